import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MARIA, openedRecord, renderEditor } from './testing/renderEditor';
import { ownerSession } from './testing/editorSession';

// The schedule section, the repeat choices and the custom screen in the create editor, saved to the
// local backend and read back from it.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
jest.mock('../../app/logging/appsFlyerLogger', () =>
  require('./testing/editorSession').mockedAttributionModule(),
);

/**
 * One session serves the whole file. Its `alert` mock catches the notices, which is how the
 * interval test reads the error text.
 */
const session = ownerSession();

// The kit's pickers, driven through their own props: their calendars and dials are the kit's to test.
const datePicker = () => screen.UNSAFE_getAllByProps({ locale: 'en', mode: 'single' })[0];
/**
 * More than one element can carry these props when a wrapper hands them down, so the first match,
 * the outermost, is taken. The lookup runs at call time and throws when nothing matches, so a
 * field is pressed before its picker is asked for.
 */
const timePicker = () => screen.UNSAFE_getAllByProps({ locale: 'en', use24HourClock: false })[0];

type Navigation = Awaited<ReturnType<typeof renderEditor>>['navigation'];

/** The customer set after the first focus shows from the next focus on. */
function refocus(navigation: Navigation) {
  act(() => navigation.current?.navigate('AcceessBlockerScreen'));
  act(() => navigation.current?.goBack());
}

async function openBooking() {
  const view = await renderEditor({ select: 'ORDER' });
  await view.probe.set(({ globals }) => globals.setGlobalPartner(MARIA));
  // The number arrives asynchronously and reads "0" until then. Waiting here keeps a later save
  // from running ahead of it.
  await waitFor(() => expect(screen.getByLabelText('Booking No.').props.value).not.toBe('0'));
  fireEvent.changeText(screen.getByLabelText('Booking Name'), 'Window wash');
  refocus(view.navigation);
  return view;
}

/** Sets the visit to Tuesday 19 March 2024, 09:00 to 10:30, through the pickers. */
function pickTuesday() {
  // Months count from zero, so 2 is March. A fixed day keeps the labels "Weekly on Tuesday" and
  // "Monthly on 19th" the same whenever the tests run.
  const day = new Date(2024, 2, 19);
  fireEvent.press(screen.getByLabelText(/^Start Date/));
  // The callback is called directly rather than through `fireEvent`, so it needs its own `act` for
  // the state change to be rendered before the next lookup.
  act(() => datePicker().props.onConfirm({ date: day }));
  fireEvent.press(screen.getByLabelText(/^End Date/));
  act(() => datePicker().props.onConfirm({ date: day }));
  fireEvent.press(screen.getByLabelText(/^Start Time/));
  act(() => timePicker().props.onConfirm({ hours: 9, minutes: 0 }));
  fireEvent.press(screen.getByLabelText(/^End Time/));
  act(() => timePicker().props.onConfirm({ hours: 10, minutes: 30 }));
}

/**
 * The row's label holds the current choice after the word "Recurrence", so it is matched by its
 * start. That lets a test choose twice in a row, whatever was shown before.
 */
function choose(label: string) {
  fireEvent.press(screen.getByLabelText(/^Recurrence/));
  fireEvent.press(screen.getByText(label));
}

