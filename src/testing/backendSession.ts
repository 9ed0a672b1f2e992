import AsyncStorage from '@react-native-async-storage/async-storage';

import { notices, type DialogButton } from '../platform/notices';
import { freshIdentity, startLocalBackend, TEST_PASSWORD, type LocalBackend } from './localBackend';

export type BackendSession = {
  readonly backend: LocalBackend;
  /** The caught notices of the running test. */
  readonly alert: jest.SpyInstance;
  readonly toast: jest.SpyInstance;
  /** The same notices in the order they were shown. */
  readonly toasts: string[];
  readonly alerts: { title: string; message?: string; buttons: DialogButton[] }[];
};

export type SessionOptions = {
  /** Runs before each test once the scenario is back, before the sign-in (a held clock, say). */
  before?: () => void;
  /** Who is signed in before each test; null for nobody (the test signs in itself). */
  signIn?: string | null;
};

/**
 * A test file's local backend: started once for the file and stopped after it; before each test
 * the scenario anew, empty storage, the notices and warnings caught and the user signed in; after
 * each the spies restored and the real timers back. Call it at the top level of the file.
 */
export function backendSession(scenario: string, options: SessionOptions = {}): BackendSession {
  const { before, signIn = 'owner@example.com' } = options;
  let backend: LocalBackend | undefined;
  let alert: jest.SpyInstance | undefined;
  let toast: jest.SpyInstance | undefined;
  const toasts: string[] = [];
  const alerts: BackendSession['alerts'] = [];
  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the backend session is read outside a test');
    return value;
  };

  beforeAll(async () => {
    backend = await startLocalBackend(scenario);
  }, 60_000);
  afterAll(() => backend?.stop(), 20_000);
  beforeEach(async () => {
    const started = ready(backend);
    await AsyncStorage.clear();
    await started.reset(scenario);
    before?.();
    toasts.length = 0;
    alerts.length = 0;
    alert = jest
      .spyOn(notices, 'alert')
      .mockImplementation(
        (title, message, buttons) => void alerts.push({ title, message, buttons: buttons ?? [] }),
      );
    toast = jest.spyOn(notices, 'toast').mockImplementation((message) => void toasts.push(message));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (signIn !== null) await freshIdentity(started).signInWithEmailAndPassword(signIn, TEST_PASSWORD);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  return {
    get backend() {
      return ready(backend);
    },
    get alert() {
      return ready(alert);
    },
    get toast() {
      return ready(toast);
    },
    toasts,
    alerts,
  };
}
