/*
 * Drives the rendered customer screens by their texts and labels, then checks the outcome on the
 * screen, in the toasts and alerts, in the global store and in the records the backend has stored.
 * A fault is set up before the action whose request should meet it, and a held answer stays open
 * until the test releases it. Partner names such as Priya or Tom stand for demo records whose
 * missing fields, type or documents the tests rely on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { findAllPartners, updatePartnerFields } from '../../api/partners';
import { paths } from '../../api/paths';
import { globalStore } from '../../app/state/globalStore';
import type { DialogButton } from '../../platform/notices';
import { withLocalBackend } from '../../testing/localBackend';
import { renderCustomers } from './testing/renderCustomers';

// The partner detail against the local backend's demo business, opened from a row of the list:
// its links, quick saves in flight, lead conversion and delete.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
jest.mock('../../platform/links', () => ({ openLink: jest.fn() }));
// Has to return a promise, as the "copied" toast is awaited after the long press.
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));

/**
 * The trailing star covers what follows the path in the real request: the partner's id and the
 * time zone query.
 */
const FIND_BY_PARTNER = `${paths.invoicesFindByPartner}*`;
const OWNER_BUSINESS = { business_email: 'owner@example.com', business_currency_code: 'USD' };
/**
 * Fetches the mock from Jest's module registry, so it is the same function the screen calls.
 */
const opened = () => jest.requireMock<{ openLink: jest.Mock }>('../../platform/links').openLink;
const copied = () => jest.requireMock<{ copyText: jest.Mock }>('../../platform/clipboard').copyText;

const suite = withLocalBackend('demo', {
  clearStorage: true,
  catchNotices: true,
  signIn: 'owner@example.com',
});

// The two mocks are made once for the whole file, so calls from one test would otherwise count in
// the next. mockClear drops the calls but keeps the implementation, and copyText goes on
// resolving.
beforeEach(() => {
  opened().mockClear();
  copied().mockClear();
});

/** Opens the list, taps the partner's row (on the tab that lists its kind) and waits for the detail. */
async function openFromList(name: string, tab?: string) {
  // The wait for Maria Alvarez shows that the list has loaded before a tab or a row is pressed,
  // whichever partner the test is after.
  const view = renderCustomers([{ name: 'Partner' }], OWNER_BUSINESS, { detail: true });
  await screen.findByText('Maria Alvarez');
  if (tab) fireEvent.press(screen.getByText(tab));
  fireEvent.press(screen.getByText(name));
  await screen.findByText('Contact Details');
  return view;
}

/**
 * Reads the list through the API instead of the screen, so it shows what was really stored. A
 * failed load throws, which leaves undefined to mean "no such partner"; the delete test depends on
 * that difference.
 */
const partnerNamed = async (first: string) => {
  const all = await findAllPartners();
  if (!all.ok) throw new Error('the partner list did not load');
  return all.data.find((partner) => partner.partner_first_name === first);
};