describe('the booking schedule', () => {
  it('shows the picked start and end, and saves the visit with the weekly preset', async () => {
    await openBooking();
    pickTuesday();
    expect(screen.getByLabelText(/^Start Date/)).toHaveTextContent('Tue, Mar 19th, 2024');
    expect(screen.getByLabelText(/^Start Time/)).toHaveTextContent('9:00 AM');
    expect(screen.getByLabelText(/^End Time/)).toHaveTextContent('10:30 AM');
    choose('Weekly on Tuesday');
    fireEvent.press(screen.getByText('Save Booking'));
    const record = await openedRecord('JobDetail');
    const [visit] = record.invoice_visits ?? [];
    // Both sides are built from local time, so the milliseconds agree in any time zone: 09:00 and
    // 10:30 on 19 March.
    expect([visit?.appointment_start_time, visit?.appointment_end_time]).toEqual([
      new Date(2024, 2, 19, 9).getTime(),
      new Date(2024, 2, 19, 10, 30).getTime(),
    ]);
    expect(record.invoice_recurring_type).toBe('RECURRING');
    // The saved rule counts months from one, so March is 3 here although it was 2 in the `Date`.
    // The 9 comes from the 09:00 start and the 30 from the 10:30 end. Fields not listed are left
    // unchecked.
    expect(record.invoice_recurring_schedule).toMatchObject({
      recurring_frequency: 'WEEKLY',
      recurring_days: { type: 'DAYS', values: { DAYS_ARRAY: ['Tue'] } },
      first_occurence: { year: 2024, month: 3, day: 19, start_time_hours: 9, end_time_minutes: 30 },
    });
  });

  // A confirmed start time drops the chosen rule back to "Does not repeat", while a later end date
  // keeps it.
  it.each([
    ['the start time', 'Does not repeat', /^Start Time/],
    ['the end date alone', 'Weekly on Tuesday', /^End Date/],
  ])('moving %s leaves the choice at "%s"', async (_what, shown, field) => {
    await openBooking();
    pickTuesday();
    choose('Weekly on Tuesday');
    fireEvent.press(screen.getByLabelText(field));
    // A regular expression turned into a string keeps its source, so "/^Start Time/" contains
    // "Time" and gets the time picker, while "/^End Date/" gets the date picker with 20 March.
    if (String(field).includes('Time')) act(() => timePicker().props.onConfirm({ hours: 11, minutes: 0 }));
    else act(() => datePicker().props.onConfirm({ date: new Date(2024, 2, 20) }));
    expect(screen.getByLabelText(`Recurrence ${shown}`)).toBeTruthy();
  });

  it('sends neither a visit nor a rule with "Schedule Later", and mirrors the switch', async () => {
    const { probe } = await openBooking();
    // No date is picked in this test, so the weekly preset is named for the current day: on a
    // Friday the label becomes "Weekly on Friday". A rule is chosen first so that the save can
    // show that the switch discards it.
    choose(
      'Weekly on Tuesday'.replace('Tuesday', new Date().toLocaleDateString('en-US', { weekday: 'long' })),
    );
    // This calls the switch's `onValueChange` with true. The date fields then leave the screen and
    // the shared state follows.
    fireEvent(screen.getByLabelText('Schedule Later'), 'valueChange', true);
    expect(probe.globals().jobTimeLater).toBe(true);
    expect(screen.queryByLabelText(/^Start Date/)).toBeNull();
    fireEvent.press(screen.getByText('Save Booking'));
    const record = await openedRecord('JobDetail');
    expect(record.invoice_visits).toEqual([]);
    expect(record.invoice_recurring_type).toBeUndefined();
  });
});

describe('the custom rule', () => {
  it('takes the sixth place when "DONE" hands it back, and is saved', async () => {
    await openBooking();
    pickTuesday();
    choose('Custom');
    expect(await screen.findByText('DONE')).toBeTruthy();
    // Tuesday is already ticked from the start date, so this press adds a second day. The label
    // and the saved array keep the order "Tue, Mon", not the order of the week. The five
    // occurrences are the screen's own starting value, as nothing here sets them.
    fireEvent.press(screen.getByLabelText('Mon'));
    fireEvent.press(screen.getByText('DONE'));
    expect(await screen.findByLabelText(/^Recurrence Weekly on Tue, Mon, 5 times/)).toBeTruthy();
    fireEvent.press(screen.getByText('Save Booking'));
    const record = await openedRecord('JobDetail');
    expect(record.invoice_recurring_schedule).toMatchObject({
      recurring_ending: { type: 'OCCURRENCES', count: 5 },
      recurring_days: { values: { DAYS_ARRAY: ['Tue', 'Mon'] } },
    });
  });

  // The two ways out share one signature: the arrow ignores the function it is given and presses
  // the button, the system back runs it inside `act`.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the system back', (go: () => void) => act(go)],
  ])('returns the earlier choice when left by %s', async (_what, leave) => {
    const { navigation } = await openBooking();
    pickTuesday();
    choose('Monthly on 19th');
    // Opening the custom screen must not yet replace the choice. Only "DONE" hands a rule back, so
    // the monthly preset has to survive this visit.
    choose('Custom');
    await screen.findByText('DONE');
    leave(() => navigation.current?.goBack());
    expect(await screen.findByLabelText(/^Recurrence Monthly on 19th/)).toBeTruthy();
  });

  it('refuses an interval below 1 and stays open', async () => {
    await openBooking();
    choose('Custom');
    // An emptied field counts as below 1. The notice alone would not prove the refusal, so the
    // test also checks that "DONE" is still on screen.
    fireEvent.changeText(await screen.findByLabelText('Repeat Every'), '');
    fireEvent.press(screen.getByText('DONE'));
    expect(session.alert).toHaveBeenCalledWith('Error', 'Repeat Every must be at least 1.');
    expect(screen.getByText('DONE')).toBeTruthy();
  });
});

