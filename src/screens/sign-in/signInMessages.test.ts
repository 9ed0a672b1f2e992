/*
 * Pins the texts shown for identity-service rejections. Sign-in, sign-up and reset each have their
 * own table of codes, so the same code can give a specific text in one and the general one in
 * another. The last group covers the step that turns any rejected value into the code and message
 * those lookups take.
 */
import { describeFailure, resetMessage, signInMessage, signUpMessage } from './signInMessages';

const UNKNOWN = 'An unknown error occurred.';

describe('signInMessage', () => {
  // Codes are looked up in a Map, so 'constructor' finds nothing, where a plain object would
  // return an inherited member. Case and trailing blanks count as well.
  it.each([
    ['auth/user-not-found', 'No user found with this email. Please sign up.'],
    ['auth/wrong-password', 'Incorrect password. Please try again.'],
    ['auth/invalid-email', 'Invalid email address. Please try again.'],
    ['auth/user-disabled', 'No user found with this email.'],
    ['auth/user-token-expired', 'User token has expired. Please sign in again.'],
    ['auth/too-many-requests', 'Too many unsuccessful login attempts. Please try again later.'],
    ['auth/operation-not-allowed', 'This sign-in method is not allowed.'],
    ['auth/network-request-failed', UNKNOWN],
    ['auth/email-already-in-use', UNKNOWN],
    ['auth/invalid-credential', UNKNOWN],
    // Only the whole code matches.
    ['AUTH/WRONG-PASSWORD', UNKNOWN],
    ['auth/wrong-password ', UNKNOWN],
    ['constructor', UNKNOWN],
    ['', UNKNOWN],
  ])('%p → %p', (code, message) => {
    expect(signInMessage(code)).toBe(message);
  });
});

describe('signUpMessage', () => {
  // 'auth/wrong-password' has a text at sign-in but none here, so it falls back to the general
  // one.
  it.each([
    ['auth/email-already-in-use', 'Email already used to create an account, Please login instead.'],
    ['auth/invalid-email', 'Invalid email address. Please try again.'],
    ['auth/too-many-requests', 'Too many unsuccessful login attempts. Please try again later.'],
    ['auth/operation-not-allowed', 'This sign-in method is not allowed.'],
    ['auth/weak-password', 'Password should be at least 6 characters.'],
    ['auth/network-request-failed', UNKNOWN],
    ['auth/wrong-password', UNKNOWN],
    ['auth/no-current-user', UNKNOWN],
  ])('%p → %p', (code, message) => {
    expect(signUpMessage(code)).toBe(message);
  });
});

describe('resetMessage', () => {
  // Three steps in order: a listed code wins over the service's wording, an unlisted one shows
  // that wording, and an empty wording gives the general text.
  it.each([
    ['auth/invalid-email', 'service says', 'Invalid email address. Please try again.'],
    [
      'auth/too-many-requests',
      'service says',
      'Too many unsuccessful login attempts. Please try again later.',
    ],
    ['auth/operation-not-allowed', 'service says', 'This sign-in method is not allowed.'],
    [
      'auth/user-not-found',
      'There is no account with this email address.',
      'There is no account with this email address.',
    ],
    ['auth/network-request-failed', 'The service could not be reached.', 'The service could not be reached.'],
    ['auth/user-not-found', '', UNKNOWN],
    ['', '', UNKNOWN],
  ])('%p with %p → %p', (code, serviceMessage, shown) => {
    expect(resetMessage(code, serviceMessage)).toBe(shown);
  });
});

describe('describeFailure', () => {
  // The value is typed unknown because a promise can reject with anything. Fields that aren't
  // strings are dropped, not converted: code 42 becomes '', not '42', and an empty code then
  // matches no table.
  it.each<[string, unknown, { code: string; message: string }]>([
    [
      'an identity error',
      Object.assign(new Error('Nope.'), { code: 'auth/wrong-password' }),
      { code: 'auth/wrong-password', message: 'Nope.' },
    ],
    ['a plain error', new TypeError('boom'), { code: '', message: 'boom' }],
    ['a text', 'offline', { code: '', message: 'offline' }],
    ['nothing', undefined, { code: '', message: '' }],
    ['a code that is not text', { code: 42, message: null }, { code: '', message: '' }],
  ])('%s', (_case, error, described) => {
    expect(describeFailure(error)).toEqual(described);
  });
});
