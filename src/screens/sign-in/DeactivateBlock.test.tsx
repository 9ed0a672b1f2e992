/*
 * Runs the deactivated member's page against a local backend and follows its Logout link to the
 * end. Each test starts signed in with one push token kept for the member, so the token list and
 * the current user together show how far a sign-out came. The notice is silenced and watched, and
 * one test also records the order of the two sign-out steps.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { paths } from '../../api/paths';
import { identity as appIdentity, type Identity } from '../../platform/identity';
import { notices } from '../../platform/notices';
import { STAND_IN_DEVICE_TOKEN } from '../../platform/push';
import { freshIdentity, TEST_PASSWORD, withLocalBackend } from '../../testing/localBackend';
import { recordingAnalytics, renderStack } from '../../testing/renderScreens';
import { DeactivateBlock } from './DeactivateBlock';

// The deactivated member's screen against the local backend, signed in as that member.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const MEMBER = 'member@example.com';

let identity: Identity;

const backend = withLocalBackend('deactivated-member');

const keptTokens = () => backend.pushTokens(MEMBER);

let toast: jest.SpyInstance;

beforeEach(async () => {
  // Gives the logout something to disconnect; with no token kept beforehand, a later count of 0
  // would prove nothing.
  await backend.keepPushToken(MEMBER, STAND_IN_DEVICE_TOKEN);
  identity = freshIdentity(backend);
  await identity.signInWithEmailAndPassword(MEMBER, TEST_PASSWORD);
  toast = jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

function show() {
  const analytics = recordingAnalytics();
  renderStack([{ name: 'BlockPage', component: DeactivateBlock }], { analytics: analytics.client });
  return analytics;
}

it('tells the member the account is deactivated, with no way back', () => {
  show();
  expect(screen.getByText('Access Denied')).toBeTruthy();
  expect(screen.getByText('Account Deactivated')).toBeTruthy();
  expect(screen.getByText('Please ask Owner / Admin\n to activate this teams account.')).toBeTruthy();
  expect(screen.getByText('Want to log into another account?')).toBeTruthy();
  expect(screen.queryByLabelText('Back')).toBeNull();
});

it('"Logout" disconnects the push token first, then signs out, and sends no analytics event', async () => {
  const order: string[] = [];
  // Taken and bound before the spy replaces the method. Calling identity.signOut inside the mock
  // instead would call the mock again without end.
  const realSignOut = identity.signOut.bind(identity);
  jest.spyOn(identity, 'signOut').mockImplementation(async () => {
    // The count is read at the moment the sign-out is asked for. A disconnect that came first
    // gives 0; a sign-out that came first would still find the token and record 1.
    order.push(`identity sign-out, tokens kept: ${(await keptTokens()).length}`);
    await realSignOut();
  });
  const analytics = show();

  fireEvent.press(screen.getByRole('link', { name: 'Logout' }));

  await waitFor(() => expect(appIdentity.currentUser()).toBeNull());
  expect(order).toEqual(['identity sign-out, tokens kept: 0']);
  expect(analytics.names()).toEqual([]);
  expect(toast).not.toHaveBeenCalled();
});

it('"Logout" without network gives the disconnect up and still signs out', async () => {
  // Drops two requests on the disconnect path, so the backend never removes the token. The last
  // check finds it still kept although the user is gone.
  await backend.fault({ path: paths.disconnectToken, drop: true, times: 2 });
  show();

  fireEvent.press(screen.getByRole('link', { name: 'Logout' }));

  await waitFor(() => expect(appIdentity.currentUser()).toBeNull());
  expect(await keptTokens()).toEqual([STAND_IN_DEVICE_TOKEN]);
});

it('a refused sign-out shows "Error signing out", keeps the member here, and "Logout" works again', async () => {
  // Rejects one call only. The second press reaches the real method again, which shows that a
  // failed attempt does not leave the link dead.
  jest.spyOn(identity, 'signOut').mockRejectedValueOnce(new Error('storage broke'));
  show();

  fireEvent.press(screen.getByRole('link', { name: 'Logout' }));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Error signing out'));
  expect(appIdentity.currentUser()).not.toBeNull();
  expect(screen.getByText('Account Deactivated')).toBeTruthy();

  fireEvent.press(screen.getByRole('link', { name: 'Logout' }));
  await waitFor(() => expect(appIdentity.currentUser()).toBeNull());
});
