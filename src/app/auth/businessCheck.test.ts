/*
 * Runs checkBusiness and sendBusinessStub against the local backend, setting a fault on the called
 * path where a failure is wanted, and compares what reaches logError. checkBusiness can be awaited
 * for its decision; sendBusinessStub returns nothing to wait for, so its tests wait until the
 * backend has answered the update path.
 */
import { paths } from '../../api/paths';
import { withLocalBackend } from '../../testing/localBackend';
import { checkBusiness } from './businessCheck';
import { businessStub, sendBusinessStub } from './firstBusiness';

// The two backend calls of a sign-in, against the local backend; the decision itself is
// appStateDecision's and the listener's tests cover it.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const backend = withLocalBackend('new-owner', { signIn: 'new-owner@example.com' });
/**
 * Reduces each call to comparable values and moves the subject to the end: its status, or its kind
 * when it has no status. A 503 response ends in 503, a dropped connection in 'network'.
 */
const logged = (logError: jest.Mock) =>
  logError.mock.calls.map(([page, subject, kind, codeline, request]) => [
    page,
    kind,
    codeline,
    request,
    subject?.status ?? subject?.kind,
  ]);

describe('checkBusiness', () => {
  it('decides from the answer and logs nothing', async () => {
    const logError = jest.fn();
    await expect(checkBusiness(logError)).resolves.toEqual({
      appState: 'NOT_REGISTERED',
      isTeamMember: false,
      sendBusinessStub: true,
    });
    expect(logError).not.toHaveBeenCalled();
  });

  it.each([
    ['a failing status as "api0" with the response', { status: 503 }, [['Routes', 'api', 'api0', '', 503]]],
    [
      'an answer of the wrong shape as "api0"',
      { status: 200, body: { is_team_member: 'no' } },
      [['Routes', 'api', 'api0', '', 200]],
    ],
    [
      'a dropped connection as "nonapi"',
      { drop: true },
      [['Routes', 'nonapi', undefined, undefined, 'network']],
    ],
  ])('decides nothing and logs %s', async (_case, fault, expected) => {
    // The wrong-shape case answers 200, so its null comes from the body: `is_team_member` is a
    // text there.
    await backend.fault({ path: paths.businessExistsTeam, ...fault });
    const logError = jest.fn();
    await expect(checkBusiness(logError)).resolves.toBeNull();
    expect(logged(logError)).toEqual(expected);
  });
});

describe('the first business', () => {
  it.each([
    ['ios', 'a@example.com', { business_email: 'a@example.com', business_platform: 'ios' }],
    ['android', 'a@example.com', { business_email: 'a@example.com', business_platform: 'android' }],
    ['web', null, { business_email: '', business_platform: 'android' }],
  ])('on %s with e-mail %p the stub is %p', (os, email, stub) => {
    expect(businessStub(email, os)).toEqual(stub);
  });

  it('is created by the stub', async () => {
    const logError = jest.fn();
    sendBusinessStub(businessStub('new-owner@example.com', 'ios'), logError);
    // The stub is sent without being awaited; a check asked before the update is answered could
    // still find no business.
    await backend.answered({ path: paths.businessUpdate });
    await expect(checkBusiness(logError)).resolves.toMatchObject({ appState: 'DASHBOARD' });
    expect(logError).not.toHaveBeenCalled();
  });

  it.each([
    ['a failing status as "api1" with the stub', { status: 500 }, 'api', 'api1', 500],
    ['a dropped connection as "nonapi"', { drop: true }, 'nonapi', undefined, 'network'],
  ])('logs %s', async (_case, fault, kind, codeline, seen) => {
    await backend.fault({ path: paths.businessUpdate, ...fault });
    const logError = jest.fn();
    const stub = businessStub('new-owner@example.com', 'ios');
    sendBusinessStub(stub, logError);
    await backend.answered({ path: paths.businessUpdate });
    // Only the status branch passes a codeline and the stub, so the expected request follows from
    // `codeline`: 'api1' expects the stub, undefined expects none.
    expect(logged(logError)).toEqual([['Routes', kind, codeline, codeline ? stub : undefined, seen]]);
  });
});
