import { withLocalBackend, type LocalBackendOptions } from '../../../testing/localBackend';

// The set-up the editor tests share: the owner of a seeded business signed in against the local
// backend, with storage cleared before each test and the notices caught, and the attribution
// logger held as a mock so that a test can read what the editor logged.

/** The attribution module with its logger a mock (a `jest.mock` factory of the tests). */
export function mockedAttributionModule(): Record<string, unknown> {
  return {
    ...jest.requireActual('../../../app/logging/appsFlyerLogger'),
    appsFlyerLogger: jest.fn(),
  };
}

/** The owner of `scenario`'s business signed in, with storage cleared and the notices caught. */
export function ownerSession(scenario = 'demo', options: LocalBackendOptions = {}) {
  return withLocalBackend(scenario, {
    clearStorage: true,
    catchNotices: true,
    signIn: 'owner@example.com',
    ...options,
  });
}
