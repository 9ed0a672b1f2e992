/*
 * Drives the real screens, loaded through their route loaders, in a nested pair of stacks and
 * checks both what is drawn and which requests went out. renderTransactions signs in and mounts
 * the app, and the helpers rows, pages and creates then read the list's data and the recorded
 * calls. A fault has to be set before the request it should hit, so the test of a failed first
 * page sets it before rendering.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { deleteTransaction } from '../../api/transactions';
import type { DialogButton } from '../../platform/notices';
import { AppTestProviders, recordingAnalytics } from '../../testing/renderScreens';
import { withLocalBackend } from '../../testing/localBackend';
import { tabRoutes } from '../dashboard/tabRoutes';
import { workflowEditorRoutes } from '../workflow-editor/routes';
import { paymentsRoutes } from './routes';
import { screenOf, SignedIn } from './testing/renderPayments';

// The transaction screens against the local backend's dashboard-members business (the demo
// workflows and twelve transactions, a viewer who may only view invoices and estimates): the list
// with its paging and search, the add screen with the Work screen's pick mode, its checks and
// failures, and the detail with its delete.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const SCENARIO = 'dashboard-members';
const OWNER = 'owner@example.com';
const VIEWER = 'viewer@example.com';

/**
 * The outer stack holds the form and the detail, the inner one the list. The list therefore stays
 * mounted beneath a pushed screen and gets focus again when that screen closes.
 */
const Main = createNativeStackNavigator<Record<string, object | undefined>>();
const Tabs = createNativeStackNavigator<Record<string, object | undefined>>();

/**
 * While true, a successful create is answered with plain text in place of the backend's own body.
 */
let textAnswerToCreate = false;
const suite = withLocalBackend(SCENARIO, {
  catchNotices: true,
  record: '/api/transactions/',
  // Sees the backend's answer after the call was handled, so the record is already stored when the
  // body is swapped. Returning undefined keeps the real answer.
  answer: (call, answer) =>
    textAnswerToCreate && call.path === '/api/transactions/create' && answer.ok
      ? new Response('Created', { status: 200, headers: { 'Content-Type': 'text/plain' } })
      : undefined,
  before: () => {
    // Keeps one test's text answer from reaching the next.
    textAnswerToCreate = false;
  },
});

function TabStack() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} initialRouteName="TransactionList">
      <Tabs.Screen name="TransactionList" component={screenOf(tabRoutes.TransactionList.loader)} />
      <Tabs.Screen name="Invoice" component={screenOf(tabRoutes.Invoice.loader)} />
    </Tabs.Navigator>
  );
}

/**
 * Signs in first because the list loads as soon as it is shown. It waits for the title alone,
 * which is also there when the first page fails, so a test that needs rows must wait for them
 * itself.
 */
async function renderTransactions(email: string) {
  await suite.signIn(email);
  const analytics = recordingAnalytics();
  const navigation = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  render(
    <AppTestProviders analytics={analytics.client}>
      <SignedIn>
        <NavigationContainer ref={navigation}>
          <Main.Navigator screenOptions={{ headerShown: false }}>
            <Main.Screen name="BottomNavScreen" component={TabStack} />
            <Main.Screen name="TransactionAdd" component={screenOf(paymentsRoutes.TransactionAdd.loader)} />
            <Main.Screen
              name="TransactionDetail"
              component={screenOf(paymentsRoutes.TransactionDetail.loader)}
            />
            <Main.Screen
              name="SelectPaymentMode"
              component={screenOf(workflowEditorRoutes.SelectPaymentMode.loader)}
            />
          </Main.Navigator>
        </NavigationContainer>
      </SignedIn>
    </AppTestProviders>,
  );
  await screen.findByText('Transactions');
  return { analytics, navigation };
}

type Row = { transaction_id: string; transaction_modified_at: number };
/**
 * Reads the list's data prop, so rows that are not drawn count too. With no list on screen it
 * gives an empty array, which lets waitFor keep polling.
 */
const rows = () => (screen.queryByTestId('transaction-list')?.props.data ?? []) as Row[];
/**
 * Holds list pages and searches alike, since both are GET requests under the recorded path; tests
 * that mean one kind filter by path.
 */
const pages = () => suite.calls.filter((r) => r.method === 'GET');
const creates = () => suite.calls.filter((r) => r.path === '/api/transactions/create');

