/*
 * Drives the rendered schedule screens end to end: list, day picking, event detail, add editor and
 * edit screen. `renderSchedule` opens the list, or the add editor when `start` says so, for the
 * given account, and `session` supplies the backend with its faults, alerts and toasts. A fault is
 * set just before the press whose request it should meet, because it is used up by a fixed number
 * of requests. Results are read from the screen and, for saves, also from the backend through
 * `storedEvents`. The walkthrough and attribution tests also read and set app state through
 * `probe`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { findAllCombined } from '../../api/appointments';
import { paths } from '../../api/paths';
import { withLocalBackend } from '../../testing/localBackend';
import { fixClock, renderSchedule } from './testing/renderSchedule';

// The schedule screens against the local backend's schedule-members scenario, on 17 December 2026
// at 15:20 in New York: the owner, and the scheduler who adds and edits only their own events.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
// Replaces just the logging function and keeps the module's other exports real, so the code that
// decides what to send still runs.
jest.mock('../../app/logging/appsFlyerLogger', () => ({
  ...jest.requireActual('../../app/logging/appsFlyerLogger'),
  appsFlyerLogger: jest.fn(),
}));

/**
 * The mock function is created inside the factory above, so tests reach it through the mocked
 * module and not through a variable.
 */
const attribution = () =>
  jest.requireMock<{ appsFlyerLogger: jest.Mock }>('../../app/logging/appsFlyerLogger').appsFlyerLogger;

const OWNER = 'owner@example.com';
/**
 * Read from the environment so that the swipe distances follow the window's width instead of
 * assuming one.
 */
const WIDTH = Dimensions.get('window').width;
const SCHEDULER = 'scheduler@example.com';

const session = withLocalBackend('schedule-members', {
  clearStorage: true,
  catchNotices: true,
  before: fixClock,
});
// The attribution cases compare the complete list of calls and read the first one by index, so
// calls left from an earlier test would break them.
afterEach(() => attribution().mockClear());

/** The listed rows' ids that the scenario fixes, top to bottom (the demo's own workflows move with the real date). */
function listed(): string[] {
  // The `queryAll` form returns an empty array while nothing is drawn, which lets callers poll it.
  // The id is what follows the prefix: `schedule-row-apt_bare` gives `apt_bare`.
  return screen
    .queryAllByTestId(/^schedule-row-/)
    .map((row) => String(row.props.testID).slice('schedule-row-'.length))
    .filter((id) => id.startsWith('apt_') || id.startsWith('wf_sched'));
}

describe('the schedule tab', () => {
  it('lists events, then bookings, then requests, and no estimate or invoice', async () => {
    const { analytics } = await renderSchedule(session, OWNER);
    // Waits for the first rows, then compares the complete order once: events, bookings, requests,
    // as `scheduleRows` arranges them.
    await waitFor(() => expect(listed().length).toBeGreaterThan(0));
    expect(listed()).toEqual([
      'apt_site_visit',
      'apt_bare',
      'apt_overnight',
      'apt_last_day',
      'wf_sched_booking_crew',
      'wf_sched_booking',
      'wf_sched_request_crew',
      'wf_sched_request',
    ]);
    expect(screen.getByText('DEC 2026')).toBeTruthy();
    // Looks inside the one row, so the same name on another card cannot satisfy the check.
    const visit = within(screen.getByTestId('schedule-row-apt_site_visit'));
    expect(visit.getByText('Alex Rivera, Blair Chen, Casey Old')).toBeTruthy();
    expect(visit.getByText('Maria Alvarez')).toBeTruthy();
    expect(analytics.names()).toContain('On Schedule List');
  });
});

/**
 * A day on the strip is found by its full label, such as "Fri 18, December 2026".
 */
const day = (label: string) => screen.getByRole('button', { name: label });
/**
 * Polls until the listed ids equal the given ones, order included. Some tests pass
 * `expect.arrayContaining` to wait for one row among others; the `as never` there is just to fit
 * the parameter's type.
 */
