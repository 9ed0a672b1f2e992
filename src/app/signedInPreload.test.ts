import type { IdentityUser } from '../platform/identity';
import { preloadMainFrameOnSignIn } from './signedInPreload';

/** An identity service whose reports the case sends; counts its listeners. */
function reporter() {
  const listeners = new Set<(user: IdentityUser | null) => void>();
  return {
    listeners,
    onAuthStateChanged(listener: (user: IdentityUser | null) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report(user: IdentityUser | null) {
      for (const listener of [...listeners]) listener(user);
    },
  };
}

const USER = { uid: 'owner-1' } as IdentityUser;

describe('the main frame fetched at the first signed-in report', () => {
  it.each([
    ['a kept session', [USER, null, USER], 1],
    ['a sign-in after a signed-out start', [null, null, USER], 1],
    ['nobody signed in', [null, null], 0],
  ])('on the web, with %s, is fetched once and then no longer listened for', (_case, reports, loads) => {
    const identity = reporter();
    const load = jest.fn();
    preloadMainFrameOnSignIn(identity, load, 'web');
    for (const user of reports) identity.report(user);
    expect(load).toHaveBeenCalledTimes(loads);
    expect(identity.listeners.size).toBe(loads === 1 ? 0 : 1);
  });

  it('is left alone on phones, whose bundle holds every screen', () => {
    const identity = reporter();
    const load = jest.fn();
    preloadMainFrameOnSignIn(identity, load, 'ios');
    identity.report(USER);
    expect(load).not.toHaveBeenCalled();
    expect(identity.listeners.size).toBe(0);
  });
});