/** Presses a button of the last alert. */
function answerAlert(text: string) {
  // The third argument of the alert call is its array of buttons. The handler is called directly
  // and not through fireEvent, hence the act around it.
  const buttons = suite.alert.mock.calls.at(-1)[2] as DialogButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

/** Opens "New Transaction" and picks the invoice with this number on the Work screen in pick mode. */
async function pickInvoice(number: string) {
  // Anchored at the start only, because the label grows once an invoice is chosen; this way a
  // second pick finds the same field.
  fireEvent.press(screen.getByLabelText(/^Select Invoice/));
  const row = await screen.findAllByRole('button', { name: new RegExp(`# ${number}`) });
  fireEvent.press(row[0]);
  // The new label shows that the form is back with the choice taken over, so the caller can go on
  // filling it in.
  await screen.findByLabelText(new RegExp(`^Select Invoice: Invoice #${number} - `));
}

describe('the list', () => {
  it('pages by the last row’s time, keeping the pair of equal times on one page', async () => {
    const { analytics } = await renderTransactions(OWNER);
    // Five rows make a page, but the sixth has the same time as the fifth and comes along, as a
    // cursor on that time could not split the two. The pages thus grow the list to 6, then 11,
    // then 12.
    await waitFor(() => expect(rows()).toHaveLength(6));
    expect(pages()[0].path).toBe('/api/transactions/findAllPaginated/0');
    fireEvent(screen.getByTestId('transaction-list'), 'onEndReached');
    await waitFor(() => expect(rows()).toHaveLength(11));
    // Index 5 is still the first page's last row after more were appended, so its time is the
    // cursor that was sent.
    expect(pages()[1].path).toBe(`/api/transactions/findAllPaginated/${rows()[5].transaction_modified_at}`);
    fireEvent(screen.getByTestId('transaction-list'), 'onEndReached');
    await waitFor(() => expect(rows()).toHaveLength(12));
    // Twelve different ids show that no row was repeated where two pages meet.
    expect(new Set(rows().map((row) => row.transaction_id)).size).toBe(12);
    // The third page brought one row, fewer than five, so the end is known and reaching it again
    // sends nothing.
    fireEvent(screen.getByTestId('transaction-list'), 'onEndReached');
    expect(pages()).toHaveLength(3);
    expect(analytics.names()).toContain('On Transaction List');
    // The row of a customer with only a last name, and a supplier's payment.
    expect(screen.getAllByText('Okafor').length).toBeGreaterThan(0);
    expect(screen.getAllByText('$2.50M')).toHaveLength(1);
  });

  it('searches a text with a slash as one segment, and clearing it shows the earlier rows', async () => {
    const { analytics } = await renderTransactions(OWNER);
    await waitFor(() => expect(rows()).toHaveLength(6));
    // Kept to compare with the list after the search is cleared, order included.
    const before = rows().map((row) => row.transaction_id);
    fireEvent.changeText(screen.getByLabelText('Search for Transactions'), 'venmo / zelle');
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The spaces become %20 and the slash %2F; a bare slash would split the text into two path
    // segments.
    expect(pages().at(-1)?.path).toBe('/api/transactions/search/venmo%20%2F%20zelle/');
    expect(analytics.names()).toContain('Search Transaction Searchterm -> venmo / zelle (Transaction List)');
    fireEvent.changeText(screen.getByLabelText('Search for Transactions'), 'no/such');
    expect(
      await screen.findByText('No Transaction found no/such. Add one by tapping plus icon.'),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search for Transactions'), '');
    await waitFor(() => expect(rows().map((row) => row.transaction_id)).toEqual(before));
    // Still a single page request: clearing the search brought back the rows held from before
    // without loading them again.
    expect(pages().filter((r) => r.path.includes('findAllPaginated'))).toHaveLength(1);
  });

  it('names the search in force in the empty view, not a text still waiting', async () => {
    await renderTransactions(OWNER);
    await waitFor(() => expect(rows()).toHaveLength(6));
    const search = screen.getByLabelText('Search for Transactions');
    fireEvent.changeText(search, 'no such');
    expect(
      await screen.findByText('No Transaction found no such. Add one by tapping plus icon.'),
    ).toBeTruthy();
    // Drawn again with the new text typed, the view still names the search in force.
    fireEvent.changeText(search, 'no such one');
    // Checked without waiting, right after the keystroke, while the search for the longer text has
    // not yet answered.
    expect(screen.getByText('No Transaction found no such. Add one by tapping plus icon.')).toBeTruthy();
    expect(
      await screen.findByText('No Transaction found no such one. Add one by tapping plus icon.'),
    ).toBeTruthy();
  });

  it('shows the snackbar for a failed first search page and keeps the search', async () => {
    await renderTransactions(OWNER);
    await waitFor(() => expect(rows()).toHaveLength(6));
    // Set after the first page has arrived and limited to the search path, so only the search
    // fails, and only once.
    await suite.fault({ path: '/api/transactions/search/*', status: 500, times: 1 });
    fireEvent.changeText(screen.getByLabelText('Search for Transactions'), 'Mary');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // The full error view with its button belongs to a failed load of the plain list; a failed
    // search must leave the screen usable.
    expect(screen.queryByText('Try Again')).toBeNull();
    expect(screen.getByLabelText('Search for Transactions').props.value).toBe('Mary');
  });

  it('shows the error view for a failed first page, and "Try Again" loads it', async () => {
    // Has to precede the render, which sends the first request. With times at 1 the retry gets
    // through.
    await suite.fault({ path: '/api/transactions/findAllPaginated/*', status: 500, times: 1 });
    await renderTransactions(OWNER);
    fireEvent.press(await screen.findByText('Try Again'));
    await waitFor(() => expect(rows()).toHaveLength(6));
  });
});

describe('adding a transaction', () => {
  it('checks the amount, then the document; picking again replaces only the document; saves onto the list', async () => {
    const { analytics, navigation } = await renderTransactions(OWNER);
    await waitFor(() => expect(rows()).toHaveLength(6));
    fireEvent.press(screen.getByLabelText('New transaction'));
    await screen.findByText('New Transaction');
    expect(screen.getByLabelText('Amount').props.value).toBe('0');

    // The form has two save buttons, "SAVE" and "Save". Text queries respect case, so each matches
    // just one.
    fireEvent.press(screen.getByText('SAVE'));
    expect(await screen.findByText('Transaction Amount is required')).toBeTruthy();
    // The checks stop at the first failure: with the amount missing, the document is not
    // complained about yet.
    expect(screen.queryByText('Invoice is required')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Amount'), '1,000');
    fireEvent.press(screen.getByText('SAVE'));
    expect(await screen.findByText('Amount must be a number, like 12.50')).toBeTruthy();
    // A comma followed by two digits is read as a decimal mark, so "12,50" passes and is sent as
    // "12.50", whereas "1,000" above was refused.
    fireEvent.changeText(screen.getByLabelText('Amount'), '12,50');
    fireEvent.press(screen.getByText('SAVE'));
    expect(await screen.findByText('Invoice is required')).toBeTruthy();
    expect(screen.queryByText('Transaction Amount is required')).toBeNull();
    expect(screen.queryByText('Amount must be a number, like 12.50')).toBeNull();
    expect(analytics.names()).toEqual(
      expect.arrayContaining([
        'Amount Validation Error (Add Transaction)',
        'Invoice Validation Error (Add Transaction)',
      ]),
    );

    fireEvent.changeText(screen.getByLabelText('Notes'), 'At the door');
    await pickInvoice('037');
    await pickInvoice('038');
    expect(screen.getByLabelText('Amount').props.value).toBe('12,50');
    expect(screen.getByLabelText('Notes').props.value).toBe('At the door');
    // None of the refused saves, nor the two picks, may have sent a create request.
    expect(creates()).toHaveLength(0);

    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Transaction Added Successfully'));
    const [create] = creates();
    // The invoice id is that of the second pick, 038, which replaced 037.
    expect(create.body).toMatchObject({
      transaction_total_amount: '12.50',
      transaction_notes: 'At the door',
      transaction_invoice_id: 'wf_invoice_part_paid',
      transaction_payment_method: 'CASH',
      transaction_currency_code: 'USD',
    });
    // With no body at all the expression is not false either, so the check also fails then.
    expect(create.body && 'team' in create.body).toBe(false);
    // Back on the list, reloaded from its first page with the new payment first, the form gone.
    await screen.findByText('Transactions');
    // One route left means the form was taken off the stack, so going back cannot reopen it with
    // the saved entries.
    expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual([
      'BottomNavScreen',
    ]);
    // The first request for cursor 0 came from the first focus, the second from the focus regained
    // after saving.
    await waitFor(() =>
      expect(pages().filter((r) => r.path.endsWith('/findAllPaginated/0'))).toHaveLength(2),
    );
    await waitFor(() => expect(screen.getAllByText('$12.50').length).toBeGreaterThan(0));
  }, 30_000);

  it('keeps every entry after a 500, and the next Save stores it', async () => {
    await renderTransactions(OWNER);
    fireEvent.press(screen.getByLabelText('New transaction'));
    await screen.findByText('New Transaction');
    fireEvent.changeText(screen.getByLabelText('Amount'), '40');
    await pickInvoice('037');
    // Set only after the form is filled, and for one call, so the first save fails and the second
    // reaches the backend.
    await suite.fault({ path: '/api/transactions/create', status: 500, times: 1 });
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Something went wrong. Try Again Later.'));
    expect(screen.getByText('New Transaction')).toBeTruthy();
    expect(screen.getByLabelText('Amount').props.value).toBe('40');
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Transaction Added Successfully'));
    // Both attempts were sent: the one that failed and the one that was stored.
    expect(creates()).toHaveLength(2);
  }, 30_000);

  it('counts a success answer with a text body as saved, and stores one record', async () => {
    // Must be set before the save; the form has to judge success by the status, as this body is
    // not JSON.
    textAnswerToCreate = true;
    await renderTransactions(OWNER);
    fireEvent.press(screen.getByLabelText('New transaction'));
    await screen.findByText('New Transaction');
    fireEvent.changeText(screen.getByLabelText('Amount'), '40');
    await pickInvoice('037');
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Transaction Added Successfully'));
    await screen.findByText('Transactions');
    expect(creates()).toHaveLength(1);
    // The new payment heads the reloaded first page: it was stored once.
    await waitFor(() => expect(rows()).toHaveLength(5));
    // Seeded ids begin with "trx_demo_", so the one other id is the new payment. The page has five
    // rows here and not six because the new row moves the pair of equal times to places six and
    // seven, past the page's edge.
    expect(rows().filter((row) => !row.transaction_id.startsWith('trx_demo_'))).toHaveLength(1);
  }, 30_000);
});

describe('the detail', () => {
  it('says fields cannot be edited, and deletes after the confirmation back to a list without the row', async () => {
    const { analytics } = await renderTransactions(OWNER);
    await waitFor(() => expect(rows()).toHaveLength(6));
    // The test relies on the newest payment belonging to invoice 038: the row pressed next must be
    // this one, or the ids compared further down differ.
    const first = rows()[0].transaction_id;
    fireEvent.press(screen.getAllByRole('button', { name: /Invoice No # 038/ })[0]);
    await screen.findByText('Transaction Details');
    expect(screen.getByText('First part')).toBeTruthy();
    expect(screen.getByText('Invoice No # 038')).toBeTruthy();
    fireEvent.press(screen.getByText('Amount'));
    expect(suite.alert).toHaveBeenLastCalledWith(
      'Cannot Edit Transaction',
      'Transactions cannot be edited, they can only be deleted.',
      [{ text: 'OK' }],
    );
    fireEvent.press(screen.getByText('Delete'));
    answerAlert('Cancel');
    // Cancelling the confirmation must send nothing; only the second round deletes.
    expect(suite.calls.filter((r) => r.path === '/api/transactions/delete')).toHaveLength(0);
    fireEvent.press(screen.getByText('Delete'));
    answerAlert('Delete');
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Transaction Deleted Successfully'));
    expect(suite.calls.find((r) => r.path === '/api/transactions/delete')?.body).toEqual({
      transaction_id: first,
    });
    expect(analytics.events).toContainEqual({
      event: 'Delete Transaction (Transaction Detail)',
      properties: { transaction_id: first },
    });
    await screen.findByText('Transactions');
    // Waits for rows first, since the check that the id is gone would also pass on an empty list.
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(rows().map((row) => row.transaction_id)).not.toContain(first);
  });

  it('offers no Delete to a member without DELETE, whose forged delete gets 403', async () => {
    await renderTransactions(VIEWER);
    await waitFor(() => expect(rows()).toHaveLength(6));
    // Adding and deleting are separate rights: this member has the add button but gets no Delete
    // in the detail.
    expect(screen.queryByLabelText('New transaction')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: /Invoice No # 038/ })[0]);
    await screen.findByText('Transaction Details');
    expect(screen.queryByText('Delete')).toBeNull();
    // Calls the API directly, past the screen that hides the button, so the 403 shows that the
    // backend itself refuses.
    const forged = await deleteTransaction('trx_demo_01');
    expect(forged).toMatchObject({ ok: false, status: 403 });
  });
});
