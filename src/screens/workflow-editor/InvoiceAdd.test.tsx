/*
 * Renders the create editor through `renderEditor` and drives it with presses, typed text and
 * navigation. Results are checked in three places: on the screen, in the shared state and
 * analytics events read through `probe`, and in the stored record, fetched with `openedRecord` or
 * `getWorkflow`. Tests that save first wait until the number field no longer shows "0", since the
 * proposed number arrives asynchronously and a save with "0" is refused. Shared state is set
 * through `probe.set` or `extras`, before or after the editor opens depending on the case.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getHighestWorkflowNumbers, getWorkflow } from '../../api/invoices';
import { paths } from '../../api/paths';
import { globalStore } from '../../app/state/globalStore';
import { freshIdentity } from '../../testing/localBackend';
import { holdMorning } from '../../testing/clock';
import { MARIA, openedRecord, renderEditor } from './testing/renderEditor';
import { ownerSession } from './testing/editorSession';

// The create editor against the local backend's demo business: the proposed number, the checks as
// the user meets them, the customer card's ways out, and the create with what follows it, also when
// the answer or the payment after it goes wrong.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
// Jest lifts `jest.mock` calls above the imports, so the factories cannot use imported names and
// call `require` inside instead.
jest.mock('../../app/logging/appsFlyerLogger', () =>
  require('./testing/editorSession').mockedAttributionModule(),
);

/**
 * One session object serves the whole file: tests inject backend faults, switch the signed-in user
 * and read the `toast` and `alert` mocks through it.
 */
const session = ownerSession();

/**
 * A spread copy, so the imported `MARIA` fixture keeps its own address and other tests are not
 * affected.
 */
const MARIA_AT_ELM = { ...MARIA, partner_shipping_address: { street: '1 Elm St', city: 'Austin' } };

/**
 * Reads the highest numbers straight from the backend, so expectations follow the demo data
 * instead of fixed numbers. Throwing on a failed answer stops the test at its cause and narrows
 * the type for the callers.
 */
async function highest() {
  const result = await getHighestWorkflowNumbers(false);
  if (!result.ok) throw new Error('no numbers');
  return result.data;
}

describe('opening', () => {
  it('shows "0", then the next booking number over a number typed meanwhile', async () => {
    const numbers = await highest();
    // The delay keeps the answer away long enough to see the "0" and to type a number before it
    // arrives; `times: 1` limits the fault to that one call.
    await session.fault({ path: paths.highestWorkflowNumbers, delayMs: 400, times: 1 });
    await renderEditor({ select: 'ORDER' });
    const field = await screen.findByLabelText('Booking No.');
    expect(field.props.value).toBe('0');
    fireEvent.changeText(field, '77');
    // The proposal is the highest number plus one, padded to three digits: 41 gives "042", while
    // 1000 gives "1001", as padding does not shorten. The typed "77" is expected to be replaced by
    // it.
    const next = String(numbers.highest_job_number + 1).padStart(3, '0');
    await waitFor(() => expect(screen.getByLabelText('Booking No.').props.value).toBe(next));
    expect(screen.getByText('New Booking')).toBeTruthy();
  });

  it('starts afresh as another kind when brought back from under another screen', async () => {
    const numbers = await highest();
    const { navigation } = await renderEditor({ select: 'ORDER' });
    fireEvent.changeText(await screen.findByLabelText('Booking No.'), '77');
    act(() => navigation.current?.navigate('JobDetail', { id: 'w-1' }));
    // With `pop: true` the action returns to the editor already in the stack instead of pushing a
    // second one, so the same screen receives new params. That is the case where the typed "77"
    // and the booking kind could survive by mistake.
    act(() =>
      navigation.current?.dispatch(
        CommonActions.navigate({ name: 'InvoiceAdd', params: { select: 'ESTIMATE' }, pop: true }),
      ),
    );
    expect(await screen.findByText('New Estimate')).toBeTruthy();
    const next = String(numbers.highest_estimate_number + 1).padStart(3, '0');
    await waitFor(() => expect(screen.getByLabelText('Estimate No.').props.value).toBe(next));
    // Proves that the detail screen was popped and that no second editor lies on top of the first.
    expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Opener',
      'InvoiceAdd',
    ]);
  });
});

