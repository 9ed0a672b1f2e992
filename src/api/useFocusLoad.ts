import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { FocusLoadStore, type FocusLoadOptions, type FocusLoadState } from './focusLoad';
import { useScreenStore } from './useScreenStore';

export type { FocusLoader, FocusLoadOptions, FocusLoadState } from './focusLoad';

export type FocusLoad<T> = FocusLoadState<T> & {
  /** Loads again: "Try Again" of the failure view. */
  retry: () => void;
};

/**
 * The record a screen shows, loaded each time the screen gains focus (the first time included):
 * the newest load wins, the running load is cancelled when the screen loses focus or goes away,
 * and a failed load leaves `failed` set for the screen's failure view with `retry`. With
 * `reloadOn`, a change of that value loads again too.
 */
export function useFocusLoad<T>(options: FocusLoadOptions<T>): FocusLoad<T> {
  const store = useScreenStore(() => new FocusLoadStore<T>(options), options);

  // A focus effect also runs for a screen that is already focused when it mounts.
  useFocusEffect(
    useCallback(() => {
      store.start();
      return () => store.blur();
    }, [store]),
  );

  // A change of `reloadOn` loads again at once; the loader of this render already reads the new value.
  const { reloadOn } = options;
  const loadedFor = useRef(reloadOn);
  useEffect(() => {
    if (Object.is(loadedFor.current, reloadOn)) return;
    loadedFor.current = reloadOn;
    store.start();
  }, [reloadOn, store]);

  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  return { ...state, retry: store.start };
}

/**
 * A load a screen makes once, when it mounts (the next document number, say): the answer goes to
 * `onData`, a failure to `onFailure`, and the call is cancelled when the screen goes away.
 */
export function useMountLoad<T>(options: Pick<FocusLoadOptions<T>, 'load' | 'onData' | 'onFailure'>): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const store = new FocusLoadStore<T>({
      load: (signal) => latest.current.load(signal),
      onData: (data) => latest.current.onData?.(data),
      onFailure: (failure) => latest.current.onFailure?.(failure),
    });
    store.start();
    return () => store.dispose();
  }, []);
}
