/*
 * Drives the line sections and the totals block through one shared store, so a line removed or
 * priced in the first is also what the second totals. Lines, partner and payment figures are set
 * up before rendering; the tests then press rows and check the shown prices, the recorded events,
 * the lists handed to the change callback and the params a stub screen received.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { LineItem, PartnerRecord, WorkflowRecord, WorkflowType } from '../../../api/records';
import { Text } from '../../../components/Text';
import { notices } from '../../../platform/notices';
import { recordingAnalytics, renderStack } from '../../../testing/renderScreens';
import { createEditorStore } from '../editorStore';
import { openingValues } from '../editorValues';
import { LineSections } from './LineSections';
import { TotalsBlock } from './TotalsBlock';
import { keyedLine } from '../testing/keyedLine';

// The line sections and the totals block as the edit editor mounts them: its own event names and
// item-list params, cost pricing for a customer without a type, the received amount it holds, and
// the payment rows that only explain.

type Setup = {
  kind?: WorkflowType;
  partner?: PartnerRecord;
  products?: LineItem[];
  record?: WorkflowRecord;
  paidBefore?: number;
};

/**
 * Writes partner and products into the opening values before the store exists, and returns the
 * event recorder together with each list the sections reported.
 */
function renderEdit({ kind = 'ESTIMATE', partner = {}, products = [], record, paidBefore }: Setup) {
  const values = openingValues({ kind, now: Date.UTC(2026, 0, 5, 12) });
  values.customer.partner = partner;
  values.lines.products = products;
  const store = createEditorStore(values);
  const analytics = recordingAnalytics();
  const written: LineItem[][] = [];
  const Editor = () => (
    <>
      <LineSections
        store={store}
        mode="edit"
        kind={kind}
        currency="USD"
        onLines={(_section, list) => {
          // The list is recorded first and then patched back into the store, because the sections
          // only report a change here and the store must hold it for the next render. Every list
          // lands under products, whichever section reported it.
          written.push(list);
          store.patch('lines', { products: list });
        }}
      />
      <TotalsBlock
        store={store}
        mode="edit"
        kind={kind}
        currency="USD"
        record={record}
        paidBefore={paidBefore}
      />
    </>
  );
  const Shown = ({ route }: { route: { params?: object } }) => (
    <Text>{`BottomNavScreen ${JSON.stringify(route.params)}`}</Text>
  );
  renderStack(
    [
      { name: 'InvoiceEdit', component: Editor },
      { name: 'BottomNavScreen', component: Shown },
    ],
    { analytics: analytics.client },
  );
  return { analytics, written };
}

/**
 * The figures used below follow from this line: quantity 2, cost price 4 and selling price 10, so
 * 20 in total.
 */
const LINE = keyedLine({ line_key: 'k' });

it.each([
  [
    'the large button',
    [],
    'Add Product (Edit Estimate)',
    { type: 'Select', select: 'PRODUCT', return: 'InvoiceEdit' },
  ],
  [
    'the link',
    [LINE],
    'Add Product Button (Edit Estimate)',
    { select: 'PRODUCT', return: 'InvoiceEdit', type: 'ESTIMATE' },
  ],
])('%s opens the item list with the edit editor params', async (_which, products, event, params) => {
  const { analytics } = renderEdit({ products });
  // The text can occur more than once on the screen, so the last match is the one pressed.
  fireEvent.press((await screen.findAllByText('Add Product')).at(-1) as never);
  const shown = await screen.findByText(/^BottomNavScreen /);
  // Cuts the screen name off the stub's text and parses the rest, so the params are compared by
  // value and their key order does not matter.
  expect(JSON.parse(String(shown.props.children).slice('BottomNavScreen '.length))).toEqual({
    screen: 'Item',
    params,
  });
  expect(analytics.names()).toContain(event);
});

// Without a partner type the line shows its cost, 4.00. A lead with a multiplier of 1.5 sees the
// selling price raised from 10 to 15.00. The quantity stays 2 in both.
it.each([
  ['a customer without a type: cost price', { partner_first_name: 'A' }, '2 x $4.00'],
  [
    'a lead: selling price times m',
    {
      partner_first_name: 'A',
      partner_type: 'LEAD' as const,
      partner_price_list: { price_list_multiplier: '1.5' },
    },
    '2 x $15.00',
  ],
])('prices %s', async (_what, partner, shown) => {
  renderEdit({ partner, products: [LINE] });
  expect(await screen.findByText(shown)).toBeTruthy();
});

it('removes a line with the edit editor event', async () => {
  const { analytics, written } = renderEdit({ products: [LINE] });
  // Pressing the line by its name opens it, which sends the edit event; the remove action is
  // reached from there.
  fireEvent.press(await screen.findByText('Outlet'));
  fireEvent.press(await screen.findByText('Remove item'));
  // One report holding an empty list: the removal is handed over once, as the complete new list
  // and not as the removed line.
  expect(written).toEqual([[]]);
  expect(analytics.names()).toEqual(
    expect.arrayContaining(['Edit Item (Edit Estimate)', 'Trash Product Button (Edit Estimate)']),
  );
});

it.each([
  ['ESTIMATE', 'Deposit Paid', 'estimate', 'Balance Amount'],
  ['INVOICE', 'Payment Received', 'invoice', 'Amount Due'],
] as const)('a %s explains its payment row and subtracts what it received', async (kind, row, word, due) => {
  const alert = jest.spyOn(notices, 'alert').mockImplementation(() => undefined);
  const { analytics } = renderEdit({
    kind,
    partner: { partner_first_name: 'A', partner_type: 'CUSTOMER' },
    products: [LINE],
    record: { invoice_deposit_paid: 5, invoice_payment_received: 3 },
    paidBefore: 5,
  });
  fireEvent.press(await screen.findByTestId(`row:${row}`));
  expect(alert).toHaveBeenCalledWith(
    `Payment can only be recorded after the ${word} is saved. It cannot be changed from this page.`,
  );
  expect(analytics.names()).toContain(`${row} (Edit ${kind === 'INVOICE' ? 'Invoice' : 'Estimate'})`);
  // Total 20 less the 5 received.
  expect(screen.getByTestId(`row:${due}`)).toBeTruthy();
  // The 5 is taken off once, although both the record and the earlier payment carry it: 20 - 5 =
  // 15. Taking it twice would give 10, and also taking the 3 would give 12.
  expect(screen.getAllByText('$15.00').length).toBeGreaterThan(0);
  expect(screen.queryByTestId('row:Markup')).toBeNull();
  alert.mockRestore();
});
