/*
 * Drives the HTTP identity client over the network: e-mail accounts, provider and phone
 * credentials, and planned failures of the service. One backend process serves all the tests, so
 * those that create an account take its address or number from the clock to keep out of each
 * other's way. Every client has a memory session store of its own, so two clients have nothing in
 * common but the accounts in the service. Besides the client's answers, the tests read its
 * listener reports, and they use the backend's /dev endpoints to fetch sent messages and to plan
 * faults.
 */
import { createHash } from 'crypto';

import { spawnBackend, type SpawnedBackend } from '../../../dev-backend/testing/spawn';
import { settings } from '../../app/config';
import { createLocalAppleSignIn } from '../apple';
import { createLocalGoogleSignIn } from '../google';
import { AppleAuthProvider, GoogleAuthProvider, PhoneAuthProvider } from './credentials';
import { createHttpIdentity } from './httpIdentity';
import { createMemorySessionStore } from './session';
import type { IdentityUser } from './types';

// The client against the real local identity service, started as a child process.

let backend: SpawnedBackend;
// The process gets the same key that the clients send. The limit of 60 s replaces Jest's default
// of 5 s, which may be too short for a process to start.
beforeAll(async () => {
  backend = await spawnBackend({ env: { DEV_BACKEND_IDENTITY_API_KEY: settings.identityApiKey } });
}, 60_000);
// If the spawn fails, `backend` is still undefined; the `?.` then keeps the clean-up from adding a
// second error to the first.
afterAll(() => backend?.stop());

it('signs up, signs in again and asks the token endpoint at every forced refresh', async () => {
  let tokenCalls = 0;
  // Counts at the level of requests, so a token answered from memory would not count. Account
  // calls pass through uncounted.
  const countingFetch: typeof fetch = (input, init) => {
    if (String(input).includes('/v1/token')) tokenCalls += 1;
    return fetch(input, init);
  };
  // Each call builds a client with an empty store, so signing in again cannot lean on a session
  // left by the sign-up.
  const client = () =>
    createHttpIdentity({
      identityUrl: `${backend.url}/identity`,
      tokenUrl: `${backend.url}/identity`,
      apiKey: settings.identityApiKey,
      sessionStore: createMemorySessionStore(),
      fetchImpl: countingFetch,
    });
  const email = `platform-${Date.now()}@example.com`;
  const password = `pw-${Math.random().toString(36).slice(2)}`;

  const signedUp = await client().createUserWithEmailAndPassword(email, password);
  expect(signedUp).toMatchObject({ email, uid: expect.any(String) });

  const identity = client();
  const reports: (IdentityUser | null)[] = [];
  identity.onAuthStateChanged((user) => reports.push(user));
  const signedIn = await identity.signInWithEmailAndPassword(email, password);
  expect(signedIn.uid).toBe(signedUp.uid);
  expect(reports.at(-1)?.uid).toBe(signedUp.uid);

  // The elements of the array are awaited one after the other, so the second refresh starts when
  // the first has ended. Asked for at the same moment, the two could share one request and the
  // count would be 1.
  const tokens = [await identity.getIdToken(true), await identity.getIdToken(true)];
  expect(tokens[0]).not.toEqual(tokens[1]);
  expect(tokenCalls).toBe(2);

  await expect(client().signInWithEmailAndPassword(email, 'not-the-password')).rejects.toMatchObject({
    code: 'auth/wrong-password',
  });
});

