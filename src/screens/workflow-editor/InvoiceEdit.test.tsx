/*
 * Drives the rendered edit form through presses and text changes, then checks the notices, the
 * analytics events, the screen reached and the record the backend holds afterwards. Each test
 * opens the form through openEdit, which reads a seeded record, fills the shared customer and
 * lines from it and then navigates. After a save, detailParams reads what the next screen
 * received, and stored fetches the record again, so the assertions rest on saved data and not on
 * form state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActionSheetIOS, Platform } from 'react-native';

import { getWorkflow } from '../../api/invoices';
import { paths } from '../../api/paths';
import type { LineItem, PartnerRecord, WorkflowRecord } from '../../api/records';
import { globalStore } from '../../app/state/globalStore';
import { freshIdentity } from '../../testing/localBackend';
import { renderEditor } from './testing/renderEditor';
import { ownerSession } from './testing/editorSession';
import { rowAmount } from './testing/rowAmount';

// The edit editor against the local backend's seeded workflows: opened as a detail screen's Edit
// opens it, saved whole, with the series question of a repeating booking, the template's own
// notice and way back, and the failed saves that leave Save usable.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const session = ownerSession('workflow-edits');

/**
 * Throws on a failed read, so a wrong id stops the test with that id in the message instead of a
 * confusing mismatch later.
 */
async function stored(id: string, recurring = false): Promise<WorkflowRecord> {
  const result = await getWorkflow(id, false, { recurring });
  if (!result.ok) throw new Error(`no workflow ${id}`);
  return result.data;
}

/** Opens the editor as a detail screen's Edit does: the hand-over first, then the push. */
async function openEdit(id: string, options: { recurring?: boolean } = {}) {
  const record = await stored(id, options.recurring);
  const view = await renderEditor({}, { closed: true, editor: 'InvoiceEdit' });
  await screen.findByText('screen:Opener');
  // A record without lines gives two empty lists. Lines are split by item_type, and one of any
  // other type would reach neither list.
  const lines = (record.invoice_order ?? []) as LineItem[];
  await view.probe.set(({ globals }) => {
    globals.setGlobalPartner(record.invoice_partner as PartnerRecord);
    globals.setGlobalProducts(lines.filter((line) => line.item_type === 'PRODUCT'));
    globals.setGlobalServices(lines.filter((line) => line.item_type === 'SERVICE'));
  });
  const select = String(record.invoice_workflow_type);
  act(() =>
    view.navigation.current?.navigate('InvoiceEdit', {
      select,
      selectedData: record,
      ...(options.recurring ? { isRecurring: true } : {}),
    }),
  );
  return { ...view, record };
}

/** The params the detail stand-in was opened with. */
async function detailParams(route: string): Promise<Record<string, unknown>> {
  const shown = await screen.findByText(new RegExp(`^${route} `));
  return JSON.parse(String(shown.props.children).slice(route.length + 1));
}