describe('a recurring invoice', () => {
  it('shows the rule set on "Set Schedule", moves the date to 00:00 and saves the rule', async () => {
    const { probe, navigation } = await renderEditor({ select: 'INVOICE' });
    await probe.set(({ globals }) => {
      globals.setGlobalPartner(MARIA);
      globals.setGlobalProducts([
        { item_type: 'PRODUCT', item_name: 'Filter', item_quantity: 1, item_selling_price: 12 },
      ]);
    });
    await waitFor(() => expect(screen.getByLabelText('Invoice No.').props.value).not.toBe('0'));
    refocus(navigation);
    fireEvent.press(screen.getByText('Make this invoice recurring'));
    expect(await screen.findByText('Set Schedule')).toBeTruthy();
    expect(probe.events()).toContain('Recurring Invoice (Add Invoice)');
    // Nothing is changed before "DONE", so the rule is the starting one: weekly on today's
    // weekday, 5 times.
    fireEvent.press(screen.getByText('DONE'));
    const weekday = new Date().toLocaleDateString('en-US', { weekday: 'short' });
    expect(await screen.findByText(`Weekly on ${weekday}, 5 times`)).toBeTruthy();
    fireEvent.press(screen.getByText('Save Invoice'));
    const record = await openedRecord('InvoiceDetail');
    const midnight = new Date();
    // `setHours` changes the date in place, so `midnight` is the start of today in local time and
    // serves both the creation time and the rule's first day.
    midnight.setHours(0, 0, 0, 0);
    expect(record.invoice_created_at).toBe(midnight.getTime());
    expect(record.invoice_recurring_type).toBe('RECURRING');
    expect(record.invoice_recurring_schedule).toMatchObject({
      first_occurence: {
        year: midnight.getFullYear(),
        month: midnight.getMonth() + 1,
        day: midnight.getDate(),
      },
    });
    // An invoice's rule carries a day but no hours. The fallback to an empty object cannot hide a
    // missing rule, because the check above would already have failed.
    expect(Object.keys((record.invoice_recurring_schedule ?? {}) as object)).not.toContain(
      'start_time_hours',
    );
  });
});

describe('the booking walkthrough', () => {
  // The stored step counts from zero, while the titles and expected values count from one.
  const step = (probe: { walk: () => { onboardingStep: number } }) => probe.walk().onboardingStep + 1;
  const products = [{ item_id: 'i1', item_type: 'PRODUCT' as const }];
  const services = [{ item_id: 's1', item_type: 'SERVICE' as const }];

  // The step reached depends on which lines are already filled: 8 with none, 11 with products, 14
  // with products and services.
  it.each([
    ['on step 6 without lines goes to step 8', 6, {}, 8],
    ['on step 7 with products goes to step 11', 7, { products }, 11],
    ['on step 6 with products and services goes to step 14', 6, { products, services }, 14],
  ])('"Schedule Later" switched on %s', async (_what, at, lines, next) => {
    const { probe } = await renderEditor({ select: 'ORDER' });
    await screen.findByLabelText('Schedule Later');
    await probe.startRun('BOOKING', at);
    await probe.set(({ globals }) => {
      // The key test narrows the type of the table row and leaves the shared lists untouched when
      // a case names no lines.
      if ('products' in lines) globals.setGlobalProducts(lines.products ?? []);
      if ('services' in lines) globals.setGlobalServices(lines.services ?? []);
    });
    fireEvent(screen.getByLabelText('Schedule Later'), 'valueChange', true);
    expect(step(probe)).toBe(next);
  });

  it('moves from the start time to the end time when a start time is confirmed', async () => {
    const { probe } = await renderEditor({ select: 'ORDER' });
    await screen.findByLabelText(/^Start Time/);
    await probe.startRun('BOOKING', 6);
    fireEvent.press(screen.getByLabelText(/^Start Time/));
    act(() => timePicker().props.onConfirm({ hours: 8, minutes: 15 }));
    expect(step(probe)).toBe(7);
  });
});
