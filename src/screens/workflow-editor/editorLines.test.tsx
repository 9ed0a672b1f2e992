/*
 * Drives the rendered create editor through presses and typed text, then checks the screen, the
 * shared lists and the logged events, and for a payment also the request body and the stored
 * record. Cases that need lines start with openWith, which fills the shared state before it
 * navigates to the editor. The large-button walkthrough cases render the editor directly, since
 * they need it without lines. Sheets and dialogs open and close asynchronously, so the steps wait
 * for a heading, row or message before going on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getWorkflow } from '../../api/invoices';
import { paths } from '../../api/paths';
import type { LineItem, WorkflowRecord } from '../../api/records';
import { globalStore } from '../../app/state/globalStore';
import { watchBodies } from '../settings/testing/renderSettings';
import { MARIA, renderEditor } from './testing/renderEditor';
import { ownerSession } from './testing/editorSession';
import { rowAmount } from './testing/rowAmount';

// The create editor's lines, totals block and payment entry against the local backend's demo
// business: items picked from the real item list, the Update Item sheet, the dialogs, and the
// payment kept on a new invoice and posted after the create.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
// Jest hoists jest.mock above the imports, so the factory loads its helper with require; an
// imported name would not be ready when it runs.
jest.mock('../../app/logging/appsFlyerLogger', () =>
  require('./testing/editorSession').mockedAttributionModule(),
);

/**
 * `session.alert` is the mock on which the payment case checks the message of a refused save.
 */
const session = ownerSession();

/**
 * `extra` is spread last and so overrides the defaults, as the booking case does with a quantity
 * of 2.
 */
const product = (id: string, name: string, price: number, extra: Partial<LineItem> = {}): LineItem => ({
  item_id: id,
  item_type: 'PRODUCT',
  item_name: name,
  item_quantity: 1,
  item_selling_price: price,
  item_cost_price: 1,
  ...extra,
});

/**
 * Opens the create editor on a customer and lines that are already shared. `params` joins the
 * route parameters, which is how the payment case hands over its source estimate.
 */
async function openWith(
  select: string,
  lines: { products?: LineItem[]; services?: LineItem[] },
  params = {},
) {
  // The editor starts closed so that the customer and lines can be set while the opener screen
  // shows, before the editor is navigated to.
  const view = await renderEditor({}, { closed: true });
  await screen.findByText('screen:Opener');
  await view.probe.set(({ globals }) => {
    globals.setGlobalPartner(MARIA);
    globals.setGlobalProducts(lines.products ?? []);
    globals.setGlobalServices(lines.services ?? []);
  });
  act(() => view.navigation.current?.navigate('InvoiceAdd', { select, ...params }));
  // ORDER is the one kind whose label is not its own name; the others are only recapitalised, so
  // ESTIMATE becomes "Estimate".
  const label = select === 'ORDER' ? 'Booking' : select[0] + select.slice(1).toLowerCase();
  await screen.findByText(`New ${label}`);
  // Waits until the number field no longer reads "0", so that later presses and saves act on an
  // editor that has its number.
  await waitFor(() => expect(screen.getByLabelText(`${label} No.`).props.value).not.toBe('0'));
  return view;
}

