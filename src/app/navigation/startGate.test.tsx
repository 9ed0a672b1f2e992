/*
 * Drives a start gate with a hand-fed identity and reads what the start hook answers. Each case
 * mounts its own gate and hook, sends identity reports through `report`, and moves Jest's fake
 * clock up to, past or just short of the wait limit. Reports and clock moves run inside `act`, so
 * the hook has rendered again before its answer is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AuthListener, IdentityUser } from '../../platform/identity';
import { createStartGate, DECISION_WAIT_MS, useStartDecided } from './startGate';

const USER = { uid: 'u1', email: 'owner@example.com', phoneNumber: null, displayName: null } as IdentityUser;

function fakeIdentity() {
  const listeners: AuthListener[] = [];
  return {
    identity: {
      onAuthStateChanged(listener: AuthListener) {
        listeners.push(listener);
        // Unsubscribing does nothing here, so a second report is still delivered and the code
        // under test has to ignore it by itself.
        return () => undefined;
      },
    },
    report: (user: IdentityUser | null) => act(() => listeners.forEach((listener) => listener(user))),
  };
}

function mount(signedIn = false) {
  const fake = fakeIdentity();
  const gate = createStartGate(fake.identity);
  const hook = renderHook(({ flag }: { flag: boolean }) => useStartDecided(flag, gate), {
    initialProps: { flag: signedIn },
  });
  return { ...fake, gate, hook };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('which navigator may show at start', () => {
  it('waits for the first identity report, however long it takes', () => {
    const { hook } = mount();
    // The wait timer is set only after a signed-in report. With the gate still 'pending', even 20
    // seconds change nothing.
    act(() => jest.advanceTimersByTime(DECISION_WAIT_MS * 2));
    expect(hook.result.current).toBe(false);
  });

  it('lets the signed-out navigator show once nobody is signed in', () => {
    const { hook, report } = mount();
    report(null);
    expect(hook.result.current).toBe(true);
  });

  it('with a kept session, waits for the signed-in flag instead of showing the welcome screen', () => {
    const { hook, report } = mount();
    report(USER);
    expect(hook.result.current).toBe(false);
    hook.rerender({ flag: true });
    expect(hook.result.current).toBe(true);
    // A later sign-out does not bring the splash back.
    hook.rerender({ flag: false });
    expect(hook.result.current).toBe(true);
  });

  it('with a kept session whose check never succeeds, shows the signed-out navigator after the wait', () => {
    const { hook, report } = mount();
    report(USER);
    // At 9,999 ms the answer is still false; one more millisecond reaches 10,000 and fires the
    // timer.
    act(() => jest.advanceTimersByTime(DECISION_WAIT_MS - 1));
    expect(hook.result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(hook.result.current).toBe(true);
  });

  it('keeps only the first report', () => {
    const { gate, report } = mount();
    report(null);
    report(USER);
    expect(gate.firstReport()).toBe('signed-out');
  });
});
