/*
 * Drives the expense list, add and edit screens together in one navigator, so that a test can save
 * in a form and see the result back on the list. The suite signs in an account, records the calls
 * under the expenses path and catches toasts and alerts; renderExpenses draws the screens and
 * returns the recorded analytics. The tests then check three things side by side: what is shown,
 * what was sent, and which events were tracked. Native pickers, file access and the install logger
 * are replaced by mocks, while the screens themselves are the ones the routes load.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';

import type { DialogButton } from '../../platform/notices';
import { appsFlyerLogger } from '../../app/logging/appsFlyerLogger';
import { pickAnyDocument } from '../../platform/documentPicker';
import { takePhoto } from '../../platform/imagePicker';
import { PERMISSION_MESSAGE } from '../../components/SourceSheet';
import { AppTestProviders, recordingAnalytics } from '../../testing/renderScreens';
import { withLocalBackend } from '../../testing/localBackend';
import { settingsRoutes } from '../settings/routes';
import { paymentsRoutes } from './routes';
import ExpenseScreen from './ExpenseScreen';
import { screenOf, SignedIn } from './testing/renderPayments';

// The expense screens against the local backend: the list with its month total, paging and search;
// the add form with its checks, a receipt upload and the create; the edit form with the stored
// document, a refused update and the delete; and a member kept to their own expenses.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
// Node supplies the random ids, so they have the real 36-character form that the check on the
// uploaded document's name relies on.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
// A bare mock; the suite's before step gives it the receipt as its answer.
jest.mock('../../platform/documentPicker', () => ({ pickAnyDocument: jest.fn() }));
// Neither function has an answer here, so a test that reaches the camera must set one first.
jest.mock('../../platform/imagePicker', () => ({ takePhoto: jest.fn(), choosePhoto: jest.fn() }));
// Only the logging function is replaced; the module's other exports stay real.
jest.mock('../../app/logging/appsFlyerLogger', () => ({
  ...jest.requireActual('../../app/logging/appsFlyerLogger'),
  appsFlyerLogger: jest.fn(),
}));
// The copy hands back the address it was given, so what follows still points at the receipt on
// disk.
jest.mock('../../platform/fileSystem', () => ({
  fileSize: jest.fn(async () => 0),
  copyToTemp: jest.fn(async (uri: string) => uri),
}));
// The file's bytes as the phone's upload would stream them from disk.
jest.mock('../../platform/fileStorage/send', () => require('../../testing/phoneStandIns').sendModule());

/**
 * Three levels up from this folder is the project root, where the e2e folder lies beside src.
 */
const RECEIPT = join(__dirname, '..', '..', '..', 'e2e', 'fixtures', 'receipt.png');
const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/**
 * Read at the time of each call, so a test can switch the replaced answer on and off while it
 * runs.
 */
let replaceCreateBody = false;
const suite = withLocalBackend('expense-members', {
  catchNotices: true,
  record: '/api/expenses/',
  // Only the answer to the create is replaced. The expense is still stored, which the test using
  // this flag proves by finding it with a search afterwards.
  answer: (call) =>
    replaceCreateBody && call.path === '/api/expenses/create'
      ? new Response('OK', { status: 200 })
      : undefined,
  // Undoes what one test could leave for the next: the flag stays on if its test fails halfway,
  // and the logger mock would keep earlier calls, which would break the check on its exact list of
  // calls.
  before: () => {
    replaceCreateBody = false;
    jest.mocked(appsFlyerLogger).mockClear();
    // The space and the question mark in the name are there to show the renaming on upload: "My
    // receipt?.png" becomes "My_receipt_.png", followed by a random id.
    jest.mocked(pickAnyDocument).mockResolvedValue({
      uri: `file://${RECEIPT}`,
      name: 'My receipt?.png',
      size: 70,
      type: 'image/png',
    });
  },
});

/**
 * Signs in before drawing, so that the first load already runs as the given account. The list is
 * the first screen of the stack, and its focus starts the loading without any further step.
 */
