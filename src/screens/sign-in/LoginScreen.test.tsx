/*
 * Drives the sign-in form against fake identity, Google, Apple and attribution modules. The setup
 * helper renders the route, watches the fake's password sign-in and returns a function that fills
 * both fields and presses the button. A test then reads four things: the message on screen, the
 * loader's text, the recorded analytics and the calls to the attribution logger. A failure has to
 * be queued on the fake before the press that should meet it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appsFlyerLogger } from '../../app/logging/appsFlyerLogger';
import { identityError } from '../../platform/identity/errors';
import type { FakeIdentity } from '../../platform/identity/fake';
import { notices, type DialogButton } from '../../platform/notices';
import { LoginScreen } from './LoginScreen';
import { backScreen, freshDoubles, renderSignInRoute } from './testing/signInDoubles';

jest.mock('../../platform/identity', () => require('./testing/signInDoubles').identityModule());
jest.mock('../../platform/google', () => require('./testing/signInDoubles').googleModule());
jest.mock('../../platform/apple', () => require('./testing/signInDoubles').appleModule());
jest.mock('../../app/logging/appsFlyerLogger', () => require('./testing/signInDoubles').attributionModule());
jest.mock('expo-crypto', () => require('./testing/nodeCrypto').nodeExpoCrypto());

let fake: FakeIdentity;
/**
 * Reads the loader's state as text, "loader:on" or "loader:off", from an element rendered beside
 * the screen under test.
 */
const loader = () => screen.getByTestId('login-loader').props.children;

function setup() {
  const analytics = renderSignInRoute('Login', LoginScreen, [
    { name: 'ForgotPassword', component: backScreen('ForgotPassword') },
  ]);
  // A spy without a replacement still calls the fake, so queued failures and successful sign-ins
  // work while the arguments are recorded.
  const signIn = jest.spyOn(fake, 'signInWithEmailAndPassword');
  const logIn = (email: string, password: string) => {
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    // Each event is flushed before the next one, so the press runs the handler from the render
    // that already holds both texts.
    fireEvent.press(screen.getByText('Log in'));
  };
  return { analytics, signIn, logIn };
}

beforeEach(() => {
  // Drops the calls counted on mocks made in the module factories, the attribution logger among
  // them. A call left over from one test would break the "not called" checks of another.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  fake = freshDoubles().identity;
});

it('sends "On Login Screen" at every focus', async () => {
  const { analytics } = setup();
  fireEvent.press(screen.getByText('Forgot password?'));
  fireEvent.press(await screen.findByText('screen:ForgotPassword Go back'));
  await screen.findByText('Welcome to Quillory');
  // One focus event comes from opening the screen and one from coming back to it, with the link's
  // own event between them.
  expect(analytics.names()).toEqual(['On Login Screen', 'Forgot Password (Login)', 'On Login Screen']);
});

it.each([
  ['both fields empty', '', ''],
  ['the password empty', 'ann@example.com', ''],
  ['the e-mail empty', '', 'secret'],
])(
  '%s: asks for both, sends nothing to the identity service, leaves the loader off',
  (_case, email, password) => {
    const { analytics, signIn, logIn } = setup();
    logIn(email, password);
    expect(screen.getByText('Email and Password both are required')).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
    expect(loader()).toBe('loader:off');
    // Skips the first entry, the focus event. The e-mail goes along as typed, so it is an empty
    // string in two of the three rows.
    expect(analytics.events.slice(1)).toEqual([
      { event: 'Pressed Login (Login)', properties: undefined },
      { event: 'Error Login Email/Password Empty (Login)', properties: { email } },
    ]);
  },
);

it('a blank-only password counts as filled', () => {
  const { signIn, logIn } = setup();
  // Three spaces have length 3, and the check looks at length without trimming.
  logIn('ann@example.com', '   ');
  expect(signIn).toHaveBeenCalledWith('ann@example.com', '   ');
});

