import type { NavigationProp } from '@react-navigation/native';

import type { TabParamList } from '../../screens/dashboard/routes';
import type { AppRootParamList } from './types';

// The moves that return to a screen below instead of opening a new one. React Navigation's
// `navigate` pushes a second copy of a route that is not on top; these pop the stack back to the
// nearest copy below, so a save or a back never makes the stack grow.

type Navigate = Pick<NavigationProp<AppRootParamList>, 'navigate'>;

type Return<Name extends keyof AppRootParamList> = undefined extends AppRootParamList[Name]
  ? [name: Name, params?: AppRootParamList[Name]]
  : [name: Name, params: AppRootParamList[Name]];

/**
 * Back to the nearest screen of `name` below, which gets `params` and shows again; every screen
 * above it leaves. Only when none is below is one opened.
 */
export function returnTo<Name extends keyof AppRootParamList>(
  navigation: Navigate,
  ...[name, params]: Return<Name>
): void {
  const go = navigation.navigate as (name: string, params: object | undefined, options: object) => void;
  go(name, params, { pop: true });
}

/**
 * Back to the tab stack under the bottom bar, showing the tab `screen`: the main-stack screens
 * above it leave, and so do the tab screens above `screen` when it is in the tab stack already.
 */
export function returnToTab<Tab extends keyof TabParamList>(
  navigation: Navigate,
  ...[screen, params]: undefined extends TabParamList[Tab]
    ? [screen: Tab, params?: TabParamList[Tab]]
    : [screen: Tab, params: TabParamList[Tab]]
): void {
  const go = navigation.navigate as (name: string, params: object, options: object) => void;
  go('BottomNavScreen', { screen, params, pop: true }, { pop: true });
}

/** Back to the dashboard under the bottom bar. */
export function returnToDashboard(navigation: Navigate): void {
  returnToTab(navigation, 'Home');
}
