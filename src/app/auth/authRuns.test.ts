/*
 * Checks the run counter and the timer set of createAuthRuns under fake timers, so a delay passes
 * only when a test advances the clock.
 */
import { createAuthRuns } from './authRuns';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('only the latest run is current, and a later run does not cancel the earlier timers', () => {
  const runs = createAuthRuns();
  const first = runs.start();
  const fired: string[] = [];
  // `first` is asked when the timer fires: by then `latest` is 2 and its own number is still 1.
  runs.after(100, () => fired.push(first() ? 'first, current' : 'first, superseded'));
  const second = runs.start();
  expect([first(), second()]).toEqual([false, true]);
  jest.advanceTimersByTime(100);
  expect(fired).toEqual(['first, superseded']);
});

it('stop clears every timer that has not fired', () => {
  const runs = createAuthRuns();
  const fired: number[] = [];
  runs.after(100, () => fired.push(100));
  runs.after(500, () => fired.push(500));
  jest.advanceTimersByTime(100);
  runs.stop();
  jest.advanceTimersByTime(1000);
  expect(fired).toEqual([100]);
});