describe('the next-number call', () => {
  // An HTTP error and a lost connection take different paths through the client, yet the user
  // should meet the same notice and the same unchanged "0".
  it.each([
    ['a 500', { status: 500 }, 'Something went wrong'],
    ['a dropped connection', { drop: true }, 'Something went wrong'],
  ])('keeps "0" after %s and tells so; Save then refuses the number', async (_what, fault, notice) => {
    await session.fault({ path: paths.highestWorkflowNumbers, times: 1, ...fault });
    const { probe } = await renderEditor({ select: 'INVOICE' });
    await waitFor(() => expect(session.toast).toHaveBeenCalledWith(notice));
    expect(screen.getByLabelText('Invoice No.').props.value).toBe('0');
    fireEvent.press(screen.getByText('Save'));
    expect(session.alert).toHaveBeenCalledWith('Invoice Number is required to save an Invoice', undefined);
    // "Error" is the error logger's report of the failed call.
    expect(probe.events()).toEqual([
      'On Invoice Add',
      'Error',
      'Save Press(Add Invoice)',
      'Invoice Number Validation Error (Add Invoice)',
    ]);
    // Both Save controls are active again.
    expect(screen.getByText('Save Invoice')).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('asks nothing without a signed-in user and says "Try again"', async () => {
    // Swaps in an identity without a sign-in before the editor renders, so the number call finds
    // no user from the start.
    freshIdentity(session);
    await renderEditor({ select: 'ESTIMATE' });
    await waitFor(() => expect(session.toast).toHaveBeenCalledWith('Something went wrong. Try again.'));
    expect(screen.getByLabelText('Estimate No.').props.value).toBe('0');
  });
});

describe('saving a booking', () => {
  beforeEach(holdMorning);

  it('creates it once with its visit and number, then opens its detail in place of the editor', async () => {
    const { probe, navigation, extras } = await renderEditor({ select: 'ORDER' });
    await probe.set(({ globals }) => globals.setGlobalPartner(MARIA_AT_ELM));
    const field = await screen.findByLabelText('Booking No.');
    // Without this wait the next line could record "0" as the number, and the comparison with the
    // stored record would be against the wrong value.
    await waitFor(() => expect(screen.getByLabelText('Booking No.').props.value).not.toBe('0'));
    // `field` was found before the number arrived, but a test instance gives its current props, so
    // this reads the proposal now shown.
    const number = field.props.value as string;
    fireEvent.changeText(screen.getByLabelText('Booking Name'), 'Gutter clean');
    // The customer was set after the first focus: it shows only from the next focus on.
    expect(screen.getByText('Add Customer')).toBeTruthy();
    // Opening another screen and coming back gives the editor a new focus, which is when it picks
    // up the shared customer.
    act(() => navigation.current?.navigate('AcceessBlockerScreen'));
    act(() => navigation.current?.goBack());
    expect(await screen.findByText('Maria Alvarez')).toBeTruthy();
    fireEvent.press(screen.getByText('Save Booking'));
    const record = await openedRecord('JobDetail');
    // Tests run as iOS: the notice is an alert whose "OK" runs the review prompt.
    expect(session.alert).toHaveBeenCalledWith('Booking Added Successfully', '', [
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
    // The visit made without touching the schedule lasts one hour: 60 × 60 × 1000 = 3,600,000
    // milliseconds.
    expect(visit.appointment_end_time - visit.appointment_start_time).toBe(3_600_000);
    // The editor must be gone from the stack, so that going back from the detail leads to the
    // opener and not to a form already saved.
    expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Opener',
      'JobDetail',
    ]);
    expect(extras.workflowCount()).toBe(1);
    // The shared customer is emptied after the create; otherwise the next editor would open with
    // Maria already filled in.
    expect(probe.globals().globalPartner).toEqual({});
    expect(globalStore.invoice.invoice_id).toBe(record.invoice_id);
  });
});

describe('the customer card', () => {
  it('picks a customer from the partner list and shows the name and both addresses', async () => {
    const { probe } = await renderEditor({ select: 'INVOICE' });
    fireEvent.press(await screen.findByText('Add Customer'));
    fireEvent.press(await screen.findByText('Maria Alvarez'));
    expect(await screen.findByText('Service Address')).toBeTruthy();
    expect(screen.getByText('Maria Alvarez')).toBeTruthy();
    // Her service and billing addresses are the same.
    expect(screen.getAllByText(/1407 Maple Ridge Dr/)).toHaveLength(2);
    expect(probe.events()).toContain('Add Partner Button (Add Invoice)');
    fireEvent.press(screen.getByText('Billing Address'));
    expect(probe.events()).toContain('Edit Billing Address (Add Invoice)');
  });

  // The second column only feeds the test title through the second `%s`; the callback takes the
  // email alone.
  it.each([['no-partners@example.com', 'an empty partner key']])(
    'sends %s (%s) to the access-denied screen from "Add Customer"',
    async (email) => {
      // The reset comes before the sign-in, so that the member's account is part of the backend
      // data when it is looked up.
      await session.reset('workflow-members');
      await session.signIn(email);
      await renderEditor({ select: 'ORDER' }, { owner: false });
      fireEvent.press(await screen.findByText('Add Customer'));
      expect(await screen.findByText(/^AcceessBlockerScreen/)).toBeTruthy();
    },
  );

  it('empties the shared customer on the back arrow but not on the system back', async () => {
    const { probe, navigation } = await renderEditor({ select: 'INVOICE' });
    await probe.set(({ globals }) => globals.setGlobalPartner(MARIA_AT_ELM));
    act(() => navigation.current?.goBack());
    expect(await screen.findByText('screen:Opener')).toBeTruthy();
    // Leaving by the system back keeps the shared customer, so the editor opened next still starts
    // with it; the arrow pressed in that second editor is what empties it.
    expect(probe.globals().globalPartner).toEqual(MARIA_AT_ELM);
    act(() => navigation.current?.navigate('InvoiceAdd', { select: 'INVOICE' }));
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(await screen.findByText('screen:Opener')).toBeTruthy();
    expect(probe.globals().globalPartner).toEqual({});
    expect(probe.events()).toContain('Back Button (Add Invoice)');
  });
});

describe('the walkthrough marks', () => {
  // `onboardingStep` counts from zero while the marks on screen count from one, so the sum can be
  // compared with "STEP 1 OF 15" and the step numbers in the tables.
  const step = (probe: { walk: () => { onboardingStep: number } }) => probe.walk().onboardingStep + 1;
  // Leaving the name field skips the steps whose data is already there: with nothing set the run
  // goes from 1 to 2, with a customer straight to 6, with "Schedule Later" as well to 8, and with
  // products too to 11.
  it.each([
    ['no customer', {}, 2],
    ['a customer', { customer: true }, 6],
    ['a customer and "Schedule Later"', { customer: true, later: true }, 8],
    ['a customer, "Schedule Later" and products', { customer: true, later: true, products: true }, 11],
  ])('a booking run leaves the name with %s for step %i', async (_what, lines, next) => {
    const { probe } = await renderEditor({ select: 'ORDER' });
    await screen.findByLabelText('Booking Name');
    await probe.startRun('BOOKING', 1);
    await probe.set(({ globals }) => {
      // The `in` checks test whether a key is present in the row, since the rows carry different
      // sets of keys.
      if ('customer' in lines) globals.setGlobalPartner(MARIA_AT_ELM);
      if ('later' in lines) globals.setJobTimeLater(true);
      if ('products' in lines) globals.setGlobalProducts([{ item_id: 'i1' }]);
    });
    expect(screen.getByText('STEP 1 OF 15')).toBeTruthy();
    // The mark is hidden as soon as the field has focus; the step itself is read only after blur
    // and submit, the order in which a keyboard's done key leaves the field.
    await act(async () => fireEvent(screen.getByLabelText('Booking Name'), 'focus'));
    expect(screen.queryByText('STEP 1 OF 15')).toBeNull();
    await act(async () => fireEvent(screen.getByLabelText('Booking Name'), 'blur'));
    await act(async () => fireEvent(screen.getByLabelText('Booking Name'), 'submitEditing'));
    expect(step(probe)).toBe(next);
  });

  // The press advances the run only from the step that belongs to the customer: 1 to 2 for an
  // invoice and 2 to 3 for a booking. On step 4 of the invoice run the button still works but the
  // step stays 4.
  it.each([
    ['INVOICE', 'INVOICE', 1, 2],
    ['ORDER', 'BOOKING', 2, 3],
    ['INVOICE', 'INVOICE', 4, 4],
  ])(
    '"Add Customer" of %s in the %s walkthrough on step %i gives step %i',
    async (select, workflow, at, next) => {
      const { probe } = await renderEditor({ select });
      await screen.findByText('Add Customer');
      await probe.startRun(workflow, at);
      fireEvent.press(screen.getByLabelText('Add Customer'));
      // Waiting for the partner list shows that the press also navigated, in the third row too,
      // where the step does not move.
      await screen.findByText('Maria Alvarez');
      expect(step(probe)).toBe(next);
    },
  );

  it('never starts for a conversion and ends when the editor is left', async () => {
    const { probe, navigation } = await renderEditor({
      select: 'INVOICE',
      data: { invoice_workflow_type: 'ESTIMATE' },
    });
    await screen.findByText('New Invoice');
    expect(probe.walk().selectedWorkflow).toBe('');
    // The same editor then gets params without `data`, so it is no longer a conversion and the
    // booking walkthrough starts. This shows that the empty value above came from the conversion.
    act(() => navigation.current?.navigate('InvoiceAdd', { select: 'ORDER' }));
    await waitFor(() => expect(probe.walk().selectedWorkflow).toBe('BOOKING'));
    // Moved to step 3 first, so the final check for 0 proves a reset and not a step that was never
    // changed.
    await probe.startRun('BOOKING', 3);
    act(() => navigation.current?.goBack());
    await waitFor(() => expect(probe.walk().isOnboarding).toBe(false));
    expect(probe.walk().onboardingStep).toBe(0);
  });
});

describe('estimates', () => {
  it('chooses the style in its sheet and offers the assistant when the business allows it', async () => {
    const { probe, navigation } = await renderEditor(
      { select: 'ESTIMATE' },
      { business: { business_email: 'owner@quillory.example', business_allow_generative_estimates: true } },
    );
    fireEvent.press(await screen.findByLabelText(/^Estimate Style/));
    expect(screen.getByText('Select Estimate Style')).toBeTruthy();
    // Scoped to the field, because the open sheet lists the style names too and an unscoped query
    // could match there.
    expect(within(screen.getByLabelText(/^Estimate Style/)).getByText('Regular')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: /^Add Ons/ }));
    expect(within(screen.getByLabelText(/^Estimate Style/)).getByText('Add Ons')).toBeTruthy();
    expect(screen.getByText('Validity Date')).toBeTruthy();
    expect(probe.events()).toContain('Edit Estimate Style (Add Estimate)');
    fireEvent.press(screen.getByText('Generate with AI'));
    expect(await screen.findByText('AIInvoiceScreen {"from":"InvoiceAdd"}')).toBeTruthy();
    // The assistant takes the editor's place in the stack, so going back from it leads to the
    // opener.
    expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Opener',
      'AIInvoiceScreen',
    ]);
  });

  // Only the boolean true shows the button: the string "true" is truthy, yet it must hide it just
  // as false and a missing flag do.
  it.each([[false], ['true'], [undefined]])('hides "Generate with AI" for the flag %s', async (flag) => {
    await renderEditor(
      { select: 'ESTIMATE' },
      { business: { business_email: 'o@quillory.example', business_allow_generative_estimates: flag } },
    );
    await screen.findByText('New Estimate');
    expect(screen.queryByText('Generate with AI')).toBeNull();
  });

  it('shows the suggestions and adds them once as shared lines', async () => {
    // The second item is incomplete on purpose: quantity 0 should become 1, the cost "n/a" should
    // become 0, and its kind is given in `type` instead of `item_type`.
    const aiItems = [
      {
        name: 'Shingles',
        description: 'Box of 20',
        quantity: 2,
        unit_cost: 30,
        total_cost: 60,
        item_type: 'Product',
      },
      { name: 'Labour', quantity: 0, unit_cost: 'n/a', type: 'SERVICE' },
    ];
    const { probe, navigation } = await renderEditor({ select: 'ESTIMATE', aiItems });
    expect(await screen.findByText('AI Suggested Items')).toBeTruthy();
    expect(screen.getByText('Quantity: 2')).toBeTruthy();
    expect(screen.getByText('Total Cost:')).toBeTruthy();
    await waitFor(() => expect(probe.globals().globalProducts).toHaveLength(1));
    // Leaving and returning focuses the editor again, which is when a second copy of the lines
    // could be added; the exact arrays below would then hold two entries each.
    act(() => navigation.current?.navigate('AcceessBlockerScreen'));
    act(() => navigation.current?.goBack());
    await screen.findByText('AI Suggested Items');
    expect(probe.globals().globalProducts).toEqual([
      expect.objectContaining({ item_name: 'Shingles', item_quantity: 2, item_selling_price: 30 }),
    ]);
    expect(probe.globals().globalServices).toEqual([
      expect.objectContaining({ item_name: 'Labour', item_quantity: 1, item_selling_price: 0 }),
    ]);
  });
});