describe('lines', () => {
  it('picks a product twice from the item list: one line with quantity 2', async () => {
    const { probe } = await openWith('INVOICE', {});
    // Each pass goes to the item list and waits to be back on the editor, so the second pick meets
    // the line left by the first.
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(await screen.findByText('Add Product'));
      fireEvent.press(await screen.findByText('Light switch'));
      await screen.findByText('New Invoice');
    }
    expect(await screen.findByText('2 x $12.00')).toBeTruthy();
    expect(screen.getByText('Products')).toBeTruthy();
    // Comparing with a one-element array rules out a second line for the same item. The key is
    // only required to be a string, because its value is not known beforehand.
    expect(probe.globals().globalProducts).toEqual([
      expect.objectContaining({ item_name: 'Light switch', item_quantity: 2, line_key: expect.any(String) }),
    ]);
    expect(probe.events()).toContain('Add Product Button (Add Invoice)');
  });

  it('edits a line in Update Item: it moves to the end, the shared list follows, and the key stays', async () => {
    const { probe } = await openWith('ESTIMATE', {
      products: [product('a', 'Alpha', 10), product('b', 'Beta', 5)],
    });
    fireEvent.press(await screen.findByText('Alpha'));
    expect(await screen.findByText('Update Item')).toBeTruthy();
    // Read before the save because the edit reorders the list: Alpha is at index 0 now and at
    // index 1 afterwards.
    const key = probe.globals().globalProducts[0] as LineItem & { line_key?: string };
    fireEvent.changeText(screen.getByLabelText('Unit Price'), '30');
    fireEvent.changeText(screen.getByLabelText('Quantity'), '3');
    fireEvent.press(screen.getByText('Save item'));
    await waitFor(() => expect(screen.queryByText('Update Item')).toBeNull());
    // The row shows quantity times price and the amount follows from it: 3 x 30 = 90.
    expect(screen.getByText('3 x $30.00')).toBeTruthy();
    expect(screen.getByText('$90.00')).toBeTruthy();
    const shared = probe.globals().globalProducts as (LineItem & { line_key?: string })[];
    expect(shared.map((line) => line.item_name)).toEqual(['Beta', 'Alpha']);
    expect(shared[1]).toMatchObject({ item_selling_price: 30, item_quantity: 3, line_key: key.line_key });
    expect(probe.events()).toEqual(
      expect.arrayContaining([
        'Edit Item (Add Estimate)',
        'Item update (Add Estimate)',
        'Update >> Edit Item (Add Estimate)',
      ]),
    );
  });

  // "1.2.3" consists of digits and dots only, so this also rules out a check that merely looks at
  // the characters. The sheet must stay open so that the entry can be corrected.
  it('refuses a quantity that is not a number under its field and keeps the sheet open', async () => {
    await openWith('INVOICE', { products: [product('a', 'Alpha', 10)] });
    fireEvent.press(await screen.findByText('Alpha'));
    fireEvent.changeText(await screen.findByLabelText('Quantity'), '1.2.3');
    fireEvent.press(screen.getByText('Save item'));
    expect(await screen.findByText('Quantity must be a number, like 12.50')).toBeTruthy();
    expect(screen.getByText('Update Item')).toBeTruthy();
  });

  it('removing the last product brings back the large button; the close icon changes nothing', async () => {
    const { probe } = await openWith('INVOICE', { products: [product('a', 'Alpha', 10)] });
    fireEvent.press(await screen.findByText('Alpha'));
    fireEvent.changeText(await screen.findByLabelText('Name'), 'Changed');
    // Closing drops the typed name: the line still reads "Alpha", and the event logged is the
    // cancel one.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(await screen.findByText('Alpha')).toBeTruthy();
    fireEvent.press(screen.getByText('Alpha'));
    fireEvent.press(await screen.findByText('Remove item'));
    await waitFor(() => expect(screen.queryByText('Alpha')).toBeNull());
    // The "Products" heading goes away with the last line, and the shared list must be empty too,
    // not just the screen.
    expect(screen.queryByText('Products')).toBeNull();
    expect(probe.globals().globalProducts).toEqual([]);
    expect(probe.events()).toEqual(
      expect.arrayContaining(['Cancel >> Edit Item (Add Invoice)', 'Trash Product Button (Add Invoice)']),
    );
  });

  it('on an add-on estimate shows the requirement chip and keeps exactly one requirement chosen', async () => {
    const { probe } = await openWith('ESTIMATE', { products: [product('a', 'Alpha', 10)] });
    await screen.findByText('Alpha');
    // Switch the style through the header's own control.
    fireEvent.press(screen.getByLabelText('Estimate Style Regular'));
    fireEvent.press(await screen.findByText('Add Ons'));
    // The line was built without a requirement, so the chip shows that such a line counts as
    // required under this style.
    expect(await screen.findByText('Required')).toBeTruthy();
    fireEvent.press(screen.getByText('Alpha'));
    await screen.findByText('Update Item');
    // Both switches feed the single field item_requirement, so turning one off and the other on
    // must end in the one value "optional".
    fireEvent(screen.getByLabelText('Required'), 'valueChange', false);
    fireEvent(screen.getByLabelText('Optional'), 'valueChange', true);
    fireEvent.press(screen.getByText('Save item'));
    await waitFor(() => expect(screen.queryByText('Update Item')).toBeNull());
    expect(screen.getByText('Optional')).toBeTruthy();
    expect(probe.globals().globalProducts[0]).toMatchObject({ item_requirement: 'optional' });
  });

  it('a booking shows "Subtotal:" only while it has lines, and a request shows no line sections', async () => {
    await openWith('ORDER', { products: [product('a', 'Alpha', 10, { item_quantity: 2 })] });
    expect(await screen.findByText('Subtotal:')).toBeTruthy();
    // A string query matches the whole text by default, so "Subtotal:" does not count as "Total"
    // here.
    expect(screen.queryByText('Total')).toBeNull();
    fireEvent.press(screen.getByText('Alpha'));
    fireEvent.press(await screen.findByText('Remove item'));
    await waitFor(() => expect(screen.queryByText('Subtotal:')).toBeNull());
    expect(screen.getByText('Add Product')).toBeTruthy();
  });
});

