import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/Text';
import { COLORS, fontSizes } from '../../components/theme';
import { errorMessage } from '../../platform/errorMessage';
import { isThenable, type RouteDefinition, type ScreenComponent, type ScreenLoader } from './routeTable';

export const LOADING_LABEL = 'Loading screen';
export const LOAD_FAILED_TEXT = 'This screen could not be loaded.';
export const RETRY_TEXT = 'Try again';

/**
 * A screen whose code is still on its way (a web chunk): a spinner while it loads (or `Loading`), a
 * message with a retry when the load fails, then the screen itself with the route's props. The
 * first attempt is the one already started; a retry calls the loader again. Once loaded, every
 * later mount shows the screen at once.
 */
export function deferredScreen(
  firstAttempt: Promise<ScreenComponent>,
  loader: ScreenLoader,
  Loading: ComponentType = ScreenLoading,
): ScreenComponent {
  let loaded: ScreenComponent | undefined;
  let attempt: Promise<ScreenComponent> | undefined;

  const track = (pending: Promise<ScreenComponent>) => {
    attempt = pending.then(
      (component) => (loaded = component),
      (error: unknown) => {
        attempt = undefined;
        throw error;
      },
    );
    // A failure is shown by the mounted screen; nothing else awaits this promise.
    attempt.catch(() => undefined);
    return attempt;
  };
  track(firstAttempt);
  const load = () => attempt ?? track(new Promise<ScreenComponent>((resolve) => resolve(loader())));

  function DeferredScreen(props: object) {
    const [failed, setFailed] = useState(false);
    const [, arrived] = useReducer((count: number) => count + 1, 0);
    // Whether this render showed the screen. The chunk may arrive between a render that showed the
    // loading view and its effect; the effect then still has to show the screen.
    const shown = loaded !== undefined;

    useEffect(() => {
      if (shown || failed) return;
      let live = true;
      load().then(
        () => {
          if (live) arrived();
        },
        (error: unknown) => {
          console.log('A screen could not be loaded:', errorMessage(error));
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [shown, failed]);

    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    return failed ? <ScreenLoadFailed onRetry={() => setFailed(false)} /> : <Loading />;
  }
  return DeferredScreen;
}

const getters = new WeakMap<RouteDefinition, () => ScreenComponent>();

/**
 * The navigator's `getComponent` for a route: the loader runs the first time the route opens; a
 * screen that arrives at once is used as it is, one that arrives later through `deferredScreen`.
 */
export function componentGetter(route: RouteDefinition): () => ScreenComponent {
  let getter = getters.get(route);
  if (!getter) {
    let component: ScreenComponent | undefined;
    getter = () => {
      if (!component) {
        const first = route.loader();
        component = isThenable(first) ? deferredScreen(first, route.loader) : first;
      }
      return component;
    };
    getters.set(route, getter);
  }
  return getter;
}

function ScreenLoading() {
  return (
    <View style={styles.frame} accessible accessibilityRole="progressbar" accessibilityLabel={LOADING_LABEL}>
      <ActivityIndicator color={COLORS.main_blue} />
    </View>
  );
}

// The web build's first load draws this view when the app's code fails to arrive; its button takes
// the touchable of the welcome screen's buttons, which that load holds already, with no dimming.
function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.frame} accessibilityRole="alert">
      <Text style={styles.message}>{LOAD_FAILED_TEXT}</Text>
      <TouchableOpacity accessibilityRole="button" activeOpacity={1} onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>{RETRY_TEXT}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  message: { fontSize: fontSizes.body, color: 'black', textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 6 },
  retryText: { fontSize: fontSizes.body, fontWeight: 'bold', color: COLORS.main_blue },
});