describe('the dates', () => {
  // The kit's date picker, driven through its own props: its calendar is the kit's to test.
  const picker = () => screen.UNSAFE_getAllByProps({ locale: 'en', mode: 'single' })[0];
  it('takes a due date on the document date, shows it, and only the save refuses it', async () => {
    const { probe } = await renderEditor({ select: 'INVOICE' });
    await probe.set(({ globals }) => globals.setGlobalPartner(MARIA_AT_ELM));
    await waitFor(() => expect(screen.getByLabelText('Invoice No.').props.value).not.toBe('0'));
    const today = new Date();
    // Cut to midnight, and the same date object is confirmed in both pickers, so the two dates are
    // equal and the time of day plays no part in the comparison.
    today.setHours(0, 0, 0, 0);
    fireEvent.press(screen.getByLabelText(/^Due Date/));
    expect(picker().props.visible).toBe(true);
    // A dismissal has to close the picker and leave the date shown in the field in place.
    act(() => picker().props.onDismiss());
    expect(picker().props.visible).toBe(false);
    expect(screen.getByLabelText(/^Due Date/)).toHaveTextContent(/\d\d \w{3} \d{4}/);
    // The label contains the date, so keeping the old one lets the test see that the field took
    // the new date, without knowing the default.
    const before = String(screen.getByLabelText(/^Due Date/).props.accessibilityLabel);
    fireEvent.press(screen.getByLabelText(/^Invoice Date/));
    act(() => picker().props.onConfirm({ date: today }));
    fireEvent.press(screen.getByLabelText(/^Due Date/));
    act(() => picker().props.onConfirm({ date: today }));
    expect(screen.getByLabelText(/^Due Date/).props.accessibilityLabel).not.toBe(before);
    expect(probe.events()).toEqual(
      expect.arrayContaining(['Edit Due Date Button (Add Invoice)', 'Edit Date Button (Add Invoice)']),
    );
    // Equal dates are enough for a refusal, since the due date must be later than the document
    // date. The pickers accepted the date without an alert, so the check belongs to the save.
    fireEvent.press(screen.getByText('Save Invoice'));
    expect(session.alert).toHaveBeenCalledWith('Date Error', 'Due Date must be later than the Invoice Date.');
    expect(screen.getByText('Save Invoice')).toBeEnabled();
  });
});

