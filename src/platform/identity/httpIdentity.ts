import {
  errorFromAnswer,
  IDENTITY_NETWORK_FAILURE,
  identityError,
  isIdentityError,
  TIMED_OUT_MESSAGE,
} from './errors';
import type { SessionStore } from './session';
import { IDENTITY_TIME_LIMIT_MS, TimeLimitError, withTimeLimit } from './timeLimit';
import type { AuthListener, Identity, IdentityCredential, IdentityUser } from './types';
import { errorMessage } from '../errorMessage';
import { isJsonObject, nonEmptyText } from '../json';

export type HttpIdentityOptions = {
  /** Base of the accounts endpoints (`/v1/accounts:...`). */
  identityUrl: string;
  /** Base of the token endpoint (`/v1/token`). */
  tokenUrl: string;
  apiKey: string;
  sessionStore: SessionStore;
  fetchImpl?: typeof fetch;
  /** The clock that decides whether a held ID token is still fresh. */
  now?: () => number;
  /**
   * How long one call may take, from the request until its answer has been read; 30 s by default.
   * A call that takes longer rejects with the network-failure code, as one that got no answer.
   */
  timeLimitMs?: number;
};

// A held ID token counts as expired this long before its real expiry, so that a call made with it
// does not reach the backend just after it lapsed.
const EXPIRY_MARGIN_MS = 60_000;

// Refresh failures after which the kept session can never work again: the user is signed out.
const SESSION_ENDING_CODES = new Set([
  'auth/invalid-user-token',
  'auth/user-disabled',
  'auth/user-token-expired',
  'auth/user-not-found',
]);

type Held = {
  user: IdentityUser;
  refreshToken: string;
  idToken: string | null;
  /** Epoch milliseconds at which `idToken` expires. */
  expiresAt: number;
};

type Subscription = { listener: AuthListener; started: boolean; active: boolean };

type Answer = Record<string, unknown>;

const SIGNED_OUT_MEANWHILE = 'The sign-in was cancelled by a sign-out.';

// The address the provider's token was meant to return to; a native client has none of its own, so
// it names the local host, as the accounts protocol expects of installed apps.
const REQUEST_URI = 'http://localhost';

/** The `accounts:` call and body that sign in with a credential. */
function credentialCall(credential: IdentityCredential): [method: string, payload: Record<string, unknown>] {
  switch (credential.providerId) {
    case 'google.com':
    case 'apple.com': {
      const fields = new URLSearchParams({ id_token: credential.idToken, providerId: credential.providerId });
      // Apple signed the digest of the nonce; the service checks it against the raw nonce sent here.
      if (credential.providerId === 'apple.com') fields.set('nonce', credential.rawNonce);
      return [
        'signInWithIdp',
        {
          postBody: fields.toString(),
          requestUri: REQUEST_URI,
          returnSecureToken: true,
          returnIdpCredential: true,
        },
      ];
    }
    case 'phone':
      return ['signInWithPhoneNumber', { sessionInfo: credential.verificationId, code: credential.code }];
    default:
      throw identityError('auth/invalid-credential');
  }
}

/**
 * The identity client of the accounts REST protocol. The session is restored from `sessionStore`
 * when the client is created; every operation waits for that restore, so a sign-in can never be
 * overwritten by a late restore and the first auth-state report is always the restored user.
 */
