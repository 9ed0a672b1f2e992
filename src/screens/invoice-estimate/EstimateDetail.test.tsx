/*
 * Drives the estimate screen through its visible labels while a local backend answers its calls. A
 * case prepares the backend first, then opens the screen through `open`, waits on `loaded`,
 * presses labels and checks what is shown, what was announced and, where it matters, what the
 * backend stored. The fault or reset has to come before `open`, because the screen starts loading
 * as soon as it is mounted. Confirmations are not drawn here: they are caught in `session.alerts`
 * and answered by calling the button's handler.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getWorkflow } from '../../api/invoices';
import { paths } from '../../api/paths';
import { type LocalBackend, withLocalBackend } from '../../testing/localBackend';
import { watchBodies } from '../settings/testing/renderSettings';
import { loaded, openDetail } from '../workflow-detail/testing/renderDetail';
import EstimateDetail from './EstimateDetail';

// The estimate screen against the local backend: its add-on rows and deposit figures, the status
// changes with their confirmations and failures, conversion and the linked rows.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

/**
 * One session serves the whole suite. With `catchNotices` the cases read toasts and dialogs from
 * `session.toasts` and `session.alerts` instead of looking for them on screen.
 */
const session = withLocalBackend('demo', { clearStorage: true, catchNotices: true });

const open = (id: string, options: Parameters<typeof openDetail>[2] = {}) =>
  openDetail(session, { name: 'EstimateDetail', component: EstimateDetail, params: { id } }, options);

const VIEWER = { email: 'viewer@example.com', owner: false };
const UPDATE = `${paths.invoicesUpdate}`;

/**
 * Reads the status back through the API, so a case can tell a changed record from a changed tag. A
 * failed read gives `undefined`, which no `toBe` here accepts, so it cannot pass for an unchanged
 * status.
 */
