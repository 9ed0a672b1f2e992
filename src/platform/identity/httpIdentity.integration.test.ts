import { spawnBackend, type SpawnedBackend } from '../../../dev-backend/testing/spawn';
import { settings } from '../../app/config';
import { createHttpIdentity } from './httpIdentity';
import { createMemorySessionStore } from './session';
import type { IdentityUser } from './types';

// The client against the real local identity service, started as a child process.

let backend: SpawnedBackend;
beforeAll(async () => {
  backend = await spawnBackend({ env: { DEV_BACKEND_IDENTITY_API_KEY: settings.identityApiKey } });
}, 60_000);
afterAll(() => backend?.stop());

it('signs up, signs in again and asks the token endpoint at every forced refresh', async () => {
  let tokenCalls = 0;
  const countingFetch: typeof fetch = (input, init) => {
    if (String(input).includes('/v1/token')) tokenCalls += 1;
    return fetch(input, init);
  };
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

  const tokens = [await identity.getIdToken(true), await identity.getIdToken(true)];
  expect(tokens[0]).not.toEqual(tokens[1]);
  expect(tokenCalls).toBe(2);

  await expect(client().signInWithEmailAndPassword(email, 'not-the-password')).rejects.toMatchObject({
    code: 'auth/wrong-password',
  });
});
