import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useBottomContext } from '../../app/contexts';
import { componentGetter } from '../../app/navigation/deferredScreen';
import type { MainScreenProps } from '../../app/navigation/types';
import type { RouteDefinition } from '../../app/navigation/routeTable';
import { SafeAreaView } from '../../components/SafeAreaView';
import { colors } from '../../components/theme';
import { BottomNavigator } from './components/BottomNavigator';
import { isPicker } from './picker';
import type { TabParamList } from './routes';
import { tabRoutes } from './tabRoutes';

// The first screen of the main stack: the tab stack of the screens above the bottom bar, and the
// bar under it. It stays mounted under every main-stack screen opened over it, so the tab screens
// keep their state.

const Tabs = createNativeStackNavigator<TabParamList>();
const tabOptions = { headerShown: false, animation: 'none' } as const;
const TAB_NAMES = Object.keys(tabRoutes) as (keyof TabParamList)[];

export default function BottomNavScreen({ navigation, route }: MainScreenProps<'BottomNavScreen'>) {
  const { current } = useBottomContext();
  const picker = isPicker(route.params?.params);
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.frame, { backgroundColor: current === 'Dashboard' ? colors.accent : colors.surface }]}
      testID="bottom-nav-screen"
    >
      <View style={styles.tabs}>
        <Tabs.Navigator initialRouteName="Home" screenOptions={tabOptions}>
          {TAB_NAMES.map((name) => (
            <Tabs.Screen
              key={name}
              name={name}
              getComponent={componentGetter(tabRoutes[name] as RouteDefinition)}
            />
          ))}
        </Tabs.Navigator>
      </View>
      {picker ? null : <BottomNavigator navigation={navigation} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  tabs: { flex: 1 },
});
