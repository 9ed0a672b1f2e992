/*
 * Feeds scripted identity reports to createEarlyCheck, then takes answers in a given order,
 * counting the runs of a mocked check.
 */
import type { IdentityUser } from '../../platform/identity';
import { reportingIdentity } from '../../testing/identityReports';
import { createEarlyCheck, type SignInCheck } from './earlyCheck';

/**
 * The cast is enough because the early check itself reads only `uid`.
 */
const OWNER = { uid: 'owner-1' } as IdentityUser;
const OTHER = { uid: 'other-2' } as IdentityUser;
const ANSWER: SignInCheck = { decision: null, logged: [] };

describe('the sign-in check started at the first report', () => {
  // The columns are the reports, the uids that take, the expected runs and whether each take gets
  // the answer. In the second case the other user's take empties the slot, so the owner's take
  // after it gets nothing.
  it.each([
    ['a kept session, then the same user', [OWNER, null, OTHER], [OWNER.uid], 1, [true]],
    ['a kept session, then another user', [OWNER], [OTHER.uid, OWNER.uid], 1, [false, false]],
    ['a kept session, then nobody, then the same user', [OWNER], [null, OWNER.uid], 1, [false, false]],
    ['nobody signed in, then a sign-in', [null, OWNER], [null, OWNER.uid], 0, [false, false]],
  ])(
    'with %s: runs for the first report only, and only the next take of its own user gets it',
    (_case, reports, takers, runs, taken) => {
      const identity = reportingIdentity();
      const run = jest.fn(async () => ANSWER);
      const early = createEarlyCheck(run);
      early.startAtFirstReport(identity);
      for (const user of reports) identity.report(user);

      expect(run).toHaveBeenCalledTimes(runs);
      if (runs) expect(run).toHaveBeenCalledWith(OWNER);
      // The first report ends the listening even when it names nobody, so the last case runs no
      // check for the later sign-in.
      expect(identity.listeners.size).toBe(0);
      expect(takers.map((uid) => early.take(uid) !== undefined)).toEqual(taken);
      // Taken or not, it is gone: a later run asks the backend itself.
      expect(early.take(OWNER.uid)).toBeUndefined();
    },
  );
});
