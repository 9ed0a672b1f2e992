/*
 * Drives the contact and address sections by presses and typing, with useQuickSave behind them and
 * a local backend answering, then checks what was stored, which events were tracked, which links
 * opened and which notice appeared. Host plays the detail screen: it holds the record in state, so
 * the result of a save flows back into the sections. An owner is signed in before each test.
 * Identity and links are mocked for the whole file, while the toast is spied on anew each time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import { getWorkflow, updateWorkflow } from '../../api/invoices';
import { paths } from '../../api/paths';
import type { WorkflowRecord } from '../../api/records';
import { globalStore } from '../../app/state/globalStore';
import { notices } from '../../platform/notices';
import { AppTestProviders, recordingAnalytics } from '../../testing/renderScreens';
import { freshIdentity, TEST_PASSWORD, withLocalBackend } from '../../testing/localBackend';
import { ContactSections } from './components/DetailTop';
import { useQuickSave } from './useQuickSave';

// The customer contact and service address of the detail screens, with their quick saves, against
// the local backend's demo bookings and requests.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
// Keeps tel:, sms: and maps: addresses from reaching the platform and records them for the tests.
jest.mock('../../platform/links', () => ({ openLink: jest.fn() }));

const opened = () => jest.requireMock<{ openLink: jest.Mock }>('../../platform/links').openLink;

let toast: jest.SpyInstance;

const backend = withLocalBackend('demo');
// Storage is cleared before the sign-in, so nothing the sign-in may keep there is lost. openLink
// is one mock for the whole file and a test compares its full call list, so its earlier calls are
// dropped here.
beforeEach(async () => {
  await AsyncStorage.clear();
  toast = jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
  opened().mockClear();
  await freshIdentity(backend).signInWithEmailAndPassword('owner@example.com', TEST_PASSWORD);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads from the backend and not from the screen, so an expectation on the result shows that a
 * save arrived. A failed read throws with the id, which stops the test at its cause.
 */
async function stored(id: string): Promise<WorkflowRecord> {
  const read = await getWorkflow(id, false);
  if (!read.ok) throw new Error(`${id} did not load`);
  return read.data;
}

type HostProps = { screen: 'booking' | 'request'; loaded: WorkflowRecord };

/** The two sections as a detail screen hosts them: its record, replaced by each quick save. */
function Host({ screen: kind, loaded }: HostProps) {
  // loaded only seeds the state; later changes come through setRecord, which is handed to the
  // quick save.
  const [record, setRecord] = useState(loaded);
  const kindWord = kind === 'booking' ? 'Booking' : 'Request';
  const { save } = useQuickSave({
    screen: kind,
    kindWord,
    page: `${kindWord} Detail`,
    routeId: String(loaded.invoice_id),
    record,
    setRecord,
  });
  return (
    <ContactSections
      header="Customer"
      record={record}
      kindWord={kindWord}
      page={`${kindWord} Detail`}
      save={save}
    />
  );
}

async function open(id: string, kind: 'booking' | 'request' = 'booking') {
  const analytics = recordingAnalytics();
  const loaded = await stored(id);
  render(
    <AppTestProviders analytics={analytics.client}>
      <Host screen={kind} loaded={loaded} />
    </AppTestProviders>,
  );
  // Resolves once the sections are on screen, so a test can press at once. The returned loaded is
  // the record from before any save.
  await screen.findByText('Service Address');
  return { analytics, loaded };
}

/**
 * Needs a record without a number: only then does Call open the dialog instead of dialling. It
 * returns right after Save is pressed, so callers wait for the outcome themselves.
 */
async function savePhone(number: string) {
  fireEvent.press(screen.getByLabelText('Call'));
  fireEvent.changeText(await screen.findByLabelText('Phone Number'), number);
  fireEvent.press(screen.getByText('Save'));
}