it.each([
  ['auth/wrong-password', 'ann@example.com', 'Incorrect password. Please try again.'],
  ['auth/invalid-email', ' ann@example.com', 'Invalid email address. Please try again.'],
  ['auth/user-not-found', 'ann@example.com', 'No user found with this email. Please sign up.'],
  ['auth/invalid-credential', 'ann@example.com', 'An unknown error occurred.'],
])('rejected with %p: shows its message, reports it, turns the loader off', async (code, email, shown) => {
  const { analytics, signIn, logIn } = setup();
  fake.failNext('signIn', code);
  logIn(email, 'not-it');
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(signIn).toHaveBeenCalledWith(email, 'not-it');
  expect(loader()).toBe('loader:off');
  // The report carries the service's message, while the screen shows the app's wording for the
  // code. For auth/invalid-credential the member just reads "An unknown error occurred."
  expect(analytics.events.at(-1)).toEqual({
    event: 'Error Login (Login)',
    properties: { error: identityError(code).message, email },
  });
  expect(screen.getByLabelText('Email').props.value).toBe(email);
  expect(screen.getByLabelText('Password').props.value).toBe('not-it');
  expect(appsFlyerLogger).not.toHaveBeenCalled();
});

it('no network: the unknown-error message and the alert, whose "Try Again" repeats the same sign-in', async () => {
  const alert = jest.spyOn(notices, 'alert').mockImplementation(() => undefined);
  const { analytics, signIn, logIn } = setup();
  // Queues a single failure, so the first attempt is rejected and the repeated one can succeed.
  fake.failNext('signIn', 'auth/network-request-failed');
  logIn('ann@example.com', 'secret');
  expect(await screen.findByText('An unknown error occurred.')).toBeTruthy();
  expect(loader()).toBe('loader:off');

  expect(alert).toHaveBeenCalledTimes(1);
  // The button list is optional in the alert's signature, hence the empty default.
  const [title, text, buttons = []] = alert.mock.calls[0];
  expect(title).toBe('Network unavailable');
  expect(text).toBe('Check your internet connection and try again later.');
  expect(buttons.map((button: DialogButton) => button.text)).toEqual(['Dismiss', 'Try Again']);

  // The fields are edited meanwhile: the retry still uses what was sent the first time.
  fireEvent.changeText(screen.getByLabelText('Email'), 'other@example.com');
  // Index 1 is "Try Again", as the order checked above proves. The async act lets the sign-in it
  // starts run on before the next check.
  await act(async () => buttons[1].onPress?.());
  expect(signIn).toHaveBeenCalledTimes(2);
  expect(signIn).toHaveBeenLastCalledWith('ann@example.com', 'secret');
  // The retry goes through the whole press handler, so it is counted as a second press although
  // the button was touched once.
  expect(analytics.names().filter((name) => name === 'Pressed Login (Login)')).toHaveLength(2);
  await waitFor(() =>
    expect(appsFlyerLogger).toHaveBeenCalledWith('ql_manual_login', { email: 'ann@example.com' }),
  );
  // A successful sign-in leaves the loader on; the first attempt had turned it off, so the retry
  // must have turned it on again.
  expect(loader()).toBe('loader:on');
  // The message of the failed attempt stays until another failure replaces it.
  expect(screen.getByText('An unknown error occurred.')).toBeTruthy();
});

// In these rows a lower-case "test" or "demo" stops the event wherever it stands: in the domain,
// at the start, or inside a word as in "latest". The upper-case forms pass, so the match depends
// on case.
it.each([
  ['ann@example.com', true],
  ['Ann.DEMO@Example.com', true],
  ['TEST@example.com', true],
  ['ann@test.example.com', false],
  ['demo.owner@example.com', false],
  ['latest@example.com', false],
])('a sign-in as %p sends ql_manual_login: %p; the loader stays on', async (email, sent) => {
  const { logIn } = setup();
  logIn(email, 'secret');
  await waitFor(() => expect(fake.currentUser()?.email).toBe(email));
  // The user can be set before the screen's handler goes on after its await. This extra turn lets
  // it reach the logger; without it the "not called" rows could pass too early.
  await act(async () => undefined);
  expect(loader()).toBe('loader:on');
  if (sent) expect(appsFlyerLogger).toHaveBeenCalledWith('ql_manual_login', { email });
  else expect(appsFlyerLogger).not.toHaveBeenCalled();
});

it('the eye icon shows and masks the password', () => {
  setup();
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  // The icon's label names what a press will do, so it changes along with the masking.
  fireEvent.press(screen.getByLabelText('Show characters'));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByLabelText('Hide characters'));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
});

it('"Sign up" opens the registration screen without an event', async () => {
  const { analytics } = setup();
  fireEvent.press(screen.getByText('Sign up'));
  expect(await screen.findByText('screen:Registration')).toBeTruthy();
  expect(analytics.names()).toEqual(['On Login Screen']);
});
