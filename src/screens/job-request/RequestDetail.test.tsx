/*
 * Drives the request screen from load to action and checks what the user sees, what the backend
 * then holds and which events were recorded. A test opens a request by id, waits for its number
 * heading, and then presses controls. The session object is shared: it injects refused or delayed
 * answers and collects the alerts and toasts that the tests read.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getWorkflow } from '../../api/invoices';
import { paths } from '../../api/paths';
import { withLocalBackend } from '../../testing/localBackend';
import { loaded, openDetail } from '../workflow-detail/testing/renderDetail';
import RequestDetail from './RequestDetail';

// The request screen against the local backend's demo requests: its details, lines, answers and
// their pictures, the convert sheet, archiving, and what a refused load does.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
// Replaces the platform call, so no test can really open a document link.
jest.mock('../../platform/links', () => ({ openLink: jest.fn() }));

/**
 * The caught notices end up in session.alerts and session.toasts; the archive tests press "Yes"
 * through the caught alert, as no real dialog is shown.
 */
const session = withLocalBackend('workflow-members', { clearStorage: true, catchNotices: true });

const openRequest = (id: string, options: Parameters<typeof openDetail>[2] = {}) =>
  openDetail(session, { name: 'RequestDetail', component: RequestDetail, params: { id } }, options);

/**
 * Turns each item row into its list of texts, in display order, skipping empty ones. A row then
 * compares as one array, such as name, quantity with price, and amount.
 */
const itemRows = () =>
  screen.getAllByTestId('item-row').map((row) =>
    within(row)
      .getAllByText(/.+/)
      .map((text) => text.props.children as string),
  );

/**
 * Reads the request straight from the backend, past the screen, to prove what was really saved. A
 * refused read throws with the id, so the test fails there and not on a later comparison.
 */
async function stored(id: string) {
  const read = await getWorkflow(id, false);
  if (!read.ok) throw new Error(`${id} did not load`);
  return read.data;
}

