/*
 * Exercises the sign-up screen against a fake identity service and a local backend that answers
 * the invitation checks over real fetch calls. One group follows the check from keystroke to
 * dialogs, the other the e-mail sign-up from button to attribution event. The fake, the backend
 * and the fetch spy are shared variables: the backend starts once, while its scenario, the fake
 * and the spy are renewed before each test. Tests then call setup, which needs the renewed fake to
 * be in place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../../app/config';
import { appsFlyerLogger } from '../../app/logging/appsFlyerLogger';
import { identityError } from '../../platform/identity/errors';
import type { FakeIdentity } from '../../platform/identity/fake';
import { notices, type DialogButton } from '../../platform/notices';
import { thenAnimationsEnd } from '../../testing/clock';
import { startLocalBackend, type LocalBackend } from '../../testing/localBackend';
import { RegistrationScreen } from './RegistrationScreen';
import { freshDoubles, renderSignInRoute } from './testing/signInDoubles';

// These factories require their helpers inline because jest lifts the mocks above the imports.
// Identity, Google, Apple and attribution all draw on the same doubles module, which freshDoubles
// renews.
jest.mock('../../platform/identity', () => require('./testing/signInDoubles').identityModule());
jest.mock('../../platform/google', () => require('./testing/signInDoubles').googleModule());
jest.mock('../../platform/apple', () => require('./testing/signInDoubles').appleModule());
jest.mock('../../app/logging/appsFlyerLogger', () => require('./testing/signInDoubles').attributionModule());
jest.mock('expo-crypto', () => require('./testing/nodeCrypto').nodeExpoCrypto());

const PENDING_TEXT = ' has already been invited to join an existing company on Quillory';

let fake: FakeIdentity;
// The invitation check goes to the local backend, whose scenario has one pending invitation.
let backend: LocalBackend;
/**
 * Spies on the global fetch but lets the calls through, so requests are both recorded and really
 * answered by the backend.
 */
let sent: jest.SpyInstance;
/** Makes the backend answer the invitation checks as told (all of them, unless `times` says otherwise). */
const answerChecks = (fault: { status?: number; delayMs?: number; drop?: boolean; times?: number }) =>
  backend.fault({ path: '/team/pending-invite', ...fault });

/**
 * Reads the loader's text, either loader:on or loader:off, from the element rendered around the
 * screen.
 */
const loader = () => screen.getByTestId('login-loader').props.children;
/**
 * Keeps only invitation requests, so other traffic through fetch cannot disturb the counts.
 */
const checks = () =>
  sent.mock.calls
    .map(([url]) => String(url))
    .filter((url) => new URL(url).pathname === '/team/pending-invite');
/**
 * Reads the address back through URL parsing, which undoes the escaping of characters such as @.
 */
const checkedAddresses = () => checks().map((url) => new URL(url).searchParams.get('email'));

/**
 * Renders the screen and spies on the current fake without replacing its behaviour. register goes
 * through the fields as a user does, so typing a full address there also starts an invitation
 * check.
 */
function setup() {
  const analytics = renderSignInRoute('Registration', RegistrationScreen);
  const signUp = jest.spyOn(fake, 'createUserWithEmailAndPassword');
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Email'), text);
  const register = (email: string, password: string) => {
    type(email);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.press(screen.getByText('Next'));
  };
  return { analytics, signUp, type, register };
}

// Starting the backend gets a minute, far above jest's default limit for a hook. The optional call
// in the teardown covers a start that failed and left no backend to stop.
beforeAll(async () => {
  backend = await startLocalBackend('pending-invite');
}, 60_000);
afterAll(() => backend?.stop(), 20_000);

// The old spies are restored before the new fetch spy is made; otherwise calls from an earlier
// test could still be counted. The spy comes last, so nothing done during this setup is recorded.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  fake = freshDoubles().identity;
  await backend.reset('pending-invite');
  sent = jest.spyOn(globalThis, 'fetch');
});

