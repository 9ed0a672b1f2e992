/*
 * Drives the working-hours editor through its real screens, with requests answered by a local
 * backend. A test puts a record into the shared website data, or has the overview load one, opens
 * the editor, works its labelled controls and presses SAVE. What was sent is then read from the
 * bodies that watchUpdates collects, and what the user was told from the two spied notices.
 * Collecting has to start before the save, and the success notice is awaited before the body is
 * read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { paths } from '../../api/paths';
import { notices } from '../../platform/notices';
import { withLocalBackend } from '../../testing/localBackend';
import { renderWebsite } from './testing/renderWebsite';
import { watchUpdates } from './testing/watchUpdates';
import { SAVE_FAILED, SAVED_MESSAGE } from './WebsiteCustomization';
import { HOURS_ERROR } from './workingHours';

// The working-hours editor against the local backend: what its seven rows make of the stored week,
// the day controls and the time picker, and the save with each of its outcomes.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const backend = withLocalBackend('two-businesses', { signIn: 'owner@example.com' });
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(async () => {
  // Both notices are silenced and recorded, which lets a test tell a refusal (alert) from the
  // outcome of a request (toast).
  alert = jest.spyOn(notices, 'alert').mockImplementation(() => undefined);
  toast = jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const span = (from: string, to: string) => ({ from, to });
/**
 * Out of order on purpose: Friday comes first and Monday appears twice. The first Monday entry
 * wins with its intervals in stored order, 10:00 before 8:00, and the 1:00 to 2:00 of the second
 * is dropped.
 */
const STORED = {
  business_app_name: 'Shop',
  theme: 1,
  working_hours: {
    business_hours: [
      { day: 'friday', intervals: [span('9:00', '15:00')] },
      { day: 'monday', intervals: [span('10:00', '11:00'), span('8:00', '9:00')] },
      { day: 'sunday', intervals: [span('12:00', '13:00')] },
      { day: 'monday', intervals: [span('1:00', '2:00')] },
    ],
    business_time_zone: 3600,
  },
};

/** The editor opened over the customization screen on the given record. */
async function openHours(record: object = STORED) {
  const view = renderWebsite(['WebsiteCustomization']);
  await screen.findByText('Business Customization');
  // The record goes in before the navigation, so the editor already finds it when its rows are
  // first built.
  act(() => view.probe.setWebsiteData(record));
  act(() => view.navigation.current?.navigate('BookingCustomization'));
  await screen.findByText('Business Hours');
  return view;
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));

