/*
 * Runs signOut against the local backend and follows its order: the device token is disconnected,
 * the identity session ends, and then come the event and the resets. A failed disconnect does not
 * stop the rest, while a refused identity sign-out stops what follows it. Each test starts with a
 * kept push token and a filled globalStore, so what is left of them shows how far the sequence
 * got.
 */
import { paths } from '../../api/paths';
import { identity as appIdentity, type Identity } from '../../platform/identity';
import { notices } from '../../platform/notices';
import { STAND_IN_DEVICE_TOKEN } from '../../platform/push';
import { withLocalBackend } from '../../testing/localBackend';
import { globalStore } from '../state/globalStore';
import { SIGN_OUT_EVENT, SIGN_OUT_FAILED_MESSAGE, signOut } from './signOut';

// The sign-out sequence against the local backend, signed in as its demo owner.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const OWNER = 'owner@example.com';

const backend = withLocalBackend('demo', { signIn: OWNER });
let identity: Identity;

/**
 * Reads the tokens the backend holds for the owner; an empty list means the disconnect took effect
 * there, not just that it was sent.
 */
const keptTokens = () => backend.pushTokens(OWNER);

/**
 * Both mocks write to one `steps` list, so the order between the event and the clearing can be
 * checked.
 */
function holders() {
  const steps: string[] = [];
  return {
    steps,
    analytics: { track: jest.fn((event: string) => void steps.push(`event ${event}`)) },
    selections: { clearSelections: jest.fn(() => void steps.push('selections')) },
  };
}

let consoleError: jest.SpyInstance;
let toast: jest.SpyInstance;
let sent: jest.SpyInstance;

beforeEach(async () => {
  await backend.keepPushToken(OWNER, STAND_IN_DEVICE_TOKEN);
  identity = backend.identity;
  globalStore.partner = { partner_name: 'Half-picked' };
  globalStore.showOnboarding = true;
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  toast = jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
  // No replacement is given, so requests still reach the local backend and are only recorded.
  sent = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  consoleError.mockRestore();
  toast.mockRestore();
  sent.mockRestore();
});

const disconnectCalls = () =>
  sent.mock.calls.filter(([url]) => new URL(String(url)).pathname === paths.disconnectToken);

it('disconnects the device token with a fresh ID token, then signs out, sends the event and resets', async () => {
  const order: string[] = [];
  // Bound before the spy replaces the method; calling identity.signOut inside the mock would call
  // the mock again.
  const realSignOut = identity.signOut.bind(identity);
  jest.spyOn(identity, 'signOut').mockImplementation(async () => {
    // The count is read before the session ends, so 0 shows that the disconnect had finished by
    // then, not merely started.
    order.push(`identity sign-out, tokens kept: ${(await keptTokens()).length}`);
    await realSignOut();
  });
  const h = holders();

  await expect(signOut(h)).resolves.toBe(true);

  expect(order).toEqual(['identity sign-out, tokens kept: 0']);
  expect(appIdentity.currentUser()).toBeNull();
  const [[, init]] = disconnectCalls();
  expect(init?.method).toBe('POST');
  expect(JSON.parse(String(init?.body))).toEqual({ token: STAND_IN_DEVICE_TOKEN });
  expect(init?.headers).toMatchObject({
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: expect.stringMatching(/^Bearer \S+$/),
  });
  expect(h.steps).toEqual([`event ${SIGN_OUT_EVENT}`, 'selections']);
  expect(globalStore.partner).toEqual({});
  expect(globalStore.showOnboarding).toBe(false);
  expect(consoleError).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
});

// The last column is the expected console.error call, null for none. The 300 case lies just past
// the 200 to 299 range that fetch counts as ok, and is reported like the 404.
it.each([
  ['a 404 answer', { status: 404, body: { error: 'gone' } }, ['Request failed:', 404]],
  ['a 300 answer', { status: 300, body: {} }, ['Request failed:', 300]],
  ['a dropped connection', { drop: true }, null],
])('%s of the disconnect is reported or given up, and sign-out completes', async (_case, fault, logged) => {
  await backend.fault({ path: paths.disconnectToken, times: 1, ...fault });
  const h = holders();

  await expect(signOut(h)).resolves.toBe(true);

  expect(appIdentity.currentUser()).toBeNull();
  if (logged) expect(consoleError).toHaveBeenCalledWith(...logged);
  else expect(consoleError).not.toHaveBeenCalled();
  expect(h.steps).toEqual([`event ${SIGN_OUT_EVENT}`, 'selections']);
});

it('gives the disconnect up without a device token and still signs out', async () => {
  const push = jest.requireMock<{ getDevicePushTokenAsync: jest.Mock }>('expo-notifications');
  push.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no push service'));

  await expect(signOut(holders())).resolves.toBe(true);

  // Without a device token there is nothing to send, so the backend still holds the token after
  // the sign-out.
  expect(disconnectCalls()).toHaveLength(0);
  expect(appIdentity.currentUser()).toBeNull();
  expect(await keptTokens()).toEqual([STAND_IN_DEVICE_TOKEN]);
});

it('gives the disconnect up when no fresh ID token can be had, and still signs out', async () => {
  // The fault is on the identity token path, not on the disconnect: the ID token for the
  // Authorization header cannot be refreshed, so no disconnect request goes out.
  await backend.fault({
    path: '/identity/v1/token',
    status: 503,
    body: { error: { message: 'down' } },
    times: 1,
  });

  await expect(signOut(holders())).resolves.toBe(true);

  expect(disconnectCalls()).toHaveLength(0);
  expect(appIdentity.currentUser()).toBeNull();
  expect(await keptTokens()).toEqual([STAND_IN_DEVICE_TOKEN]);
});

it('a refused identity sign-out shows "Error signing out" and resets nothing', async () => {
  // The rejection replaces the real sign-out for this one call, so the session stays and the user
  // is still there below.
  jest.spyOn(identity, 'signOut').mockRejectedValueOnce(new Error('storage broke'));
  const h = holders();

  await expect(signOut(h)).resolves.toBe(false);

  expect(toast).toHaveBeenCalledWith(SIGN_OUT_FAILED_MESSAGE);
  expect(appIdentity.currentUser()).not.toBeNull();
  // No steps and an unchanged partner show that the event and the resets wait for the identity
  // sign-out to succeed.
  expect(h.steps).toEqual([]);
  expect(globalStore.partner).toEqual({ partner_name: 'Half-picked' });
  // The disconnect already happened and is not undone.
  expect(await keptTokens()).toEqual([]);
});
