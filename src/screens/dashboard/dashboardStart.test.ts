/*
 * Checks that an early dashboard request is handed over at most once, and only while role, user,
 * path and age still fit. A fake `get` numbers its calls and puts that number in the answer, so a
 * load that resolves to 1 took the early answer and one that resolves to 2 made its own request.
 * Clock and user sit in a mutable `state` object, which lets a case change them between `start`
 * and `load`.
 */
import type { DashboardResponse } from '../../api/records/dashboard';
import type { ApiResult } from '../../api/result';
import { createDashboardStart, EARLY_ANSWER_LIMIT_MS } from './dashboardStart';

type Answer = ApiResult<DashboardResponse>;
const DAY = Date.UTC(2026, 11, 16, 12, 0);

/** A dashboard hand-off whose calls are counted, and whose clock and signed-in user the case sets. */
function harness() {
  const calls: { path: string; signal?: AbortSignal }[] = [];
  const state = { uid: 'owner-1' as string | undefined, now: DAY };
  const start = createDashboardStart({
    get: (path, signal) => {
      calls.push({ path, signal });
      return Promise.resolve({ ok: true, status: 200, data: { call: calls.length } } as unknown as Answer);
    },
    signedInUid: () => state.uid,
    now: () => state.now,
  });
  const callOf = async (answer: Promise<Answer>) =>
    ((await answer) as unknown as { data: { call: number } }).data.call;
  return { calls, state, start, callOf };
}

describe('the dashboard load started by the sign-in check', () => {
  it('is the first load of the dashboard, once, and the next focus asks again', async () => {
    const { calls, start, callOf } = harness();
    start.start(true);
    expect(calls).toHaveLength(1);
    const signal = new AbortController().signal;
    expect(await callOf(start.load(true, signal))).toBe(1);
    expect(calls).toHaveLength(1);
    expect(await callOf(start.load(true, signal))).toBe(2);
    // The repeat asks for the same path but carries the caller's signal, which the early call
    // could not have had.
    expect(calls[1]).toEqual({ path: calls[0].path, signal });
  });

  it.each([
    ['another role', { owner: false }],
    ['another user signed in', { uid: 'owner-2' }],
    ['nobody signed in', { uid: undefined }],
    ['an answer too old', { later: EARLY_ANSWER_LIMIT_MS }],
    ['a load on the next day', { at: new Date(2026, 11, 16, 23, 59, 59).getTime(), later: 2_000 }],
  ])('is not shown for %s: the dashboard asks for its own', async (_case, change) => {
    const { calls, state, start, callOf } = harness();
    // Set before `start`, because the early path and its start time are both taken from this
    // clock.
    if ('at' in change) state.now = change.at;
    start.start(true);
    if ('uid' in change) state.uid = change.uid;
    // Exactly 30,000 ms is already too old, since the limit is compared with `<`. The next-day
    // case moves 23:59:59 on by 2 seconds, so its age passes and only the path can refuse it.
    if ('later' in change) state.now += change.later;
    expect(await callOf(start.load(!('owner' in change)))).toBe(2);
    expect(calls).toHaveLength(2);
  });

  it('is not started without a signed-in user, and a failed one reaches the dashboard as its failure', async () => {
    const { calls, state, start } = harness();
    state.uid = undefined;
    start.start(true);
    expect(calls).toHaveLength(0);

    const failing = createDashboardStart({
      get: () => Promise.reject(new Error('offline')),
      signedInUid: () => 'owner-1',
      now: () => DAY,
    });
    failing.start(true);
    // The `catch` inside `start` only silences a copy of the promise; the load gets the original,
    // which still rejects.
    await expect(failing.load(true)).rejects.toThrow('offline');
  });
});