const rowsShown = async (ids: string[]) => waitFor(() => expect(listed()).toEqual(ids));
const WEEK_PATH = `${paths.appointmentsFindAllCombined}/*`;
// The fixed rows of the week from Saturday 19 December.
const SATURDAY = ['apt_overnight', 'apt_last_day', 'wf_sched_booking', 'wf_sched_request'];

describe('picking days', () => {
  // The delays turn the order round: Friday's and Wednesday's answers are held for 1500 ms,
  // Saturday's for 100 ms. Saturday's rows therefore come first, and the older answers must not
  // replace them.
  it('shows only the last of three quick picks, whose answers come late, and logs the cancelled loads', async () => {
    const { analytics } = await renderSchedule(session, OWNER);
    // The first load has to finish before a fault is set, otherwise it would use up one of the two
    // delayed answers.
    await rowsShown(expect.arrayContaining(['apt_site_visit']) as never);
    await session.fault({ path: WEEK_PATH, delayMs: 1500, times: 2 });
    fireEvent.press(day('Fri 18, December 2026'));
    fireEvent.press(day('Wed 16, December 2026'));
    await session.fault({ path: WEEK_PATH, delayMs: 100, times: 1 });
    fireEvent.press(day('Sat 19, December 2026'));
    await rowsShown(SATURDAY);
    await session.answered({ path: WEEK_PATH });
    // Compared again after `session.answered`, because a late answer overwriting the list would
    // show only at this point.
    expect(listed()).toEqual(SATURDAY);
    // The two picks that were overtaken each log an abort; "at least" leaves room for further
    // cancelled loads.
    expect(analytics.names().filter((name) => name === 'AbortError').length).toBeGreaterThanOrEqual(2);
  });

  it('shows the error view for a failed day, the rows of the next day, and the rows again after "Try Again"', async () => {
    await renderSchedule(session, OWNER);
    await rowsShown(expect.arrayContaining(['apt_site_visit']) as never);
    await session.fault({ path: WEEK_PATH, status: 500, times: 1 });
    fireEvent.press(day('Fri 18, December 2026'));
    await screen.findByText('Try Again');
    // Picking another day must clear the error view by itself, without "Try Again".
    fireEvent.press(day('Sat 19, December 2026'));
    await rowsShown(SATURDAY);

    // The fault covers one request, so the press on the day fails and "Try Again" gets a normal
    // answer. Friday's rows lack `apt_site_visit`, because the window starts at Friday's midnight
    // and the visit is on the 17th.
    await session.fault({ path: WEEK_PATH, status: 500, times: 1 });
    fireEvent.press(day('Fri 18, December 2026'));
    fireEvent.press(await screen.findByText('Try Again'));
    await rowsShown([
      'apt_bare',
      'apt_overnight',
      'apt_last_day',
      'wf_sched_booking',
      'wf_sched_request_crew',
      'wf_sched_request',
    ]);
  });
});

describe('a member without "ALL"', () => {
  it('sees their own event and request without assignee lines, and "Add Booking" is denied', async () => {
    await renderSchedule(session, SCHEDULER);
    // The exact list matters here: rows belonging to other members would make it longer.
    await rowsShown(['apt_last_day', 'wf_sched_request']);
    expect(screen.queryByText(/^Assigned to/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add to the schedule' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Add Booking' }));
    // The blocked press ends on another route, whose name is matched letter for letter as it
    // stands.
    await screen.findByText('screen:AcceessBlockerScreen');
  });
});

