// A signed-in API client against a running local backend, for tests of endpoint functions: the
// real identity client signs in to the backend's identity service, and the real `createApiClient`
// sends the calls.
import { devPost } from '../../../dev-backend/testing/http';
import { settings } from '../../app/config';
import { createHttpIdentity, createMemorySessionStore, type Identity } from '../../platform/identity';
import { createApiClient, type ApiRequest } from '../client';

/** The demo password the scenarios' accounts sign in with, unless the backend is given another. */
export const DEMO_PASSWORD = 'quillory-demo';

/** The environment a spawned backend needs to accept the app's identity key. */
export const BACKEND_ENV = { DEV_BACKEND_IDENTITY_API_KEY: settings.identityApiKey };

export type BackendSession = { apiRequest: ApiRequest; identity: Identity };

/** Signs in `email` to the backend at `url` and returns a client that calls as that account. */
export async function signInTo(
  url: string,
  email: string,
  options: { timeoutMs?: number } = {},
): Promise<BackendSession> {
  const identity = createHttpIdentity({
    identityUrl: `${url}/identity`,
    tokenUrl: `${url}/identity`,
    apiKey: settings.identityApiKey,
    sessionStore: createMemorySessionStore(),
  });
  await identity.signInWithEmailAndPassword(email, DEMO_PASSWORD);
  const { apiRequest } = createApiClient({ identity, baseUrl: url, timeoutMs: options.timeoutMs });
  return { apiRequest, identity };
}

/** Starts the backend's state again from a scenario, with no faults. */
export async function resetTo(url: string, scenario: string): Promise<void> {
  const answer = await devPost(url, '/dev/reset', { scenario });
  if (answer.status !== 200) throw new Error(`reset to ${scenario} failed: ${answer.status}`);
}

/** Makes the next answer of `path` the given status and body. */
export async function injectAnswer(url: string, path: string, status: number, body: unknown): Promise<void> {
  const answer = await devPost(url, '/dev/faults', { path, status, body, times: 1 });
  if (answer.status >= 300) throw new Error(`fault for ${path} refused: ${JSON.stringify(answer.body)}`);
}
