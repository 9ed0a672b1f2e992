import { useEffect, useState, type ComponentType } from 'react';

// Parts of the root that nothing needs for the first picture (the notices host) load their code
// once the app has drawn it, so the first-load JS stays small. Until then they draw nothing; what
// they show keeps its state in a small module of its own (the notices bus), so nothing raised
// meanwhile is lost.
//
// The loaded module must not be one that screen chunks share: the web page fetches that shared
// chunk only with a screen chunk, and an import of one of its modules has no chunk of its own to
// fetch.

/** How long to wait before trying a failed load again (a chunk download that failed). */
export const RETRY_AFTER_MS = 2000;

/**
 * A component that renders nothing on its first render, loads `load` once it has mounted (that is,
 * after the first commit), and from then on renders the loaded component with the same props. The
 * code is loaded once for all instances; a failed load is tried again after `RETRY_AFTER_MS` while
 * an instance is mounted.
 */
export function loadedAfterFirstPaint<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function AfterFirstPaint(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Component) return undefined;
      let alive = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      start().then(
        (component) => {
          if (alive) setComponent(() => component);
        },
        () => {
          if (alive) retry = setTimeout(() => setAttempt((n) => n + 1), RETRY_AFTER_MS);
        },
      );
      return () => {
        alive = false;
        clearTimeout(retry);
      };
    }, [Component, attempt]);
    return Component ? <Component {...props} /> : null;
  }
  return AfterFirstPaint;
}