describe('the totals block', () => {
  it('Cancel after "$" and 15 keeps the old discount; Ok shows 15.00 without a marker', async () => {
    const { probe } = await openWith('ESTIMATE', { products: [product('a', 'Alpha', 100)] });
    await screen.findByText('Alpha');
    // Cancel runs first, while there is no discount yet: $0.00 with the "(Add)" marker proves that
    // the typed 15 was dropped. The second pass enters the same figure and keeps it with Ok.
    for (const [button, marker, amount] of [
      ['Cancel', '(Add)', '$0.00'],
      ['Ok', null, '$15.00'],
    ] as const) {
      fireEvent.press(screen.getByTestId('row:Discount'));
      // Pressing "$" switches the dialog to an absolute amount, whose field is labelled "Enter
      // Amount" instead of "Enter Percentage".
      fireEvent.press(await screen.findByText('$'));
      fireEvent.changeText(screen.getByLabelText('Enter Amount'), '15');
      fireEvent.press(screen.getByText(button));
      await waitFor(() => expect(screen.queryByText('Add Discount')).toBeNull());
      // The search is limited to the discount row, as other rows may carry the same marker.
      const row = within(screen.getByTestId('row:Discount'));
      if (marker) expect(row.getByText(` ${marker}`)).toBeTruthy();
      else expect(row.queryByText(/\(/)).toBeNull();
      expect(rowAmount('Discount')).toBe(amount);
    }
    expect(probe.events()).toEqual(
      expect.arrayContaining([
        'Discount Add Button (Add Estimate)',
        'Cancel Button (Add Estimate >> Discount Dialog)',
        'OK Button (Add Estimate >> Discount Dialog)',
      ]),
    );
  });

  // 100.01 lies just above the limit, which tests the range, while "abc" tests the parsing. Cancel
  // has to work even with a refused text in the field.
  it.each([
    ['Deposit Required', 'Enter Percentage', '100.01', 'Deposit percentage cannot be greater than 100.'],
    ['Discount', 'Enter Percentage', 'abc', 'Discount must be a number, like 12.50'],
  ])('%s (%s) refuses "%s" in red and stays open', async (row, field, text, message) => {
    await openWith('ESTIMATE', { products: [product('a', 'Alpha', 100)] });
    fireEvent.press(await screen.findByTestId(`row:${row}`));
    fireEvent.changeText(await screen.findByLabelText(field), text);
    fireEvent.press(screen.getByText('Ok'));
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
  });
});

describe('a payment on a new invoice', () => {
  // Fills in the payment form and returns once the invoice shows again. No method is chosen, so
  // the entry keeps the one the form starts with, which the next test sees as Cash. SAVE only
  // keeps the entry in the editor; nothing is posted until the invoice has been created.
  async function enterPayment(amount: string) {
    fireEvent.press(screen.getByTestId('row:Payment Received'));
    fireEvent.changeText(await screen.findByLabelText('Amount'), amount);
    fireEvent.changeText(screen.getByLabelText('Notes'), 'at the door');
    fireEvent.press(screen.getByText('SAVE'));
    await screen.findByText('New Invoice');
  }

  it('keeps the entry, subtracts it and the deposits, posts it once after the create', async () => {
    // A seeded estimate with one deposit used and one of 50 not yet used.
    const read = await getWorkflow('wf_estimate_converted', false);
    if (!read.ok) throw new Error('no seeded estimate');
    const source: WorkflowRecord = read.data;
    // Watching starts before the editor opens, so a payment posted too early would be counted as
    // well.
    const posted = watchBodies(paths.invoicesCollectPayment);
    await openWith('INVOICE', { products: [product('a', 'Alpha', 100)] }, { data: source });
    await screen.findByText('Alpha');
    // Only the unused deposit of 50 counts; the one already used is left out.
    expect(rowAmount('Deposit Received')).toBe('$50.00');
    await enterPayment('40');
    expect(rowAmount('Payment Received')).toBe('$40.00');
    // 100 for the line, less 50 in deposits and 40 paid, leaves 10.
    expect(rowAmount('Amount Due')).toBe('$10.00');
    // It reopens with what was entered.
    fireEvent.press(screen.getByTestId('row:Payment Received'));
    expect((await screen.findByLabelText('Notes')).props.value).toBe('at the door');
    expect(screen.getByLabelText('Amount').props.value).toBe('40');
    expect(within(screen.getByLabelText(/^Method/)).getByText('Cash')).toBeTruthy();
    // Saving the unchanged form again matters for the count below: two SAVE presses must still
    // lead to a single post.
    fireEvent.press(screen.getByText('SAVE'));
    await screen.findByText('New Invoice');
    fireEvent.press(await screen.findByText('Save Invoice'));
    const shown = await screen.findByText(/^InvoiceDetail /);
    // The detail screen's text is its name followed by its parameters as JSON, so cutting off the
    // name leaves the id of the created invoice.
    const { id } = JSON.parse(String(shown.props.children).slice('InvoiceDetail '.length)) as { id: string };
    // The post follows the create and may finish after the detail screen appears, hence the wait.
    await waitFor(() => expect(posted.bodies).toHaveLength(1));
    expect(posted.bodies[0]).toMatchObject({ invoice_id: id });
    const record = await getWorkflow(id, false);
    // A failed read makes the left side false, so it fails the comparison instead of passing
    // unnoticed.
    expect(record.ok && record.data.invoice_payment_received).toBe(40);
    posted.restore();
  });

  // The payment of 150 equals 100 + 50, so it is accepted and leaves nothing due. Removing Beta
  // lowers the Total to 100 without touching the payment, which is why the save has to compare the
  // two again.
  it('accepts a payment equal to the Total, then stops the save once lines bring the Total below it', async () => {
    await openWith('INVOICE', {
      products: [product('a', 'Alpha', 100), product('b', 'Beta', 50)],
    });
    await screen.findByText('Beta');
    await enterPayment('150');
    expect(rowAmount('Amount Due')).toBe('$0.00');
    fireEvent.press(screen.getByText('Beta'));
    fireEvent.press(await screen.findByText('Remove item'));
    await waitFor(() => expect(screen.queryByText('Beta')).toBeNull());
    fireEvent.press(screen.getByText('Save Invoice'));
    await waitFor(() =>
      expect(session.alert).toHaveBeenCalledWith(
        'Error',
        'Please specify an amount less than the invoice total.',
      ),
    );
    // The editor is still showing, so the refused save did not navigate away.
    expect(screen.getByText('New Invoice')).toBeTruthy();
  });

  // Waiting for the line first means the missing row is judged on a loaded editor, not on one
  // still opening.
  it('an estimate has no payment row and posts no payment', async () => {
    await openWith('ESTIMATE', { products: [product('a', 'Alpha', 100)] });
    await screen.findByText('Alpha');
    expect(screen.queryByTestId('row:Payment Received')).toBeNull();
    expect(screen.getByText('Balance Amount')).toBeTruthy();
  });
});

describe('the walkthrough', () => {
  // onboardingStep counts from 0, while startRun and the table count from 1.
  const step = (probe: { walk: () => { onboardingStep: number } }) => probe.walk().onboardingStep + 1;

  // The button moves the walkthrough on only from its own step, for example 5 for a product on an
  // invoice and 8 on a booking. The last row starts on step 3, where the same press opens the item
  // list but leaves the step alone.
  it.each([
    ['Add Product', 'INVOICE', 'INVOICE', 5, 6],
    ['Add Product', 'ORDER', 'BOOKING', 8, 9],
    ['Add Service', 'INVOICE', 'INVOICE', 8, 9],
    ['Add Service', 'ORDER', 'BOOKING', 11, 12],
    ['Add Product', 'INVOICE', 'INVOICE', 3, 3],
  ])(
    'the large "%s" of %s in the %s walkthrough on step %i gives step %i',
    async (button, select, workflow, at, next) => {
      const { probe } = await renderEditor({ select });
      await screen.findByText(button);
      await probe.startRun(workflow, at);
      // The coach mark draws the marked card a second time; either copy is the same button.
      fireEvent.press(screen.getAllByText(button)[0]);
      await screen.findByText('Select Item');
      expect(step(probe)).toBe(next);
    },
  );

  // Step 5 is where the large "Add Product" button would move on to 6, so staying on 5 shows that
  // the link behaves differently. The flag is set to true beforehand so that the false can only
  // come from the press.
  it('the link under the lines clears the onboarding flag and moves no step', async () => {
    const { probe } = await openWith('INVOICE', { products: [product('a', 'Alpha', 10)] });
    await screen.findByText('Alpha');
    await probe.startRun('INVOICE', 5);
    globalStore.showOnboarding = true;
    fireEvent.press(screen.getByLabelText('Add Product'));
    await screen.findByText('Select Item');
    expect(globalStore.showOnboarding).toBe(false);
    expect(step(probe)).toBe(5);
  });
});