async function renderExpenses(email: string) {
  await suite.signIn(email);
  const analytics = recordingAnalytics();
  render(
    <AppTestProviders analytics={analytics.client}>
      <SignedIn>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Expense" component={ExpenseScreen as ComponentType<any>} />
            <Stack.Screen name="ExpenseAdd" component={screenOf(paymentsRoutes.ExpenseAdd.loader)} />
            <Stack.Screen name="ExpenseEdit" component={screenOf(paymentsRoutes.ExpenseEdit.loader)} />
            <Stack.Screen name="ManageTeamList" component={screenOf(settingsRoutes.ManageTeamList.loader)} />
          </Stack.Navigator>
        </NavigationContainer>
      </SignedIn>
    </AppTestProviders>,
  );
  // Returned so that a test can check the event names and their properties after its steps.
  return analytics;
}

/**
 * Holds the searches as well as the cursor pages, since only the total is left out. A test that
 * counts cursor pages alone has to filter the paths further.
 */
const pages = () => suite.calls.filter((r) => r.method === 'GET' && !r.path.includes('/total/'));
/**
 * Includes calls that were answered with an error, so a refused save counts here too.
 */
const posted = (path: string) => suite.calls.filter((r) => r.method === 'POST' && r.path === path);

/** Presses "Yes" in the last alert. */
function answerAlert(text: string) {
  // The third argument of the last alert call is its list of buttons. The label picks the one to
  // press, and a label that no button carries presses nothing.
  const buttons = suite.alert.mock.calls[suite.alert.mock.calls.length - 1][2] as DialogButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

describe('the list', () => {
  it("shows the month's total, five rows a page with the assignee, and the next page by cursor", async () => {
    const analytics = await renderExpenses('owner@example.com');
    expect(await screen.findByText('Flight to the trade show')).toBeTruthy();
    // The two expenses of this month in the demo: 180.25 and 64.10; the members' are 22.40 and 48.
    expect(await screen.findByText('$314.75')).toBeTruthy();
    // The total of $314.75 is 180.25 + 64.10 + 22.40 + 48.00, so for the owner it takes in the
    // members' expenses as well as the owner's own.
    expect(screen.getByText("This Month I've Spent")).toBeTruthy();
    expect(screen.getAllByText(/^Expense of/).length).toBeGreaterThan(0);
    // The first page is asked for without a cursor, so its path ends right after the last slash.
    expect(pages()[0].path).toBe('/api/expenses/findAllPaginated/EXPENSE/');
    // Nothing is laid out or scrolled in this environment, so the end of the list is reported by
    // hand.
    fireEvent(screen.getByTestId('expense-list'), 'onEndReached');
    await waitFor(() => expect(pages()).toHaveLength(2));
    // The cursor is an expense id, which is what the screen's cursorOf takes from a row.
    expect(pages()[1].path).toMatch(/^\/api\/expenses\/findAllPaginated\/EXPENSE\/exp_/);
    expect(analytics.names()).toContain('On Expense');
  });

  // The wait is not measured here; the test watches for the result and then looks at the requests
  // made.
  it('searches by name 500 ms after the last keystroke and shows the rows again when cleared', async () => {
    await renderExpenses('owner@example.com');
    await screen.findByText('Flight to the trade show');
    fireEvent.changeText(screen.getByLabelText('Search for Expenses'), 'copper');
    // Both conditions are checked in one go, so neither the old rows alone nor a list that is
    // empty between the two states can pass.
    await waitFor(() =>
      expect(
        screen.queryByText('Flight to the trade show') === null && screen.queryByText('Copper wire') !== null,
      ).toBe(true),
    );
    expect(pages().map((r) => r.path)).toContain('/api/expenses/search/EXPENSE?name=copper');
    fireEvent.changeText(screen.getByLabelText('Search for Expenses'), '');
    expect(await screen.findByText('Flight to the trade show')).toBeTruthy();
    // Still one cursor page after the search is cleared: the earlier rows come back without being
    // fetched again.
    expect(pages().filter((r) => r.path.startsWith('/api/expenses/findAllPaginated/'))).toHaveLength(1);
  });

  it('names the search in force in the empty view, not a text still waiting', async () => {
    await renderExpenses('owner@example.com');
    await screen.findByText('Flight to the trade show');
    const search = screen.getByLabelText('Search for Expenses');
    // A name that matches nothing, so the empty view appears and shows the text it was given.
    fireEvent.changeText(search, 'no such');
    expect(await screen.findByText('No Expense found no such. Add one by tapping plus icon.')).toBeTruthy();
    // Drawn again with the new text typed, the view still names the search in force.
    fireEvent.changeText(search, 'no such one');
    // Read at once with no waiting, because the point is what the view shows before the new search
    // has started.
    expect(screen.getByText('No Expense found no such. Add one by tapping plus icon.')).toBeTruthy();
    // Once the wait has passed, the second text becomes the search in force and the view follows.
    expect(
      await screen.findByText('No Expense found no such one. Add one by tapping plus icon.'),
    ).toBeTruthy();
  });

  it('shows the error view and sends "Fetch Error (Expense)" when the first page fails', async () => {
    // Set before the screen is drawn, since the first page is requested as soon as the list gains
    // focus. It applies once only.
    await suite.fault({ path: '/api/expenses/findAllPaginated/*', status: 500, times: 1 });
    const analytics = await renderExpenses('owner@example.com');
    expect(await screen.findByText('Try Again')).toBeTruthy();
    // With no rows loaded the screen picks the fetch event; the snackbar event belongs to failures
    // under rows already shown.
    expect(analytics.names()).toContain('Fetch Error (Expense)');
    expect(analytics.names()).not.toContain('Snackbar Error (Expense)');
  });
});

describe('adding an expense', () => {
  it('checks the name, then the total, uploads the receipt and creates the expense', async () => {
    const analytics = await renderExpenses('owner@example.com');
    fireEvent.press(await screen.findByLabelText('New expense'));
    // Saved with nothing filled in, so the name is the first check to stop it.
    fireEvent.press(await screen.findByText('Save Expense'));
    expect(await screen.findByText('This field is required')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Expense Name'), 'Gloves');
    // A comma followed by three digits is refused, while "12,50" further down is accepted and sent
    // as "12.50".
    fireEvent.changeText(screen.getByLabelText('Expense Total'), '1,000');
    fireEvent.press(screen.getByText('Save Expense'));
    expect(await screen.findByText('Expense Total must be a number, like 12.50')).toBeTruthy();
    // The name's message has to go once the name is filled in, leaving only the one for the total.
    expect(screen.queryByText('This field is required')).toBeNull();
    expect(analytics.names()).toEqual(
      expect.arrayContaining([
        'Expense Name Validation Error (Expense Add)',
        'Expense Total Validation Error (Expense Add)',
      ]),
    );
    // Two saves have been pressed by now and neither may have reached the backend.
    expect(posted('/api/expenses/create')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Expense Total'), '12,50');
    fireEvent.press(screen.getByLabelText('Select Category'));
    fireEvent.press(screen.getByText('Materials'));
    // Another category is no longer on screen, which shows that picking one closes the choices.
    expect(screen.queryByText('Office Supplies')).toBeNull();
    fireEvent.press(screen.getByText('Select Expense Document'));
    fireEvent.press(await screen.findByText('Select Document'));
    // The upload must be finished before saving, because the create sends the id of the stored
    // document.
    expect(await screen.findByText('✅ Uploaded')).toBeTruthy();
    fireEvent.press(screen.getByText('Save Expense'));
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Expense added successfully'));

    // The body is read from the recorded request, so these checks cover what was sent and not what
    // the form shows.
    const [create] = posted('/api/expenses/create');
    expect(create.body).toMatchObject({
      expense_name: 'Gloves',
      expense_total: '12.50',
      expense_category: 'Materials',
    });
    // An owner who picks no assignee sends neither field, unlike the member at the end of these
    // tests, who sends both.
    expect(create.body).not.toHaveProperty('team');
    expect(create.body).not.toHaveProperty('expense_assignee');
    // The cleaned file name is followed directly by a random id of 36 hexadecimal digits and
    // hyphens.
    expect(String(create.body?.expense_image_id)).toMatch(/^My_receipt_\.png[0-9a-f-]{36}$/);
    const created = analytics.events.find((e) => e.event === 'Add Expense (Add Expense)')?.properties;
    expect(created?.expense_id).toMatch(/^exp_/);
    // Exactly two calls in this order, both carrying the id that the analytics event got from the
    // create's answer.
    expect(jest.mocked(appsFlyerLogger).mock.calls).toEqual([
      ['ql_expense_created', { id: 'alex@brightspark.example', workflow_id: created?.expense_id }],
      [
        'ql_workflow_created',
        { id: 'alex@brightspark.example', workflow_id: created?.expense_id, workflow_type: 'EXPENSE' },
      ],
    ]);

    // Back on the list, the new row opens on the edit screen, whose "View Document" opens the stored bytes.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The row is there because the list loads again when it regains focus after the save.
    fireEvent.press(await screen.findByText('Gloves'));
    fireEvent.press(await screen.findByText('View Document'));
    await waitFor(() => expect(openURL).toHaveBeenCalled());
    // Fetching the opened address and comparing it with the fixture shows that the receipt was
    // stored and served whole, byte for byte.
    const address = String(openURL.mock.calls[0][0]);
    const bytes = Buffer.from(await (await fetch(address)).arrayBuffer());
    expect(bytes.equals(readFileSync(RECEIPT))).toBe(true);
  });

  it('counts a success answered with a text body as saved, and stores one expense', async () => {
    // From here the create is stored but answered with the plain text "OK", so the app gets no id
    // for the new expense.
    replaceCreateBody = true;
    const analytics = await renderExpenses('owner@example.com');
    fireEvent.press(await screen.findByLabelText('New expense'));
    fireEvent.changeText(await screen.findByLabelText('Expense Name'), 'Zinc washers');
    fireEvent.changeText(screen.getByLabelText('Expense Total'), '3');
    // The text is matched whole, so this presses a control labelled just "Save" and not the "Save
    // Expense" button used elsewhere.
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Expense added successfully'));
    // There is no id to report: the event carries no properties, and the install logger is not
    // called at all.
    expect(analytics.events.find((e) => e.event === 'Add Expense (Add Expense)')?.properties).toBeUndefined();
    expect(appsFlyerLogger).not.toHaveBeenCalled();
    replaceCreateBody = false;
    fireEvent.changeText(await screen.findByLabelText('Search for Expenses'), 'zinc');
    await waitFor(() => expect(pages().some((r) => r.path.includes('name=zinc'))).toBe(true));
    await screen.findByText('Zinc washers');
    // One row and one request together show that the odd answer did not lead to a second create.
    expect(screen.getAllByText('Zinc washers')).toHaveLength(1);
    expect(posted('/api/expenses/create')).toHaveLength(1);
  });

  it('opens the permission dialog when the camera is refused, and its "GO TO SETTINGS" opens the settings', async () => {
    // The camera answers as if the phone had refused access, which leads to the dialog instead of
    // a picture.
    jest.mocked(takePhoto).mockResolvedValue({ kind: 'permission' });
    // Replaced so that nothing tries to leave the app; the test needs only to know that it was
    // called.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await renderExpenses('owner@example.com');
    fireEvent.press(await screen.findByLabelText('New expense'));
    fireEvent.press(await screen.findByText('Select Expense Document'));
    expect(await screen.findByText('Select a photo')).toBeTruthy();
    fireEvent.press(screen.getByText('Take a photo'));
    expect(await screen.findByText(PERMISSION_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByText('GO TO SETTINGS'));
    expect(openSettings).toHaveBeenCalled();
  });
});

describe('editing an expense', () => {
  it('says the document of a dangling name is not found', async () => {
    await renderExpenses('owner@example.com');
    // Asks for the next page before looking for the row, which the opening page need not hold.
    fireEvent(await screen.findByTestId('expense-list'), 'onEndReached');
    fireEvent.press(await screen.findByText('Hotel for the Austin job'));
    fireEvent.press(await screen.findByText('View Document'));
    // The expense has a document name with nothing stored behind it, so the press ends in a
    // notice.
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Document not found. Please upload again.'));
  });

  it('keeps the edits after an update answered 500, then removes the document and saves', async () => {
    await renderExpenses('owner@example.com');
    fireEvent.press(await screen.findByText('Flight to the trade show'));
    fireEvent.changeText(await screen.findByLabelText('Expense Name'), 'Flight to Denver');
    // Set once the form is open and for one call only: the first save fails and the second goes
    // through.
    await suite.fault({ path: '/api/expenses/update', status: 500, times: 1 });
    fireEvent.press(screen.getByText('Save Expense'));
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Something went wrong. Try again later.'));
    // The typed name has to survive the failure, or the user would have to enter it again.
    expect(screen.getByDisplayValue('Flight to Denver')).toBeTruthy();

    fireEvent.press(screen.getByText('Remove'));
    expect(await screen.findByText('Select Expense Document')).toBeTruthy();
    fireEvent.press(screen.getByText('Save Expense'));
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Expense updated successfully'));
    const updates = posted('/api/expenses/update');
    // The refused save is recorded too, so the list holds two updates and the one at index 1 is
    // the save that succeeded.
    expect(updates).toHaveLength(2);
    expect(updates[1].body).toMatchObject({ expense_name: 'Flight to Denver', expense_image_id: '' });
    // Seen back on the list, after the reload that its focus starts.
    expect(await screen.findByText('Flight to Denver')).toBeTruthy();
  });

  it('deletes after "Delete Expense?" and returns to a list without the row', async () => {
    await renderExpenses('owner@example.com');
    fireEvent.press(await screen.findByText('Copper wire'));
    fireEvent.press(await screen.findByText('Delete Expense'));
    // Only the title and the message are compared; the buttons that follow them are used by
    // answerAlert.
    expect(suite.alert.mock.calls[0].slice(0, 2)).toEqual([
      'Delete Expense?',
      'Are you sure you want to delete this Expense?',
    ]);
    answerAlert('Yes');
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Expense Deleted Successfully'));
    // Another row is awaited first, because the deleted one would also be missing from a list that
    // has not loaded yet.
    expect(await screen.findByText('Flight to the trade show')).toBeTruthy();
    expect(screen.queryByText('Copper wire')).toBeNull();
  });
});

describe('a member who keeps only their own expenses', () => {
  it('sees only their expenses, no "Expense of" and no assignee row, and saves as the assignee', async () => {
    // This account lacks the owner's permission, so the screen asks for pages and total as a
    // member.
    await renderExpenses('expense-own@example.com');
    expect(await screen.findByText('Drill bits')).toBeTruthy();
    expect(screen.queryByText('Flight to the trade show')).toBeNull();
    expect(screen.queryByText(/^Expense of/)).toBeNull();
    // 22.40 + 48.00 = 70.40, the members' part of the $314.75 that the owner sees.
    expect(await screen.findByText('$70.40')).toBeTruthy();
    // The restriction to the member's own expenses travels as a query parameter on the page
    // request.
    expect(pages()[0].path).toBe('/api/expenses/findAllPaginated/EXPENSE/?team=true');

    fireEvent.press(screen.getByLabelText('New expense'));
    fireEvent.changeText(await screen.findByLabelText('Expense Name'), 'Tape');
    fireEvent.changeText(screen.getByLabelText('Expense Total'), '4');
    // There is no assignee to choose, yet the create below carries one: the member who is signed
    // in.
    expect(screen.queryByText('Add Team Member')).toBeNull();
    fireEvent.press(screen.getByText('Save Expense'));
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Expense added successfully'));
    expect(posted('/api/expenses/create')[0].body).toMatchObject({
      team: true,
      expense_assignee: expect.objectContaining({ team_member_name: 'Sam Ortiz' }),
    });
  });
});
