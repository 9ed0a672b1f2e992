import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { paths } from '../../api/paths';
import { globalStore } from '../../app/state/globalStore';
import type { ContactsDouble } from '../../platform/contacts/double';

import { withLocalBackend } from '../../testing/localBackend';
import { renderCustomers, renderCustomersWithWalkthrough } from './testing/renderCustomers';

// The customer screens against the local backend's demo business: the list's reloads, the pick
// with its address stop, the add form's blocks, contact import and save, and the coach marks of a
// walkthrough run on both screens.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
// Only the sending function is replaced, and the module's other exports stay real. The factory
// fetches what it needs through `jest.requireActual` because `jest.mock` is hoisted above the
// imports.
jest.mock('../../app/logging/appsFlyerLogger', () => ({
  ...jest.requireActual('../../app/logging/appsFlyerLogger'),
  appsFlyerLogger: jest.fn(),
}));
// The permission and pick flow is the real one; only the `contacts` object beneath it is a double,
// so the import tests run the real handling of granted, denied and blocked.
jest.mock('../../platform/contacts', () => ({
  ...jest.requireActual('../../platform/contacts/flow'),
  contacts: jest.requireActual('../../platform/contacts/double').createContactsDouble(),
}));

/**
 * The e-mail is the signed-in owner's address and comes back as the `id` of the attribution events
 * checked below, so the two have to change together.
 */
const OWNER_BUSINESS = { business_email: 'owner@example.com', business_currency_code: 'USD' };
/**
 * Looked up at each call through the mock registry, which hands back the same `jest.fn` that the
 * screens import.
 */
const attribution = () =>
  jest.requireMock<{ appsFlyerLogger: jest.Mock }>('../../app/logging/appsFlyerLogger').appsFlyerLogger;
const contacts = () => jest.requireMock<{ contacts: ContactsDouble }>('../../platform/contacts').contacts;

const suite = withLocalBackend('demo', {
  clearStorage: true,
  catchNotices: true,
  signIn: 'owner@example.com',
});

// The double is reset in place with `Object.assign`, because the screens hold a reference to this
// very object; putting a new one here would not reach them. `contact: null` stands for a picker
// closed without a choice.
beforeEach(() => {
  Object.assign(contacts(), { calls: [], permission: 'granted', contact: null });
});
// Clears the recorded calls and keeps the mock itself. Without it the customer saved in the
// new-message test would still count in the later check that a lead reports nothing.
afterEach(() => attribution().mockClear());

