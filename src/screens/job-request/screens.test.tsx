/*
 * Renders the booking screen in a navigator through openDetail and drives it by presses, while its
 * requests go to a local backend. Each test opens one demo booking by id and waits for its number
 * to appear before checking anything. Results are then read from what is on screen, the navigation
 * state, the recorded events, the collected toasts or the backend itself. Faults set on the
 * session apply to the next matching load, so they have to be in place before the screen opens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getWorkflow } from '../../api/invoices';
import { paths } from '../../api/paths';
import { withLocalBackend } from '../../testing/localBackend';
import { loaded, openDetail } from '../workflow-detail/testing/renderDetail';
import JobDetail from './JobDetail';
import RecurringList from './RecurringList';

// The booking screen against the local backend's demo bookings: what a load shows to the owner and
// to a member, the occurrences and their list, the conversion, and what a failed load does.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
// The mock stands in for opening a link on the device and records the address, which the phone
// number test reads back.
jest.mock('../../platform/links', () => ({ openLink: jest.fn() }));

const session = withLocalBackend('workflow-members', { clearStorage: true, catchNotices: true });

/**
 * RecurringList is registered beside the booking screen so that a press on "View all past
 * bookings" has a real screen to land on. Values in params override the defaults, as
 * showOnboardModal does below.
 */
const openBooking = (id: string, options: Parameters<typeof openDetail>[2] = {}, params: object = {}) =>
  openDetail(
    session,
    { name: 'JobDetail', component: JobDetail, params: { id, sendinvoice: false, ...params } },
    { ...options, extra: [{ name: 'RecurringList', component: RecurringList }] },
  );

/**
 * Gives each line row as the list of its non-empty texts. They are taken from the children prop,
 * so spaces at the end survive, as in "x 2 ".
 */
const itemRows = () =>
  screen.getAllByTestId('item-row').map((row) =>
    within(row)
      .getAllByText(/.+/)
      .map((text) => text.props.children as string),
  );

