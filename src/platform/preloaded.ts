// A package that a platform layer loads on its own (a chunk of its own on the web), asked for as
// soon as the layer's module loads, that is with the first screen that can use it, so that it is
// there by the time the user presses: a copy or a picker then runs in the press itself. A failed
// load is asked for again at the next use.

export type Preloaded<T> = {
  /** The package once it has loaded; null before. */
  now(): T | null;
  /** The package, loading it when it is not there yet. */
  get(): Promise<T>;
};

export function preloaded<T>(load: () => Promise<T>): Preloaded<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const get = (): Promise<T> => {
    if (loaded) return Promise.resolve(loaded);
    loading ??= load().then(
      (kit) => (loaded = kit),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  get().catch(() => undefined);
  return { now: () => loaded, get };
}
