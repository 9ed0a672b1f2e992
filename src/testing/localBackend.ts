import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { spawnBackend, type SpawnedBackend } from '../../dev-backend/testing/spawn';
import type { ApiRequest } from '../api/client';
import { settings } from '../app/config';
import type { Identity } from '../platform/identity/types';
import { notices, type DialogButton } from '../platform/notices';
import { networkSettled } from './network';

// The tests' one set-up for app code that talks to the backend: one local backend per test file,
// the app's settings pointed at it, put back to its scenario before each test (with, as a file
// asks, the phone's storage emptied, the notices caught, the app's calls recorded and a user
// signed in), and an identity module whose client can be swapped for a new one (the backend client
// keeps the module's `identity` object it was made with, so the object stays and only what it
// forwards to changes).

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** The password of every account the backend's scenarios create, for the tests of this process. */
export const TEST_PASSWORD = `test-${process.pid}-${Date.now()}`;

export type LocalBackend = Omit<SpawnedBackend, 'kill'> & {
  /** Puts the backend back to a scenario, with no faults and an empty outbox and telemetry sink. */
  reset(scenario: string): Promise<void>;
  /** Makes the backend answer the next `times` calls of `path` as told (`/dev/faults`). */
  fault(fault: {
    path: string;
    status?: number;
    body?: unknown;
    delayMs?: number;
    drop?: boolean;
    times?: number;
  }): Promise<void>;
  /**
   * Resolves once the backend has answered `count` (1 by default) requests of `path` (a path, or a
   * prefix ending in "*") since the last reset with none of them still open (a held or slow answer
   * has gone out, or its caller gave up), and the app has taken in every answer it got: the moment
   * after which a late answer can no longer change what the screen shows.
   */
  answered(request: { path: string; method?: string; count?: number }): Promise<void>;
  /** Resolves once every fault set with `times` has been used up: the calls it was for have arrived. */
  faultsTaken(): Promise<void>;
  /** Lets the requests of `path` that a fault's delay holds go on now; waits until one has arrived. */
  release(path: string): Promise<void>;
  /** Has the backend keep a push token for the account, as a phone's registration would. */
  keepPushToken(email: string, token: string): Promise<void>;
  /** The push tokens the backend keeps for the account. */
  pushTokens(email: string): Promise<string[]>;
};

