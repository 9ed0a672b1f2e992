/*
 * Drives the delayed push registration with fake timers and checks which steps run, in what order.
 * Each case builds a registration whose default steps write their names to `calls`, schedules it,
 * moves the clock on and compares the list. The async form of advancing the timers is needed
 * because the registration awaits each step in turn after the timer fires.
 */
import { PUSH_REGISTRATION_DELAY_MS, schedulePushRegistration, type PushRegistration } from './homePush';

describe('the push registration after mount', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Overrides are spread last, so a replaced step no longer writes to `calls`. That is why the
  // denied-permission case expects no 'permission' entry although the permission is still asked
  // for.
  function push(overrides: Partial<PushRegistration> = {}) {
    const calls: string[] = [];
    const registration: PushRegistration = {
      askPermission: async () => void calls.push('permission'),
      getToken: async () => {
        calls.push('token');
        return 'device-1';
      },
      connect: async (token) => {
        calls.push(`connect ${token}`);
        return { ok: true, status: 200 };
      },
      ...overrides,
    };
    return { calls, registration };
  }

  it('asks for the permission, then registers the token, 1,500 ms after it is scheduled', async () => {
    const { calls, registration } = push();
    schedulePushRegistration(registration);

    // At 1,499 ms nothing may have run yet; the one further millisecond fires the timer, so the
    // two checks together pin the delay from both sides.
    await jest.advanceTimersByTimeAsync(PUSH_REGISTRATION_DELAY_MS - 1);
    expect(calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);

    expect(calls).toEqual(['permission', 'token', 'connect device-1']);
  });

  it.each<[string, Partial<PushRegistration>, string[]]>([
    [
      'a denied permission still registers',
      { askPermission: async () => 'denied' },
      ['token', 'connect device-1'],
    ],
    [
      'a failing permission request registers nothing',
      {
        askPermission: async () => {
          throw new Error('no permission service');
        },
      },
      [],
    ],
    [
      'no token registers nothing',
      {
        // The permission step has already been recorded when the token fails, so 'permission'
        // stays in the list and `connect` is not reached.
        getToken: async () => {
          throw new Error('no token');
        },
      },
      ['permission'],
    ],
  ])('%s', async (_case, overrides, expected) => {
    const { calls, registration } = push(overrides);
    schedulePushRegistration(registration);
    await jest.advanceTimersByTimeAsync(PUSH_REGISTRATION_DELAY_MS);
    expect(calls).toEqual(expected);
  });

  // The status is passed to the console as a second argument, not joined into the text, so the
  // recorded call is an array of two values. Comparing the whole call list also shows that nothing
  // else was written.
  it('writes only "Request failed: <status>" to the console on a refusal', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { registration } = push({ connect: async () => ({ ok: false, status: 500 }) });
    schedulePushRegistration(registration);
    await jest.advanceTimersByTimeAsync(PUSH_REGISTRATION_DELAY_MS);
    expect(error.mock.calls).toEqual([['Request failed:', 500]]);
    error.mockRestore();
  });
});