export function createHttpIdentity(options: HttpIdentityOptions): Identity {
  const identityUrl = options.identityUrl.replace(/\/+$/, '');
  const tokenUrl = options.tokenUrl.replace(/\/+$/, '');
  const keyQuery = `key=${encodeURIComponent(options.apiKey)}`;
  const store = options.sessionStore;
  const doFetch: typeof fetch = options.fetchImpl ?? ((input, init) => fetch(input, init));
  const now = options.now ?? Date.now;
  const timeLimitMs = options.timeLimitMs ?? IDENTITY_TIME_LIMIT_MS;

  let held: Held | null = null;
  // Bumped at every sign-in and sign-out: an answer that arrives for an older session is dropped.
  let generation = 0;
  let sharedRefresh: { generation: number; token: Promise<string> } | null = null;
  // Forced refreshes asked for at the same moment, until their one request goes out.
  let forcedBatch: { generation: number; token: Promise<string> } | null = null;
  // Counts the calls of `signOut`: a sign-in that sees it change while it runs stores no session.
  let signOuts = 0;
  const subscriptions = new Set<Subscription>();

  const restored = (async () => {
    try {
      const session = await store.get();
      if (session) {
        const { refreshToken, ...profile } = session;
        held = { user: freezeUser(profile), refreshToken, idToken: null, expiresAt: 0 };
      }
    } catch (error) {
      console.log('identity: the kept session could not be read:', errorMessage(error));
    }
  })();

  async function call(url: string, init: RequestInit): Promise<Answer> {
    let status: number;
    let body: unknown = null;
    try {
      ({ status, body } = await withTimeLimit(timeLimitMs, async (signal) => {
        let response: Response;
        try {
          response = await doFetch(url, { ...init, signal });
        } catch {
          throw identityError(IDENTITY_NETWORK_FAILURE);
        }
        let read: unknown = null;
        try {
          const text = await response.text();
          read = text ? JSON.parse(text) : null;
        } catch {
          read = null;
        }
        return { status: response.status, body: read };
      }));
    } catch (error) {
      if (error instanceof TimeLimitError) throw identityError(IDENTITY_NETWORK_FAILURE, TIMED_OUT_MESSAGE);
      throw error;
    }
    if (status < 200 || status > 299) throw errorFromAnswer(body);
    if (!isJsonObject(body)) throw identityError('auth/internal-error');
    return body as Answer;
  }

  function accounts(method: string, payload: Record<string, unknown>): Promise<Answer> {
    return call(`${identityUrl}/v1/accounts:${method}?${keyQuery}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payload),
    });
  }

  function notify(user: IdentityUser | null): void {
    for (const subscription of [...subscriptions]) {
      if (subscription.started && subscription.active) report(subscription.listener, user);
    }
  }

  async function keep(current: Held): Promise<void> {
    try {
      await store.set({ refreshToken: current.refreshToken, ...current.user });
    } catch (error) {
      console.log('identity: the session could not be kept:', errorMessage(error));
    }
  }

  async function forget(): Promise<void> {
    try {
      await store.clear();
    } catch (error) {
      console.log('identity: the kept session could not be removed:', errorMessage(error));
    }
  }

  async function endSession(): Promise<void> {
    const wasSignedIn = held !== null;
    held = null;
    generation += 1;
    sharedRefresh = null;
    forcedBatch = null;
    await forget();
    if (wasSignedIn) notify(null);
  }

  /**
   * Every sign-in and the sign-up alike: `request` asks for the session, whose profile is then
   * completed from the account lookup. A sign-out while either is on its way wins: the sign-in then
   * rejects "auth/no-current-user" and keeps nothing.
   */
  async function startSession(request: () => Promise<Answer>): Promise<IdentityUser> {
    const signOutsAtStart = signOuts;
    const cancelled = () => signOuts !== signOutsAtStart;
    await restored;
    const answer = await request();
    if (cancelled()) throw identityError('auth/no-current-user', SIGNED_OUT_MEANWHILE);
    const idToken = nonEmptyText(answer.idToken);
    const refreshToken = nonEmptyText(answer.refreshToken);
    const uid = nonEmptyText(answer.localId);
    if (!idToken || !refreshToken || !uid) throw identityError('auth/internal-error');
    const account = await lookup(idToken);
    if (cancelled()) throw identityError('auth/no-current-user', SIGNED_OUT_MEANWHILE);
    const user = freezeUser({
      uid,
      email: nonEmptyText(account?.email) ?? nonEmptyText(answer.email),
      phoneNumber: nonEmptyText(account?.phoneNumber) ?? nonEmptyText(answer.phoneNumber),
      displayName: nonEmptyText(account?.displayName) ?? nonEmptyText(answer.displayName),
    });
    const session: Held = { user, refreshToken, idToken, expiresAt: expiryFrom(answer.expiresIn) };
    held = session;
    generation += 1;
    sharedRefresh = null;
    forcedBatch = null;
    await keep(session);
    notify(user);
    return user;
  }

  // The profile beyond what the sign-in answer carries; best effort, as the answer suffices.
  async function lookup(idToken: string): Promise<Answer | null> {
    try {
      const answer = await accounts('lookup', { idToken });
      const users = answer.users;
      return Array.isArray(users) && isJsonObject(users[0]) ? users[0] : null;
    } catch {
      return null;
    }
  }

  async function refresh(): Promise<string> {
    const current = held;
    if (!current) throw identityError('auth/no-current-user');
    const startedIn = generation;
    let answer: Answer;
    try {
      answer = await call(`${tokenUrl}/v1/token?${keyQuery}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(current.refreshToken)}`,
      });
    } catch (error) {
      if (startedIn === generation && isIdentityError(error) && SESSION_ENDING_CODES.has(error.code)) {
        await endSession();
      }
      throw error;
    }
    // Signed out or signed in anew while the token was on its way: this token is not the current user's.
    if (startedIn !== generation || !held) return getIdToken(true);
    const idToken = nonEmptyText(answer.id_token) ?? nonEmptyText(answer.idToken);
    if (!idToken) throw identityError('auth/internal-error');
    const refreshToken =
      nonEmptyText(answer.refresh_token) ?? nonEmptyText(answer.refreshToken) ?? current.refreshToken;
    held = { ...held, idToken, refreshToken, expiresAt: expiryFrom(answer.expires_in ?? answer.expiresIn) };
    if (refreshToken !== current.refreshToken) await keep(held);
    return idToken;
  }

  /**
   * A forced refresh. Callers that ask at the same moment (before the request has gone out) share one
   * request; a caller that asks once it has gone out gets a request of its own, so every caller's token
   * comes from a request made after its call.
   */
  function forcedRefresh(): Promise<string> {
    if (forcedBatch && forcedBatch.generation === generation) return forcedBatch.token;
    const entry: { generation: number; token: Promise<string> } = { generation, token: Promise.resolve('') };
    entry.token = Promise.resolve().then(() => {
      if (forcedBatch === entry) forcedBatch = null;
      return refresh();
    });
    forcedBatch = entry;
    return entry.token;
  }

  async function getIdToken(forceRefresh = false): Promise<string> {
    await restored;
    const current = held;
    if (!current) throw identityError('auth/no-current-user');
    if (forceRefresh) return forcedRefresh();
    if (current.idToken && current.expiresAt - EXPIRY_MARGIN_MS > now()) return current.idToken;
    // Callers that only need a valid token share one refresh.
    if (!sharedRefresh || sharedRefresh.generation !== generation) {
      const token = refresh();
      const entry = { generation, token };
      sharedRefresh = entry;
      const done = () => {
        if (sharedRefresh === entry) sharedRefresh = null;
      };
      token.then(done, done);
    }
    return sharedRefresh.token;
  }

  function expiryFrom(expiresIn: unknown): number {
    const seconds = Number(expiresIn);
    // An answer without a usable lifetime gives a token that is refreshed before its next use.
    return Number.isFinite(seconds) && seconds > 0 ? now() + seconds * 1000 : 0;
  }

  return {
    currentUser() {
      return held?.user ?? null;
    },

    onAuthStateChanged(listener) {
      const subscription: Subscription = { listener, started: false, active: true };
      subscriptions.add(subscription);
      void restored.then(() => {
        if (!subscription.active) return;
        subscription.started = true;
        report(listener, held?.user ?? null);
      });
      return () => {
        subscription.active = false;
        subscriptions.delete(subscription);
      };
    },

    getIdToken,

    signInWithEmailAndPassword(email, password) {
      return startSession(() => accounts('signInWithPassword', { email, password, returnSecureToken: true }));
    },

    createUserWithEmailAndPassword(email, password) {
      return startSession(() => accounts('signUp', { email, password, returnSecureToken: true }));
    },

    async sendPasswordResetEmail(email) {
      await accounts('sendOobCode', { requestType: 'PASSWORD_RESET', email });
    },

    async signInWithCredential(credential) {
      const [method, payload] = credentialCall(credential);
      return startSession(() => accounts(method, payload));
    },

    async signInWithPhoneNumber(phoneNumber) {
      const answer = await accounts('sendVerificationCode', { phoneNumber });
      const verificationId = nonEmptyText(answer.sessionInfo);
      if (!verificationId) throw identityError('auth/internal-error');
      return { verificationId };
    },

    async updateDisplayName(displayName) {
      await restored;
      if (!held) throw identityError('auth/no-current-user');
      const startedIn = generation;
      const idToken = await getIdToken(false);
      const answer = await accounts('update', { idToken, displayName, returnSecureToken: true });
      if (startedIn !== generation || !held) return;
      const updated: Held = {
        user: freezeUser({
          ...held.user,
          displayName: nonEmptyText(answer.displayName) ?? nonEmptyText(displayName),
        }),
        refreshToken: nonEmptyText(answer.refreshToken) ?? held.refreshToken,
        idToken: nonEmptyText(answer.idToken) ?? held.idToken,
        expiresAt: nonEmptyText(answer.idToken) ? expiryFrom(answer.expiresIn) : held.expiresAt,
      };
      held = updated;
      await keep(updated);
    },

    async signOut() {
      signOuts += 1;
      await restored;
      await endSession();
    },
  };
}

function report(listener: AuthListener, user: IdentityUser | null): void {
  try {
    listener(user);
  } catch (error) {
    console.error('identity: an auth-state listener failed:', errorMessage(error));
  }
}

function freezeUser(user: IdentityUser): IdentityUser {
  return Object.freeze({
    uid: user.uid,
    email: user.email,
    phoneNumber: user.phoneNumber,
    displayName: user.displayName,
  });
}
