import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

// The web build's tie between the navigators and the browser's history: every screen opened adds
// a history entry and every return removes it, so the browser's Back and Forward move within the
// app's stacks. Each entry's address names the shown screens only. Their params (records, the
// callbacks of pickers) stay in memory and never reach the address bar, so an address opened
// afresh, as after a reload, starts the app from its first screen.

type State = NavigationState | PartialState<NavigationState>;

/** The address of a state: the route names from the outer navigator to the screen on top. */
export function pathOfState(state: State | undefined): string {
  const names: string[] = [];
  let current = state;
  while (current?.routes?.length) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    names.push(encodeURIComponent(route.name));
    current = route.state;
  }
  return `/${names.join('/')}`;
}

/** On the web, the navigation container's linking; phones keep their own back key and no addresses. */
export const appLinking: LinkingOptions<ReactNavigation.RootParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getPathFromState: (state) => pathOfState(state as State),
        getStateFromPath: () => undefined,
      }
    : undefined;
