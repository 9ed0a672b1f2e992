/*
 * Runs sign-ins and sign-ups over HTTP against a backend started for each test, and compares the
 * outcomes as plain strings: 'OK' or the error message. Limits are reached by real repeated calls,
 * while waiting is replaced by moving `Date.now`. That works only as long as the server runs in
 * the same process as the tests.
 */
import { startServer, type RunningBackend } from '../server';
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { DEMO_OWNER_EMAIL } from '../state/scenarios';
import { identityFrom } from '../testing/http';
import { LOCK_MS, MAX_FAILED_SIGN_INS, UNKNOWN_ADDRESS_LIMIT } from './passwords';

// The limits on password guessing. Calls come from loopback addresses of their own (127.0.0.x) to
// stand for different clients.

let server: RunningBackend;
beforeEach(async () => {
  server = await startServer({ scenario: 'demo' });
});
afterEach(async () => {
  // The real clock comes back first, so a failing close cannot leave the mocked one to the next
  // test.
  jest.restoreAllMocks();
  await server.close();
});

async function signIn(email: string, password: string, client = '127.0.0.2'): Promise<string> {
  const answer = await identityFrom(client, server.url, 'accounts:signInWithPassword', {
    email,
    password,
    returnSecureToken: true,
  });
  return answer.status === 200 ? 'OK' : answer.body.error.message;
}

function later(ms: number): void {
  const now = Date.now();
  // The clock stands still at the new time until the mocks are restored. A second call would add
  // its `ms` to the mocked time.
  jest.spyOn(Date, 'now').mockReturnValue(now + ms);
}

describe('password guessing', () => {
  it('checks no more guesses than the limit when they all arrive at once, the right one last', async () => {
    // 41 guesses: 10 are checked and 31 refused, which leaves no room for an 'OK'. The tenth sets
    // the lock before its own check, so it still answers INVALID_PASSWORD.
    const guesses = [...Array.from({ length: 40 }, (_, i) => `wrong-${i}`), DEFAULT_DEMO_PASSWORD];
    const answers = await Promise.all(guesses.map((password) => signIn(DEMO_OWNER_EMAIL, password)));

    expect(answers.filter((answer) => answer === 'INVALID_PASSWORD')).toHaveLength(MAX_FAILED_SIGN_INS);
    expect(answers.filter((answer) => answer === 'TOO_MANY_ATTEMPTS_TRY_LATER')).toHaveLength(
      guesses.length - MAX_FAILED_SIGN_INS,
    );
  });

  it('lets the account in again once the lock has run out', async () => {
    for (let i = 0; i < MAX_FAILED_SIGN_INS; i += 1) await signIn(DEMO_OWNER_EMAIL, 'wrong-one');
    expect(await signIn(DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD)).toBe('TOO_MANY_ATTEMPTS_TRY_LATER');
    later(LOCK_MS + 1);
    expect(await signIn(DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD)).toBe('OK');
  });

  it('refuses a client for a while after too many unknown addresses, whatever the address', async () => {
    for (let i = 0; i < UNKNOWN_ADDRESS_LIMIT.max; i += 1) {
      // The limit is tested before a probe is counted, so the last allowed one still gets the
      // plain answer and only the next is refused.
      expect(await signIn(`nobody-${i}@example.com`, 'guess-1', '127.0.0.3')).toBe('EMAIL_NOT_FOUND');
    }
    expect(await signIn('nobody-else@example.com', 'guess-1', '127.0.0.3')).toBe(
      'TOO_MANY_ATTEMPTS_TRY_LATER',
    );
    // Even the right password is refused, because the client's limit is tested before the account
    // is looked up.
    expect(await signIn(DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD, '127.0.0.3')).toBe(
      'TOO_MANY_ATTEMPTS_TRY_LATER',
    );
    // Another client is not held up.
    expect(await signIn(DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD, '127.0.0.4')).toBe('OK');

    later(UNKNOWN_ADDRESS_LIMIT.windowMs + 1);
    expect(await signIn(DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD, '127.0.0.3')).toBe('OK');
  });

  it('counts sign-ups with known addresses as the same probes, and then refuses sign-ups and sign-ins alike', async () => {
    const signUp = async (email: string) => {
      const answer = await identityFrom('127.0.0.5', server.url, 'accounts:signUp', {
        email,
        password: 'new-password-1',
      });
      return answer.status === 200 ? 'OK' : answer.body.error.message;
    };
    // Each round makes two probes, one of each kind, so 10 rounds use up the shared limit of 20.
    for (let i = 0; i < UNKNOWN_ADDRESS_LIMIT.max / 2; i += 1) {
      expect(await signUp(DEMO_OWNER_EMAIL)).toBe('EMAIL_EXISTS');
      expect(await signIn(`nobody-${i}@example.com`, 'guess-1', '127.0.0.5')).toBe('EMAIL_NOT_FOUND');
    }
    expect(await signUp(DEMO_OWNER_EMAIL)).toBe('TOO_MANY_ATTEMPTS_TRY_LATER');
    expect(await signUp('fresh@example.com')).toBe('TOO_MANY_ATTEMPTS_TRY_LATER');
    expect(await signIn(DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD, '127.0.0.5')).toBe(
      'TOO_MANY_ATTEMPTS_TRY_LATER',
    );
  });
});