describe('an invoice', () => {
  it('opens prefilled from the record, saves the change whole and goes back to its detail', async () => {
    const { probe, navigation, record } = await openEdit('wf_invoice_two_reminders');
    expect(await screen.findByText('Edit Invoice')).toBeTruthy();
    expect(screen.getByLabelText('Invoice No.').props.value).toBe('062');
    expect(screen.getByText('Maria Alvarez')).toBeTruthy();
    expect(screen.getByText('Panel inspection')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Invoice No.'), '0640');
    fireEvent.press(screen.getByText('Save Invoice'));
    // The match is exact, so an extra param such as isRecurring would fail here.
    expect(await detailParams('InvoiceDetail')).toEqual({
      id: 'wf_invoice_two_reminders',
      sendinvoice: false,
    });
    expect(session.toast).toHaveBeenCalledWith('Invoice Updated Successfully');
    expect(probe.events()).toEqual([
      'On Invoice Edit',
      'Send Press (Edit Invoice)',
      'Save Invoice (Edit Invoice)',
    ]);
    // The editor is gone from the stack, so going back from the detail leads to the opener and not
    // to the saved form.
    expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Opener',
      'InvoiceDetail',
    ]);
    const after = await stored('wf_invoice_two_reminders');
    // The number keeps its leading zero because it is stored as text. The reminder list must match
    // in length and order, while the status and payment fields are compared with the record read
    // before the edit, which shows that saving did not reset them.
    expect(after).toMatchObject({
      invoice_number: '0640',
      invoice_reminders: [{ value: 3, id: 'r1' }, { value: 7 }],
      invoice_status: record.invoice_status,
      invoice_payment_status: record.invoice_payment_status,
      invoice_settled_amount: record.invoice_settled_amount,
      invoice_grand_total: 150,
    });
  });

  it('shows what a paid invoice is still due and keeps its payments and settled amount', async () => {
    await openEdit('wf_invoice_paid_twice');
    expect(await screen.findByText('Amount Due')).toBeTruthy();
    // The deposit of 40 and the payment of 30 make the settled 70, and 100 less 70 leaves 30 due.
    expect(rowAmount('Total')).toBe('$100.00');
    expect(rowAmount('Amount Due')).toBe('$30.00');
    fireEvent.press(screen.getByText('Payment Received'));
    // The press brings up one alert and no new payment: the record saved afterwards still has one
    // payment and one deposit transaction.
    expect(session.alert).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await detailParams('InvoiceDetail');
    expect(await stored('wf_invoice_paid_twice')).toMatchObject({
      invoice_settled_amount: 70,
      invoice_deposit_paid: 40,
      invoice_payment_received: 30,
      invoice_payment_transactions: [expect.objectContaining({ transaction_total_amount: 30 })],
      invoice_deposit_transactions: [expect.objectContaining({ transaction_total_amount: 40 })],
    });
  });

  it('takes a customer picked meanwhile, with its price list, and sends its focus event once per focus', async () => {
    const { probe, navigation } = await openEdit('wf_invoice_two_reminders');
    await screen.findByText('Edit Invoice');
    expect(rowAmount('Total')).toBe('$150.00');
    const doubled: PartnerRecord = {
      partner_id: 'p_doubled',
      partner_type: 'CUSTOMER',
      partner_first_name: 'Tom',
      partner_last_name: 'Price',
      partner_price_list: { price_list_multiplier: 2 } as PartnerRecord['partner_price_list'],
    };
    // Another screen is pushed so that the editor loses focus, as it would for a picker. The
    // customer changes while it is covered, and going back gives the focus that brings the change
    // in. The multiplier of 2 then turns 150 into 300.
    act(() => navigation.current?.navigate('AcceessBlockerScreen'));
    await probe.set(({ globals }) => globals.setGlobalPartner(doubled));
    act(() => navigation.current?.goBack());
    expect(await screen.findByText('Tom Price')).toBeTruthy();
    expect(rowAmount('Total')).toBe('$300.00');
    // Back from a picker with nothing picked: the shown customer stays.
    act(() => navigation.current?.navigate('AcceessBlockerScreen'));
    await probe.set(({ globals }) => globals.setGlobalPartner({}));
    act(() => navigation.current?.goBack());
    expect(await screen.findByText('Tom Price')).toBeTruthy();
    // One event for the opening and one for each of the two returns.
    expect(probe.events().filter((name) => name === 'On Invoice Edit')).toHaveLength(3);
  });

  it('clears only the kept price list on its back arrow', async () => {
    const { probe } = await openEdit('wf_invoice_two_reminders');
    globalStore.pricelist = { price_list_multiplier: 3 } as never;
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(await screen.findByText('screen:Opener')).toBeTruthy();
    expect(globalStore.pricelist).toEqual({});
    // The shared customer survives this back arrow, unlike the one in InvoiceAdd, which hands over
    // an empty partner.
    expect(probe.globals().globalPartner.partner_first_name).toBe('Maria');
    expect(probe.events()).toContain('Back Button (Edit Invoice)');
  });
});

describe('failed saves', () => {
  it.each([
    ['a 500', { status: 500 }, 'Something went wrong.'],
    ['a dropped connection', { drop: true }, 'Something Went Wrong. Try Again'],
  ])('%s tells so and leaves Save usable', async (_what, fault, notice) => {
    await openEdit('wf_invoice_two_reminders');
    await screen.findByText('Edit Invoice');
    // The fault applies to one update request, so the first press fails and the second gets
    // through. That second save proves that the form is still usable, beyond its buttons merely
    // looking enabled.
    await session.fault({ path: paths.invoicesUpdate, times: 1, ...fault });
    fireEvent.press(screen.getByText('Save Invoice'));
    await waitFor(() => expect(session.toast).toHaveBeenCalledWith(notice));
    expect(screen.getByText('Save Invoice')).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    fireEvent.press(screen.getByText('Save Invoice'));
    expect(await detailParams('InvoiceDetail')).toMatchObject({ id: 'wf_invoice_two_reminders' });
  });

  it('sends nothing without a signed-in user', async () => {
    await openEdit('wf_invoice_two_reminders');
    await screen.findByText('Edit Invoice');
    // The identity is changed after the editor has opened, so the record is loaded under the
    // session's own user and just the save meets the new state.
    freshIdentity(session);
    fireEvent.press(screen.getByText('Save Invoice'));
    await waitFor(() => expect(session.toast).toHaveBeenCalledWith('Something Went Wrong. Try Again'));
    expect(screen.getByText('Save Invoice')).toBeEnabled();
  });

  it('stops at a failed check with its alert and event', async () => {
    const { probe } = await openEdit('wf_invoice_two_reminders');
    // A number made up of zeros alone is refused with the same alert as a missing one.
    fireEvent.changeText(await screen.findByLabelText('Invoice No.'), '000');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(session.alert).toHaveBeenCalledWith(
      'Invoice Number is Required',
      'Invoice Number is required to save an Invoice',
    );
    expect(probe.events()).toContain('Invoice Number Validation Error (Edit Invoice)');
    expect(screen.getByText('Save Invoice')).toBeEnabled();
  });
});

