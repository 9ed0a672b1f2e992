/*
 * Feeds sign-in reports to the preloader through a fake identity source and counts how often the
 * main frame is loaded and how many listeners remain. On the web the first report with a user
 * triggers the load and ends the listening; on phones nothing is loaded.
 */
import type { IdentityUser } from '../platform/identity';
import { reportingIdentity as reporter } from '../testing/identityReports';
import { preloadMainFrameOnSignIn } from './signedInPreload';

const USER = { uid: 'owner-1' } as IdentityUser;

describe('the main frame fetched at the first signed-in report', () => {
  // The kept session reports a user twice, yet loads once.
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
    // While nobody has signed in, the listener must stay, since a sign-in may still follow.
    expect(identity.listeners.size).toBe(loads === 1 ? 0 : 1);
  });

  it('is left alone on phones, whose bundle holds every screen', () => {
    const identity = reporter();
    const load = jest.fn();
    preloadMainFrameOnSignIn(identity, load, 'ios');
    // A signed-in user is reported on purpose: the same report would load the frame on the web.
    identity.report(USER);
    expect(load).not.toHaveBeenCalled();
    expect(identity.listeners.size).toBe(0);
  });
});
