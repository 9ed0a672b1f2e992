// Counts the app's requests that have not yet been taken in (the answer awaited and its body, when
// read, read to the end), so that a test can wait until every answer the app got has been handled
// instead of waiting a fixed time.

let pending = 0;

type Fetch = typeof fetch;

const BODY_READERS = ['json', 'text', 'arrayBuffer', 'blob', 'formData', 'bytes'] as const;

function held<T>(work: () => Promise<T>): Promise<T> {
  pending += 1;
  return work().finally(() => {
    pending -= 1;
  });
}

/** The fetch to install as the global one: the same calls, each counted until it is taken in. */
export function trackedFetch(inner: Fetch): Fetch {
  return ((input: Parameters<Fetch>[0], init?: Parameters<Fetch>[1]) =>
    held(async () => {
      const response = await inner(input, init);
      for (const reader of BODY_READERS) {
        const read = (response as unknown as Record<string, unknown>)[reader];
        if (typeof read !== 'function') continue;
        Object.defineProperty(response, reader, {
          configurable: true,
          value: (...args: unknown[]) => held(() => read.apply(response, args) as Promise<unknown>),
        });
      }
      return response;
    })) as Fetch;
}

/** True when no request of the app is waiting for its answer or for the rest of its body. */
export function networkSettled(): boolean {
  return pending === 0;
}