describe('the partner list', () => {
  it('shows the answer of the newer focus when the older one arrives last', async () => {
    const old = [
      { partner_id: 'old', partner_type: 'CUSTOMER', partner_first_name: 'Old', partner_last_name: 'Answer' },
    ];
    // With `times: 1` the stale list goes to the first request only, and the 1500 ms delay lets
    // the second focus's request overtake it.
    await suite.fault({
      path: paths.partnersFindAll,
      status: 200,
      body: old,
      delayMs: 1500,
      times: 1,
    });
    const { navigation } = renderCustomers([{ name: 'Partner' }], OWNER_BUSINESS);
    // The navigation ref stays empty until the account's rights have loaded, since the screens are
    // not mounted before that; hence the wait and the optional chaining.
    await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('Partner'));
    // The first focus's load is the one that answers late.
    await suite.faultsTaken();
    act(() => navigation.current?.navigate('Other'));
    act(() => navigation.current?.goBack());
    expect(await screen.findByText('Maria Alvarez')).toBeTruthy();
    // Waits for the list's answers before looking for the stale row. Checked sooner, its absence
    // would prove nothing, as the late answer might still be on its way.
    await suite.answered({ path: paths.partnersFindAll });
    expect(screen.queryByText('Old Answer')).toBeNull();
    expect(screen.getByText('Maria Alvarez')).toBeTruthy();
  });

  it('filters by tab and text, empties the search on focus and shows the error view for a failed reload', async () => {
    const { navigation } = renderCustomers([{ name: 'Partner' }], OWNER_BUSINESS);
    expect(await screen.findByText('Maria Alvarez')).toBeTruthy();
    fireEvent.press(screen.getByText('Suppliers'));
    expect(screen.getByText("Kevin O'Neil")).toBeTruthy();
    expect(screen.queryByText('Maria Alvarez')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search for Suppliers'), 'zzz');
    expect(screen.getByText('No Supplier added. Add one by tapping the plus icon.')).toBeTruthy();

    // Armed after the first load has succeeded, so the 500 meets the reload that coming back to
    // the list causes.
    await suite.fault({ path: paths.partnersFindAll, status: 500, times: 1 });
    act(() => navigation.current?.navigate('Other'));
    act(() => navigation.current?.goBack());
    expect(await screen.findByText('Something Went Wrong')).toBeTruthy();
    // The field is still labelled for suppliers, so the tab survives the refocus while the text
    // "zzz" does not.
    expect(screen.getByLabelText('Search for Suppliers').props.value).toBe('');
    fireEvent.press(screen.getByText('Try Again'));
    // "Try Again" goes back to the customers.
    expect(await screen.findByText('Maria Alvarez')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Customers' }).props.accessibilityState.selected).toBe(true);
  });
});

describe('what a member may do', () => {
  it('shows a limited member the rows but opens none, and offers no add controls without "ADD"', async () => {
    // Replaces the scenario and the owner's sign-in made by the suite's set-up. `owner: false`
    // further down makes the harness wait for a member's rights; waiting for an owner's, it would
    // never show the screens.
    await suite.reset('team-member');
    await suite.signIn('member@example.com');
    const { navigation } = renderCustomers([{ name: 'Partner' }], OWNER_BUSINESS, { owner: false });
    fireEvent.press(await screen.findByText('Maria Alvarez'));
    expect(navigation.current?.getCurrentRoute()?.name).toBe('Partner');
    expect(screen.queryByLabelText('Add Customer')).toBeNull();
    expect(screen.queryByText('Add New Customer')).toBeNull();
  });
});

describe('new-message mode', () => {
  const MESSAGE = { name: 'Partner', params: { return: 'MessageList', type: 'Select', select: 'LEAD' } };

  it('lists customers and leads, opens a conversation or asks for a phone number', async () => {
    renderCustomers([MESSAGE], OWNER_BUSINESS);
    expect(await screen.findByText('New message')).toBeTruthy();
    expect(await screen.findByText('Tom Becker')).toBeTruthy();
    expect(screen.queryByText("Kevin O'Neil")).toBeNull();
    fireEvent.changeText(screen.getByLabelText('To'), 'Priya');
    fireEvent.press(screen.getByText('Priya Nair'));
    // A partner without a phone number only raises the alert. The list stays open, which is why
    // the search can be changed to "Tom" straight afterwards.
    expect(suite.alert).toHaveBeenCalledWith('Please add a phone number for this customer to send a message');
    fireEvent.changeText(screen.getByLabelText('To'), 'Tom');
    fireEvent.press(screen.getByText('Tom Becker'));
    expect(await screen.findByText('screen:ChatScreen')).toBeTruthy();
  });

  it('creates a partner only with a phone number, then opens its conversation', async () => {
    const { navigation } = renderCustomers([MESSAGE], OWNER_BUSINESS);
    fireEvent.press(await screen.findByLabelText('Add Customer'));
    // The form starts as a customer although the list was opened with `select: 'LEAD'`; that value
    // travels on as `parameter`.
    expect(navigation.current?.getCurrentRoute()?.params).toMatchObject({
      select: 'CUSTOMER',
      return: 'MessageList',
      parameter: 'LEAD',
      phoneNumberValidation: true,
    });
    fireEvent.changeText(await screen.findByLabelText('First Name'), 'ann');
    fireEvent.press(screen.getByText('SAVE'));
    expect(suite.alert).toHaveBeenCalledWith(
      'Phone Number is required',
      'Phone Number is required to save a Customer',
    );
    fireEvent.press(screen.getByText('Add Phone Number'));
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '0161 555');
    fireEvent.press(screen.getByText('SAVE'));
    expect(await screen.findByText('screen:ChatScreen')).toBeTruthy();
    const chat = navigation.current?.getCurrentRoute()?.params as {
      customerName: string;
      customerId: string;
    };
    // The first name is capitalised and joined to an empty last name with a space, so "ann"
    // arrives as "Ann " with the space at its end.
    expect(chat.customerName).toBe('Ann ');
    // A new customer of a usable business address is reported to attribution, twice.
    const params = { id: 'owner@example.com', workflow_id: chat.customerId, workflow_type: 'CUSTOMER' };
    // Comparing the whole call list fixes the order and also fails on a third report.
    expect(attribution().mock.calls).toEqual([
      ['ql_customer_created', params],
      ['ql_workflow_created', params],
    ]);
    // Both the list and the form have left the stack, so going back from the conversation leads to
    // the caller and not to a form already saved.
    expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Caller',
      'ChatScreen',
    ]);
  });
});

