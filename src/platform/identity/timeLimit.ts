// Every call to the identity service has a time limit, so that a service that never answers cannot
// keep a sign-in (or a backend call waiting for its token) pending for ever.

/** The default time limit of one identity call, from the request until its body has been read. */
export const IDENTITY_TIME_LIMIT_MS = 30_000;

/** The rejection of work that did not finish within its time limit. */
export class TimeLimitError extends Error {
  readonly timeLimitMs: number;

  constructor(timeLimitMs: number) {
    super(`No answer within ${timeLimitMs} ms`);
    this.name = 'TimeLimitError';
    this.timeLimitMs = timeLimitMs;
  }
}

/**
 * Runs `work` with an abort signal. When it has not settled after `timeLimitMs`, the signal is
 * aborted and the result rejects with a `TimeLimitError`, whether or not the work heeds the signal.
 */
export function withTimeLimit<T>(timeLimitMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new TimeLimitError(timeLimitMs));
      controller.abort();
    }, timeLimitMs);
    let running: Promise<T>;
    try {
      running = work(controller.signal);
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
