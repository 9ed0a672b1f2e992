/*
 * Drives the timesheet screen through its buttons and checks what it lists, what the clock button
 * reads, the total and the events sent. The tests render through renderTimesheet against one
 * shared session, whose faults delay or refuse chosen requests. After a press they wait for the
 * new label or list before reading the rest, because the answers arrive later. The telemetry array
 * is replaced before each test and the default transport is put back after it.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';

import { paths } from '../../../api/paths';
import { notices } from '../../../platform/notices';
import {
  restoreDefaultTransport,
  useRecordingTransport,
  type TelemetryRecord,
} from '../../../platform/telemetry';
import { fixClock as fixToNow } from '../../../testing/clock';
import { withLocalBackend } from '../../../testing/localBackend';
import { expectListed, fixClock, listedIds, renderTimesheet } from './testing/renderTimesheet';

// The timesheet screen against the local backend in the team-member scenario: the owner Sam Carter,
// and Jordan Lee (own entries only) who has been clocked in since 08:00 on the fixed day.

jest.mock('../../../platform/identity', () => require('../../../testing/localBackend').identityModule());

const OWNER = 'owner@example.com';
const MEMBER = 'member@example.com';

/**
 * Reassigned before each test, so helpers have to read the variable when called, as `attribution`
 * does, and not keep the array.
 */
let telemetry: TelemetryRecord[];

const session = withLocalBackend('team-member', { clearStorage: true, catchNotices: true, before: fixClock });
beforeEach(() => {
  telemetry = useRecordingTransport();
});
afterEach(restoreDefaultTransport);

/**
 * Keeps the order of the records, so comparing the result with `toEqual` checks the sequence as
 * well as the contents.
 */
const attribution = () =>
  telemetry
    .filter((record) => record.service === 'attribution')
    .map((record) => record.payload as { name: string; params: Record<string, unknown> });

/**
 * Throws when no button has this name, so the lookup itself is the check wherever it is wrapped in
 * `toBeTruthy`.
 */
const clockButton = (label: string) => screen.getByRole('button', { name: label });
const count = (names: string[], name: string) => names.filter((entry) => entry === name).length;

// The four entries that start on 17 December in every zone the tests may run in, newest first.
const SEEDED_TODAY = ['ts_owner_5', 'ts_owner_4', 'ts_member_3', 'ts_member_2'];