describe('pick mode', () => {
  const PICKER = { name: 'Partner', params: { return: 'InvoiceAdd', type: 'Select', select: 'INVOICE' } };

  it('stops at the address picker for two filled addresses and hands back the tapped one', async () => {
    renderCustomers([PICKER], OWNER_BUSINESS);
    expect(await screen.findByText('Select Customer')).toBeTruthy();
    expect(screen.getByText('Select a customer or add new')).toBeTruthy();
    fireEvent.press(await screen.findByText('Daniel Brooks'));
    expect(await screen.findByText('Select Service Address')).toBeTruthy();
    fireEvent.press(screen.getByText('88 Riverside Dr Unit 4'));
    expect(await screen.findByText('caller:Daniel|88 Riverside Dr Unit 4')).toBeTruthy();
    // The tapped street reaches the caller's customer alone; the partner in `globalStore` keeps
    // its own shipping address.
    expect(globalStore.partner.partner_shipping_address?.street).toBe('220 Congress Ave Suite 300');
  });

  it('hands back nothing on a second tap while the list closes', async () => {
    renderCustomers([PICKER], OWNER_BUSINESS);
    const maria = await screen.findByText('Maria Alvarez');
    const priya = screen.getByText('Priya Nair');
    // Both rows are looked up beforehand and pressed within one `act`, so the second press comes
    // before React has flushed the first. The first pick must win.
    act(() => {
      fireEvent.press(maria);
      fireEvent.press(priya);
    });
    expect(await screen.findByText('caller:Maria|1407 Maple Ridge Dr')).toBeTruthy();
  });
});