describe('the event detail', () => {
  // Leaves the test on the detail of `apt_site_visit` and hands back the rendered view, from which
  // a caller can take the analytics.
  async function openVisit(email = OWNER) {
    const view = await renderSchedule(session, email);
    await rowsShown(expect.arrayContaining(['apt_site_visit']) as never);
    fireEvent.press(screen.getByTestId('schedule-row-apt_site_visit'));
    await screen.findByText('EVENT DETAILS');
    return view;
  }

  it('shows the sections and deletes the event after "Yes"; "No" sends nothing', async () => {
    const { analytics } = await openVisit();
    expect(screen.getByText('Gate code 4417')).toBeTruthy();
    for (const name of ['Alex Rivera', 'Blair Chen', 'Casey Old'])
      expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('1407 Maple Ridge Dr, Austin\nTX - 78745\nUnited States')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Delete Event' }));
    // A function and not a value, because each press on "Delete Event" raises a new alert and the
    // buttons must come from the latest one.
    const buttons = () => session.alert.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[];
    expect(session.alert.mock.calls.at(-1)!.slice(0, 2)).toEqual([
      'Delete Event?',
      'Are you sure you want to delete this Event?',
    ]);
    // "No" has no handler at all, so pressing it cannot send a request.
    expect(buttons().find((button) => button.text === 'No')!.onPress).toBeUndefined();

    await session.fault({ path: paths.appointmentsDelete, status: 500, times: 1 });
    // The handler is called directly instead of through `fireEvent`, so `act` is needed to let the
    // state changes settle.
    await act(async () => buttons().find((button) => button.text === 'Yes')!.onPress!());
    await waitFor(() => expect(session.toast).toHaveBeenCalledWith('Something went wrong. Try again.'));
    // A failed delete must leave the detail open, so that the user can try again from there.
    expect(screen.getByText('EVENT DETAILS')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Delete Event' }));
    await act(async () => buttons().find((button) => button.text === 'Yes')!.onPress!());
    await waitFor(() => expect(session.toast).toHaveBeenCalledWith('Event Deleted Successfully'));
    await rowsShown([
      'apt_bare',
      'apt_overnight',
      'apt_last_day',
      'wf_sched_booking_crew',
      'wf_sched_booking',
      'wf_sched_request_crew',
      'wf_sched_request',
    ]);
    // Two names that differ by a single letter are both expected, in either order; analytics
    // reports depend on each as written.
    expect(analytics.names()).toEqual(
      expect.arrayContaining(['Delete Schedule (Schedule Details)', 'Delete Schedule (Schedule Detail)']),
    );
  });

  // The touch must travel more than a sixth of the width to the right. In a window 750 wide the
  // limit is 125: 126 goes back, 124 stays. A left swipe has a negative distance and stays however
  // long it is.
  it.each([
    ['a right swipe wider than a sixth of the window goes back', 10, 10 + WIDTH / 6 + 1, false],
    ['a shorter one stays', 10, 10 + WIDTH / 6 - 1, true],
    ['a left swipe stays', WIDTH - 10, 10, true],
  ])('%s', async (_name, from, to, stays) => {
    await openVisit();
    const detail = screen.getByText('EVENT DETAILS');
    let frame = detail.parent;
    // The heading itself has no touch handler, so the loop climbs to the nearest ancestor that has
    // one. Start and end must go to the same element, since the distance is measured between them.
    while (frame && !frame.props.onTouchStart) frame = frame.parent;
    fireEvent(frame!, 'touchStart', { nativeEvent: { pageX: from, pageY: 300 } });
    fireEvent(frame!, 'touchEnd', { nativeEvent: { pageX: to, pageY: 300 } });
    if (stays) expect(screen.getByText('EVENT DETAILS')).toBeTruthy();
    else await waitFor(() => expect(screen.queryByText('EVENT DETAILS')).toBeNull());
  });

  it('shows a member without "DELETE" the edit icon only', async () => {
    await renderSchedule(session, SCHEDULER);
    await rowsShown(['apt_last_day', 'wf_sched_request']);
    fireEvent.press(screen.getByTestId('schedule-row-apt_last_day'));
    await screen.findByText('EVENT DETAILS');
    expect(screen.getByRole('button', { name: 'Edit Event' })).toBeTruthy();
    // Checked once the edit icon is there, so the missing delete icon is not just a header that
    // has yet to be drawn.
    expect(screen.queryByRole('button', { name: 'Delete Event' })).toBeNull();
  });
});

/**
 * Handed to the add editor as the customer already picked, and compared whole with the partner
 * stored in the created event.
 */
const TOM = {
  partner_id: 'prt_tom',
  partner_first_name: 'Tom',
  partner_last_name: 'Becker',
  partner_email: 'tom@example.net',
};

/** The events of the scenario's week as the backend now holds them. */
async function storedEvents(member = false) {
  // The window of 13 to 27 December takes in the days these tests create events on. Pass `member`
  // as true when the signed-in account is not the owner.
  const result = await findAllCombined(Date.UTC(2026, 11, 13), Date.UTC(2026, 11, 27), member);
  // Throws on a failed load, since an empty list would look like an event that was never saved.
  if (!result.ok) throw new Error(`week load failed: ${result.status}`);
  return result.data.filter((entry) => 'appointment_name' in entry) as Record<string, unknown>[];
}

/**
 * The name field appears only after its button is pressed, and the button is awaited because the
 * editor may still be loading.
 */
async function typeName(name: string) {
  fireEvent.press(await screen.findByRole('button', { name: 'Add Event Name' }));
  fireEvent.changeText(screen.getByLabelText('Event Name'), name);
}

describe('the add editor', () => {
  // "Save" and "SAVE" are two separate buttons. The create is held for 800 ms, so the second press
  // falls while the first request is still open and must be ignored.
  it('sends one create for two quick presses and opens the created event', async () => {
    const { analytics } = await renderSchedule(session, OWNER, { start: 'BookingAdd', partner: TOM });
    await typeName('Panel check');
    await session.fault({ path: paths.appointmentsCreate, delayMs: 800, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await screen.findByText('EVENT DETAILS');
    expect(screen.getAllByText('Panel check').length).toBeGreaterThan(0);
    // The count on the backend is what proves a single create; the screen would look the same with
    // two.
    expect((await storedEvents()).filter((event) => event.appointment_name === 'Panel check')).toHaveLength(
      1,
    );
    expect(session.alert).toHaveBeenCalledWith('Event Added Successfully', '', [
      expect.objectContaining({ text: 'OK' }),
    ]);
    expect(analytics.names().filter((name) => name === 'Save Schedule (Add Schedule)')).toHaveLength(1);
  });

  it('keeps every typed value after a refused create and saves on the next press', async () => {
    await renderSchedule(session, OWNER, { start: 'BookingAdd', partner: TOM });
    await typeName('Panel check');
    fireEvent.press(screen.getByRole('button', { name: 'Add Event Description' }));
    fireEvent.changeText(screen.getByLabelText('Event Description'), 'Both panels');
    // The reminder starts ticked, so one press turns it off. The refused save must keep it off,
    // and the stored event then has an empty reminder list.
    fireEvent.press(
      screen.getByRole('checkbox', { name: 'Send reminder email to customer (one day before)' }),
    );
    await session.fault({ path: paths.appointmentsCreate, status: 500, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(session.toast).toHaveBeenCalledWith('Something Went Wrong. Try Again Later.'));
    expect(screen.getByLabelText('Event Name').props.value).toBe('Panel check');
    expect(screen.getByLabelText('Event Description').props.value).toBe('Both panels');
    expect(
      screen.getByRole('checkbox', { name: 'Send reminder email to customer (one day before)' }).props
        .accessibilityState,
    ).toEqual({ checked: false });
    expect(screen.getByText('Partner')).toBeTruthy();

    // The fault was good for one request, so the same press now succeeds without anything being
    // typed again.
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await screen.findByText('EVENT DETAILS');
    const [created] = (await storedEvents()).filter((event) => event.appointment_name === 'Panel check');
    expect(created).toMatchObject({
      appointment_description: 'Both panels',
      appointment_reminders: [],
      appointment_send_confirmation: true,
      appointment_partner: TOM,
    });
    // `createBody` adds the assignee lists only when somebody is assigned, so the stored event has
    // no such key.
    expect(created).not.toHaveProperty('multi_appointment_assignee');
  });

  // Both fields are missing, yet `checkEvent` stops at its first failure, so the name's message
  // must not appear alongside the customer's.
  it('refuses a save without customer or name with the customer line alone', async () => {
    await renderSchedule(session, OWNER, { start: 'BookingAdd' });
    fireEvent.press(await screen.findByRole('button', { name: 'SAVE' }));
    await screen.findByText('Customer is Required');
    expect(screen.queryByText('Event Name is Required')).toBeNull();
  });

  it('assigns a member without "ALL" to their own event, without a team row', async () => {
    await renderSchedule(session, SCHEDULER, { start: 'BookingAdd', partner: TOM });
    await typeName('Own visit');
    // Without "ALL" the member cannot choose assignees, so the editor has to add them by itself;
    // the detail and the stored uid list confirm it.
    expect(screen.queryByRole('button', { name: 'Add Team Member' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await screen.findByText('EVENT DETAILS');
    expect(screen.getByText('Robin Scheduler')).toBeTruthy();
    const [created] = (await storedEvents(true)).filter((event) => event.appointment_name === 'Own visit');
    expect(created.multi_appointment_assignee_uid).toEqual([expect.stringMatching(/^tm_/)]);
  });

  // The number is the count before the save, so milestones are met at 2, 5 and 10: a count of 4
  // becomes 5 and sends the medium event, while 5 becomes 6 and sends none. In the last column
  // undefined means no milestone beside the three usual events, and null means nothing is sent.
  it.each([
    ['an ordinary address, count 1', 'owner@quillory.app', 1, 'ql_light_user_activated'],
    ['an ordinary address, count 4', 'owner@quillory.app', 4, 'ql_medium_user_activated'],
    ['an ordinary address, count 5', 'owner@quillory.app', 5, undefined],
    ['an ordinary address, count 9', 'owner@quillory.app', 9, 'ql_heavy_user_activated'],
    ['an address with "demo"', 'demo.owner@quillory.app', 4, null],
    ['an address with "test"', 'owner.test@quillory.app', 4, null],
    ['an empty address', '', 4, null],
  ])('sends the attribution events for %s and raises the count', async (_name, email, before, milestone) => {
    const { probe } = await renderSchedule(session, OWNER, {
      start: 'BookingAdd',
      partner: TOM,
      business: { business_email: email, business_currency_code: 'EUR' },
    });
    // Set after rendering and before the save, because the save compares and then raises this
    // number.
    await act(async () => probe.setCount(before));
    await typeName('Counted');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await screen.findByText('EVENT DETAILS');
    const sent = attribution().mock.calls.map(([name]) => name);
    if (milestone === null) expect(sent).toEqual([]);
    else {
      expect(sent).toEqual([
        'ql_appointment_created',
        'ql_workflow_created',
        'ql_critical_workflow_created',
        ...(milestone ? [milestone] : []),
      ]);
      // The id is given out at creation, so it is read from the booking the app holds after the
      // save.
      const id = String(probe.globals.globalBooking.appointment_id);
      expect(attribution().mock.calls[0][1]).toEqual({
        id: email,
        workflow_id: id,
        appointment_start_time: probe.globals.globalBooking.appointment_start_time,
        appointment_end_time: probe.globals.globalBooking.appointment_end_time,
      });
    }
    // Holds for demo, test and empty addresses as well: they send nothing, but the count still
    // rises by one.
    expect(probe.count).toBe(before + 1);
  });
});

describe('the add editor in a walkthrough run', () => {
  type Move = 'customer' | 'name' | 'start' | 'end';
  // Performs one user action of the walkthrough. For the times it opens the picker and confirms
  // the value already there, since confirming is what counts and not a changed time.
  async function act_(move: Move) {
    if (move === 'customer') fireEvent.press(screen.getByRole('button', { name: 'Add Customer' }));
    if (move === 'name') fireEvent.press(screen.getByRole('button', { name: 'Add Event Name' }));
    if (move === 'start' || move === 'end') {
      // The button's label goes on after "Start Time " or "End Time ", so only its beginning is
      // matched.
      fireEvent.press(
        screen.getByRole('button', { name: new RegExp(`^${move === 'start' ? 'Start' : 'End'} Time `) }),
      );
      fireEvent.press(await screen.findByText('OK'));
    }
  }

  // Each action moves the run on by one step, and only from the step it belongs to. "Add Event
  // Name" takes step 4 to 5 but leaves step 0 alone, so a user acting out of turn does not skip
  // ahead.
  it.each([
    ['the customer link', 'customer', 0, 1],
    ['the customer link off its step', 'customer', 4, 4],
    ['"Add Event Name"', 'name', 4, 5],
    ['"Add Event Name" off its step', 'name', 0, 0],
    ['a confirmed start time', 'start', 5, 6],
    ['a confirmed start time off its step', 'start', 6, 6],
    ['a confirmed end time', 'end', 6, 7],
    ['a confirmed end time off its step', 'end', 5, 5],
  ] as const)('moves on %s (%s) from step %i to %i', async (_name, move, from, to) => {
    const { probe } = await renderSchedule(session, OWNER, { start: 'BookingAdd' });
    await screen.findByText('Add Event');
    // Opening the editor selects the workflow by itself; the test waits for that before it
    // switches the run on and sets the step.
    await waitFor(() => expect(probe.walk.selectedWorkflow).toBe('SCHEDULE'));
    await act(async () => {
      probe.walk.setIsOnboarding(true);
      probe.walk.setOnboardingStep(from);
    });
    await act_(move);
    await waitFor(() => expect(probe.walk.onboardingStep).toBe(to));
  });

  it('ends the run when the editor is left', async () => {
    const { probe } = await renderSchedule(session, OWNER, { start: 'BookingAdd' });
    await screen.findByText('Add Event');
    await act(async () => {
      probe.walk.setIsOnboarding(true);
      probe.walk.setOnboardingStep(4);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(probe.walk.isOnboarding).toBe(false));
    // The selected workflow is cleared together with the run, so neither carries over to the next
    // screen.
    expect(probe.walk.selectedWorkflow).toBe('');
  });
});

describe('the edit screen', () => {
  // Goes through the list and the detail, as a user would, so both lie beneath the editor when a
  // test begins.
  async function openEdit() {
    const view = await renderSchedule(session, OWNER);
    await rowsShown(expect.arrayContaining(['apt_site_visit']) as never);
    fireEvent.press(screen.getByTestId('schedule-row-apt_site_visit'));
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Event' }));
    await screen.findByText('Edit Event');
    return view;
  }

  it('keeps the edits after a refused update, then shows the saved event on the detail', async () => {
    const { probe } = await openEdit();
    expect(screen.getByLabelText('Internal Notes').props.value).toBe('Gate code 4417');
    expect(screen.getByText('Alex Rivera, Blair Chen, Casey Old')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Event Name'), 'Site visit, second look');
    await session.fault({ path: paths.appointmentsUpdate, status: 500, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(session.toast).toHaveBeenCalledWith('Something went wrong. Try again later.'));
    expect(screen.getByLabelText('Event Name').props.value).toBe('Site visit, second look');
    // The shared booking may change only after the backend accepts the update; until then it keeps
    // the old name while the field shows the new one.
    expect(probe.globals.globalBooking.appointment_name).toBe('Site visit');

    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await screen.findByText('EVENT DETAILS');
    expect(session.toast).toHaveBeenCalledWith('Event updated successfully');
    expect(screen.getAllByText('Site visit, second look').length).toBeGreaterThan(0);
    for (const name of ['Alex Rivera', 'Blair Chen', 'Casey Old'])
      expect(screen.getByText(name)).toBeTruthy();
    const saved = (await storedEvents()).find((event) => event.appointment_id === 'apt_site_visit');
    // The three assignees are now in the list and the single field is null, so reading the event
    // again names each of them once.
    expect(saved).toMatchObject({
      appointment_name: 'Site visit, second look',
      multi_appointment_assignee_uid: ['uid_alex', 'uid_blair', 'uid_casey'],
      appointment_assignee: null,
    });
    expect(probe.globals.globalBooking).toMatchObject({ appointment_name: 'Site visit, second look' });
  });

  it('leads back to the schedule tab, not to the detail, and both leave the stack', async () => {
    const { navigation } = await openEdit();
    // Takes the first match, as screens further down the stack may have a "Back" button too.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]);
    await screen.findByText('Schedule');
    expect(screen.queryByText('EVENT DETAILS')).toBeNull();
    // The stack itself is checked, since a detail or editor left in it might not be visible on the
    // screen.
    expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual([
      'BottomNavScreen',
    ]);
  });
});
