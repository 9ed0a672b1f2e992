import { notices } from '../platform/notices';
import { freshIdentity, startLocalBackend, TEST_PASSWORD, type LocalBackend } from './localBackend';

// The set-up most screen files share: one local backend for the file, put back to its scenario
// before each test; the app's calls under a watched path recorded as they are sent (and, where a
// test asks, an answer stood in for); the notices caught; and a sign-in as one of the scenario's
// users. It registers the jest hooks itself, so call it at the top of a file.

export type RecordedCall = { method: string; path: string; body?: Record<string, unknown> };

export type SuiteOptions = {
  /** The calls whose path starts with this are recorded (from "/api/" on); every call by default. */
  watch?: string;
  /** An answer to hand the app in place of the backend's, or undefined to keep it. */
  answer?: (call: RecordedCall, answer: Response) => Response | undefined;
  /** More set-up before each test, after the reset. */
  beforeEach?: () => void | Promise<void>;
};

export type BackendSuite = {
  readonly backend: LocalBackend;
  /** The recorded calls of this test, in the order they were sent. */
  readonly calls: RecordedCall[];
  readonly toasts: jest.SpyInstance;
  readonly alerts: jest.SpyInstance;
  signIn(email: string): Promise<void>;
};

export function backendSuite(scenario: string, options: SuiteOptions = {}): BackendSuite {
  const watch = options.watch ?? '/api/';
  const suite = { calls: [] as RecordedCall[] } as {
    -readonly [K in keyof BackendSuite]: BackendSuite[K];
  };
  suite.signIn = async (email) => {
    await freshIdentity(suite.backend).signInWithEmailAndPassword(email, TEST_PASSWORD);
  };

  beforeAll(async () => {
    suite.backend = await startLocalBackend(scenario);
  }, 60_000);
  afterAll(() => suite.backend?.stop(), 20_000);
  beforeEach(async () => {
    await suite.backend.reset(scenario);
    suite.calls = [];
    const realFetch = global.fetch;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const url = String(input instanceof Request ? input.url : input);
      const at = url.indexOf('/api/');
      const path = at < 0 ? url : url.slice(at);
      if (!path.startsWith(watch)) return realFetch(input, init);
      const call: RecordedCall = {
        method: init?.method ?? 'GET',
        path,
        body: bodyOf(init?.body),
      };
      suite.calls.push(call);
      const answer = await realFetch(input, init);
      return options.answer?.(call, answer) ?? answer;
    });
    suite.toasts = jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
    suite.alerts = jest.spyOn(notices, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await options.beforeEach?.();
  });
  afterEach(() => jest.restoreAllMocks());

  return suite;
}

/** The recorded posts, each as its path and body. */
export const postsOf = (suite: BackendSuite) =>
  suite.calls.filter((call) => call.method === 'POST').map(({ path, body }) => ({ path, body }));

function bodyOf(body: unknown): Record<string, unknown> | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    return JSON.parse(body) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}