describe('the add form', () => {
  it('renumbers the further address blocks when one is removed, each showing its own entry', async () => {
    renderCustomers([{ name: 'PartnerAdd', params: { select: 'CUSTOMER' } }], OWNER_BUSINESS);
    fireEvent.press(await screen.findByText('Add Address'));
    fireEvent.press(screen.getByText('Add Additional Service Address'));
    fireEvent.press(screen.getByText('Add Additional Service Address'));
    const streets = () => screen.getAllByLabelText('Street');
    // Index 0 is the main service address, so 1 and 2 are the two further blocks. Once block 1 is
    // removed, "Second St" and "Leeds" must both move from index 2 to index 1; a field tied to its
    // position would still show "First St".
    fireEvent.changeText(streets()[1], 'First St');
    fireEvent.changeText(streets()[2], 'Second St');
    fireEvent.changeText(screen.getAllByLabelText('City')[2], 'Leeds');
    fireEvent.press(screen.getByLabelText('Remove Additional Service Address 1'));
    expect(screen.getByText('Additional Service Address 1')).toBeTruthy();
    expect(screen.queryByText('Additional Service Address 2')).toBeNull();
    expect(streets()[1].props.value).toBe('Second St');
    expect(screen.getAllByLabelText('City')[1].props.value).toBe('Leeds');
  });

  // Each row holds the double's set-up, the expected first name, last name and phone, and whether
  // the settings dialog appears. A null phone means that the phone field is not shown at all,
  // unlike an empty last name, whose field is there.
  it.each([
    [
      'a contact picked',
      {
        permission: 'granted',
        contact: { firstName: 'ann', lastName: 'Lee', emails: [], phones: [{ number: '07' }] },
      },
      ['ann', 'Lee', '07'],
      false,
    ],
    ['refused for good', { permission: 'blocked' }, ['typed', '', null], true],
    ['refused once', { permission: 'denied' }, ['typed', '', null], false],
    ['cancelled', { permission: 'granted', contact: null }, ['typed', '', null], false],
  ] as const)('imports from contacts, %s', async (_what, setup, [first, last, phone], dialog) => {
    Object.assign(contacts(), setup);
    const { analytics } = renderCustomers(
      [{ name: 'PartnerAdd', params: { select: 'CUSTOMER' } }],
      OWNER_BUSINESS,
    );
    fireEvent.changeText(await screen.findByLabelText('First Name'), 'typed');
    fireEvent.press(screen.getByText('Import from Contacts'));
    // In the three rows without a contact the name already reads "typed", so the next wait would
    // pass at once; this one first makes sure that the import has begun.
    await waitFor(() => expect(contacts().calls[0]).toBe('requestPermission'));
    await waitFor(() => expect(screen.getByLabelText('First Name').props.value).toBe(first));
    expect(screen.getByLabelText('Last Name').props.value).toBe(last);
    // A contact without an e-mail leaves the e-mail group closed; its phone opens the phone group.
    expect(screen.queryByLabelText('Email Address')).toBeNull();
    expect(screen.queryByLabelText('Phone Number')?.props.value ?? null).toBe(phone);
    if (dialog) {
      fireEvent.press(await screen.findByText('GO TO SETTINGS'));
      expect(contacts().calls).toContain('openSettings');
      expect(analytics.names()).toContain('Go to Setting (Add Partner)');
    }
    // Holds for all four rows: the dialog either never opened or was closed by its button.
    expect(screen.queryByText('GO TO SETTINGS')).toBeNull();
  });

  it('keeps the typed values after a failed save, then opens the new partner', async () => {
    renderCustomers([{ name: 'PartnerAdd', params: { select: 'LEAD' } }], OWNER_BUSINESS);
    fireEvent.press(await screen.findByText('SAVE'));
    expect(suite.alert).toHaveBeenCalledWith(
      'First Name is required',
      'First Name is required to save a Lead',
    );

    await suite.fault({ path: paths.partnersCreate, status: 500, times: 1 });
    fireEvent.changeText(screen.getByLabelText('First Name'), 'nora');
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Something Went Wrong'));
    // Typed as "nora", the name reads "Nora" after the failed attempt: the form keeps the
    // capitalised value, and the second save needs no retyping.
    expect(screen.getByLabelText('First Name').props.value).toBe('Nora');

    // Text matches are case-sensitive, so "Save" is another control than the "SAVE" pressed
    // before; both submit the form.
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('screen:PartnerDetail')).toBeTruthy();
    expect(suite.toast).toHaveBeenCalledWith('Lead Added Successfully');
    expect(globalStore.partnerDetail).toMatchObject({ partner_first_name: 'Nora', partner_type: 'LEAD' });
    // Saving a lead reports nothing to attribution, whereas a new customer is reported twice.
    expect(attribution()).not.toHaveBeenCalled();
  });

  it('tells a save whose answer cannot be read as done and goes back, so that no second Save adds it twice', async () => {
    // The status is 200 but the body is no partner record, so there is no new partner whose detail
    // could be opened; the form returns to the caller instead.
    await suite.fault({
      path: paths.partnersCreate,
      status: 200,
      body: { unexpected: true },
      times: 1,
    });
    renderCustomers([{ name: 'PartnerAdd', params: { select: 'LEAD' } }], OWNER_BUSINESS);
    fireEvent.changeText(await screen.findByLabelText('First Name'), 'nora');
    fireEvent.press(screen.getByText('SAVE'));
    expect(await screen.findByText(/^caller:/)).toBeTruthy();
    expect(suite.toast).toHaveBeenCalledWith('Lead Added Successfully');
    expect(suite.toast).not.toHaveBeenCalledWith('Something Went Wrong');
  });
});

