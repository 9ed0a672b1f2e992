import { CommonActions, NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { memo, useEffect, useRef } from 'react';

import { screenViews } from '../../platform/telemetry';
import type { NavigatorChoice } from '../auth/appStateDecision';
import { BlockedNavigator, MainNavigator, NotRegisteredNavigator, SignedOutNavigator } from './navigators';
import type { SignedOutParamList } from './types';
import { appLinking } from './webLinking';

export type AppNavigationProps = {
  choice: NavigatorChoice;
  isSignupUser: boolean;
  /** A signed-out screen pressed for before this code had arrived, opened over the welcome screen. */
  opening?: keyof SignedOutParamList | null;
};

/**
 * The app's one navigation container with the navigator `choice` names. A change of navigator drops
 * the previous one's screens. Every change of the focused (innermost) route is logged as a screen
 * view. On the web the browser's history follows the stacks (webLinking).
 *
 * It draws again only when its props change. The start above it re-renders whenever a context its
 * auth listener reads changes (the business record, the walkthrough's counts, the shared lists),
 * and without this every such change would draw the navigation container and its navigator again.
 */
export const AppNavigation = memo(function AppNavigation({
  choice,
  isSignupUser,
  opening,
}: AppNavigationProps) {
  const navigation = useNavigationContainerRef<ReactNavigation.RootParamList>();
  const shownRoute = useRef<string | undefined>(undefined);

  const logScreenView = async () => {
    const name = navigation.getCurrentRoute()?.name;
    if (name === undefined || name === shownRoute.current) return;
    try {
      await screenViews.logScreenView({ screen_name: name, screen_class: name });
      shownRoute.current = name;
    } catch {
      // Not remembered: the next change is compared with the route logged before.
    }
  };

  // The pressed screen opens over the welcome screen once the browser's history holds the welcome
  // screen's entry: the container's linking writes it in an effect of its own, which runs before
  // this component's effect and, should the navigator be ready only later, before `onReady`.
  const mounted = useRef(false);
  const opened = useRef(false);
  const open = () => {
    if (opened.current || !opening || choice !== 'signed-out') return;
    opened.current = true;
    navigation.dispatch(CommonActions.navigate(opening));
  };
  useEffect(() => {
    mounted.current = true;
    if (navigation.isReady()) open();
    // Once, when the navigators first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <NavigationContainer
      ref={navigation}
      linking={appLinking}
      onReady={() => {
        shownRoute.current = navigation.getCurrentRoute()?.name;
        if (mounted.current) open();
      }}
      onStateChange={() => void logScreenView()}
    >
      {choice === 'signed-out' ? (
        <SignedOutNavigator />
      ) : choice === 'blocked' ? (
        <BlockedNavigator />
      ) : choice === 'not-registered' ? (
        <NotRegisteredNavigator />
      ) : (
        <MainNavigator isSignupUser={isSignupUser} />
      )}
    </NavigationContainer>
  );
});
