/*
 * Plays the estimate chat from the outside: each test signs in, opens the screen on a small
 * navigation stack, types or taps as a user would and checks what the chat shows. The customer
 * picker and the estimate's detail screen are replaced by small components, so the tests control
 * the hand-over of a customer and can read the parameters the chat navigates with. Failures are
 * planted in the backend for a set number of calls, and recorded requests show what was sent. Most
 * steps wait with findBy queries, because answers arrive asynchronously and the screen adds some
 * messages after a delay.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getWorkflow } from '../../api/invoices';
import type { PartnerRecord } from '../../api/records';
import { useGlobalContext } from '../../app/state/GlobalProvider';
import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { notices } from '../../platform/notices';
import { freshIdentity, TEST_PASSWORD, withLocalBackend } from '../../testing/localBackend';
import { renderSupport, watchCalls } from '../support/testing/renderSupport';
import { invoiceEstimateRoutes } from './routes';

// The assistant through its registered route against the local backend (whose stand-in answers
// from keywords): the chat from the prompt to the created estimate, and each failure.

// Under a busy machine the backend's answers and the dialogs' fades take longer than the default wait.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

/**
 * The multiplier of 1.2 differs from 1 so that a total priced for this customer can be told from
 * the plain sum.
 */
const GOLD: PartnerRecord = {
  partner_id: 'prt_gold',
  partner_type: 'CUSTOMER',
  partner_first_name: 'Goldie',
  partner_last_name: 'Price',
  partner_price_list: { price_list_name: 'Gold', price_list_multiplier: 1.2 },
};

/** The partner list in pick mode: "Pick" hands the customer over and closes, "Back" closes only. */
function Picker() {
  // The customer is written to the shared store before going back, so it is already there when the
  // assistant regains focus and looks for one.
  const navigation = useNavigation();
  const { setGlobalPartner } = useGlobalContext();
  return (
    <>
      <Button
        title="Pick"
        onPress={() => {
          setGlobalPartner(GOLD);
          navigation.goBack();
        }}
      />
      <Button title="Back" onPress={() => navigation.goBack()} />
    </>
  );
}

/**
 * Prints the route parameters as JSON text, which lets a test recognise the arrival by the
 * "EstimateDetail " prefix and parse the new estimate's id from the rest.
 */
