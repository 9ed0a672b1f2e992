import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getHighestWorkflowNumbers, getWorkflow } from '../../api/invoices';
import { paths } from '../../api/paths';
import type { WorkflowRecord } from '../../api/records';
import { globalStore } from '../../app/state/globalStore';
import { notices } from '../../platform/notices';
import {
  freshIdentity,
  startLocalBackend,
  TEST_PASSWORD,
  type LocalBackend,
} from '../../testing/localBackend';
import { renderEditor } from './testing/renderEditor';

// The create editor against the local backend's demo business: the proposed number, the checks as
// the user meets them, the customer card's ways out, and the create with what follows it, also when
// the answer or the payment after it goes wrong.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
jest.mock('../../app/logging/appsFlyerLogger', () => ({
  ...jest.requireActual('../../app/logging/appsFlyerLogger'),
  appsFlyerLogger: jest.fn(),
}));

let backend: LocalBackend;
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeAll(async () => {
  backend = await startLocalBackend('demo');
}, 60_000);
afterAll(() => backend?.stop(), 20_000);
beforeEach(async () => {
  await AsyncStorage.clear();
  await backend.reset('demo');
  alert = jest.spyOn(notices, 'alert').mockImplementation(() => undefined);
  toast = jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await freshIdentity(backend).signInWithEmailAndPassword('owner@example.com', TEST_PASSWORD);
});
afterEach(() => jest.restoreAllMocks());

const MARIA = {
  partner_id: 'p_maria',
  partner_type: 'CUSTOMER' as const,
  partner_first_name: 'Maria',
  partner_last_name: 'Alvarez',
  partner_shipping_address: { street: '1 Elm St', city: 'Austin' },
};

async function highest() {
  const result = await getHighestWorkflowNumbers(false);
  if (!result.ok) throw new Error('no numbers');
  return result.data;
}

/** The record the detail stand-in was opened with, read back from the backend. */
async function openedRecord(route: string): Promise<WorkflowRecord> {
  const shown = await screen.findByText(new RegExp(`^${route} `));
  const { id } = JSON.parse(String(shown.props.children).slice(route.length + 1)) as { id: string };
  const result = await getWorkflow(id, false);
  if (!result.ok) throw new Error(`no workflow ${id}`);
  return result.data;
}

describe('opening', () => {
  it('shows "0", then the next booking number over a number typed meanwhile', async () => {
    const numbers = await highest();
    await backend.fault({ path: paths.highestWorkflowNumbers, delayMs: 400, times: 1 });
    await renderEditor({ select: 'ORDER' });
    const field = await screen.findByLabelText('Booking No.');
    expect(field.props.value).toBe('0');
    fireEvent.changeText(field, '77');
    const next = String(numbers.highest_job_number + 1).padStart(3, '0');
    await waitFor(() => expect(screen.getByLabelText('Booking No.').props.value).toBe(next));
    expect(screen.getByText('New Booking')).toBeTruthy();
  });
});

describe('saving a booking', () => {
  it('creates it once with its visit and number, then opens its detail in place of the editor', async () => {
    const { probe, navigation, extras } = await renderEditor({ select: 'ORDER' });
    await probe.set(({ globals }) => globals.setGlobalPartner(MARIA));
    const field = await screen.findByLabelText('Booking No.');
    await waitFor(() => expect(screen.getByLabelText('Booking No.').props.value).not.toBe('0'));
    const number = field.props.value as string;
    fireEvent.changeText(screen.getByLabelText('Booking Name'), 'Gutter clean');
    // The customer was set after the first focus: it shows only from the next focus on.
    expect(screen.getByText('Add Customer')).toBeTruthy();
    act(() => navigation.current?.navigate('AcceessBlockerScreen'));
    act(() => navigation.current?.goBack());
    expect(await screen.findByText('Maria Alvarez')).toBeTruthy();
    fireEvent.press(screen.getByText('Save Booking'));
    const record = await openedRecord('JobDetail');
    // Tests run as iOS: the notice is an alert whose "OK" runs the review prompt.
    expect(alert).toHaveBeenCalledWith('Booking Added Successfully', '', [
      expect.objectContaining({ text: 'OK' }),
    ]);
    expect(record).toMatchObject({
      invoice_workflow_type: 'ORDER',
      invoice_number: number,
      invoice_title: 'Gutter clean',
      invoice_partner_id: 'p_maria',
    });
    expect(record.invoice_visits).toHaveLength(1);
    const [visit] = record.invoice_visits ?? [];
    expect(visit.appointment_end_time - visit.appointment_start_time).toBe(3_600_000);
    expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Opener',
      'JobDetail',
    ]);
    expect(extras.workflowCount()).toBe(1);
    expect(probe.globals().globalPartner).toEqual({});
    expect(globalStore.invoice.invoice_id).toBe(record.invoice_id);
  });
});
