import { useEffect, useLayoutEffect, useState } from 'react';

/** A store that a screen's hook owns for the screen's lifetime, fed the latest options at each render. */
export interface ScreenStore<Options> {
  setOptions(options: Options): void;
  /** The screen is shown (again); needed after `dispose` under React's mount, unmount, mount checks. */
  activate(): void;
  /** The screen is gone: everything still running is cancelled and every later answer dropped. */
  dispose(): void;
}

/**
 * The store made once per mount. The options (a loader is usually a new closure on every render)
 * reach it before any effect runs, so the store always calls the latest ones.
 */
export function useScreenStore<Options, Store extends ScreenStore<Options>>(
  make: () => Store,
  options: Options,
): Store {
  const [store] = useState(make);

  useLayoutEffect(() => {
    store.setOptions(options);
  });

  useEffect(() => {
    store.activate();
    return () => store.dispose();
  }, [store]);

  return store;
}
