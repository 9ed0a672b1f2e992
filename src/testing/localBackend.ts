import { waitFor } from '@testing-library/react-native';

import { spawnBackend, type SpawnedBackend } from '../../dev-backend/testing/spawn';
import { settings } from '../app/config';
import type { Identity } from '../platform/identity/types';
import { networkSettled } from './network';

// Test support for app code that talks to the backend: one local backend per test file, the app's
// settings pointed at it, and an identity module whose client can be swapped for a new one (the
// backend client keeps the module's `identity` object it was made with, so the object stays and
// only what it forwards to changes).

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

export type TestBackend = LocalBackend & {
  /** The identity client of the last sign-in (or of the last `freshIdentity` through `signIn`). */
  readonly identity: Identity;
  /** A fresh identity client, signed in to the account with `TEST_PASSWORD`. */
  signIn(email: string): Promise<Identity>;
};

/**
 * A test file's local backend: started once before its tests (the app pointed at it), stopped after
 * them, and before each test put back to `scenario` and, with `signIn`, signed in to that account
 * with a fresh identity client. The file's own `beforeEach` runs after this one.
 */
export function withLocalBackend(scenario: string, options: { signIn?: string } = {}): TestBackend {
  let started: LocalBackend | undefined;
  let identity: Identity | undefined;
  const current = (): LocalBackend => {
    if (!started) throw new Error('The local backend has not started yet: use it inside a test or hook');
    return started;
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
    await current().reset(scenario);
    if (options.signIn !== undefined) await handle.signIn(options.signIn);
  });
  return handle;
}