function Detail({ route }: { route: { params: object } }) {
  return <Text>{`EstimateDetail ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * The names must match the ones the assistant navigates to: 'BottomNavScreen' when a customer is
 * wanted and 'EstimateDetail' once the estimate exists.
 */
const ROUTES = [
  { name: 'Below', component: () => <Text>below</Text> },
  { name: 'AIInvoiceScreen', component: invoiceEstimateRoutes.AIInvoiceScreen.loader() as never },
  { name: 'BottomNavScreen', component: Picker },
  { name: 'EstimateDetail', component: Detail },
];
const BUSINESS = {
  business_name: 'Acme Plumbing',
  business_currency_code: 'USD',
  business_currency_name: 'US Dollar',
};

let alert: jest.SpyInstance;

const backend = withLocalBackend('detail-actions');

// Replaces the notice with a silent spy, so no dialog opens over the screen and a test can check
// the title and message it was given.
beforeEach(async () => {
  alert = jest.spyOn(notices, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * Signs in before rendering, since the screen reads the estimate numbers as soon as it mounts. The
 * member flag picks the account and also sets the ownership given to the screen, so the two agree.
 */
async function openAssistant({ member = false } = {}) {
  await freshIdentity(backend).signInWithEmailAndPassword(
    member ? 'booker@example.com' : 'owner@example.com',
    TEST_PASSWORD,
  );
  const view = renderSupport(ROUTES, ['Below', 'AIInvoiceScreen'], { business: BUSINESS, isOwner: !member });
  await screen.findByText('Estimate Assistant');
  return view;
}

/**
 * Only types and sends; it does not wait for the answer, so callers wait for the text they expect.
 */
async function ask(prompt: string) {
  fireEvent.changeText(screen.getByLabelText('Ask anything'), prompt);
  fireEvent.press(screen.getByLabelText('Send'));
}

describe('the estimate assistant', () => {
  it.each([
    ['Remodel of kitchen that is 200 sqft', 4, 'Kitchen cabinets'],
    ['50" TV installation in living room', 2, 'TV wall mount'],
    ['Installation of earthquake valve', 3, 'Earthquake shut-off valve'],
  ])('answers the chip "%s" with its lines', async (chip, count, first) => {
    await openAssistant();
    fireEvent.press(screen.getByText(chip));
    // Tapping a chip only fills the field; nothing is sent until Send is pressed.
    expect(screen.getByLabelText('Ask anything')).toHaveProp('value', chip);
    fireEvent.press(screen.getByLabelText('Send'));
    expect(await screen.findByLabelText('Generating your estimate, please sit tight...')).toBeTruthy();
    expect(await screen.findByText(`Great! I've created ${count} items for your estimate.`)).toBeTruthy();
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.queryByLabelText('Generating your estimate, please sit tight...')).toBeNull();
    // The button comes half a second after the items, together with the question about the
    // customer, hence the wait.
    expect(await screen.findByText('Add Customer')).toBeTruthy();
  });

  it('goes from the prompt to an estimate numbered after the highest, priced for the chosen customer', async () => {
    await openAssistant();
    await ask('50" TV installation in living room');
    fireEvent.press(await screen.findByText('Edit Items'));
    // The decimal comma is deliberate: "12,5" has to be stored as 12.5, which the checks on the
    // saved line confirm.
    fireEvent.changeText(screen.getAllByLabelText('Unit Price')[0], '12,5');
    fireEvent.press(screen.getByText('Save'));
    // "Estimate Total" stands in the edit sheet, so its absence shows that the sheet has closed.
    await waitFor(() => expect(screen.queryByText('Estimate Total')).toBeNull());
    // 12.50 + 150.00 before a customer is chosen.
    expect(screen.getByText('$162.50')).toBeTruthy();
    fireEvent.press(await screen.findByText('Add Customer'));
    fireEvent.press(await screen.findByText('Pick'));
    expect(await screen.findByText("Perfect! I've added Goldie Price as the customer.")).toBeTruthy();
    // 162.50 at the Gold multiplier of 1.2.
    expect(await screen.findByText('Total: $195.00')).toBeTruthy();
    fireEvent.press(screen.getByText('View & Edit Estimate'));
    const opened = await screen.findByText(/^EstimateDetail /);
    const { id } = JSON.parse(String(opened.props.children).replace('EstimateDetail ', ''));
    // Reads the estimate back from the backend, so the checks cover what was stored and not only
    // what was sent.
    const created = await getWorkflow(id, false);
    expect(created.ok && created.data).toMatchObject({
      invoice_number: '013',
      invoice_generation_method: 'AI_ESTIMATE',
      invoice_grand_total: 195,
      invoice_partner_id: 'prt_gold',
    });
    // The line keeps its edited price of 12.5; the customer's multiplier shows in the grand total
    // of 195, not in the line.
    expect(created.ok && created.data.invoice_order?.[0]).toMatchObject({
      item_selling_price: 12.5,
      item_cost_price: 12.5,
      item_selling_price_pre_markup: 12.5,
    });
  });

  it('keeps waiting when the picker closes without a customer', async () => {
    await openAssistant();
    await ask('TV');
    fireEvent.press(await screen.findByText('Add Customer'));
    fireEvent.press(await screen.findByText('Back'));
    await screen.findByText('Estimate Assistant');
    // Opening the picker already moved the chat past the stage that shows this button, and coming
    // back without a customer does not undo that, so the field stays locked as well.
    expect(screen.queryByText('Add Customer')).toBeNull();
    expect(screen.getByLabelText('Ask anything')).toHaveProp('editable', false);
  });

  it('shows a refused generation in the chat and lets the user send again', async () => {
    // The fault lasts for one call, so the first prompt fails and the second one gets a normal
    // answer.
    await backend.fault({ path: '/api/gen/estimate-items', status: 500, times: 1, body: { error: 'down' } });
    await openAssistant();
    await ask('TV');
    expect(
      await screen.findByText(
        'Sorry, something went wrong: Error generating estimate items. Try again later.',
      ),
    ).toBeTruthy();
    await ask('TV');
    expect(await screen.findByText("Great! I've created 2 items for your estimate.")).toBeTruthy();
  });

  it('numbers the estimate "001" when the number read fails, and alerts a failed create', async () => {
    // Set before the screen opens, because the number is read once, on mount.
    await backend.fault({ path: '/api/business/highest-workflow-numbers', status: 500, times: 1 });
    await openAssistant();
    // This prompt yields no items, yet the chat still goes on to the customer and the creation.
    await ask('misc');
    expect(await screen.findByText("Great! I've created 0 items for your estimate.")).toBeTruthy();
    fireEvent.press(await screen.findByText('Add Customer'));
    fireEvent.press(await screen.findByText('Pick'));
    await backend.fault({ path: '/api/invoices/create', status: 500, times: 1 });
    const calls = watchCalls('/api/invoices/create');
    try {
      fireEvent.press(await screen.findByText('View & Edit Estimate'));
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to create estimate'));
      // The summary card survives the failed create, so the same button can be pressed again.
      expect(screen.getByText('Estimate Complete')).toBeTruthy();
      fireEvent.press(screen.getByText('View & Edit Estimate'));
      expect(await screen.findByText(/^EstimateDetail /)).toBeTruthy();
      // Two requests carry the same number: a failed create does not use it up.
      expect(calls.bodies.map((body) => (body as { invoice_number: string }).invoice_number)).toEqual([
        '001',
        '001',
      ]);
    } finally {
      // Restored even when an expectation fails, so the watcher does not leak into the next test.
      calls.restore();
    }
  });

  it("carries a member's marker on its three calls", async () => {
    const calls = watchCalls('/api/');
    try {
      await openAssistant({ member: true });
      await ask('TV');
      fireEvent.press(await screen.findByText('Add Customer'));
      fireEvent.press(await screen.findByText('Pick'));
      fireEvent.press(await screen.findByText('View & Edit Estimate'));
      expect(await screen.findByText(/^EstimateDetail /)).toBeTruthy();
      // Gives the position of the first matching request, used for both the addresses and the
      // bodies. If nothing matched it is -1, the lookup gives undefined and the expectation fails.
      const sent = (path: string) => calls.urls.findIndex((url) => url.includes(path));
      // The number read carries the marker in its query string, while the two calls below carry it
      // in their bodies.
      expect(calls.urls[sent('/api/business/highest-workflow-numbers')]).toMatch(/\?team=true$/);
      expect(calls.bodies[sent('/api/gen/estimate-items')]).toEqual({ prompt: 'TV', team: true });
      expect(calls.bodies[sent('/api/invoices/create')]).toMatchObject({ team: true, invoice_number: '013' });
    } finally {
      calls.restore();
    }
  });
});