describe('conversions', () => {
  it('empties the attachments an earlier editor left for a new estimate', async () => {
    // `closed: true` starts on the opener with no editor mounted, which leaves room to place the
    // attachments before the estimate opens.
    const { extras, navigation } = await renderEditor({}, { closed: true });
    await screen.findByText('screen:Opener');
    act(() => extras.setAttachments([{ id: 'https://files.example/left.png' }]));
    act(() => navigation.current?.navigate('InvoiceAdd', { select: 'ESTIMATE' }));
    await screen.findByText('New Estimate');
    await waitFor(() => expect(extras.attachments()).toEqual([]));
  });

  it('turns an estimate into an invoice that names it as its parent', async () => {
    // Read before the conversion, so `source` keeps the estimate's earlier parents and lines for
    // the comparisons below.
    const source = await getWorkflow('wf_estimate_regular', false);
    if (!source.ok) throw new Error('no estimate');
    const { probe, navigation } = await renderEditor({}, { closed: true });
    // The customer and lines are put into the shared state by the test, since the editor takes
    // them from there; products and services have separate lists, hence the split by `item_type`.
    await probe.set(({ globals }) => {
      globals.setGlobalPartner(source.data.invoice_partner ?? {});
      globals.setGlobalProducts(
        (source.data.invoice_order ?? []).filter((line) => line.item_type === 'PRODUCT'),
      );
      globals.setGlobalServices(
        (source.data.invoice_order ?? []).filter((line) => line.item_type === 'SERVICE'),
      );
    });
    act(() => navigation.current?.navigate('InvoiceAdd', { select: 'INVOICE', data: source.data }));
    await waitFor(() => expect(screen.getByLabelText('Invoice No.').props.value).not.toBe('0'));
    fireEvent.press(screen.getByText('Save Invoice'));
    const record = await openedRecord('InvoiceDetail');
    const earlier = source.data.invoice_parent ?? [];
    // The parent chain grows by one: an estimate without parents gives an invoice with one, and
    // that last entry carries the earlier chain in its own `parent`.
    expect(record.invoice_parent).toHaveLength(earlier.length + 1);
    expect(record.invoice_parent?.at(-1)).toMatchObject({
      invoice_id: 'wf_estimate_regular',
      parent: earlier,
    });
    // The fallback of -1 makes the check fail if the source has no lines, as no array has that
    // length; a fallback of 0 could pass for an empty invoice.
    expect(record.invoice_order).toHaveLength(source.data.invoice_order?.length ?? -1);
    const after = await getWorkflow('wf_estimate_regular', false);
    // A failed read makes the expression false, which does not equal "CONVERTED", so it fails here
    // too instead of being passed over.
    expect(after.ok && after.data.invoice_status).toBe('CONVERTED');
  });

  it('starts a converted request with the images of its first image field', async () => {
    const data = {
      invoice_workflow_type: 'REQUEST',
      invoice_custom_fields: [
        { title: 'Photos', input_type: 'image_upload', value: [{ image: 'https://files.example/roof.png' }] },
      ],
      invoice_attachments: [{ id: 'https://files.example/own.pdf' }],
    };
    // The request has an attachment of its own as well, but the exact array expects just the
    // photo, with `type` added; the PDF is not carried over.
    const { extras } = await renderEditor({ select: 'ESTIMATE', data });
    await screen.findByText('New Estimate');
    await waitFor(() =>
      expect(extras.attachments()).toEqual([{ id: 'https://files.example/roof.png', type: 'image/png' }]),
    );
  });
});

