/*
 * Tests the local Google sign-in from account choice to ID token, and the choice of the account
 * itself. `setup` wires a sign-in to a faked `fetch`, so each case decides what the service
 * replies and can inspect the request. The chooser tests instead swap the platform and a global
 * `prompt`, and compare against the app's own settings.
 */
import { Platform } from 'react-native';

import { settings } from '../../app/config';
import { chooseDevGoogleAccount, createLocalGoogleSignIn } from './index';

type Reply = { status: number; body: unknown } | 'offline';

function setup(options: { account?: string | null; reply?: Reply; configure?: boolean } = {}) {
  // Without options the whole path succeeds: configured, an account chosen, and a 200 reply with a
  // token. A failing case therefore overrides just the one thing it is about.
  const reply = options.reply ?? { status: 200, body: { idToken: 'google-token' } };
  const fetchImpl = jest.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => {
    if (reply === 'offline') throw new TypeError('Network request failed');
    return new Response(JSON.stringify(reply.body), { status: reply.status });
  });
  const google = createLocalGoogleSignIn({
    identityUrl: 'http://localhost:4000/identity/',
    apiKey: 'key with blanks',
    // Compared with undefined rather than defaulted with `??`, because null is a meaningful answer
    // here: the user backed out. The default's blanks and capitals exercise the trimming and
    // lower-casing.
    chooseAccount: () => (options.account === undefined ? ' Grace@Example.com ' : options.account),
    fetchImpl: fetchImpl as typeof fetch,
  });
  if (options.configure ?? true) google.configure({ webClientId: 'web-client' });
  return { google, fetchImpl };
}

describe('Google sign-in through the local stand-in', () => {
  it('asks the stand-in for the chosen account and answers its ID token', async () => {
    const { google, fetchImpl } = setup();

    await expect(google.hasPlayServices()).resolves.toBe(true);
    await expect(google.signIn()).resolves.toEqual({
      idToken: 'google-token',
      user: { email: 'grace@example.com' },
    });

    const [url, init] = fetchImpl.mock.calls[0];
    // The base address ends in a slash, yet the path must not get a double one, and the blanks in
    // the key must be escaped.
    expect(url).toBe('http://localhost:4000/identity/dev/provider/google?key=key%20with%20blanks');
    expect(init).toMatchObject({ method: 'POST' });
    // The request carries the trimmed address with its capitals kept; lower-casing applies to the
    // returned `user.email`.
    expect(JSON.parse(String(init?.body))).toEqual({ email: 'Grace@Example.com' });
    await expect(google.revokeAccess()).resolves.toBeUndefined();
  });

  it.each<[string, Parameters<typeof setup>[0], string, boolean]>([
    ['not configured', { configure: false }, 'NOT_CONFIGURED', false],
    ['the chooser cancelled', { account: null }, 'SIGN_IN_CANCELLED', false],
    ['an empty account', { account: '  ' }, 'SIGN_IN_CANCELLED', false],
    ['no network', { reply: 'offline' }, 'SIGN_IN_FAILED', true],
    [
      'a refusal',
      { reply: { status: 400, body: { error: { message: 'INVALID_EMAIL' } } } },
      'SIGN_IN_FAILED',
      true,
    ],
    ['an answer without token', { reply: { status: 200, body: {} } }, 'SIGN_IN_FAILED', true],
  ])('%s rejects %p', async (_case, options, code, asked) => {
    const { google, fetchImpl } = setup(options);
    await expect(google.signIn()).rejects.toMatchObject({ code });
    // The first three cases must stop before any request is sent; the others fail on the reply,
    // after exactly one.
    expect(fetchImpl).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('chooseDevGoogleAccount', () => {
  const prompt = jest.fn();
  beforeEach(() => {
    // A full reset also drops unused queued answers and the call count, which the phone test
    // relies on.
    prompt.mockReset();
    (globalThis as { prompt?: unknown }).prompt = prompt;
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(() => {
    delete (globalThis as { prompt?: unknown }).prompt;
  });

  it('on the web asks for the account, preset with the setting, and passes a cancel on', () => {
    // `replaceProperty` is undone by `restoreAllMocks`, so the platform does not carry over to the
    // next test.
    jest.replaceProperty(Platform, 'OS', 'web');
    prompt.mockReturnValueOnce('someone@example.com').mockReturnValueOnce(null);

    expect(chooseDevGoogleAccount()).toBe('someone@example.com');
    expect(chooseDevGoogleAccount()).toBeNull();
    expect(prompt).toHaveBeenCalledWith(expect.any(String), settings.devGoogleAccount);
  });

  it('on a phone takes the setting without asking', () => {
    // `prompt` still exists here, so it is the platform check that keeps it from being called.
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(chooseDevGoogleAccount()).toBe(settings.devGoogleAccount);
    expect(prompt).not.toHaveBeenCalled();
  });
});
