/*
 * Drives the local Apple sign-in through a stubbed fetch, so the request it sends and the way it
 * shapes or refuses the reply are checked without a server. Each test builds its own layer and
 * fetch mock through `setup`, whose argument picks the reply. The success test reads the mock's
 * recorded call afterwards, so its sign-ins must run first.
 */
import { createLocalAppleSignIn } from './index';
import type { AppleScope } from './types';

const firstAnswer = {
  identityToken: 'apple-token',
  email: 'apple.user@example.com',
  fullName: { givenName: 'Ada', middleName: null, familyName: 'Lovelace' },
};

function setup(reply: { status: number; body: unknown } | 'offline' = { status: 200, body: firstAnswer }) {
  const fetchImpl = jest.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => {
    if (reply === 'offline') throw new TypeError('Network request failed');
    // A fresh Response per call: a body can be read only once, and the first test signs in three
    // times.
    return new Response(JSON.stringify(reply.body), { status: reply.status });
  });
  const apple = createLocalAppleSignIn({
    identityUrl: 'http://localhost:4000/identity',
    apiKey: 'local-dev-key',
    account: 'apple.user@example.com',
    isAvailable: () => true,
    fetchImpl: fetchImpl as typeof fetch,
  });
  return { apple, fetchImpl };
}

it('sends the account and the hashed nonce, and hands back only the requested scopes', async () => {
  const { apple, fetchImpl } = setup();
  const signIn = (requestedScopes: AppleScope[]) => apple.signIn({ requestedScopes, nonce: 'hashed-nonce' });

  await expect(signIn(['FULL_NAME', 'EMAIL'])).resolves.toEqual(firstAnswer);
  // The reply still holds the name; it comes back null because FULL_NAME was not requested.
  await expect(signIn(['EMAIL'])).resolves.toEqual({ ...firstAnswer, fullName: null });
  await expect(signIn([])).resolves.toEqual({ identityToken: 'apple-token', email: null, fullName: null });

  const [url, init] = fetchImpl.mock.calls[0];
  expect(url).toBe('http://localhost:4000/identity/dev/provider/apple?key=local-dev-key');
  expect(JSON.parse(String(init?.body))).toEqual({ email: 'apple.user@example.com', nonce: 'hashed-nonce' });
});

// The last row has status 200: an ok reply without a token fails just as a refusal does.
it.each<[string, Parameters<typeof setup>[0]]>([
  ['no network', 'offline'],
  ['a refusal', { status: 400, body: { error: { message: 'MISSING_NONCE' } } }],
  ['an answer without token', { status: 200, body: { email: null } }],
])('%s rejects "ERR_REQUEST_FAILED"', async (_case, reply) => {
  const { apple } = setup(reply);
  await expect(apple.signIn({ requestedScopes: ['EMAIL'], nonce: 'n' })).rejects.toMatchObject({
    code: 'ERR_REQUEST_FAILED',
  });
});