async function devCall(url: string, method: string, body?: unknown): Promise<void> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${url}: ${response.status} ${await response.text()}`);
}

/**
 * Starts the backend (with the app's identity key and `TEST_PASSWORD`) and points the app's backend
 * and web bases at it; `stop` puts the settings back.
 */
export async function startLocalBackend(scenario: string): Promise<LocalBackend> {
  const spawned = await spawnBackend({
    scenario,
    env: { DEV_BACKEND_IDENTITY_API_KEY: settings.identityApiKey, DEV_DEMO_PASSWORD: TEST_PASSWORD },
  });
  const writable = settings as Mutable<typeof settings>;
  const before = {
    apiUrl: settings.apiUrl,
    webBaseUrl: settings.webBaseUrl,
    fileStorageUrl: settings.fileStorageUrl,
    placesUrl: settings.placesUrl,
  };
  Object.assign(writable, {
    apiUrl: spawned.url,
    webBaseUrl: spawned.url,
    fileStorageUrl: `${spawned.url}/files`,
    placesUrl: `${spawned.url}/maps/api/place`,
  });
  return {
    url: spawned.url,
    async stop() {
      Object.assign(writable, before);
      await spawned.stop();
    },
    async reset(name) {
      await devCall(`${spawned.url}/dev/reset`, 'POST', { scenario: name });
      await devCall(`${spawned.url}/dev/faults`, 'DELETE');
    },
    async fault(fault) {
      await devCall(`${spawned.url}/dev/faults`, 'POST', fault);
    },
    async answered({ path, method, count = 1 }) {
      const query = new URLSearchParams({ path, count: String(count) });
      if (method !== undefined) query.set('method', method);
      const answer = await fetch(`${spawned.url}/dev/requests/wait?${query}`);
      if (!answer.ok) throw new Error(`${path} was not answered ${count} time(s): ${await answer.text()}`);
      await waitFor(() => expect(networkSettled()).toBe(true));
    },
    async faultsTaken() {
      await waitFor(async () => {
        const answer = await fetch(`${spawned.url}/dev/faults`);
        expect(((await answer.json()) as { faults: unknown[] }).faults).toEqual([]);
      });
    },
    async release(path) {
      await waitFor(async () => {
        const answer = await fetch(`${spawned.url}/dev/faults/release`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ path }),
        });
        expect(((await answer.json()) as { released: number }).released).toBeGreaterThan(0);
      });
    },
    async keepPushToken(email, token) {
      await devCall(`${spawned.url}/dev/push-tokens`, 'POST', { email, token });
    },
    async pushTokens(email) {
      const answer = await fetch(`${spawned.url}/dev/push-tokens?email=${encodeURIComponent(email)}`);
      return ((await answer.json()) as { tokens: string[] }).tokens;
    },
  };
}

/** An identity client of the backend's identity service, with a session kept in memory only. */
export function backendIdentity(backend: { url: string }): Identity {
  const { createHttpIdentity } = jest.requireActual('../platform/identity/httpIdentity');
  const { createMemorySessionStore } = jest.requireActual('../platform/identity/session');
  return createHttpIdentity({
    identityUrl: `${backend.url}/identity`,
    tokenUrl: `${backend.url}/identity`,
    apiKey: settings.identityApiKey,
    sessionStore: createMemorySessionStore(),
  });
}

type Swappable = { identity: Identity; useIdentity(next: Identity): void };

/**
 * The identity module for `jest.mock('.../platform/identity', () => require('.../testing/localBackend').identityModule())`:
 * its `identity` forwards every call to the client last given to `useIdentity`.
 */
export function identityModule(): Record<string, unknown> & Swappable {
  let target: Identity | null = null;
  const identity = new Proxy({} as Identity, {
    get(_object, key) {
      if (target === null) throw new Error('No identity client yet: call useIdentity first');
      const value = (target as unknown as Record<PropertyKey, unknown>)[key];
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return {
    ...jest.requireActual('../platform/identity/errors'),
    ...jest.requireActual('../platform/identity/credentials'),
    identity,
    useIdentity(next: Identity) {
      target = next;
    },
  };
}

/** Gives the mocked identity module (see `identityModule`) a new client of the backend's identity service. */
export function freshIdentity(backend: { url: string }): Identity {
  const next = backendIdentity(backend);
  jest.requireMock<Swappable>('../platform/identity').useIdentity(next);
  return next;
}

/**
 * Signs `email` in to the backend with a client of its own and returns an API client that calls
 * as that account, for tests of the endpoint functions.
 */
export async function signedInApi(
  backend: { url: string },
  email: string,
  options: { timeoutMs?: number } = {},
): Promise<{ apiRequest: ApiRequest; identity: Identity }> {
  const identity = backendIdentity(backend);
  await identity.signInWithEmailAndPassword(email, TEST_PASSWORD);
  const { createApiClient } = jest.requireActual('../api/client');
  const { apiRequest } = createApiClient({ identity, baseUrl: backend.url, timeoutMs: options.timeoutMs });
  return { apiRequest, identity };
}

/** A call the app sent, as recorded: its method, its path (from "/api/" on) and its JSON body. */
export type RecordedCall = { method: string; path: string; body?: Record<string, unknown> };

/** A notice dialog the app showed. */
export type ShownAlert = { title: string; message?: string; buttons: DialogButton[] };

export type LocalBackendOptions = {
  /** Who is signed in (with a fresh identity client) before each test; nobody by default. */
  signIn?: string;
  /** Empties the phone's storage before each test. */
  clearStorage?: boolean;
  /**
   * Catches the notices (toasts and dialogs) and console warnings of each test; after each test
   * every spy is restored and the real timers are back.
   */
  catchNotices?: boolean;
  /** Records the app's calls whose path (from "/api/" on) starts with this, as they are sent. */
  record?: string;
  /** An answer to hand the app in place of the backend's for a recorded call, or undefined to keep it. */
  answer?: (call: RecordedCall, answer: Response) => Response | undefined;
  /** More set-up before each test once the scenario is back, before the sign-in (a held clock, say). */
  before?: () => void | Promise<void>;
};

export type TestBackend = LocalBackend & {
  /** The identity client of the last sign-in (or of the last `freshIdentity` through `signIn`). */
  readonly identity: Identity;
  /** A fresh identity client, signed in to the account with `TEST_PASSWORD`. */
  signIn(email: string): Promise<Identity>;
  /** With `record`: the recorded calls of this test, in the order they were sent. */
  readonly calls: RecordedCall[];
  /** With `catchNotices`: the spies on the toast and the dialog of this test. */
  readonly toast: jest.SpyInstance;
  readonly alert: jest.SpyInstance;
  /** With `catchNotices`: the toasts' messages and the dialogs of this test, in the order shown. */
  readonly toasts: string[];
  readonly alerts: ShownAlert[];
};

/**
 * A test file's local backend: started once before its tests (the app pointed at it), stopped after
 * them, and before each test put back to `scenario` with the set-up `options` ask for. It registers
 * the jest hooks itself, so call it at the top of a file; the file's own `beforeEach` runs after.
 */
export function withLocalBackend(scenario: string, options: LocalBackendOptions = {}): TestBackend {
  let started: LocalBackend | undefined;
  let identity: Identity | undefined;
  let toast: jest.SpyInstance | undefined;
  let alert: jest.SpyInstance | undefined;
  let calls: RecordedCall[] = [];
  const toasts: string[] = [];
  const alerts: ShownAlert[] = [];
  const current = (): LocalBackend => {
    if (!started) throw new Error('The local backend has not started yet: use it inside a test or hook');
    return started;
  };
  const spied = (spy: jest.SpyInstance | undefined): jest.SpyInstance => {
    if (!spy)
      throw new Error('No notices caught: give withLocalBackend `catchNotices` and read them in a test');
    return spy;
  };
  beforeAll(async () => {
    started = await startLocalBackend(scenario);
  }, 60_000);
  afterAll(() => started?.stop(), 20_000);

  const handle: TestBackend = {
    get url() {
      return current().url;
    },
    get identity() {
      if (!identity) throw new Error('No sign-in yet: give withLocalBackend a `signIn` or call signIn');
      return identity;
    },
    get calls() {
      return calls;
    },
    get toast() {
      return spied(toast);
    },
    get alert() {
      return spied(alert);
    },
    toasts,
    alerts,
    async signIn(email) {
      identity = freshIdentity(current());
      await identity.signInWithEmailAndPassword(email, TEST_PASSWORD);
      return identity;
    },
    stop: () => current().stop(),
    reset: (name) => current().reset(name),
    fault: (fault) => current().fault(fault),
    answered: (request) => current().answered(request),
    faultsTaken: () => current().faultsTaken(),
    release: (path) => current().release(path),
    keepPushToken: (email, token) => current().keepPushToken(email, token),
    pushTokens: (email) => current().pushTokens(email),
  };
  beforeEach(async () => {
    identity = undefined;
    if (options.clearStorage) await AsyncStorage.clear();
    await current().reset(scenario);
    await options.before?.();
    if (options.catchNotices) {
      toasts.length = 0;
      alerts.length = 0;
      toast = jest.spyOn(notices, 'toast').mockImplementation((message) => void toasts.push(message));
      alert = jest
        .spyOn(notices, 'alert')
        .mockImplementation(
          (title, message, buttons) => void alerts.push({ title, message, buttons: buttons ?? [] }),
        );
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    }
    if (options.signIn !== undefined) await handle.signIn(options.signIn);
    calls = [];
    if (options.record !== undefined) recordCalls(options.record, calls, options.answer);
  });
  if (options.catchNotices || options.record !== undefined) {
    afterEach(() => {
      jest.restoreAllMocks();
      jest.useRealTimers();
    });
  }
  return handle;
}

/** Spies on fetch: the calls under `watch` go into `calls` as they are sent, answered as `answer` says. */
function recordCalls(watch: string, calls: RecordedCall[], answer: LocalBackendOptions['answer']): void {
  const realFetch = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    const at = url.indexOf('/api/');
    const path = at < 0 ? url : url.slice(at);
    if (!path.startsWith(watch)) return realFetch(input, init);
    const call: RecordedCall = { method: init?.method ?? 'GET', path, body: jsonBody(init?.body) };
    calls.push(call);
    const answered = await realFetch(input, init);
    return answer?.(call, answered) ?? answered;
  });
}

function jsonBody(body: unknown): Record<string, unknown> | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    return JSON.parse(body) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

/** The recorded posts, each as its path and body. */
export const postsOf = (backend: { calls: RecordedCall[] }) =>
  backend.calls.filter((call) => call.method === 'POST').map(({ path, body }) => ({ path, body }));