describe('the working-hours editor', () => {
  it("keeps every day the rows report at opening, Sunday first, and saves the hours alone with the phone's offset", async () => {
    const bodies = watchUpdates();
    const { probe, analytics } = await openHours();
    // Three different days are stored, Monday counting once, which leaves 7 - 3 = 4 rows without
    // hours.
    expect(screen.getAllByText('Unavailable')).toHaveLength(4);
    expect(screen.getByText('10:00 AM')).toBeTruthy();
    save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(SAVED_MESSAGE));
    // The comparison covers the entire body, so a name or theme sent along would fail it.
    // getTimezoneOffset counts minutes and is positive west of Greenwich: at UTC-6 it gives 360,
    // hence -360 * 60 = -21600 seconds. The added 0 turns the -0 of a machine on UTC into 0,
    // because toEqual tells the two apart.
    expect(bodies).toEqual([
      {
        working_hours: {
          business_hours: [
            { day: 'sunday', intervals: [span('12:00', '13:00')] },
            { day: 'monday', intervals: [span('10:00', '11:00'), span('8:00', '9:00')] },
            { day: 'friday', intervals: [span('9:00', '15:00')] },
          ],
          business_time_zone: -new Date().getTimezoneOffset() * 60 + 0,
        },
      },
    ]);
    expect(await screen.findByText('Business Customization')).toBeTruthy();
    // A successful save leaves the shared record alone: the doubled Monday and the old offset of
    // 3600 are still in it.
    expect(probe.websiteData).toEqual(STORED);
    expect(analytics.names()).toEqual(['Save (Booking Customization)']);
  });

  it.each([
    ['no section', { business_app_name: 'Shop' }],
    ['an empty list', { business_app_name: 'Shop', working_hours: { business_hours: [] } }],
  ])('opens %s with seven unavailable days and saves an empty list', async (_name, record) => {
    const bodies = watchUpdates();
    await openHours(record);
    expect(screen.getAllByText('Unavailable')).toHaveLength(7);
    save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(SAVED_MESSAGE));
    expect(bodies[0].working_hours.business_hours).toEqual([]);
  });

  it('refuses overlapping hours with the alert, then saves them once fixed', async () => {
    const bodies = watchUpdates();
    const { analytics } = await openHours({ business_app_name: 'Shop' });
    // Switching a day on gives it one interval, 9:00 to 17:00, shown as 9:00 AM and 5:00 PM.
    fireEvent(screen.getByLabelText('Tuesdays'), 'valueChange', true);
    expect(screen.getByText('9:00 AM')).toBeTruthy();
    expect(screen.getByText('5:00 PM')).toBeTruthy();
    // An added interval starts as 00:00 to 01:00 whatever the day already holds. One such interval
    // beside 9:00 to 17:00 is accepted; the second addition is what makes the hours overlap, as
    // removing interval 3 alone clears the refusal.
    fireEvent.press(screen.getByLabelText('Add Tuesdays hours'));
    fireEvent.press(screen.getByLabelText('Add Tuesdays hours'));
    save();
    expect(alert).toHaveBeenCalledWith('Error', HOURS_ERROR);
    expect(analytics.events).toContainEqual({
      event: 'Error (Booking Customization)',
      properties: { error: HOURS_ERROR },
    });
    // The overlap is caught on the phone, before a request goes out.
    expect(bodies).toEqual([]);
    fireEvent.press(screen.getByLabelText('Remove Tuesdays interval 3'));
    save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(SAVED_MESSAGE));
    expect(bodies[0].working_hours.business_hours).toEqual([
      { day: 'tuesday', intervals: [span('9:00', '17:00'), span('00:00', '01:00')] },
    ]);
    // The list is exact and ordered: the press on SAVE is logged even when the hours are refused,
    // and the error follows it.
    expect(analytics.names()).toEqual([
      'Switch Pressed (Booking Customization)',
      'Add More Business Hours (Booking Customization)',
      'Add More Business Hours (Booking Customization)',
      'Save (Booking Customization)',
      'Error (Booking Customization)',
      'Remove Hours (Booking Customization)',
      'Save (Booking Customization)',
    ]);
  });

  it("opens the time picker on the box's time and writes the picked time with two-digit hours", async () => {
    const bodies = watchUpdates();
    await openHours({ business_app_name: 'Shop' });
    fireEvent(screen.getByLabelText('Mondays'), 'valueChange', true);
    // The label is matched by its beginning, so the test doesn't depend on the text after "start".
    fireEvent.press(screen.getByLabelText(/^Mondays interval 1 start/));
    // Both picker boxes share the placeholder, hours first. The stored 9:00 fills the hour box as
    // 09.
    const [hours, minutes] = await screen.findAllByPlaceholderText('00');
    expect(hours.props.value).toBe('09');
    // A single 5 is padded to 05, and the hour is written back padded as well: the row reads 9:05
    // AM while the body carries 09:05.
    fireEvent.changeText(minutes, '5');
    fireEvent.press(screen.getByText('OK'));
    expect(await screen.findByText('9:05 AM')).toBeTruthy();
    // Cancelling the picker must leave the end at 17:00, which the body below confirms.
    fireEvent.press(screen.getByLabelText(/^Mondays interval 1 end/));
    fireEvent.press(await screen.findByText('Cancel'));
    save();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0].working_hours.business_hours).toEqual([
      { day: 'monday', intervals: [span('09:05', '17:00')] },
    ]);
  });

  it('keeps the edits and SAVE after a refused save, and says it failed', async () => {
    // The half-second delay keeps the save running long enough to look at the spinner, and times:
    // 1 lets the second save through.
    await backend.fault({ path: paths.portalUpdate, status: 500, delayMs: 500, times: 1 });
    const bodies = watchUpdates();
    const { analytics } = await openHours({ business_app_name: 'Shop' });
    fireEvent(screen.getByLabelText('Saturdays'), 'valueChange', true);
    save();
    // While the save runs, SAVE gives way to the spinner and back does nothing.
    expect(screen.getByLabelText('Saving')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SAVE' })).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Business Hours')).toBeTruthy();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(await screen.findByRole('button', { name: 'SAVE' })).toBeTruthy();
    expect(screen.getByText('9:00 AM')).toBeTruthy();
    // Comparing the whole call list also rules out a second notice for the same failure.
    expect(toast.mock.calls).toEqual([[SAVE_FAILED]]);
    expect(alert).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(analytics.events.map((entry) => entry.properties?.page)).toContain('Booking Customization'),
    );
    save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(SAVED_MESSAGE));
    // The retry sends the same body again, so the refused save changed nothing in the rows.
    expect(bodies[1]).toEqual(bodies[0]);
  });

  it('comes back to editing with a notice when the save gets no answer', async () => {
    await backend.fault({ path: paths.portalUpdate, drop: true, times: 1 });
    const { analytics } = await openHours({ business_app_name: 'Shop' });
    save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(SAVE_FAILED));
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeTruthy();
    await waitFor(() =>
      expect(analytics.events).toContainEqual({
        event: 'Error',
        properties: expect.objectContaining({ page: 'Booking Customization' }),
      }),
    );
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Business Customization')).toBeTruthy();
  });

  it('opens a stored week with a day twice and hours out of order, and saves each day once, Sunday first', async () => {
    // The reset loads another data set in place of the one named at the top, so the sign-in is
    // repeated after it and before the screen loads.
    await backend.reset('website-sections');
    await backend.signIn('owner@example.com');
    const bodies = watchUpdates();
    renderWebsite(['BusinessWebsite']);
    // The first "Customize Info" belongs to the booking block and leads straight to the hours.
    // That is why this save ends on the overview and not on the customization screen.
    fireEvent.press((await screen.findAllByText('Customize Info'))[0]);
    expect(await screen.findByText('1:00 PM')).toBeTruthy();
    expect(screen.queryByText('6:00 AM')).toBeNull();
    save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(SAVED_MESSAGE));
    expect(bodies[0].working_hours.business_hours).toEqual([
      { day: 'monday', intervals: [span('9:00', '17:00')] },
      { day: 'thursday', intervals: [span('13:00', '17:00'), span('8:00', '9:30')] },
    ]);
    expect(await screen.findByText('Online Portal for Booking')).toBeTruthy();
  });
});