describe('a booking of a series', () => {
  // The answer is a row index on iOS and a row label on Android. In the options list, index 0 is
  // Cancel, 1 is this booking only and 2 is all future bookings, so 2 must be stored as
  // CURRENT_AND_FUTURE and 1 as CURRENT_ONLY.
  it.each([
    ['iOS: "Save for all future bookings"', 'ios', 2, 'CURRENT_AND_FUTURE'],
    ['iOS: "Save for this booking only"', 'ios', 1, 'CURRENT_ONLY'],
    [
      'Android: "Save for all future bookings"',
      'android',
      'Save for all future bookings',
      'CURRENT_AND_FUTURE',
    ],
  ] as const)('asks first, and stores the choice (%s)', async (_what, os, answer, preference) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The native sheet does not appear in a test, so the mock answers at once by calling the
    // callback with the chosen index.
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, done) => done(answer as number));
    await openEdit('wf_booking_series');
    expect(await screen.findByText('Edit Booking')).toBeTruthy();
    fireEvent.press(screen.getByText('Save Booking'));
    if (os === 'android') fireEvent.press(await screen.findByText(answer as string));
    else {
      expect(sheet).toHaveBeenCalledWith(
        {
          options: ['Cancel', 'Save for this booking only', 'Save for all future bookings'],
          cancelButtonIndex: 0,
        },
        expect.any(Function),
      );
    }
    expect(await detailParams('JobDetail')).toEqual({ id: 'wf_booking_series', sendinvoice: false });
    expect(session.toast).toHaveBeenCalledWith('Booking Updated Successfully');
    expect((await stored('wf_booking_series')).invoice_recurring_update_preference).toBe(preference);
  });

  it.each([
    ['iOS "Cancel"', 'ios'],
    ['dismissing the Android sheet', 'android'],
  ] as const)('%s sends nothing and leaves Save usable', async (_what, os) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Index 0 is the sheet's cancelButtonIndex, so this answers as a press on Cancel would.
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, done) => done(0));
    await openEdit('wf_booking_series');
    fireEvent.press(await screen.findByText('Save Booking'));
    if (os === 'android') {
      // Waiting for a row makes sure the sheet is open before its backdrop is pressed; the last
      // match is taken because several elements may carry that label.
      const row = await screen.findByText('Save for this booking only');
      expect(row).toBeTruthy();
      // The kit's modal closes through its backdrop.
      fireEvent.press(screen.getAllByLabelText('Close modal').at(-1)!);
    }
    await waitFor(() => expect(screen.getByText('Save Booking')).toBeEnabled());
    // An absent preference shows that no choice was stored, and the missing JobDetail text shows
    // that the editor was not left.
    expect((await stored('wf_booking_series')).invoice_recurring_update_preference).toBeUndefined();
    expect(screen.queryByText(/^JobDetail/)).toBeNull();
  });
});

describe('the recurring-invoice template', () => {
  it('shows its own sections, its notice, and opens the invoice detail with isRecurring', async () => {
    // The recurring option does two jobs in openEdit: it makes the read fetch the template, and it
    // adds isRecurring to the route params.
    const { probe } = await openEdit('rwf_invoice_monthly', { recurring: true });
    expect(await screen.findByText('Edit Recurring Invoice')).toBeTruthy();
    expect(screen.queryByLabelText('Invoice No.')).toBeNull();
    expect(screen.queryByText('Add Photos & Documents')).toBeNull();
    expect(screen.queryByText('Payment Received')).toBeNull();
    expect(screen.getByText('Invoice Date')).toBeTruthy();
    fireEvent.press(screen.getByText('Save Invoice'));
    expect(await detailParams('InvoiceDetail')).toEqual({
      id: 'rwf_invoice_monthly',
      sendinvoice: false,
      isRecurring: true,
    });
    expect(session.toast).toHaveBeenCalledWith('Recurring invoice setting updated successfully');
    // The event keeps the plain invoice wording, although the title and the toast speak of a
    // recurring invoice.
    expect(probe.events()).toContain('Save Invoice (Edit Invoice)');
  });
});