describe('the owner in the team-member scenario', () => {
  it('lists Jordan\'s running entry with its owner, keeps "Clock In", and leaves it listed through a clock-in and out', async () => {
    const { analytics } = await renderTimesheet(session, OWNER);
    // Compares only the first four, since further entries may follow them depending on the time
    // zone.
    await waitFor(() => expect(listedIds().slice(0, 4)).toEqual(SEEDED_TODAY));
    const jordan = within(screen.getByTestId('entry-ts_member_3'));
    expect(jordan.getByText('Time entry of Jordan Lee')).toBeTruthy();
    // The running end reads " ....." after "to ", blanks kept.
    const raw = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    // Two blanks stand before the dots: the one after "to" and the one that leads the running end.
    // The default normalizer would collapse them into one and the pattern would not match.
    expect(jordan.getByText(/^From \d\d:\d\d [AP]M to {2}\.{5}$/, raw)).toBeTruthy();
    expect(screen.getByText('Total Tracked Time')).toBeTruthy();
    // Jordan's entry is running, yet the owner's button still offers a clock-in: it follows the
    // user's own entry, not whatever is running in the list.
    expect(clockButton('Clock In')).toBeTruthy();
    expect(analytics.names()).toContain('On Timesheet');

    fireEvent.press(clockButton('Clock In'));
    await screen.findByRole('button', { name: 'Clock Out' });
    // The list is newest first, so the new entry is its head. Its id isn't known beforehand, hence
    // the check that it is none of the seeded ones.
    const [created] = listedIds();
    expect(SEEDED_TODAY).not.toContain(created);
    expect(listedIds()).toContain('ts_member_3');

    fireEvent.press(clockButton('Clock Out'));
    await screen.findByRole('button', { name: 'Clock In' });
    // The same id at the head shows that clocking out closed the entry in place instead of adding
    // another.
    expect(listedIds()[0]).toBe(created);
    expect(
      within(screen.getByTestId(`entry-${created}`)).getByText(/^From .* to \d\d:\d\d [AP]M$/),
    ).toBeTruthy();
    // One blank is enough in this pattern, because the default normalizer applies here.
    expect(within(screen.getByTestId('entry-ts_member_3')).getByText(/ \.{5}$/)).toBeTruthy();
    expect(analytics.names()).toEqual(
      expect.arrayContaining(['Clock In (Timesheet)', 'Clock Out (Timesheet)']),
    );
  });

  // The title takes the first two values of a row, so `%p` prints the address and `sent` doesn't
  // appear in it.
  it.each([
    ['an ordinary address', 'owner@quillory.app', true],
    ['an address with "test"', 'owner.test@quillory.app', false],
  ])('sends the attribution events of a clock-in for %s: %p', async (_name, email, sent) => {
    // Only the business address varies; the sign-in stays the owner's in both rows. The events
    // carry the business address as their `id`.
    await renderTimesheet(session, OWNER, { business: { business_email: email } });
    fireEvent.press(clockButton('Clock In'));
    await screen.findByRole('button', { name: 'Clock Out' });
    const [created] = listedIds();
    const expected = sent
      ? [
          { name: 'ql_timesheet_created', params: { id: email, workflow_id: created } },
          {
            name: 'ql_workflow_created',
            params: { id: email, workflow_id: created, workflow_type: 'TIMESHEET' },
          },
        ]
      : [];
    // Compares the whole list, so an additional event fails the test too. The label has already
    // changed by now, which means the empty list is checked after the clock-in went through.
    expect(attribution()).toEqual(expected);
  });

  it('sends only the press event for a second press while the clock-in runs', async () => {
    const { analytics } = await renderTimesheet(session, OWNER);
    // Holds the first clock-in open for 600 ms so that the second press falls within it. It is set
    // after the initial render and awaited before the presses.
    await session.fault({ path: paths.timesheetClockIn, delayMs: 600, times: 1 });
    fireEvent.press(clockButton('Clock In'));
    fireEvent.press(clockButton('Clock In'));
    await screen.findByRole('button', { name: 'Clock Out' });
    const names = analytics.names();
    // Both presses are counted, but only one clock-in is reported.
    expect(count(names, 'Clock In / Clock Out Press (Timesheet List)')).toBe(2);
    expect(count(names, 'Clock In (Timesheet)')).toBe(1);
    // Ids without a seeded prefix were created during the test; exactly one means the second press
    // added no entry.
    expect(
      listedIds().filter((id) => !id.startsWith('ts_owner') && !id.startsWith('ts_member')),
    ).toHaveLength(1);
  });

  it('shows the failure of a refused clock-in, keeps "Clock In", and works again at once', async () => {
    await renderTimesheet(session, OWNER);
    // Refuses one request only, so the second press below goes through without resetting anything.
    await session.fault({ path: paths.timesheetClockIn, status: 500, times: 1 });
    const before = listedIds();
    fireEvent.press(clockButton('Clock In'));
    await waitFor(() => expect(notices.toast).toHaveBeenCalledWith('Something Went Wrong!'));
    expect(clockButton('Clock In')).toBeTruthy();
    // A refused clock-in must leave no provisional entry behind in the list.
    expect(listedIds()).toEqual(before);
    fireEvent.press(clockButton('Clock In'));
    await screen.findByRole('button', { name: 'Clock Out' });
  });
});

