import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MainParamList } from '../../app/navigation/types';
import type { TabParamList } from './routes';

/** The main stack's navigation handle, which `BottomNavScreen` hands to the bar. */
export type MainNavigation = NativeStackNavigationProp<MainParamList>;

/** A tab screen's props: its handle reaches the main stack's routes through the tab stack's parent. */
export type TabScreenProps<Route extends keyof TabParamList> = CompositeScreenProps<
  NativeStackScreenProps<TabParamList, Route>,
  NativeStackScreenProps<MainParamList>
>;
