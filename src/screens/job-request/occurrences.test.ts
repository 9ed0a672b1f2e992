/*
 * Pins down the pure functions behind a booking series: the two-row preview, the rows of the full
 * list and the chip that list opens on. The fixtures go straight into the functions as plain
 * objects, with no screen and no backend. Start times are built in local time, and the expected
 * texts are the local clock readings.
 */
import { occurrencePreview, occurrenceRows, openingFilter } from './occurrences';

/**
 * Months count from zero, so 2 is March: at(7, 9, 5) is March 7, 2025, 09:05.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute).getTime();
/**
 * Null leaves the partner type key out altogether; undefined would bring back the default
 * "CUSTOMER". Without a start the visit list is empty, otherwise the visit lasts one hour.
 */
const booking = (number: string, start?: number, type: string | null = 'CUSTOMER') => ({
  ...(type === null ? {} : { invoice_partner_type: type }),
  invoice_id: `b${number}`,
  invoice_number: number,
  invoice_partner_name: 'Dana Reed',
  invoice_visits:
    start === undefined ? [] : [{ appointment_start_time: start, appointment_end_time: start + 3_600_000 }],
});

describe('the occurrences on the booking screen', () => {
  it.each([
    ['none', undefined, [], false],
    [
      'two entries and no link',
      [booking('012', at(7, 9, 5)), booking('013', at(14, 9, 5))],
      ['Booking #012', 'Booking #013'],
      false,
    ],
    [
      'three entries: two rows and a link',
      [booking('012', at(7, 9, 5)), booking('013'), booking('014')],
      ['Booking #012', 'Booking #013'],
      true,
    ],
  ])('%s', (_what, list, titles, viewAll) => {
    const shown = occurrencePreview(list);
    expect(shown.rows.map((row) => row.title)).toEqual(titles);
    expect(shown.viewAll).toBe(viewAll);
  });

  it('writes the start under the number, and nothing without one', () => {
    const [first, second] = occurrencePreview([booking('012', at(7, 9, 5)), booking('013')]).rows;
    expect(first?.when).toBe("Mar 07 '25 | 09:05 AM");
    expect(second?.when).toBeUndefined();
  });
});

describe('the rows of the occurrence list', () => {
  const upcoming = [booking('020', at(20, 14, 30)), booking('021', at(27, 8))];
  const past = [booking('010', at(1, 9), null), booking('011')];

  it.each([
    ['All', ['Upcoming-b020', 'Upcoming-b021', 'Past-b010', 'Past-b011']],
    ['Upcoming', ['Upcoming-b020', 'Upcoming-b021']],
    ['Past', ['Past-b010', 'Past-b011']],
  ] as const)('%s shows its rows in the order handed over', (filter, expected) => {
    const rows = occurrenceRows(filter, upcoming, past);
    // A key reads "Upcoming-b020-0", so the second piece is the id. This holds as long as the
    // fixture ids contain no hyphen.
    expect(rows.map((row) => `${row.origin}-${row.key.split('-')[1]}`)).toEqual(expected);
  });

  it('shows the badge, the third line and the time on the 12-hour clock', () => {
    const [first, , third, fourth] = occurrenceRows('All', upcoming, past);
    expect(first).toMatchObject({ badge: 'C', name: 'Dana Reed', line: "#020 | Mar 20 '25 | 02:30 PM" });
    expect(third?.badge).toBe('N/A');
    expect(fourth?.line).toBeUndefined();
  });

  it('counts absent lists as empty', () => {
    expect(occurrenceRows('All', undefined, null)).toEqual([]);
  });

  it.each([
    ['Past', 'Past'],
    ['Upcoming', 'Upcoming'],
    [undefined, 'All'],
    ['Later', 'All'],
  ])('the filter %p opens on %s', (filter, chip) => {
    expect(openingFilter(filter)).toBe(chip);
  });
});