describe('Google, Apple and phone-code sign-in', () => {
  // The listener is attached before any sign-in, so `reports` also holds the first report of a
  // client that starts signed out.
  const newClient = () => {
    const identity = createHttpIdentity({
      identityUrl: `${backend.url}/identity`,
      tokenUrl: `${backend.url}/identity`,
      apiKey: settings.identityApiKey,
      sessionStore: createMemorySessionStore(),
    });
    const reports: (IdentityUser | null)[] = [];
    identity.onAuthStateChanged((user) => reports.push(user));
    return { identity, reports };
  };

  it('signs in with the Google stand-in, the same account each time', async () => {
    const email = `google-${Date.now()}@example.com`;
    const google = createLocalGoogleSignIn({
      identityUrl: `${backend.url}/identity`,
      apiKey: settings.identityApiKey,
      chooseAccount: () => email,
    });
    google.configure({ webClientId: 'web-client' });
    // A new client each round: the equal uid below must come from the service, not from a session
    // the client still holds.
    const signInOnce = async () => {
      const { idToken } = await google.signIn();
      const { identity, reports } = newClient();
      const user = await identity.signInWithCredential(GoogleAuthProvider.credential(idToken!));
      expect(reports.at(-1)).toEqual(user);
      return user;
    };

    const first = await signInOnce();
    expect(first).toMatchObject({ email, phoneNumber: null });
    expect((await signInOnce()).uid).toBe(first.uid);
  });

  it('signs in with the Apple stand-in, which gives the e-mail only the first time', async () => {
    const account = `apple-${Date.now()}@example.com`;
    const apple = createLocalAppleSignIn({
      identityUrl: `${backend.url}/identity`,
      apiKey: settings.identityApiKey,
      account,
      isAvailable: () => true,
    });
    // The request to Apple carries the SHA-256 of the nonce, while the credential carries the raw
    // value. The service can hash the raw one and compare, so "another1" is refused and 'k3x9q2ab'
    // passes.
    const rawNonce = 'k3x9q2ab';
    const nonce = createHash('sha256').update(rawNonce).digest('hex');
    const request = { requestedScopes: ['FULL_NAME' as const, 'EMAIL' as const], nonce };

    const first = await apple.signIn(request);
    expect(first.email).toBe(account);
    const later = await apple.signIn(request);
    expect(later).toMatchObject({ email: null, fullName: null });

    const { identity } = newClient();
    // The refused attempt comes first and uses the same identity token as the good one, which also
    // shows that a wrong nonce does not use the token up.
    await expect(
      identity.signInWithCredential(AppleAuthProvider.credential(later.identityToken!, 'another1')),
    ).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    const user = await identity.signInWithCredential(
      AppleAuthProvider.credential(later.identityToken!, rawNonce),
    );
    // `later.email` was null, so this address cannot have come from that field of Apple's answer.
    expect(user.email).toBe(account);
  });

  it('sends a code by text message and signs in with it', async () => {
    // Takes the last seven digits of the clock: at 1700000123456 the number is +15550123456.
    const number = `+1555${String(Date.now()).slice(-7)}`;
    const { identity, reports } = newClient();

    const { verificationId } = await identity.signInWithPhoneNumber(number);
    // The number is new for this run, so the first message in its outbox is the one just sent.
    // Without the encoding, the "+" in the query would be read as a space.
    const outbox = await (
      await fetch(`${backend.url}/dev/outbox?kind=sms&to=${encodeURIComponent(number)}`)
    ).json();
    const code = /\b(\d{6})\b/.exec(outbox.messages[0].text)![1];

    // Guarantees a code that differs from the right one, even when the right one is 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    await expect(
      identity.signInWithCredential(PhoneAuthProvider.credential(verificationId, wrong)),
    ).rejects.toMatchObject({ code: 'auth/invalid-verification-code' });
    const user = await identity.signInWithCredential(PhoneAuthProvider.credential(verificationId, code));

    expect(user).toMatchObject({ email: null, phoneNumber: number });
    // The exact list shows that the refused code caused no report of its own.
    expect(reports).toEqual([null, user]);
    await expect(identity.signInWithPhoneNumber('555 0100')).rejects.toMatchObject({
      code: 'auth/invalid-phone-number',
    });
  });
});

describe('failures of the service', () => {
  const client = (extra: { timeLimitMs?: number; fetchImpl?: typeof fetch } = {}) =>
    createHttpIdentity({
      identityUrl: `${backend.url}/identity`,
      tokenUrl: `${backend.url}/identity`,
      apiKey: settings.identityApiKey,
      sessionStore: createMemorySessionStore(),
      ...extra,
    });
  // Plans a fault with `times: 1`, so that it does not spill over into later tests; a fault can
  // bring its own `times`, because it is spread last.
  const inject = (fault: Record<string, unknown>) =>
    fetch(`${backend.url}/dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ times: 1, ...fault }),
    });

  it("reads a hosted service's INVALID_LOGIN_CREDENTIALS as a wrong password", async () => {
    await inject({
      path: '/identity/v1/accounts:signInWithPassword',
      status: 400,
      body: { error: { code: 400, message: 'INVALID_LOGIN_CREDENTIALS' } },
    });
    await expect(client().signInWithEmailAndPassword('ada@example.com', 'pw')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
  });

  it('gives up on a service that answers too late, as a network failure', async () => {
    await inject({ path: '/identity/v1/accounts:sendOobCode', delayMs: 3000 });
    const started = Date.now();
    await expect(
      client({ timeLimitMs: 300 }).sendPasswordResetEmail('ada@example.com'),
    ).rejects.toMatchObject({ code: 'auth/network-request-failed' });
    // 2500 ms lies below the 3000 ms delay, so the client cannot have waited for the answer, and
    // far enough above its 300 ms limit to allow for a slow machine.
    expect(Date.now() - started).toBeLessThan(2500);
  });

  it('a sign-out during the account lookup does not bring the session back', async () => {
    const email = `lookup-${Date.now()}@example.com`;
    const password = `pw-${Math.random().toString(36).slice(2)}`;
    await client().createUserWithEmailAndPassword(email, password);

    // Two signals hold the sign-in at a known point: `reached` tells the test that the lookup has
    // begun, `released` lets it go on. The executors run at once, so both variables hold their
    // resolvers before anyone calls them.
    let lookupReached: () => void = () => {};
    const reached = new Promise<void>((resolve) => (lookupReached = resolve));
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const holdingLookup: typeof fetch = async (input, init) => {
      if (String(input).includes('accounts:lookup')) {
        lookupReached();
        await released;
      }
      return fetch(input, init);
    };
    const identity = client({ fetchImpl: holdingLookup });
    const reports: (IdentityUser | null)[] = [];
    identity.onAuthStateChanged((user) => reports.push(user));

    // The `catch` is attached at once and turns the rejection into a value, so it cannot surface
    // as unhandled while the test awaits other things.
    const signingIn = identity.signInWithEmailAndPassword(email, password).catch((e: unknown) => e);
    // At this point the sign-in call has been answered and the profile is still missing. Signing
    // out before `reached` would test an earlier moment.
    await reached;
    await identity.signOut();
    release();

    expect(await signingIn).toMatchObject({ code: 'auth/no-current-user' });
    expect(identity.currentUser()).toBeNull();
    // The single null is the first report of an empty session; the user of the abandoned sign-in
    // never shows up.
    expect(reports).toEqual([null]);
  });
});
