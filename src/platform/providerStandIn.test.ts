/*
 * Checks the default time limit on fake timers, with a fetch that never answers.
 */
import { TimeLimitError } from './identity/timeLimit';
import { providerStandIn } from './providerStandIn';

afterEach(() => jest.useRealTimers());

it('gives up after 30 s without an answer and aborts the request', async () => {
  jest.useFakeTimers();
  // The promise ignores the abort signal, so the rejection has to come from the time limit itself.
  const fetchImpl = jest.fn(
    (_input: RequestInfo | URL, _init?: RequestInit) => new Promise<Response>(() => {}),
  );
  const ask = providerStandIn(
    { identityUrl: 'http://localhost:4000/identity', apiKey: 'k', fetchImpl: fetchImpl as typeof fetch },
    'google',
  );
  const outcome = ask({ email: 'ada@example.com' }).catch((e: unknown) => e);
  let settled = false;
  void outcome.then(() => (settled = true));

  // Stops one millisecond short of 30,000, so the next step fixes the exact limit.
  await jest.advanceTimersByTimeAsync(29_999);
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);

  expect(await outcome).toBeInstanceOf(TimeLimitError);
  expect(fetchImpl.mock.calls[0][1]?.signal?.aborted).toBe(true);
});