describe('the partner detail', () => {
  it('dials without blanks, copies on a long press and opens directions from a row of the list', async () => {
    const { analytics } = await openFromList('Maria Alvarez');
    expect(screen.getByText('Total Invoices')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Call'));
    expect(opened()).toHaveBeenLastCalledWith('tel:+15125550142');
    fireEvent(screen.getByLabelText('Email: maria.alvarez@example.net'), 'longPress');
    // Copying is asynchronous, so the toast is waited for before the clipboard mock is checked.
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Email copied'));
    expect(copied()).toHaveBeenCalledWith('maria.alvarez@example.net');
    fireEvent.press(screen.getByLabelText('Directions to Service Address'));
    // The query is the percent-encoded address: %20 is a blank, %2C a comma and %0A a line break,
    // giving "1407 Maple Ridge Dr, Austin, TX - 78745" with the country on a second line.
    expect(opened()).toHaveBeenLastCalledWith(
      'maps://0,0?q=1407%20Maple%20Ridge%20Dr%2C%20Austin%2C%20TX%20-%2078745%0AUnited%20States',
    );
    // arrayContaining ignores order and extra events, so other logging on the way does not break
    // the test.
    expect(analytics.names()).toEqual(
      expect.arrayContaining([
        'On Partner Details',
        'Phone Press(Partner Detail)',
        'Open Directions (Partner Detail)',
      ]),
    );
  });

  it('keeps both fields of two quick saves in flight, whichever answers first', async () => {
    const priya = await partnerNamed('Priya');
    // Empties the stored e-mail before the list is opened, so that pressing Mail asks for an
    // address instead of starting a mail.
    await updatePartnerFields({ partner_id: priya?.partner_id, partner_email: '' }, false);
    const { analytics } = await openFromList('Priya Nair');
    // The phone save answers last, with a success and an empty body: it is held until released.
    await suite.fault({
      path: paths.partnersUpdate,
      status: 200,
      body: '',
      delayMs: 60_000,
      times: 1,
    });
    // Priya has no phone number, so Call opens the pop-up here; the same button dials at the end
    // of the test.
    fireEvent.press(screen.getByLabelText('Call'));
    fireEvent.changeText(await screen.findByLabelText('Phone Number'), '512 555 0001');
    fireEvent.press(screen.getByText('Save'));
    // The pop-up closes while the phone save is still held, which is what lets a second save
    // start.
    await waitFor(() => expect(screen.queryByLabelText('Phone Number')).toBeNull());

    // The fault was good for one request, so this save is answered at once and overtakes the phone
    // save.
    fireEvent.press(screen.getByLabelText('Mail'));
    fireEvent.changeText(await screen.findByLabelText('Email Address'), 'p@example.org');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByLabelText('Email: p@example.org')).toBeTruthy();
    // The typed number is not shown before its save has been answered.
    expect(screen.getByLabelText('Phone: N/A')).toBeTruthy();

    // The released answer has an empty body, so the number shown next must come from the typed
    // text. The e-mail has to survive it: writing back a partner copied when the phone save began
    // would undo the newer field.
    await suite.release(paths.partnersUpdate);
    expect(await screen.findByLabelText('Phone: 512 555 0001')).toBeTruthy();
    expect(screen.getByLabelText('Email: p@example.org')).toBeTruthy();
    expect(analytics.names()).toEqual(
      expect.arrayContaining(['Save Phone Number (Partner Detail)', 'Save Email Address (Partner Detail)']),
    );
    // The store must hold both fields as well, not just the rendered screen.
    expect(globalStore.partnerDetail).toMatchObject({
      partner_number: '512 555 0001',
      partner_email: 'p@example.org',
    });
    fireEvent.press(screen.getByLabelText('Call'));
    // The blanks are stripped and no country code is added: "512 555 0001" becomes 5125550001.
    expect(opened()).toHaveBeenLastCalledWith('tel:5125550001');
  });

  it('reopens the pop-up with the typed text after a failed save', async () => {
    await openFromList('Priya Nair');
    await suite.fault({ path: paths.partnersUpdate, status: 500, times: 1 });
    fireEvent.press(screen.getByLabelText('Call'));
    fireEvent.changeText(await screen.findByLabelText('Phone Number'), '999');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Something went wrong.'));
    // After the failure the detail still shows the old value, while the typed text is kept for the
    // next opening of the pop-up.
    expect(screen.getByLabelText('Phone: N/A')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Call'));
    expect((await screen.findByLabelText('Phone Number')).props.value).toBe('999');
  });

  it('converts a lead into a customer and offers the button no more', async () => {
    await openFromList('Tom Becker', 'Leads');
    expect(screen.getByText('Lead Notes')).toBeTruthy();
    fireEvent.press(screen.getByText('Convert to Customer'));
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Converted to Customer Successfully'));
    // The notes heading follows the partner's type, so its change shows that the open detail was
    // updated without going back to the list.
    expect(await screen.findByText('Customer Notes')).toBeTruthy();
    expect(screen.queryByText('Convert to Customer')).toBeNull();
    // Asks the backend too, since the screen alone would not prove that the new type was saved.
    expect((await partnerNamed('Tom'))?.partner_type).toBe('CUSTOMER');
  });

  it('asks before deleting a supplier and returns to the list', async () => {
    await openFromList("Kevin O'Neil", 'Suppliers');
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(suite.alert).toHaveBeenCalledWith(
      'Delete Supplier?',
      'Are you sure you want to delete this Supplier?',
      [expect.objectContaining({ text: 'Yes' }), expect.objectContaining({ text: 'No' })],
    );
    // The alert is a mock and shows no dialog, so the test takes the button list from its third
    // argument and presses the first, "Yes". It needs act because the handler runs outside
    // fireEvent.
    const [, , buttons] = suite.alert.mock.calls[0] as [string, string, DialogButton[]];
    act(() => buttons[0]?.onPress?.());
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Supplier Deleted Successfully'));
    await waitFor(() => expect(screen.queryByText('Contact Details')).toBeNull());
    // Undefined here means the list loaded and Kevin was not in it.
    expect(await partnerNamed('Kevin')).toBeUndefined();
  });

  it('edits the last name and the billing address and shows both on the detail; a failed save keeps the form', async () => {
    // The record's own figure shows while the document load is on its way (held until released).
    await suite.fault({ path: FIND_BY_PARTNER, delayMs: 60_000, times: 1 });
    // The record's $1,840.00 has to be on the screen before the release, as the loaded documents
    // may replace it.
    await openFromList('Maria Alvarez');
    expect(screen.getByText('$1,840.00')).toBeTruthy();
    await suite.release(FIND_BY_PARTNER);
    fireEvent.press(screen.getByLabelText('Edit'));
    expect(await screen.findByText('Update Customer')).toBeTruthy();
    // Billing equals service: the switch starts on, and turning it off shows the billing street.
    expect(screen.getAllByLabelText('Street')).toHaveLength(1);
    expect(screen.getByLabelText('Street').props.value).toBe('1407 Maple Ridge Dr');
    fireEvent(screen.getByLabelText('Billing Address same as Service'), 'valueChange', false);
    // With the switch off there are two Street fields; the first belongs to the service address
    // and is skipped.
    const [, billingStreet] = screen.getAllByLabelText('Street');
    expect(billingStreet?.props.value).toBe('1407 Maple Ridge Dr');
    fireEvent.changeText(billingStreet!, 'PO Box 77');
    // Typed in lower case on purpose: the form is expected to hold "Garcia" by the time the first
    // save has failed.
    fireEvent.changeText(screen.getByLabelText('Last Name'), 'garcia');

    await suite.fault({ path: paths.partnersUpdate, status: 500, times: 1 });
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Something Went Wrong!'));
    // Still finding the field proves that the failed save left the form open with its text.
    expect(screen.getByLabelText('Last Name').props.value).toBe('Garcia');

    // The fault covered one request, so the same press now succeeds without anything being typed
    // again.
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Customer Updated Successfully'));
    expect(await screen.findByText('Contact Details')).toBeTruthy();
    expect(screen.getAllByText('Maria Garcia').length).toBeGreaterThan(0);
    expect(screen.getByLabelText(/^Billing Address: PO Box 77, Austin/)).toBeTruthy();
    const stored = await partnerNamed('Maria');
    // Changing the billing street must leave the service street alone, and the colour, which this
    // edit does not touch, must come through the save unchanged.
    expect(stored).toMatchObject({
      partner_last_name: 'Garcia',
      partner_color: '#e34f66',
      partner_billing_address: { street: 'PO Box 77' },
      partner_shipping_address: { street: '1407 Maple Ridge Dr' },
    });
  });
});

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Searches inside the chip row because a word such as "Paid" can also be the tag of a row, and a
 * search of the whole screen would then find two.
 */
const chip = (name: string) => within(screen.getByTestId('document-chips')).getByText(name);
/** The second lines of the rows shown. */
const rowsShown = () => screen.queryAllByText(/^(# |N\/A)/).map((line) => String(line.props.children));

/** Leaves the detail for a stand-in screen and comes back, which is a new focus. */
async function refocus(navigation: ReturnType<typeof renderCustomers>['navigation']) {
  // Navigating outside fireEvent changes state, so it is wrapped in act.
  act(() => navigation.current?.navigate('Other'));
  await screen.findByText('screen:Other');
  act(() => navigation.current?.goBack());
  await screen.findByText('Contact Details');
}

describe('the document history', () => {
  it('lists a tab, filters by a chip, opens a row and comes back to the Profile tab', async () => {
    const { analytics, navigation } = await openFromList('Bertram Quayle');
    fireEvent.press(tab('Invoices'));
    expect(await screen.findByText('All Invoices')).toBeTruthy();
    await waitFor(() => expect(rowsShown()).toHaveLength(4));
    // The order of the rows counts. The first pattern pins the full layout of number, month and
    // day, and received amount; the third row is an invoice without a number, shown as N/A.
    expect(rowsShown()).toEqual([
      expect.stringMatching(/^# 025 \| \w{3} \d{2} \| Recd: \$0\.00$/),
      expect.stringMatching(/^# 026 .* Recd: \$380\.00$/),
      expect.stringMatching(/^N\/A .* Recd: \$0\.00$/),
      expect.stringMatching(/^# 027 .* Recd: \$0\.00$/),
    ]);
    // The rows, the title and the summary.
    expect(screen.getAllByText('Bertram Quayle')).toHaveLength(4 + 2);
    expect(screen.getByText('$640.00')).toBeTruthy();
    fireEvent.press(chip('Paid'));
    expect(screen.getByText('Paid Invoices')).toBeTruthy();
    // No wait is needed after the chip: it filters records that are already loaded.
    expect(rowsShown()).toEqual([expect.stringMatching(/# 026/)]);
    expect(screen.getAllByText('Paid')).toHaveLength(2); // the chip and the row's tag
    expect(analytics.names()).toContain('Paid Filter (Work List)');

    fireEvent.press(screen.getByText(/^# 026/));
    await screen.findByText('screen:InvoiceDetail');
    expect(navigation.current?.getCurrentRoute()).toMatchObject({
      name: 'InvoiceDetail',
      params: { id: 'wf_history_invoice_paid' },
    });
    // Opening a row does two things, passing the id in the route and putting the record in the
    // store, and both are checked.
    expect(globalStore.invoice).toMatchObject({
      invoice_id: 'wf_history_invoice_paid',
      invoice_number: '026',
    });
    act(() => navigation.current?.goBack());
    expect(await screen.findByText('Contact Details')).toBeTruthy();
    // Coming back does not restore the Invoices tab, which is why it has to be pressed again
    // below.
    expect(tab('Profile').props.accessibilityState.selected).toBe(true);
    fireEvent.press(tab('Invoices'));
    expect(await screen.findByText('All Invoices')).toBeTruthy();
  });

  it('selects "All" on a tab change, whatever chip the last tab had', async () => {
    const { analytics } = await openFromList('Bertram Quayle');
    fireEvent.press(tab('Estimates'));
    // The chip is pressed without waiting for rows, as the header line depends on the tab and the
    // chip alone.
    fireEvent.press(chip('Accepted'));
    expect(screen.getByText('Accepted Estimates')).toBeTruthy();
    expect(analytics.names()).toContain('Accepted Filter (Partner Profile)');
    fireEvent.press(tab('Bookings'));
    expect(screen.getByText('All Bookings')).toBeTruthy();
    await waitFor(() => expect(rowsShown()).toHaveLength(4));
    // Besides the chip "Upcoming", one booking of each tag.
    expect(screen.getAllByText('Upcoming')).toHaveLength(2);
    expect(screen.getAllByText('Past')).toHaveLength(2);
    // getByText fails on a second match, so this also shows that "Invoiced" is a tag here and not
    // a chip.
    expect(screen.getByText('Invoiced')).toBeTruthy();
  });

  it('shows every empty text and zero figures for a partner without documents', async () => {
    await openFromList('Ottilie Marsh');
    for (const [name, empty] of [
      ['Estimates', 'No Estimates Found'],
      ['Bookings', 'No Bookings Found'],
      ['Invoices', 'No Invoices Found'],
      ['Requests', 'No Request Found'],
    ] as const) {
      // The texts are awaited because an indicator stands in their place until the load has
      // succeeded.
      fireEvent.press(tab(name));
      expect(await screen.findByText(empty)).toBeTruthy();
    }
    expect(screen.getAllByText('$0.00')).toHaveLength(2);
  });

  it("shows the record's figures until a load succeeds, keeps them after a failed one and offers Try Again", async () => {
    await suite.fault({ path: FIND_BY_PARTNER, status: 500, times: 1 });
    await openFromList('Bertram Quayle');
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Something went wrong. Try again.'));
    // These two figures come from the partner's record. The successful load further down replaces
    // them with $2,040.00 and $1,660.00, so the two sources can be told apart.
    expect(screen.getByText('$2,000.00')).toBeTruthy();
    expect(screen.getByText('$1,500.00')).toBeTruthy();
    fireEvent.press(tab('Invoices'));
    // A failed load must not leave the indicator turning; the tab offers Try Again instead.
    expect(screen.queryByLabelText('Loading Invoices')).toBeNull();

    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() => expect(rowsShown()).toHaveLength(4));
    expect(screen.getByText('$2,040.00')).toBeTruthy();
    expect(screen.getByText('$1,660.00')).toBeTruthy();
  });

  it('shows only the newest answer when loads overlap', async () => {
    // The first focus's load fails, but only after the next focus has loaded.
    await suite.fault({ path: FIND_BY_PARTNER, status: 500, delayMs: 1500, times: 1 });
    const { navigation } = await openFromList('Bertram Quayle');
    // Makes sure the first load has met the fault before the second begins; otherwise the second
    // could take it and the overlap would not arise.
    await suite.faultsTaken();
    await refocus(navigation);
    expect(await screen.findByText('$2,040.00')).toBeTruthy();
    // Waits for the late failure to arrive. Without this the checks below could pass simply
    // because nothing had come in yet.
    await suite.answered({ path: FIND_BY_PARTNER });
    expect(suite.toast).not.toHaveBeenCalledWith('Something went wrong. Try again.');
    fireEvent.press(tab('Requests'));
    expect(screen.getByText('All Requests')).toBeTruthy();
    expect(rowsShown()).toHaveLength(3);
    expect(screen.getByText('$2,040.00')).toBeTruthy();
  });
});

describe('the document load sends the phone zone', () => {
  // getTimezoneOffset counts minutes west of UTC, while the query carries seconds east, so the
  // sign flips and the value is multiplied by 60: -120 gives 7200 and 300 gives -18000. The
  // member's request also carries team=true.
  it.each([
    ['the owner, two hours east of UTC', 'demo', 'owner@example.com', true, -120, '?timeZoneOffset=7200'],
    [
      'a member, five hours west of UTC',
      'customers-viewer',
      'viewer@example.com',
      false,
      300,
      '?timeZoneOffset=-18000&team=true',
    ],
  ])('for %s', async (_who, scenario, email, owner, minutesWest, query) => {
    await suite.reset(scenario);
    await suite.signIn(email);
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesWest);
    // The spy has no implementation of its own, so requests still reach the backend and are merely
    // recorded.
    const sent = jest.spyOn(globalThis, 'fetch');
    renderCustomers([{ name: 'Partner' }], OWNER_BUSINESS, { detail: true, owner });
    fireEvent.press(await screen.findByText('Maria Alvarez'));
    await screen.findByText('Contact Details');
    // The backslash before the query escapes its leading question mark, and the closing $ makes
    // the owner's case fail if team=true were appended.
    await waitFor(() =>
      expect(sent.mock.calls.map(([address]) => String(address))).toContainEqual(
        expect.stringMatching(new RegExp(`/api/invoices/findByPartner/prt_\\w+\\${query}$`)),
      ),
    );
  });
});

describe('a view-only member', () => {
  // Replaces the demo business and the owner's sign-in with a scenario whose member may look but
  // not change.
  beforeEach(async () => {
    await suite.reset('customers-viewer');
    await suite.signIn('viewer@example.com');
  });

  // Renders for itself because openFromList does not pass owner: false.
  async function openLead() {
    renderCustomers([{ name: 'Partner' }], OWNER_BUSINESS, { detail: true, owner: false });
    fireEvent.press(await screen.findByText('Leads'));
    fireEvent.press(await screen.findByText('Tom Becker'));
    await screen.findByText('Contact Details');
  }

  it('is refused the conversion and gets the button back', async () => {
    await openLead();
    fireEvent.press(screen.getByText('Convert to Customer'));
    // This toast has no full stop, unlike the one for a refused quick save, and the match is
    // exact.
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Something went wrong'));
    expect(screen.getByText('Lead Notes')).toBeTruthy();
    // The button has to return so that the member is not left with a lead that can no longer be
    // acted on.
    expect(screen.getByText('Convert to Customer')).toBeTruthy();
  });

  it('is refused the quick save, and the e-mail stays missing', async () => {
    await openLead();
    fireEvent.press(screen.getByLabelText('Mail'));
    fireEvent.changeText(await screen.findByLabelText('Email Address'), 'tom@example.com');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Something went wrong.'));
    // The refused address must not show up on the detail, although it was typed and sent.
    expect(screen.getByLabelText('Email: N/A')).toBeTruthy();
  });
});
