import { act } from '@testing-library/react-native';

// Clock holds for screen tests: only `Date` is faked, so timers, animations and the network to the
// local backend stay real.

/** Every timer jest could fake but `Date`: a test that fixes the date leaves these real. */
export const REAL_TIMERS = [
  'nextTick',
  'setImmediate',
  'clearImmediate',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'queueMicrotask',
  'hrtime',
  'performance',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
] as const;

/** Starts the clock at `now` and lets it move on in real time; `jest.useRealTimers()` ends it. */
export function fixClock(now: number): void {
  jest.useFakeTimers({ now, advanceTimers: true, doNotFake: [...REAL_TIMERS] });
}

/**
 * Holds the clock in the morning of today (11:00 local, or the real time when that is earlier), so
 * that a visit the create editor starts an hour from now ends on the same day. Late in the evening
 * that hour runs past midnight and the editor refuses the order, as it should.
 */
export function holdMorning(): void {
  const morning = new Date();
  morning.setHours(11, 0, 0, 0);
  fixClock(Math.min(Date.now(), morning.getTime()));
}

/** Fakes only the app's `setTimeout`: the network and the test's own waits stay real. */
export function holdTimeouts(): void {
  jest.useFakeTimers({
    doNotFake: REAL_TIMERS.filter((name) => name !== 'setTimeout' && name !== 'clearTimeout'),
  });
}

/**
 * Lets answers and the app's promises run until `check` holds, without moving a held clock (the
 * waits of Testing Library move fake timers on). Fails after `limitMs` of real time.
 */
export async function untilHeld(check: () => boolean, limitMs = 10_000): Promise<void> {
  const end = performance.now() + limitMs;
  while (!check()) {
    if (performance.now() > end) throw new Error(`Not reached within ${limitMs} ms`);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/**
 * Runs `action` with every timer held, then moves the clock on `ms`, so that the animations it
 * started (a dialog fading out) have ended without waiting real time; real timers afterwards.
 */
export async function thenAnimationsEnd(action: () => void, ms = 1_000): Promise<void> {
  jest.useFakeTimers();
  try {
    action();
    await act(() => jest.advanceTimersByTimeAsync(ms));
  } finally {
    jest.useRealTimers();
  }
}
