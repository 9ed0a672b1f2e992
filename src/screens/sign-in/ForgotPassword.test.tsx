/*
 * Drives the password-reset form against a fake identity service, from typed address to message,
 * toast and analytics. The setup helper silences the toast, renders the route and returns a
 * function that types an address and presses the button. The fake keeps the addresses it was asked
 * to mail and can be told to fail its next request, so both outcomes are checked without a
 * network.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { identityError } from '../../platform/identity/errors';
import type { FakeIdentity } from '../../platform/identity/fake';
import { notices } from '../../platform/notices';
import { ForgotPassword } from './ForgotPassword';
import { freshDoubles, renderSignInRoute } from './testing/signInDoubles';

// The factories load the doubles with require because Jest lifts these calls above the imports,
// where an imported binding would not be ready yet.
jest.mock('../../platform/identity', () => require('./testing/signInDoubles').identityModule());
jest.mock('../../platform/google', () => require('./testing/signInDoubles').googleModule());
jest.mock('../../platform/apple', () => require('./testing/signInDoubles').appleModule());

let fake: FakeIdentity;

function setup() {
  const toast = jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
  const analytics = renderSignInRoute('ForgotPassword', ForgotPassword);
  const reset = (email: string) => {
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    fireEvent.press(screen.getByText('Reset Password'));
  };
  return { analytics, toast, reset };
}

beforeEach(() => {
  // Removes the toast spy of the test before, so the call counts below start at zero in each test.
  jest.restoreAllMocks();
  fake = freshDoubles().identity;
});

it('an empty field: "Email is required.", no request', () => {
  const { analytics, reset } = setup();
  reset('');
  expect(screen.getByText('Email is required.')).toBeTruthy();
  expect(fake.passwordResetEmails).toEqual([]);
  expect(analytics.events).toEqual([
    { event: 'On Forgot Password Screen', properties: undefined },
    { event: 'Reset password(Forgot Password)', properties: undefined },
    { event: 'Error Forgot Password Email Empty (Forgot Password)', properties: { email: '' } },
  ]);
});

it('an accepted request: "Email Sent", the message cleared, the address kept; each press asks again', async () => {
  const { analytics, toast, reset } = setup();
  reset('');
  // The failed empty press comes first so that there is a message to clear. The capitals and the
  // trailing space show that the address is sent and kept exactly as typed.
  reset('Ann@Example.com ');
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Email Sent'));
  expect(screen.queryByText('Email is required.')).toBeNull();
  expect(screen.getByLabelText('Email').props.value).toBe('Ann@Example.com ');
  // Looks at the last two names only, since the focus event and the two events of the empty press
  // come before them.
  expect(analytics.names().slice(-2)).toEqual([
    'Reset password(Forgot Password)',
    'Email Sent (Forgot password)',
  ]);

  fireEvent.press(screen.getByText('Reset Password'));
  await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
  expect(fake.passwordResetEmails).toEqual(['Ann@Example.com ', 'Ann@Example.com ']);
});

it.each([
  ['auth/invalid-email', 'Invalid email address. Please try again.'],
  ['auth/too-many-requests', 'Too many unsuccessful login attempts. Please try again later.'],
  // No row of ours: the identity service's own wording.
  ['auth/user-not-found', identityError('auth/user-not-found').message],
  ['auth/network-request-failed', identityError('auth/network-request-failed').message],
])('rejected with %p: %p, and the rejection reported', async (code, shown) => {
  const { analytics, toast, reset } = setup();
  fake.failNext('passwordReset', code);
  reset('ann@example.com');
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(toast).not.toHaveBeenCalled();
  // Analytics gets the service's own message in every row, even where the member sees different
  // wording, as for auth/invalid-email.
  expect(analytics.events.at(-1)).toEqual({
    event: 'Error Forgot Password (Forgot Password)',
    properties: { error: identityError(code).message, email: 'ann@example.com' },
  });
});
