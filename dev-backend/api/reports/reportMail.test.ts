/*
 * Checks that boundDayText turns a period's first and last instants into the intended local days,
 * both when the sent offset is an hour off and when the bounds are far from a midnight.
 */
import { boundDayText } from './reportMail';

// A period's bounds as the local days the app asked for, whatever the offset it sent.

const EST = -5 * 3600;
const EDT = -4 * 3600;
const at = (text: string) => Date.parse(text);

describe('the period printed on a mailed report', () => {
  it.each<[string, number, number, number, string, string]>([
    [
      'July in New York, sent in winter',
      at('2026-07-01T04:00:00Z'),
      at('2026-08-01T03:59:59.999Z'),
      EST,
      '01/07/2026',
      '31/07/2026',
    ],
    [
      'January in New York, sent in summer',
      at('2026-01-01T05:00:00Z'),
      at('2026-02-01T04:59:59.999Z'),
      EDT,
      '01/01/2026',
      '31/01/2026',
    ],
    [
      'March, the month of the change, sent in summer',
      at('2026-03-01T05:00:00Z'),
      at('2026-04-01T03:59:59.999Z'),
      EDT,
      '01/03/2026',
      '31/03/2026',
    ],
    [
      'a day in India',
      at('2026-05-09T18:30:00Z'),
      at('2026-05-10T18:29:59.999Z'),
      19800,
      '10/05/2026',
      '10/05/2026',
    ],
    [
      'bounds far from a midnight',
      at('2026-05-09T12:00:00Z'),
      at('2026-05-10T12:00:00Z'),
      0,
      '09/05/2026',
      '10/05/2026',
    ],
  ])('%s', (_case, start, end, offset, from, to) => {
    // July's start, 04:00Z, is 23:00 on 30 June at EST; one hour from midnight, it is read as 1
    // July. The noon bounds lie twelve hours off, beyond the three-hour limit, and keep their own
    // day.
    expect([boundDayText(start, offset, 'start'), boundDayText(end, offset, 'end')]).toEqual([from, to]);
  });
});
