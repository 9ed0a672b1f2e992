/*
 * Checks the header and customer card by pressing their controls and reading the two effects a
 * press can have: a recorded analytics event and a move to another screen. Both components sit on
 * one store inside a navigation stack whose target screens are stubs that print their params. The
 * recorder handed back by the render helper is read after the presses, since it fills up as they
 * happen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { PartnerRecord, WorkflowType } from '../../../api/records';
import { Text } from '../../../components/Text';
import { recordingAnalytics, renderStack } from '../../../testing/renderScreens';
import { createEditorStore } from '../editorStore';
import { openingValues } from '../editorValues';
import { CustomerCard } from './CustomerCard';
import { EditorHeader } from './EditorHeader';

// The header and the customer card as the edit editor mounts them: its own event names, the
// template's missing number row and the way to a new customer for a business without partners.

type Setup = { kind: WorkflowType; hideNumber?: boolean; totalPartners?: number; partner?: PartnerRecord };

/**
 * Puts the number and the partner into the values before the store is created, so the first render
 * already shows them. The recorder is returned because the tests read the event names from it
 * afterwards.
 */
function renderEdit({ kind, hideNumber = false, totalPartners = 0, partner = {} }: Setup) {
  const values = openingValues({ kind, now: Date.UTC(2026, 0, 5, 12) });
  values.header.number = '015';
  values.customer.partner = partner;
  const store = createEditorStore(values);
  const analytics = recordingAnalytics();
  const Editor = () => (
    <>
      <EditorHeader store={store} mode="edit" kind={kind} hideNumber={hideNumber} />
      <CustomerCard
        store={store}
        mode="edit"
        kind={kind}
        partnerKey="VIEW_ADD_EDIT_DELETE_ALL"
        totalPartners={totalPartners}
        onAddress={() => undefined}
      />
    </>
  );
  // Builds a stub screen that prints its name and params as one string. The tests match that text
  // exactly, so the key order in the JSON counts as well as the values.
  const shows = (name: string) => {
    const Shown = ({ route }: { route: { params?: object } }) => (
      <Text>{`${name} ${JSON.stringify(route.params)}`}</Text>
    );
    Shown.displayName = `Stub${name}`;
    return Shown;
  };
  renderStack(
    [
      { name: 'InvoiceEdit', component: Editor },
      { name: 'PartnerAdd', component: shows('PartnerAdd') },
      { name: 'BottomNavScreen', component: shows('BottomNavScreen') },
    ],
    { analytics: analytics.client },
  );
  return analytics;
}

it.each([
  [false, 1],
  [true, 0],
])('a template hides the number row: %s', async (hideNumber, fields) => {
  renderEdit({ kind: 'INVOICE', hideNumber });
  expect(await screen.findByText('Due Date')).toBeTruthy();
  // The query variant that returns a list is used so that a hidden row gives length 0 instead of
  // throwing.
  expect(screen.queryAllByLabelText('Invoice No.')).toHaveLength(fields);
});

it('sends the edit editor events of the style and the two dates', async () => {
  const analytics = renderEdit({ kind: 'ESTIMATE' });
  fireEvent.press(await screen.findByLabelText(/^Estimate Style/));
  fireEvent.press(screen.getByLabelText(/^Estimate Date/));
  fireEvent.press(screen.getByLabelText(/^Validity Date/));
  expect(analytics.names()).toEqual([
    'Edit Estimate Style (Edit Estimate)',
    'Edit Date Button (Edit Estimate)',
    'Edit Due Date Button (Edit Estimate)',
  ]);
});

// With 0 partners the button goes straight to the form for a new one; with 4 it goes to the
// partner tab, whose own params are nested under the screen name. The return target differs
// between the two as well.
it.each([
  [0, 'PartnerAdd {"select":"CUSTOMER","type":"Select","return":"InvoiceAdd1"}'],
  [
    4,
    'BottomNavScreen {"screen":"Partner","params":{"type":"Select","return":"InvoiceEdit","select":"ORDER"}}',
  ],
])('"Add Customer" of a business with %i partners opens %s', async (totalPartners, opened) => {
  const analytics = renderEdit({ kind: 'ORDER', totalPartners });
  fireEvent.press(await screen.findByText('Add Customer'));
  expect(await screen.findByText(opened)).toBeTruthy();
  expect(analytics.names()).toEqual(['Add Partner (Edit Booking)']);
});

it('leads the pencil to the partner list even without partners, with the edit event', async () => {
  const analytics = renderEdit({ kind: 'ORDER', partner: { partner_first_name: 'Ann' } });
  // The edit editor sends no event for an address.
  fireEvent.press(await screen.findByText('Service Address'));
  fireEvent.press(screen.getByLabelText('Change Customer'));
  expect(await screen.findByText(/^BottomNavScreen .*"return":"InvoiceEdit"/)).toBeTruthy();
  // An exact list, so an event sent by the earlier address press would fail here.
  expect(analytics.names()).toEqual(['Edit Partner Button (Edit Booking)']);
});
