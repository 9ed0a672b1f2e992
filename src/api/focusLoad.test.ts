/*
 * Drives `FocusLoadStore` through overlapping, failed, cancelled and repeated loads without a
 * network. `setup` gives the store a loader that merely records its signal and promise callbacks,
 * so the test decides when and in which order answers arrive. The store handles answers in promise
 * callbacks, which is why a test awaits `flush` between settling a call and reading the snapshot.
 */
import { apiResponse } from '../testing/apiResponse';
import { ApiError } from './client';
import { FocusLoadStore } from './focusLoad';
import type { ApiResult } from './result';

type Call = {
  signal: AbortSignal;
  settle: (result: ApiResult<string>) => void;
  reject: (e: unknown) => void;
};

/** A store whose every load waits until the test answers it. */
function setup(keepData = false) {
  const calls: Call[] = [];
  const onFailure = jest.fn();
  const onCancel = jest.fn();
  const store = new FocusLoadStore<string>({
    onCancel,
    // The promise executor runs at once, so `calls[n]` exists as soon as `start` returns, and the
    // entries stand in the order of the starts.
    load: (signal) => new Promise((settle, reject) => calls.push({ signal, settle, reject })),
    onFailure,
    keepData,
  });
  // `setImmediate` fires after the queued promise callbacks have run, so the store has finished
  // with a settled call by then.
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  const ok = (data: string): ApiResult<string> => ({ ok: true, status: 200, data });
  return { store, calls, onFailure, onCancel, flush, ok };
}

const failedAnswer: ApiResult<string> = { ok: false, status: 500, response: apiResponse(500, {}) };
/**
 * A status of 200 with `ok: false`: the store must go by `ok`, not by the status.
 */
const unreadable: ApiResult<string> = { ...failedAnswer, status: 200, problem: 'The body is not JSON' };

describe('FocusLoadStore', () => {
  it('shows the newest load only: an earlier answer arriving late is dropped and its request cancelled', async () => {
    const { store, calls, flush, ok } = setup();
    store.start();
    store.start();
    expect(calls[0].signal.aborted).toBe(true);
    calls[1].settle(ok('new'));
    // The first load holds generation 1 and the second 2, so this late answer no longer matches;
    // without that check it would overwrite 'new'.
    calls[0].settle(ok('old'));
    await flush();
    expect(store.getSnapshot()).toEqual({ data: 'new', loading: false, failed: false });
  });

  it.each([
    ['a failed status', failedAnswer],
    ['a success whose body does not fit', unreadable],
    ['no answer at all', new ApiError('network')],
  ])('leaves the failed state after %s and a retry loads again', async (_name, failure) => {
    const { store, calls, onFailure, flush, ok } = setup();
    store.start();
    // A loader rejects when no answer came and resolves with a failed result otherwise; both ways
    // must end in the same state.
    if (failure instanceof Error) calls[0].reject(failure);
    else calls[0].settle(failure as ApiResult<string>);
    await flush();
    expect(store.getSnapshot()).toEqual({ data: undefined, loading: false, failed: true });
    expect(onFailure).toHaveBeenCalledWith(failure);
    store.start();
    expect(store.getSnapshot()).toMatchObject({ loading: true, failed: false });
    calls[1].settle(ok('again'));
    await flush();
    expect(store.getSnapshot()).toEqual({ data: 'again', loading: false, failed: false });
  });

  it('cancels the running load on blur without showing a failure, and the next focus loads again', async () => {
    const { store, calls, onFailure, onCancel, flush, ok } = setup();
    store.start();
    store.blur();
    expect(calls[0].signal.aborted).toBe(true);
    // The rejection arrives after `blur` has moved the generation on, yet it still goes to
    // `onCancel`, while the state stays untouched.
    calls[0].reject(new ApiError('aborted'));
    await flush();
    expect(store.getSnapshot()).toMatchObject({ loading: false, failed: false });
    expect(onFailure).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledWith(new ApiError('aborted'));
    store.start();
    calls[1].settle(ok('back'));
    await flush();
    expect(store.getSnapshot().data).toBe('back');
  });

  it('keeps the earlier data through a failed reload when asked to, still marked failed', async () => {
    const { store, calls, flush, ok } = setup(true);
    store.start();
    calls[0].settle(ok('first'));
    await flush();
    store.start();
    expect(store.getSnapshot()).toEqual({ data: 'first', loading: true, failed: false });
    calls[1].settle(failedAnswer);
    await flush();
    // A failure changes just the two flags, so the data that `keepData` carried into the reload
    // survives it.
    expect(store.getSnapshot()).toEqual({ data: 'first', loading: false, failed: true });
  });
});