describe('the quick saves', () => {
  it('sends the whole record with the number changed, then calls and texts it without blanks', async () => {
    const { analytics, loaded } = await open('wf_booking_no_contact');
    fireEvent.press(screen.getByLabelText('Text'));
    expect(await screen.findByLabelText('Phone Number')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // The cancelled dialog must be gone before savePhone opens it again, or the lookup could find
    // the closing one.
    await waitFor(() => expect(screen.queryByLabelText('Phone Number')).toBeNull());
    await savePhone('512 555 0199');
    await waitFor(() => expect(analytics.names()).toContain('Save Phone Number (Booking Detail)'));
    const after = await stored('wf_booking_no_contact');
    // The modified time may change with a save, so it is taken off both sides. All the rest must
    // equal the loaded record, which shows that saving one field loses none of the others.
    const { invoice_modified_at: _a, ...rest } = after;
    const { invoice_modified_at: _b, ...before } = loaded;
    expect(rest).toEqual({
      ...before,
      invoice_partner: { ...loaded.invoice_partner, partner_number: '512 555 0199' },
    });
    expect(globalStore.invoice.invoice_partner?.partner_number).toBe('512 555 0199');
    fireEvent.press(screen.getByLabelText('Call'));
    fireEvent.press(screen.getByLabelText('Text'));
    // The number is stored with its blanks; they are removed only for the links, so '512 555 0199'
    // becomes 5125550199.
    expect(opened().mock.calls).toEqual([['tel:5125550199'], ['sms:5125550199']]);
    // Names are compared exactly, uneven spacing included. The first two events come from the
    // presses that opened the dialog, the last two from those that opened links; Cancel adds none.
    expect(analytics.names()).toEqual([
      'Mail press (Booking Detail)',
      'Phone Press(Booking Detail)',
      'Save Phone Number (Booking Detail)',
      'Phone Press(Booking Detail)',
      'Mail press (Booking Detail)',
    ]);
  });

  // A refused booking save has a permission notice of its own, while a refused request save reads
  // the same as a 500. The case with drop in place of a status has a third wording.
  it.each([
    [
      'booking',
      { status: 403, body: { message: 'No permission to edit booking records' } },
      'Could not Update. Permission Required.',
    ],
    ['booking', { status: 500 }, 'Something went wrong.'],
    ['booking', { drop: true }, 'Something Went Wrong. Try Again'],
    [
      'request',
      { status: 403, body: { message: 'No permission to edit request records' } },
      'Something went wrong.',
    ],
    ['request', { status: 500 }, 'Something went wrong.'],
  ] as const)(
    'on the %s screen a save answered %p shows "%s" and keeps the record',
    async (kind, fault, notice) => {
      const id = kind === 'booking' ? 'wf_booking_no_contact' : 'wf_request_untitled';
      // The request's number is emptied first so that Call opens the dialog. This has to come
      // before the fault is set, because the fault applies to one update and this call would use
      // it up.
      if (kind === 'request') {
        const request = await stored(id);
        await updateWorkflow(
          { ...request, invoice_partner: { ...request.invoice_partner, partner_number: '' } },
          false,
        );
      }
      await open(id, kind);
      await backend.fault({ path: paths.invoicesUpdate, times: 1, ...fault });
      await savePhone('1');
      await waitFor(() => expect(toast).toHaveBeenCalledWith(notice));
      // Call opens the dialog again and not a link, so the screen's record still has no number.
      // The typed '1' is offered for another try although the backend still holds ''.
      fireEvent.press(screen.getByLabelText('Call'));
      expect((await screen.findByLabelText('Phone Number')).props.value).toBe('1');
      expect((await stored(id)).invoice_partner?.partner_number).toBe('');
    },
  );

  it('runs a phone save and an address save pressed before the first answered one after the other', async () => {
    await open('wf_booking_no_contact');
    // The delay holds back the first update's answer, which leaves time to press the second save
    // meanwhile.
    await backend.fault({ path: paths.invoicesUpdate, delayMs: 3000, times: 1 });
    await savePhone('555 0100');
    // The phone dialog may still be fading out: the address dialog's own Save is pressed.
    fireEvent.press(screen.getByText('Add Address'));
    fireEvent.changeText(await screen.findByLabelText('City'), 'Austin');
    fireEvent.press(within(screen.getByLabelText('Add Service Address')).getByText('Save'));
    expect(await screen.findByText('Austin')).toBeTruthy();
    // Each save sends the whole record. Had the address save been built on the record from before
    // the phone save, it would have put the old empty number back.
    const after = await stored('wf_booking_no_contact');
    expect(after.invoice_partner).toMatchObject({
      partner_number: '555 0100',
      partner_shipping_address: { city: 'Austin' },
    });
    // toMatchObject lets extra keys pass, so the address is compared again in full: just the city,
    // with no empty fields beside it.
    expect(after.invoice_partner?.partner_shipping_address).toEqual({ city: 'Austin' });
  });

  it('fills the address from a picked place, keeps a later typed change and opens encoded directions', async () => {
    const { analytics } = await open('wf_booking_no_contact');
    fireEvent.press(screen.getByText('Add Address'));
    // Typed first to show that a picked place replaces it: 99999 becomes 78701.
    fireEvent.changeText(await screen.findByLabelText('Postal Code'), '99999');
    fireEvent.changeText(screen.getByLabelText('Street'), '1600 Congress');
    fireEvent.press(await screen.findByText('1600 Congress Avenue, Austin, TX, USA'));
    // The form must be filled before the city is typed, or the picked place could overwrite that
    // change.
    await waitFor(() => expect(screen.getByLabelText('Street').props.value).toBe('1600 Congress Avenue'));
    expect(screen.getByLabelText('Postal Code').props.value).toBe('78701');
    // Unencoded, '#' and '&' would end the query value early, so the city carries both.
    fireEvent.changeText(screen.getByLabelText('City'), 'Austin #2 & Co');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(analytics.names()).toContain('Save Address(Booking Detail)'));
    expect((await stored('wf_booking_no_contact')).invoice_partner?.partner_shipping_address).toEqual({
      street: '1600 Congress Avenue',
      city: 'Austin #2 & Co',
      state: 'Texas',
      zip_code: '78701',
      country: 'United States',
    });
    fireEvent.press(screen.getByLabelText('Directions'));
    expect(opened()).toHaveBeenLastCalledWith(
      `maps://0,0?q=${encodeURIComponent('1600 Congress Avenue, Austin #2 & Co, Texas - 78701\nUnited States')}`,
    );
  });
});