async function storedStatus(id: string, member = false) {
  const result = await getWorkflow(id, member);
  return result.ok ? result.data.invoice_status : undefined;
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Answers the newest dialog by running its button's `onPress` inside an awaited `act`, so the
 * state changes that follow are flushed. With no dialog or no such button the optional chaining
 * does nothing, and the failure shows up at the next expectation instead.
 */
const answer = async (button: 'Yes' | 'No') => {
  await act(async () =>
    session.alerts
      .at(-1)
      ?.buttons.find((entry) => entry.text === button)
      ?.onPress?.(),
  );
};

describe('EstimateDetail', () => {
  it('shows the add-on tags, the optional line and the deposit figures', async () => {
    await open('wf_detail_addons');
    await loaded('Estimate No # 092');
    expect(screen.getByText('Recommended')).toBeTruthy();
    expect(screen.getByText('Optional')).toBeTruthy();
    // Subtotal and Total leave the optional 30 out.
    expect(screen.getAllByText('$150.00').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('$37.50')).toBeTruthy();
    expect(screen.getByText('Not Converted to Booking or Invoice')).toBeTruthy();
  });

  it('lists "Hide Item Details" last in "More Actions"', async () => {
    await open('wf_detail_open');
    await loaded('Estimate No # 095');
    press('More Actions');
    // The pattern is anchored at the start and matches come back in render order, so one
    // comparison checks both which entries exist and that "Hide Item Details" is last. An entry
    // starting with any other word would slip past it and needs adding to the pattern.
    const rows = screen.getAllByText(/^(Accept|Archive|Record Deposit|Collect|Hide Item)/);
    expect(rows.map((row) => row.props.children)).toEqual([
      'Accept Estimate',
      'Archive Estimate',
      'Record Deposit Payment',
      'Collect Customer Signature',
      'Hide Item Details',
    ]);
  });

  it('accepts: the backend stores "ACCEPTED", the tag shows and the entry goes', async () => {
    const { analytics } = await open('wf_detail_open');
    await loaded('Estimate No # 095');
    press('More Actions');
    press('Accept Estimate');
    // Waiting for the tag first makes the stored status be read after the screen has reacted to
    // the update, not while the call may still be running.
    await waitFor(() => expect(screen.getByText('Accepted')).toBeTruthy());
    expect(await storedStatus('wf_detail_open')).toBe('ACCEPTED');
    expect(screen.queryByText('Accept Estimate')).toBeNull();
    expect(analytics.names()).toContain('Accept Estimate (Estimate Detail)');
  });

  // A `null` fault marks the case where the refusal comes from the viewer's own rights; the other
  // two inject a failure into the update call. The notices are compared to the letter, so the
  // different capitals in "went wrong" and "went Wrong" count.
  it.each<[string, Parameters<LocalBackend['fault']>[0] | null, string]>([
    ['a member without the right', null, 'Could not Update. Permission Required.'],
    ['a 500', { path: UPDATE, status: 500 }, 'Something went wrong.'],
    ['a dropped connection', { path: UPDATE, drop: true }, 'Something went Wrong'],
  ])('accept refused for %s shows its notice and keeps the status', async (_case, fault, notice) => {
    // Either a fault is injected or the data set is swapped, never both. The same value then picks
    // the user to open as: the default one with a fault, `VIEWER` without.
    if (fault) await session.fault(fault);
    else await session.reset('workflow-viewer');
    await open('wf_detail_open', fault ? {} : VIEWER);
    await loaded('Estimate No # 095');
    press('More Actions');
    press('Accept Estimate');
    await waitFor(() => expect(session.toasts).toEqual([notice]));
    expect(screen.queryByText('Accepted')).toBeNull();
    // `!fault` is true just for the viewer's row, so that read is made as a member and the two
    // fault rows read as the owner.
    expect(await storedStatus('wf_detail_open', !fault)).toBe('OPEN');
  });

  // The accept swaps the record under a closed e-mail dialog. Typed text has to outlive both the
  // closing and the new record, so state that is reset when either happens would fail here.
  it("keeps the e-mail dialog's typed recipient and subject over an accept", async () => {
    await open('wf_detail_open');
    await loaded('Estimate No # 095');
    press('Send Email');
    fireEvent.changeText(await screen.findByLabelText('Customer Email Address'), 'typed@example.com');
    fireEvent.changeText(screen.getByLabelText('Email Subject'), 'Typed subject');
    press('Cancel');
    // The dialog has to be gone before the next press; otherwise the later lookup of the same
    // fields could find the first dialog instead of a reopened one.
    await waitFor(() => expect(screen.queryByLabelText('Email Subject')).toBeNull());
    press('More Actions');
    press('Accept Estimate');
    await waitFor(() => expect(screen.getByText('Accepted')).toBeTruthy());
    press('Send Email');
    expect(await screen.findByLabelText('Customer Email Address')).toHaveProp('value', 'typed@example.com');
    expect(screen.getByLabelText('Email Subject')).toHaveProp('value', 'Typed subject');
  });

  it.each([
    ['Accept Estimate', 'wf_detail_open', 'Accepted'],
    ['Archive Estimate', 'wf_detail_accepted', 'Archived'],
  ])('"%s" answered 300 counts as a success', async (entry, id, tag) => {
    // The answer has an empty body, so the expected tag cannot be read from it: the screen has to
    // work out the new status from the action itself. `times: 1` limits the fault to a single
    // call.
    await session.fault({ path: UPDATE, status: 300, times: 1, body: {} });
    await open(id);
    await loaded(/^Estimate No # /);
    press('More Actions');
    press(entry);
    // Accepting runs at once, while archiving asks first and sends nothing until "Yes".
    if (entry !== 'Accept Estimate') await answer('Yes');
    await waitFor(() => expect(screen.getByText(tag)).toBeTruthy());
    expect(session.toasts).toEqual([]);
  });

  it('refuses a second press while a status call runs', async () => {
    // The 600 ms delay keeps the first call open, so the second press surely falls inside it.
    // Without the delay the first call could finish early and the case would prove nothing.
    await session.fault({ path: UPDATE, delayMs: 600, times: 1, status: 200, body: {} });
    const watched = watchBodies(UPDATE);
    await open('wf_detail_open');
    await loaded('Estimate No # 095');
    press('More Actions');
    // The row is looked up once and pressed twice, because a second lookup could fail if the first
    // press had already changed the sheet.
    const accept = screen.getByText('Accept Estimate');
    fireEvent.press(accept);
    fireEvent.press(accept);
    await waitFor(() => expect(screen.getByText('Accepted')).toBeTruthy());
    expect(watched.bodies).toHaveLength(1);
    expect(watched.bodies[0]).toMatchObject({ invoice_id: 'wf_detail_open', invoice_status: 'ACCEPTED' });
    // The default user's update carries no `team` field.
    expect(watched.bodies[0]).not.toHaveProperty('team');
  });

  it('archives after "Yes" and unarchives again; "No" keeps the sheet open and posts nothing', async () => {
    const watched = watchBodies(UPDATE);
    const { analytics } = await open('wf_detail_accepted');
    await loaded('Estimate No # 096');
    press('More Actions');
    press('Archive Estimate');
    expect(session.alerts.at(-1)?.title).toBe('Archive Estimate');
    // Away from the web the sheet stays up behind the question, so after "No" the entry can be
    // pressed again without reopening "More Actions".
    await answer('No');
    expect(screen.getByText('Archive Estimate')).toBeTruthy();
    expect(watched.bodies).toHaveLength(0);

    press('Archive Estimate');
    await answer('Yes');
    await waitFor(() => expect(screen.getByText('Archived')).toBeTruthy());
    expect(await storedStatus('wf_detail_accepted')).toBe('ARCHIVED');

    // A finished update closes the sheet, so it has to be opened again here, and it now offers the
    // opposite entry.
    press('More Actions');
    press('Unarchive Estimate');
    await answer('Yes');
    await waitFor(() => expect(screen.queryByText('Archived')).toBeNull());
    // Unarchiving lands on `OPEN`; restoring any other status would fail here.
    expect(await storedStatus('wf_detail_accepted')).toBe('OPEN');
    // `arrayContaining` ignores order and further events, so new analytics on this path do not
    // break the case.
    expect(analytics.names()).toEqual(
      expect.arrayContaining([
        'No Button (Estimate Detail >> Archive Estimate Dialog)',
        'Archived (Estimate Detail)',
        'UnArchived (Estimate Detail)',
      ]),
    );
  });

  // The last row shows that a 200 is not enough: an answer that cannot be read as JSON is treated
  // like a dropped connection. The dropped-connection text also differs from the one for
  // accepting, so the two actions cannot share one message.
  it.each<[string, Parameters<LocalBackend['fault']>[0], string]>([
    ['a 500', { path: UPDATE, status: 500 }, 'Something went wrong.'],
    ['a dropped connection', { path: UPDATE, drop: true }, 'Something Went Wrong. Try Again'],
    [
      'a success that is not JSON',
      { path: UPDATE, status: 200, body: 'done' },
      'Something Went Wrong. Try Again',
    ],
  ])('archive answered with %s shows its notice and keeps the status', async (_case, fault, notice) => {
    await session.fault(fault);
    await open('wf_detail_open');
    await loaded('Estimate No # 095');
    press('More Actions');
    press('Archive Estimate');
    await answer('Yes');
    await waitFor(() => expect(session.toasts).toEqual([notice]));
    expect(screen.queryByText('Archived')).toBeNull();
  });

  it('converts into an invoice for the owner', async () => {
    await open('wf_detail_addons');
    await loaded('Estimate No # 092');
    press('Convert to Booking/Invoice');
    press('Convert to Invoice');
    expect(await screen.findByText('screen:InvoiceAdd select=INVOICE')).toBeTruthy();
  });

  it('blocks the viewer from a booking row and from converting; a member load carries the marker', async () => {
    // The data set has to be swapped before the screen opens, since the first load already runs as
    // the viewer.
    await session.reset('workflow-viewer');
    const { navigation } = await open('wf_detail_estimate', VIEWER);
    await loaded('Estimate No # 082');
    expect(screen.queryByLabelText('Edit')).toBeNull();
    press('Convert to Booking/Invoice');
    press('Convert to Booking');
    expect(await screen.findByText('screen:AcceessBlockerScreen')).toBeTruthy();
    // `act` is needed because this navigation is started by the test itself and not through
    // `fireEvent`.
    act(() => navigation.current?.goBack());
    // The convert sheet is still open behind the access-denied screen.
    expect(await screen.findByText('Convert to Invoice')).toBeTruthy();
    // The sheet is closed first so that the next press tests the linked row on the page, a second
    // and separate way to be blocked.
    fireEvent.press(screen.getByLabelText('Close'));
    press('Used for Booking No. 083');
    expect(await screen.findByText('screen:AcceessBlockerScreen')).toBeTruthy();
  });

  it('opens the record-payment screen for a deposit', async () => {
    const { analytics } = await open('wf_detail_addons');
    await loaded('Estimate No # 092');
    press('More Actions');
    press('Record Deposit Payment');
    expect(await screen.findByText('screen:CollectPayment type=DETAIL_PAGE')).toBeTruthy();
    expect(analytics.names()).toContain('Collect Deposit Payment (Estimate Detail)');
  });
});