describe('a member', () => {
  beforeEach(holdMorning);

  it('creates a booking with the marker and the own record as its assignee', async () => {
    await session.reset('workflow-members');
    await session.signIn('booker@example.com');
    const { probe, navigation } = await renderEditor({}, { owner: false, closed: true });
    await screen.findByText('screen:Opener');
    await probe.set(({ globals }) => globals.setGlobalPartner(MARIA_AT_ELM));
    // `JOB` is opened here and `ORDER` is expected in the stored record, so both kinds lead to the
    // same "New Booking" editor.
    act(() => navigation.current?.navigate('InvoiceAdd', { select: 'JOB' }));
    expect(await screen.findByText('New Booking')).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('Booking No.').props.value).not.toBe('0'));
    fireEvent.changeText(screen.getByLabelText('Booking Name'), 'Fence');
    fireEvent.press(screen.getByText('Save'));
    const shown = await screen.findByText(/^JobDetail /);
    // The placeholder screen prints its name, a blank and its params as JSON; cutting off the name
    // and the blank leaves the text from which the new record's id is parsed.
    const { id } = JSON.parse(String(shown.props.children).slice('JobDetail '.length)) as { id: string };
    const record = await getWorkflow(id, true);
    if (!record.ok) throw new Error('not stored');
    const uid = probe.user().userData.team_member_uid;
    // Checked first because `toEqual` would accept a missing assignee against a missing uid, and
    // the next line would then prove nothing.
    expect(uid).toBeTruthy();
    expect(record.data.multi_invoice_assignee_uid).toEqual([uid]);
    expect(record.data.invoice_workflow_type).toBe('ORDER');
  });
});