describe('a member who keeps only their own time', () => {
  it('sees only their own entries, no owner line, and "Clock Out" for their running entry', async () => {
    await renderTimesheet(session, MEMBER);
    await expectListed(['ts_member_3', 'ts_member_2']);
    expect(await screen.findByRole('button', { name: 'Clock Out' })).toBeTruthy();
    // A `query` lookup returns null where `get` would throw, which is what a check for absence
    // needs.
    expect(screen.queryByText(/^Time entry of/)).toBeNull();

    fireEvent.press(clockButton('Clock Out'));
    await screen.findByRole('button', { name: 'Clock In' });
    expect(within(screen.getByTestId('entry-ts_member_3')).getByText(/to \d\d:\d\d [AP]M$/)).toBeTruthy();
  });
});

describe('an entry running since the day before', () => {
  it('offers "Clock Out" after midnight, and the total follows the clock-out at once', async () => {
    // Jordan has been clocked in since 13:00 on the 17th (the seeded entry); it is now 02:00 on the 18th.
    fixToNow(Date.UTC(2026, 11, 18, 2));
    // Rendered only after the clock has moved, so that the screen opens on the 18th. Months count
    // from zero in `Date.UTC`, so 11 is December.
    await renderTimesheet(session, MEMBER);
    expect(await screen.findByRole('button', { name: 'Clock Out' })).toBeTruthy();
    // The running entry started on the 17th and isn't listed on the 18th, although the button
    // already offers to end it.
    expect(listedIds()).toEqual([]);
    expect(screen.getByTestId('timesheet-total').props.children).toBe('00:00');

    fireEvent.press(clockButton('Clock Out'));
    await screen.findByRole('button', { name: 'Clock In' });
    expect(listedIds()).toEqual(['ts_member_3']);
    // From 13:00 to midnight is 11 hours, and 2 more to 02:00 make 13:00. The total counts the
    // whole entry, not just the part after midnight.
    expect(screen.getByTestId('timesheet-total').props.children).toBe('13:00');
  });
});

describe('loading days', () => {
  it('shows only the last of two quick picks, and no clock button on another day', async () => {
    await renderTimesheet(session, OWNER);
    await waitFor(() => expect(listedIds().slice(0, 4)).toEqual(SEEDED_TODAY));
    // Used up by the first request, so the 16th answers 700 ms late while the 15th answers without
    // delay.
    await session.fault({ path: `${paths.timesheetFindAll}/*`, delayMs: 700, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Wed 16, December 2026' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tue 15, December 2026' }));
    await expectListed(['ts_owner_1']);
    // The delayed answer of the 16th arrives after the 15th's and must not replace it.
    await session.answered({ path: `${paths.timesheetFindAll}/*` });
    // Checked again after the late answer: the list and the total must still belong to the 15th,
    // the day picked last.
    expect(listedIds()).toEqual(['ts_owner_1']);
    expect(screen.getByTestId('timesheet-total').props.children).toBe('08:30');
    // The pattern covers both "Clock In" and "Clock Out".
    expect(screen.queryByRole('button', { name: /^Clock/ })).toBeNull();
  });

  it('shows the failure view for a refused load, and "Try Again" loads the day again', async () => {
    // One load at the first focus: the screen no longer sends a second one beside it.
    await session.fault({ path: `${paths.timesheetFindAll}/*`, status: 500, times: 1 });
    // The fault is set before rendering because the load starts at first focus. `ready: false`
    // goes with a load that fails, and since the fault applies once, "Try Again" succeeds.
    await renderTimesheet(session, OWNER, { ready: false });
    fireEvent.press(await screen.findByText('Try Again'));
    await waitFor(() => expect(listedIds().slice(0, 4)).toEqual(SEEDED_TODAY));
  });

  it('shows "No Time Added" and a zero total for a day without entries', async () => {
    await renderTimesheet(session, OWNER);
    // The 24th lies a week after the fixed day, so the week has to be moved on before its button
    // can be pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
    fireEvent.press(screen.getByRole('button', { name: 'Thu 24, December 2026' }));
    expect(await screen.findByText('No Time Added')).toBeTruthy();
    expect(screen.getByTestId('timesheet-total').props.children).toBe('00:00');
  });
});