describe('a walkthrough run through the customer screens', () => {
  const PICKER = { name: 'Partner', params: { return: 'InvoiceAdd', type: 'Select', select: 'INVOICE' } };
  // `onboardingStep` counts from 0 and the marks count from 1: a stored 4 is the step shown as 5.
  const step = (probe: { walk: () => { onboardingStep: number } }) => probe.walk().onboardingStep + 1;

  // Each row gives the run, its starting step, the selections already made, the mark expected and
  // the step after a pick. Selections made earlier are skipped over: a booking at step 3 goes to 6
  // with none, but to 11 with a later time and a product.
  it.each([
    ['INVOICE', 2, {}, 'STEP 2 OF 12', 5],
    ['SCHEDULE', 2, { products: true }, 'STEP 2 OF 8', 8],
    ['BOOKING', 3, {}, 'STEP 3 OF 15', 6],
    ['BOOKING', 3, { later: true, products: true }, 'STEP 3 OF 15', 11],
  ])(
    '%s on step %i with %j: the "+" shows the mark, a pick moves the run on',
    async (kind, at, lines, mark, next) => {
      const { probe } = await renderCustomersWithWalkthrough([PICKER], OWNER_BUSINESS);
      expect(await screen.findByText('Maria Alvarez')).toBeTruthy();
      expect(screen.queryByText(/^STEP /)).toBeNull();
      await probe.startRun(kind, at);
      await probe.set(({ globals }) => {
        // Only the presence of the key counts here, not its value, so a row with `later: false`
        // would still set the later time.
        if ('products' in lines) globals.setGlobalProducts([{ item_id: 'i1' } as never]);
        if ('later' in lines) globals.setJobTimeLater(true);
      });
      expect(screen.getByText(mark)).toBeTruthy();
      fireEvent.press(screen.getByText('Maria Alvarez'));
      expect(await screen.findByText('caller:Maria|1407 Maple Ridge Dr')).toBeTruthy();
      expect(step(probe)).toBe(next);
    },
  );

  // Three moves of one step each: an invoice run goes from 2 to 3 on "+", to 4 on the submit key
  // and to 5 on the save; a booking run goes from 3 to 6 in the same way.
  it.each([
    ['INVOICE', 2, 12, 5],
    ['BOOKING', 3, 15, 6],
  ])(
    '%s from step %i: "+", the details, the submit key and a save each move the mark on',
    async (kind, at, length, afterSave) => {
      const { probe } = await renderCustomersWithWalkthrough([PICKER], OWNER_BUSINESS);
      await screen.findByText('Maria Alvarez');
      await probe.startRun(kind, at);
      fireEvent.press(screen.getByLabelText('Add Customer'));
      expect(await screen.findByText(`STEP ${at + 1} OF ${length}`)).toBeTruthy();
      expect(screen.getByText('Add Customer Details')).toBeTruthy();
      // Typing the name hides the mark, which would cover the field and the keyboard.
      await act(async () => fireEvent(screen.getByLabelText('First Name'), 'focus'));
      expect(screen.queryByText('Add Customer Details')).toBeNull();
      fireEvent.changeText(screen.getByLabelText('First Name'), 'ada');
      await act(async () => fireEvent(screen.getByLabelText('First Name'), 'submitEditing'));
      expect(screen.getByText(`STEP ${at + 2} OF ${length}`)).toBeTruthy();
      expect(screen.getByText('Save Customer')).toBeTruthy();
      fireEvent.press(screen.getByText('Save'));
      expect(await screen.findByText('caller:Ada|')).toBeTruthy();
      expect(step(probe)).toBe(afterSave);
    },
  );

  it('moves on from the "Add New" card, but not from the empty list\'s button', async () => {
    const first = await renderCustomersWithWalkthrough([PICKER], OWNER_BUSINESS);
    await screen.findByText('Maria Alvarez');
    await first.probe.startRun('INVOICE', 2);
    fireEvent.press(screen.getByText('Add New Customer'));
    expect(await screen.findByText('STEP 3 OF 12')).toBeTruthy();
    // The first tree is taken down before the second is rendered, and the empty answer is armed
    // only afterwards, so it goes to the second list's load.
    first.unmount();

    await suite.fault({ path: paths.partnersFindAll, status: 200, body: [], times: 1 });
    const second = await renderCustomersWithWalkthrough([PICKER], OWNER_BUSINESS);
    await screen.findByText(' No Customer added. Add one by tapping plus icon.');
    await second.probe.startRun('INVOICE', 2);
    // The mark of the "+" bears the same title; the empty list's button is drawn after it.
    fireEvent.press(screen.getAllByText('Add Customer').at(-1)!);
    expect(await screen.findByText('New Customer')).toBeTruthy();
    // The form is open but the run still stands at 2, a step whose mark belongs to the list, so
    // the form shows none.
    expect(step(second.probe)).toBe(2);
    expect(screen.queryByText(/^STEP /)).toBeNull();
  });

  it('leaves the step alone when a customer is saved outside its steps', async () => {
    const { probe } = await renderCustomersWithWalkthrough(
      [PICKER, { name: 'PartnerAdd', params: { select: 'CUSTOMER', return: 'InvoiceAdd' } }],
      OWNER_BUSINESS,
    );
    await screen.findByLabelText('First Name');
    // Step 5 is where saving a customer would have led, so the run is already past the customer
    // steps. Neither the submit key nor the save may push it further.
    await probe.startRun('INVOICE', 5);
    fireEvent.changeText(screen.getByLabelText('First Name'), 'ada');
    await act(async () => fireEvent(screen.getByLabelText('First Name'), 'submitEditing'));
    fireEvent.press(screen.getByText('SAVE'));
    expect(await screen.findByText('caller:Ada|')).toBeTruthy();
    expect(step(probe)).toBe(5);
  });
});
