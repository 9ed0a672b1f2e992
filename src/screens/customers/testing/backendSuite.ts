import AsyncStorage from '@react-native-async-storage/async-storage';

import { notices } from '../../../platform/notices';
import {
  freshIdentity,
  startLocalBackend,
  TEST_PASSWORD,
  type LocalBackend,
} from '../../../testing/localBackend';

// The set-up the screen tests of customers, profiles and the team share: one local backend for the
// file, put back to its scenario before each test with nothing held on the phone, the notices
// caught, and (unless told otherwise) the owner signed in.

export type BackendSuite = {
  backend: LocalBackend;
  toast: jest.SpyInstance;
  alert: jest.SpyInstance;
};

type Options = {
  /** Who is signed in before each test; null for a test that signs in itself. */
  signIn?: string | null;
};

export function backendSuite(scenario: string, { signIn = 'owner@example.com' }: Options = {}): BackendSuite {
  const suite = {} as BackendSuite;
  beforeAll(async () => {
    suite.backend = await startLocalBackend(scenario);
  }, 60_000);
  afterAll(() => suite.backend?.stop(), 20_000);
  beforeEach(async () => {
    await AsyncStorage.clear();
    await suite.backend.reset(scenario);
    suite.toast = jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
    suite.alert = jest.spyOn(notices, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (signIn !== null) await freshIdentity(suite.backend).signInWithEmailAndPassword(signIn, TEST_PASSWORD);
  });
  afterEach(() => jest.restoreAllMocks());
  return suite;
}
