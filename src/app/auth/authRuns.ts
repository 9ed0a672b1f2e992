/**
 * The runs of the auth listener: every identity report starts one, and only the latest run is
 * current. Timers are kept so that all of them can be cleared together when the listener goes.
 */
export type AuthRuns = {
  /** Starts the run of a new report; the returned test is true while no later report came. */
  start(): () => boolean;
  /** Runs `action` after `ms` milliseconds, unless `stop` comes first. */
  after(ms: number, action: () => void): void;
  /** Clears every timer that has not fired yet. */
  stop(): void;
};

export function createAuthRuns(): AuthRuns {
  let latest = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    start() {
      latest += 1;
      const mine = latest;
      return () => mine === latest;
    },
    after(ms, action) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        action();
      }, ms);
      timers.add(timer);
    },
    stop() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