describe('JobDetail', () => {
  it('shows a series booking with its visit, its occurrences and the list of all of them', async () => {
    const { analytics } = await openBooking('wf_series_lawn_4');
    await loaded('Booking No # 204');
    expect(screen.getByText('Booking Date')).toBeTruthy();
    expect(screen.getByText('Upcoming')).toBeTruthy();
    expect(screen.getByText('Weekly lawn care')).toBeTruthy();
    expect(screen.getByText('Booking #201')).toBeTruthy();
    expect(screen.getByText('Booking #202')).toBeTruthy();
    // Three past bookings exist, so the preview stops after #201 and #202 and offers the link. The
    // upcoming side has no more than two and therefore shows no link.
    expect(screen.queryByText('Booking #203')).toBeNull();
    expect(screen.getByText('Booking #205')).toBeTruthy();
    expect(screen.queryByText('View all upcoming bookings')).toBeNull();
    expect(analytics.names()).toContain('On Booking Detail');

    fireEvent.press(screen.getByText('View all past bookings'));
    expect(await screen.findByText('Recurring Bookings')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Past' })).toHaveProp('accessibilityState', { selected: true });
    // A string matches the whole text, so the heading "Recurring Bookings" is not counted. The
    // "Past" chip lists 3 rows, and "All" adds the 2 upcoming ones to make 5.
    expect(screen.getAllByText('Recurring Booking')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(screen.getAllByText('Recurring Booking')).toHaveLength(5);
  });

  // The owner's row joins quantity and unit price, 2 x $110.00, and shows the total of $220.00.
  // The member gets the quantity alone, and no subtotal.
  it.each([
    ['the owner', 'owner@example.com', true, [['Hedge shaping', '2 x $110.00', '$220.00']], true],
    ['a member', 'booker@example.com', false, [['Hedge shaping', 'x 2 ']], false],
  ])(
    '%s sees the lines it may see and the assigned team once each',
    async (_who, email, owner, rows, subtotal) => {
      await openBooking('wf_booking_multiplier', { email, owner });
      await loaded('Booking No # 214');
      expect(itemRows()).toEqual(rows);
      expect(screen.queryByText('Subtotal') !== null).toBe(subtotal);
      expect(screen.getAllByText('Ben Carter')).toHaveLength(1);
      expect(screen.getByText('Ana Lopez')).toBeTruthy();
    },
  );

  // The first booking has an upcoming visit, yet "Invoiced" is the tag shown, because the
  // converted status is checked before the time status.
  it.each([
    [
      'a converted booking with an upcoming visit',
      'wf_booking_invoiced',
      '209',
      'Invoiced',
      'Used for Invoice No. 037',
    ],
    ['a booking without a visit', 'wf_booking_no_visit', '211', 'Not Available', 'Not Converted to Invoice'],
  ])('%s', async (_what, id, number, shown, link) => {
    await openBooking(id);
    await loaded(`Booking No # ${number}`);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText(link)).toBeTruthy();
  });

  it('hides the details block of a booking without a title and lists no one assigned', async () => {
    await openBooking('wf_booking_untitled');
    await loaded('Booking No # 212');
    // This text still being there proves that the screen has loaded, so the missing "Booking Date"
    // means a hidden block and not an empty page.
    expect(screen.getByText('Booking Details')).toBeTruthy();
    expect(screen.queryByText('Booking Date')).toBeNull();
    expect(screen.getByText('Not Assigned')).toBeTruthy();
  });

  it('converts into an invoice from "Convert", once for a double press', async () => {
    const { navigation } = await openBooking('wf_booking_no_visit');
    await loaded('Booking No # 211');
    // The element is looked up once and pressed twice in a row, with no wait in between. The route
    // list below must then hold a single InvoiceAdd.
    const convert = screen.getByText('Convert');
    fireEvent.press(convert);
    fireEvent.press(convert);
    expect(await screen.findByText('screen:InvoiceAdd select=INVOICE')).toBeTruthy();
    expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Home',
      'JobDetail',
      'InvoiceAdd',
    ]);
  });

  it("saves a member's phone number with the team marker into the booking's customer copy", async () => {
    await openBooking('wf_booking_no_contact', { email: 'booker@example.com', owner: false });
    await loaded('Booking No # 216');
    fireEvent.press(screen.getByLabelText('Text'));
    fireEvent.changeText(await screen.findByLabelText('Phone Number'), '737 555 0101');
    fireEvent.press(screen.getByText('Save'));
    // The save runs after the press returns, so the backend's copy is read again until the new
    // number is in it.
    await waitFor(async () => {
      const read = await getWorkflow('wf_booking_no_contact', true);
      expect(read.ok && read.data.invoice_partner?.partner_number).toBe('737 555 0101');
    });
    // The first press on "Text" asked for a number because the booking had none. Now that one is
    // saved, the same button opens the link directly, with the spaces removed from the number.
    fireEvent.press(screen.getByLabelText('Text'));
    expect(
      jest.requireMock<{ openLink: jest.Mock }>('../../platform/links').openLink,
    ).toHaveBeenLastCalledWith('sms:7375550101');
    expect(session.toasts).toEqual([]);
  });

  it("opened from an estimate's linked row, texts the opening record's message under the booking's own id", async () => {
    // What a linked row leaves held: the estimate the user came from.
    const estimate = {
      invoice_id: 'wf_estimate_converted',
      invoice_workflow_type: 'ESTIMATE',
      invoice_partner: { partner_first_name: 'Priya', partner_number: '512 555 0199' },
    };
    // The opening record is an estimate with its own id and phone number, which lets the checks
    // below tell which of the two records each value came from.
    const { analytics } = await openBooking('wf_booking_upcoming', { opening: estimate });
    await loaded('Booking No # 020');
    fireEvent.press(screen.getByText('Send Text'));
    expect(await screen.findByLabelText('Customer Phone Number')).toHaveProp('value', '512 555 0199');
    fireEvent.press(screen.getByText('Send'));
    // The match is on the whole toast, including its leading space.
    await waitFor(() => expect(session.toasts).toContain(' Message sent successfully'));
    const sent = await (await fetch(`${session.url}/dev/outbox?kind=workflow-text`)).json();
    expect(sent.messages).toEqual([expect.objectContaining({ to: '5125550199' })]);
    // The recipient comes from the estimate, but the message must not carry the estimate's id; the
    // event below names the booking's id.
    expect(sent.messages[0].text).not.toContain('wf_estimate_converted');
    expect(analytics.names()).toContain('Send Press(Booking Detail)');
    expect(
      analytics.events.find((entry) => entry.event === 'Send Text (Send Invoice)')?.properties,
    ).toMatchObject({
      invoice_id: 'wf_booking_upcoming',
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with showOnboardModal %s shows the last coach mark %i times over "Send Email"', async (show, count) => {
    await openBooking('wf_booking_overnight', {}, { showOnboardModal: show });
    await loaded('Booking No # 210');
    expect(screen.queryAllByText('Congrats your booking is ready')).toHaveLength(count);
  });

  it('shows the error view with Try Again on a refused load, with no notice', async () => {
    // The fault is used up by the first load, so the one started by "Try Again" reaches the demo
    // booking.
    await session.fault({ path: `${paths.invoicesGet}wf_booking_overnight`, status: 404, times: 1 });
    await openBooking('wf_booking_overnight');
    fireEvent.press(await screen.findByText('Try Again'));
    await loaded('Booking No # 210');
    expect(session.toasts).toEqual([]);
  });

  it('closes with "Not Found" when the load gets no answer', async () => {
    // Here the connection is dropped instead of answered. Unlike the 404 above, this leaves no
    // error view to retry from: the screen goes back to Home with a toast.
    await session.fault({ path: `${paths.invoicesGet}wf_booking_overnight`, drop: true, times: 1 });
    await openBooking('wf_booking_overnight');
    expect(await screen.findByText('screen:Home')).toBeTruthy();
    expect(session.toasts).toEqual(['Not Found']);
  });
});
