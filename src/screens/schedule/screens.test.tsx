import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { paths } from '../../api/paths';
import { notices } from '../../platform/notices';
import { startLocalBackend, type LocalBackend } from '../../testing/localBackend';
import { fixClock, renderSchedule } from './testing/renderSchedule';

// The schedule screens against the local backend's schedule-members scenario, on 17 December 2026
// at 15:20 in New York: the owner, and the scheduler who adds and edits only their own events.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const OWNER = 'owner@example.com';
const SCHEDULER = 'scheduler@example.com';

let backend: LocalBackend;
let toast: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeAll(async () => {
  backend = await startLocalBackend('schedule-members');
}, 60_000);
afterAll(() => backend?.stop(), 20_000);
beforeEach(async () => {
  await backend.reset('schedule-members');
  fixClock();
  toast = jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
  alert = jest.spyOn(notices, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The listed rows' ids that the scenario fixes, top to bottom (the demo's own workflows move with the real date). */
function listed(): string[] {
  return screen
    .queryAllByTestId(/^schedule-row-/)
    .map((row) => String(row.props.testID).slice('schedule-row-'.length))
    .filter((id) => id.startsWith('apt_') || id.startsWith('wf_sched'));
}

describe('the schedule tab', () => {
  it('lists events, then bookings, then requests, and no estimate or invoice', async () => {
    const { analytics } = await renderSchedule(backend, OWNER);
    await waitFor(() => expect(listed().length).toBeGreaterThan(0), { timeout: 10_000 });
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
    const visit = within(screen.getByTestId('schedule-row-apt_site_visit'));
    expect(visit.getByText('Alex Rivera, Blair Chen, Casey Old')).toBeTruthy();
    expect(visit.getByText('Maria Alvarez')).toBeTruthy();
    expect(analytics.names()).toContain('On Schedule List');
  });
});

const day = (label: string) => screen.getByRole('button', { name: label });
const rowsShown = async (ids: string[]) => waitFor(() => expect(listed()).toEqual(ids), { timeout: 8_000 });
const WEEK_PATH = `${paths.appointmentsFindAllCombined}/*`;
// The fixed rows of the week from Saturday 19 December.
const SATURDAY = ['apt_overnight', 'apt_last_day', 'wf_sched_booking', 'wf_sched_request'];

describe('picking days', () => {
  it('shows only the last of three quick picks, whose answers come late', async () => {
    await renderSchedule(backend, OWNER);
    await rowsShown(expect.arrayContaining(['apt_site_visit']) as never);
    await backend.fault({ path: WEEK_PATH, delayMs: 1500, times: 2 });
    fireEvent.press(day('Fri 18, December 2026'));
    fireEvent.press(day('Wed 16, December 2026'));
    await backend.fault({ path: WEEK_PATH, delayMs: 100, times: 1 });
    fireEvent.press(day('Sat 19, December 2026'));
    await rowsShown(SATURDAY);
    await act(() => new Promise((resolve) => setTimeout(resolve, 2000)));
    expect(listed()).toEqual(SATURDAY);
  });

  it('shows the error view for a failed day, the rows of the next day, and the rows again after "Try Again"', async () => {
    await renderSchedule(backend, OWNER);
    await rowsShown(expect.arrayContaining(['apt_site_visit']) as never);
    await backend.fault({ path: WEEK_PATH, status: 500, times: 1 });
    fireEvent.press(day('Fri 18, December 2026'));
    await screen.findByText('Try Again');
    fireEvent.press(day('Sat 19, December 2026'));
    await rowsShown(SATURDAY);

    await backend.fault({ path: WEEK_PATH, status: 500, times: 1 });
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
    await renderSchedule(backend, SCHEDULER);
    await rowsShown(['apt_last_day', 'wf_sched_request']);
    expect(screen.queryByText(/^Assigned to/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add to the schedule' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Add Booking' }));
    await screen.findByText('screen:AcceessBlockerScreen');
  });
});

describe('the event detail', () => {
  async function openVisit(email = OWNER) {
    const view = await renderSchedule(backend, email);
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
    const buttons = () => alert.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[];
    expect(alert.mock.calls.at(-1)!.slice(0, 2)).toEqual([
      'Delete Event?',
      'Are you sure you want to delete this Event?',
    ]);
    expect(buttons().find((button) => button.text === 'No')!.onPress).toBeUndefined();

    await backend.fault({ path: paths.appointmentsDelete, status: 500, times: 1 });
    await act(async () => buttons().find((button) => button.text === 'Yes')!.onPress!());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Something went wrong. Try again.'));
    expect(screen.getByText('EVENT DETAILS')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Delete Event' }));
    await act(async () => buttons().find((button) => button.text === 'Yes')!.onPress!());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Event Deleted Successfully'));
    await rowsShown([
      'apt_bare',
      'apt_overnight',
      'apt_last_day',
      'wf_sched_booking_crew',
      'wf_sched_booking',
      'wf_sched_request_crew',
      'wf_sched_request',
    ]);
    expect(analytics.names()).toEqual(
      expect.arrayContaining(['Delete Schedule (Schedule Details)', 'Delete Schedule (Schedule Detail)']),
    );
  });

  it('shows a member without "DELETE" the edit icon only', async () => {
    await renderSchedule(backend, SCHEDULER);
    await rowsShown(['apt_last_day', 'wf_sched_request']);
    fireEvent.press(screen.getByTestId('schedule-row-apt_last_day'));
    await screen.findByText('EVENT DETAILS');
    expect(screen.getByRole('button', { name: 'Edit Event' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete Event' })).toBeNull();
  });
});
