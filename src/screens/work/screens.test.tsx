import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startLocalBackend, type LocalBackend } from '../../testing/localBackend';
import { renderWork } from './testing/renderWork';

// The Work screen against the local backend's demo business.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const OWNER = 'owner@example.com';
let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend('demo');
}, 60_000);
afterAll(() => backend?.stop(), 20_000);
beforeEach(async () => {
  await backend.reset('demo');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.props.children ?? '');

describe('the Work screen', () => {
  it("shows the owner's four tabs and the first page of estimates", async () => {
    await renderWork(backend, OWNER);
    await waitFor(() => expect(screen.getByText('All Estimates')).toBeTruthy(), { timeout: 10_000 });
    for (const label of ['Estimates', 'Bookings', 'Invoices', 'Requests']) {
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    }
    expect(screen.getByPlaceholderText('Search for Estimates')).toBeTruthy();
  });
});