describe('RequestDetail', () => {
  it("shows the details, the answers, and opens the viewer on the pressed answer's pictures", async () => {
    // Opened with nothing handed over, as a notification opens it: the indicator, then the request.
    await session.fault({ path: `${paths.invoicesGet}wf_request_answers`, delayMs: 400, times: 1 });
    const { analytics } = await openRequest('wf_request_answers');
    // The 400 ms delay set above holds the answer back long enough for the indicator to be found.
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    await loaded('Request No # 041');
    expect(screen.getByText('Customer')).toBeTruthy();
    expect(screen.getByText('maria.alvarez@example.net')).toBeTruthy();
    expect(screen.getByText('Schedule Date')).toBeTruthy();
    // Checks only the form of the time range, such as "09:00 AM - 10:30 AM", and not its hours.
    expect(screen.getByText(/^\d{2}:\d{2} [AP]M - \d{2}:\d{2} [AP]M$/)).toBeTruthy();
    expect(screen.getByText('Mon, Wed, Fri')).toBeTruthy();
    expect(screen.getByText('Two panels are down.\nThe gate sticks.')).toBeTruthy();
    expect(screen.queryByText('Budget slider')).toBeNull();
    expect(screen.getAllByText('Request Details')).toHaveLength(2);
    expect(analytics.names()).toContain('On Request Detail');

    fireEvent.press(screen.getByLabelText('Photos of the gate picture 2'));
    // The total shows that the viewer got the pictures of this one answer: two for the gate here,
    // three for the fence below. Labels count from 1.
    expect(screen.getByLabelText('Picture 2 of 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close viewer'));
    fireEvent.press(screen.getByLabelText('Photos of the fence picture 1'));
    expect(screen.getByLabelText('Picture 1 of 3')).toBeTruthy();
  });

  it.each([
    ['the owner', 'owner@example.com', true],
    ['a member', 'booker@example.com', false],
  ])('%s sees the prices and the subtotal', async (_who, email, owner) => {
    await openRequest('wf_request_multiplier', { email, owner });
    await loaded('Request No # 047');
    // The amount is 2 x $120.00 = $240.00. With a single line the subtotal is the same, so the
    // text is found twice further down.
    expect(itemRows()).toEqual([['Tree trimming', '2 x  $120.00', '$240.00']]);
    expect(screen.getByText('Subtotal')).toBeTruthy();
    expect(screen.getAllByText('$240.00')).toHaveLength(2);
  });

  it.each([
    ['a lead', 'wf_request_lead', '042', ['Lead', 'Not Converted']],
    ['a converted request', 'wf_request_converted_visit', '044', ['Converted', 'Used for Booking No. 209']],
  ])('shows %s', async (_what, id, number, texts) => {
    await openRequest(id);
    await loaded(`Request No # ${number}`);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Upcoming')).toBeNull();
  });

  it('shows nothing under the details header of a request without a title', async () => {
    await openRequest('wf_request_untitled');
    await loaded('Request No # 043');
    // The section heading stays while its content is left out. This query also fails if the
    // heading occurs more than once.
    expect(screen.getByText('Request Details')).toBeTruthy();
    expect(screen.queryByText('Schedule Date')).toBeNull();
  });

  it('converts from the sheet into the chosen kind', async () => {
    await openRequest('wf_request_answers');
    await loaded('Request No # 041');
    fireEvent.press(screen.getByText('Convert to Estimate / Booking / Invoice'));
    fireEvent.press(await screen.findByText('Convert to Booking'));
    // The booking row of the sheet hands over the kind ORDER, which is what this text reports.
    expect(await screen.findByText('screen:InvoiceAdd select=ORDER')).toBeTruthy();
  });

  it('archives after the confirmation with the answers unchanged, and "Archived" then asks nothing', async () => {
    const { analytics } = await openRequest('wf_request_answers');
    await loaded('Request No # 041');
    // Read before the press, so that the answers can be compared with those stored after the
    // archive.
    const before = await stored('wf_request_answers');
    fireEvent.press(screen.getByText('Archive'));
    expect(session.alerts.map((alert) => alert.title)).toEqual(['Archive Request']);
    // Runs the handler of the "Yes" button by hand. Until then only the question has been asked.
    session.alerts[0]?.buttons.find((button) => button.text === 'Yes')?.onPress?.();
    expect(await screen.findByText('Archived')).toBeTruthy();
    const after = await stored('wf_request_answers');
    expect(after.invoice_status).toBe('ARCHIVED');
    expect(after.invoice_custom_fields).toEqual(before.invoice_custom_fields);
    fireEvent.press(screen.getByText('Archived'));
    // Still the one alert from the first press: an archived request brings up no second question.
    expect(session.alerts).toHaveLength(1);
    expect(analytics.names()).toEqual(
      expect.arrayContaining(['Save Button (Request Detail >> Settled Dialog)', 'Archived (Request Detail)']),
    );
  });

  it('keeps the request as it was when the archive is refused', async () => {
    await openRequest('wf_request_lead');
    await loaded('Request No # 042');
    await session.fault({ path: paths.invoicesUpdate, status: 500, times: 1 });
    fireEvent.press(screen.getByText('Archive'));
    session.alerts[0]?.buttons.find((button) => button.text === 'Yes')?.onPress?.();
    // The toast comes only after the refused update has returned, hence the wait. The button label
    // checked next depends on the record's status, so it shows that the record was not replaced.
    await waitFor(() => expect(session.toasts).toEqual(['Something went wrong.']));
    expect(screen.getByText('Archive')).toBeTruthy();
  });

  it.each([404, 500])(
    'shows the error view with Try Again and back on a load refused with %i, never an endless spinner',
    async (status) => {
      // Only the first load is refused, so "Try Again" gets a normal answer and the request
      // appears.
      await session.fault({ path: `${paths.invoicesGet}wf_request_lead`, status, times: 1 });
      await openRequest('wf_request_lead');
      fireEvent.press(await screen.findByText('Try Again'));
      await loaded('Request No # 042');
      // A refused load is told by the error view alone, without a toast on top.
      expect(session.toasts).toEqual([]);
      expect(screen.getByLabelText('Back')).toBeTruthy();
    },
  );
});