describe('the invitation check', () => {
  it('asks at every keystroke that leaves an address, lower-cased, on the web base', async () => {
    const { analytics, type } = setup();
    // Five texts give three requests: Ann@Example and Ann@Example. do not match the address
    // pattern, while a single letter after the dot is enough.
    for (const text of ['Ann@Example', 'Ann@Example.', 'Ann@Example.c', 'Ann@Example.co', 'Ann@Example.com'])
      type(text);
    await waitFor(() =>
      expect(checkedAddresses()).toEqual(['ann@example.c', 'ann@example.co', 'ann@example.com']),
    );
    expect(checks()[0]).toMatch(new RegExp(`^${settings.webBaseUrl}/team/pending-invite\\?`));
    // All three answers must be in before the dialog's absence means anything; checked earlier, it
    // would pass even if an answer were about to open it.
    await backend.answered({ path: '/team/pending-invite', count: 3 });
    expect(screen.queryByText('Invitation Pending')).toBeNull();
    expect(analytics.names()).toEqual(['On Registration Screen']);
  });

  it('an invitation waiting for the address shows "Invitation Pending" with the address as typed', async () => {
    const { type } = setup();
    type('Invited@Example.com');
    expect(await screen.findByText('Invitation Pending')).toBeTruthy();
    // The request carries the lower-cased address, but the dialog must keep the capitals that were
    // typed.
    expect(screen.getByText(`Invited@Example.com${PENDING_TEXT}`)).toBeTruthy();
  });

  // A redirect, a conflict and a server error all count as a pending invitation. Only the status
  // is set, so the test pins that no success is assumed from such an answer.
  it.each([300, 409, 500])(
    'an answer %p shows "Invitation Pending" with the address as typed',
    async (status) => {
      await answerChecks({ status });
      const { type } = setup();
      type('Ann@Example.com');
      expect(await screen.findByText('Invitation Pending')).toBeTruthy();
      expect(screen.getByText(`Ann@Example.com${PENDING_TEXT}`)).toBeTruthy();
    },
  );

  it('a check without an answer shows nothing', async () => {
    // Dropping the connection makes the check reject instead of answering with a status, which is
    // the one failure that must stay invisible.
    await answerChecks({ drop: true });
    const { analytics, type } = setup();
    type('ann@example.com');
    await waitFor(() => expect(checks()).toHaveLength(1));
    await backend.answered({ path: '/team/pending-invite' });
    expect(screen.queryByText('Invitation Pending')).toBeNull();
    expect(analytics.names()).toEqual(['On Registration Screen']);
  });

  it('answers are taken as they arrive: the last pending one decides the address shown', async () => {
    // The first check answers late, after the second one's own answer: it is held until released.
    await answerChecks({ status: 409, delayMs: 60_000, times: 1 });
    const { type } = setup();
    type('invited@example.co');
    // Makes sure the first check has used up the single delayed answer. Otherwise the second
    // request could take it, and the order of the two answers would be reversed.
    await backend.faultsTaken();
    type('invited@example.com');
    expect(await screen.findByText(`invited@example.com${PENDING_TEXT}`)).toBeTruthy();
    await backend.release('/team/pending-invite');
    expect(await screen.findByText(`invited@example.co${PENDING_TEXT}`)).toBeTruthy();
  });

  it('"Continue creating a new company" closes the dialog, and the sign-up goes on', async () => {
    await answerChecks({ status: 409 });
    const { register } = setup();
    register('invited@example.com', 'secret');
    fireEvent.press(await screen.findByText('Continue creating a new company'));
    // Paper's dialogs fade out before they leave the tree.
    await waitFor(() => expect(screen.queryByText('Invitation Pending') === null).toBe(true));
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() =>
      expect(appsFlyerLogger).toHaveBeenCalledWith('ql_account_created', { email: 'invited@example.com' }),
    );
  });

  it('a tap outside closes "Invitation Pending" but not "Invitation in the Mail"', async () => {
    await answerChecks({ status: 409 });
    const { type } = setup();
    type('invited@example.com');
    await screen.findByText('Invitation Pending');
    fireEvent.press(screen.getByLabelText('Close modal'));
    await waitFor(() => expect(screen.queryByText('Invitation Pending') === null).toBe(true));

    // A different matching address starts a new check, and the 409 still applies because the fault
    // was set without a limit on its uses.
    type('invited@example.co');
    fireEvent.press(await screen.findByText('Join existing company'));
    await screen.findByText('Invitation in the Mail');
    // The first dialog must be gone before the tap below: while both are in the tree, the label
    // Close modal could match twice and the lookup would throw.
    await waitFor(() => expect(screen.queryByText('Invitation Pending') === null).toBe(true));
    // Held until any fade-out the tap started has ended.
    await thenAnimationsEnd(() => fireEvent.press(screen.getByLabelText('Close modal')));
    expect(screen.getByText('Invitation in the Mail')).toBeTruthy();
  });

  it('"Join existing company", then "Back to login": the sign-in screen, no account', async () => {
    await answerChecks({ status: 409 });
    const { signUp, type } = setup();
    type('invited@example.com');
    fireEvent.press(await screen.findByText('Join existing company'));
    expect(await screen.findByText('Invitation in the Mail')).toBeTruthy();
    // Waiting here shows that joining replaces the first dialog with the second and does not stack
    // them.
    await waitFor(() => expect(screen.queryByText('Invitation Pending') === null).toBe(true));
    expect(
      screen.getByText(
        `We had sent you an invitation from ${settings.invitationSenderEmail} . Please check your email to get started, or reach out to us at ${settings.supportEmail}.`,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Back to login'));
    expect(await screen.findByText('screen:Login')).toBeTruthy();
    expect(signUp).not.toHaveBeenCalled();
  });
});

describe('the e-mail sign-up', () => {
  // One empty field is enough to stop the attempt. The reported address is whatever was typed, so
  // it is an empty string in two of the three rows.
  it.each([
    ['', ''],
    ['ann@example.com', ''],
    ['', 'secret'],
  ])('%p / %p: asks for both and sends nothing', (email, password) => {
    const { analytics, signUp, register } = setup();
    register(email, password);
    expect(screen.getByText('Email and Password both are required')).toBeTruthy();
    expect(signUp).not.toHaveBeenCalled();
    // The loader never came on for this attempt, because the check for empty fields comes before
    // it.
    expect(loader()).toBe('loader:off');
    // Only the last two events are compared, as the list begins with the one sent when the screen
    // opened.
    expect(analytics.events.slice(-2)).toEqual([
      { event: 'Pressed Next (Registration)', properties: undefined },
      { event: 'Error Sign up Email/Password Empty (Registration)', properties: { email } },
    ]);
  });

  it('creates the account, refreshes its token, then sends ql_account_created unfiltered; the loader stays on', async () => {
    const { analytics, signUp, register } = setup();
    register('demo.test@example.com', 'secret');
    await waitFor(() => expect(appsFlyerLogger).toHaveBeenCalledTimes(1));
    expect(signUp).toHaveBeenCalledWith('demo.test@example.com', 'secret');
    // The single true is the force-refresh argument: one token request was made, and it asked for
    // a new token, not a cached one.
    expect(fake.getIdTokenCalls).toEqual([true]);
    expect(appsFlyerLogger).toHaveBeenCalledWith('ql_account_created', { email: 'demo.test@example.com' });
    // Success does not switch the loader off; only the failure path does. The screen thus stays
    // covered until something else takes over.
    expect(loader()).toBe('loader:on');
    expect(analytics.names()).toEqual(['On Registration Screen', 'Pressed Next (Registration)']);
  });

  // The first two codes have messages of their own, and the third stands for a code that falls
  // back to the general text.
  it.each([
    ['auth/email-already-in-use', 'Email already used to create an account, Please login instead.'],
    ['auth/weak-password', 'Password should be at least 6 characters.'],
    ['auth/internal-error', 'An unknown error occurred.'],
  ])('rejected with %p: %p, reported, the loader off', async (code, shown) => {
    const { analytics, register } = setup();
    // Set before the press, so that the very next sign-up attempt fails with this code.
    fake.failNext('signUp', code);
    register('ann@example.com', 'pw');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(loader()).toBe('loader:off');
    // The event carries the service's own error message, not the friendlier text shown on the
    // form.
    expect(analytics.events.at(-1)).toEqual({
      event: 'Error Sing up (Registration)',
      properties: { error: identityError(code).message, email: 'ann@example.com' },
    });
    expect(appsFlyerLogger).not.toHaveBeenCalled();
  });

  it('a failed token refresh after the account was made counts as a failed sign-up; "Try Again" repeats it', async () => {
    // The empty implementation keeps a real dialog from opening, while the recorded arguments give
    // the test the buttons to press.
    const alert = jest.spyOn(notices, 'alert').mockImplementation(() => undefined);
    const { analytics, signUp, register } = setup();
    // Creating the account succeeds and only the token request after it fails, which takes the
    // screen to the second await of the attempt.
    fake.failGetIdToken('auth/network-request-failed');
    register('ann@example.com', 'secret');
    expect(await screen.findByText('An unknown error occurred.')).toBeTruthy();
    expect(loader()).toBe('loader:off');
    expect(appsFlyerLogger).not.toHaveBeenCalled();
    const [title, , buttons = []] = alert.mock.calls[0];
    expect(title).toBe('Network unavailable');

    // Lifted before the retry, since this failure lasts until it is cleared.
    fake.failGetIdToken(null);
    // The handler is called directly and not through a rendered button, so act is needed to let
    // its state updates finish.
    await act(async () => buttons.find((button: DialogButton) => button.text === 'Try Again')?.onPress?.());
    // Two calls show that the retry starts over from creating the account and does not merely ask
    // for the token again.
    expect(signUp).toHaveBeenCalledTimes(2);
    expect(analytics.names().filter((name) => name === 'Pressed Next (Registration)')).toHaveLength(2);
    await waitFor(() =>
      expect(appsFlyerLogger).toHaveBeenCalledWith('ql_account_created', { email: 'ann@example.com' }),
    );
  });
});
