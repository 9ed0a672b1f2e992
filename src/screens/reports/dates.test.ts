/*
 * Checks the report periods by building code snippets as strings, running them through `inNewYork`
 * and comparing the values they pass to `out`. Fixed instants are passed as `now`, so the results
 * do not depend on the day of the run. Snippets placed directly in a `describe` body run while the
 * tests are being collected, and several tests then share their result.
 */
import { runInZone } from '../../testing/inZone';

// The periods are local-time rules, so they run in a child process under New York's zone, where
// 8 March 2026 is the change to summer time. Instants come back as local "YYYY-MM-DD HH:mm:ss.SSS".

const LOCAL = `
  const pad = (n, w = 2) => String(n).padStart(w, '0');
  const local = (ms) => { const d = new Date(ms);
    return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate()) + ' ' + pad(d.getHours()) + ':' +
      pad(d.getMinutes()) + ':' + pad(d.getSeconds()) + '.' + pad(d.getMilliseconds(), 3); };
  const range = (r) => r && [local(r.from), local(r.to)];
  const dates = load('src/screens/reports/dates.ts');
  // Wednesday 18 March 2026, 15:30 in New York.
  const wednesday = new Date(2026, 2, 18, 15, 30).getTime();
`;

/**
 * `LOCAL` goes in front, so a snippet can use `local`, `range`, `dates` and `wednesday`. It cannot
 * see this file's variables, and `T` is only a claim about what comes back.
 */
function inNewYork<T>(code: string): T {
  return runInZone<T>('America/New_York', LOCAL + code).value;
}

describe('the range list', () => {
  const lists = inNewYork<Record<string, string[]>>(`
    out({
      january: dates.rangeList(new Date(2026, 0, 9).getTime()),
      march: dates.rangeList(wednesday),
      december: dates.rangeList(new Date(2026, 11, 31, 23, 0).getTime()),
    });`);

  // The counts are years, quarters, months and named ranges. January: 3 + (1+4+4) + (1+12+12) + 7
  // = 44. March adds two months, giving 46. December has all four quarters and twelve months: 3 +
  // 12 + 36 + 7 = 58.
  it.each([
    ['january', 44],
    ['march', 46],
    ['december', 58],
  ])('holds, in %s, %p entries', (month, count) => {
    expect(lists[month]).toHaveLength(count);
  });

  it('runs years, quarters and months newest first, then the named ranges', () => {
    const march = lists.march;
    expect(march.slice(0, 8)).toEqual([
      '2026',
      '2025',
      '2024',
      'Q1 2026',
      'Q4 2025',
      'Q3 2025',
      'Q2 2025',
      'Q1 2025',
    ]);
    // Three years and nine quarters come first, so the months begin at index 12.
    expect(march.slice(12, 17)).toEqual([
      'March 2026',
      'February 2026',
      'January 2026',
      'December 2025',
      'November 2025',
    ]);
    expect(march.slice(-7)).toEqual([
      'This Week',
      'Previous Week',
      'Last 4 Weeks',
      'Last 30 Days',
      'Last 60 Days',
      'Last 90 Days',
      'Custom',
    ]);
    // The current year stops at the current quarter and month, so in January it has one entry of
    // each kind and nothing in the future.
    expect(lists.january.filter((label) => label.endsWith('2026'))).toEqual([
      '2026',
      'Q1 2026',
      'January 2026',
    ]);
  });
});

describe('getDateRange on Wednesday 18 March 2026', () => {
  // Each label tested below must be listed here, since the ranges are worked out once for this
  // list.
  const labels = [
    'This Week',
    'Previous Week',
    'Last 4 Weeks',
    'Last 30 Days',
    'Last 60 Days',
    'Last 90 Days',
    'Q1 2026',
    'February 2025',
    '2024',
    'Custom',
    'Q5 2026',
    'Someday',
  ];
  // The labels are written into the snippet as a literal array. `range` lets undefined through,
  // and `?? null` turns it into an explicit null that the test for unknown names can match.
  // `current` matters only for "Custom", and its odd times of day show the widening to whole days.
  const ranges = inNewYork<Record<string, [string, string] | null>>(`
    const current = { from: new Date(2026, 2, 5, 9, 41).getTime(), to: new Date(2026, 2, 9, 7, 2).getTime() };
    out(Object.fromEntries(${JSON.stringify(labels)}.map((label) =>
      [label, range(dates.getDateRange(label, current, wednesday)) ?? null])));`);

  // The "Last" ranges count back from today and include it: 28 days before 18 March is 18
  // February, so "Last 4 Weeks" spans 29 calendar days. The "Custom" range crosses the clock
  // change on 8 March and still ends on a day's last millisecond.
  it.each<[string, string, string]>([
    ['This Week', '2026-03-15 00:00:00.000', '2026-03-21 23:59:59.999'],
    ['Previous Week', '2026-03-08 00:00:00.000', '2026-03-14 23:59:59.999'],
    ['Last 4 Weeks', '2026-02-18 00:00:00.000', '2026-03-18 23:59:59.999'],
    ['Last 30 Days', '2026-02-16 00:00:00.000', '2026-03-18 23:59:59.999'],
    ['Last 60 Days', '2026-01-17 00:00:00.000', '2026-03-18 23:59:59.999'],
    ['Last 90 Days', '2025-12-18 00:00:00.000', '2026-03-18 23:59:59.999'],
    ['Q1 2026', '2026-01-01 00:00:00.000', '2026-03-31 23:59:59.999'],
    ['February 2025', '2025-02-01 00:00:00.000', '2025-02-28 23:59:59.999'],
    ['2024', '2024-01-01 00:00:00.000', '2024-12-31 23:59:59.999'],
    ['Custom', '2026-03-05 00:00:00.000', '2026-03-09 23:59:59.999'],
  ])('gives %s from %s to %s', (label, from, to) => {
    expect(ranges[label]).toEqual([from, to]);
  });

  it('finds nothing for a label that names no range', () => {
    // "Q5 2026" contains a Q but fails the quarter pattern, while "Someday" has neither a Q nor a
    // space and fails the four-digit year test.
    expect([ranges['Q5 2026'], ranges.Someday]).toEqual([null, null]);
  });

  it('keeps "This Week" on whole days across the change to summer time', () => {
    // The week of Tuesday 10 March starts on the 23-hour Sunday. Adding seven times 24 hours to
    // its start would end the range at 00:59:59.999 on 15 March, an hour late.
    const week = inNewYork<[string, string]>(`
      out(range(dates.getDateRange('This Week', { from: 0, to: 0 }, new Date(2026, 2, 10, 12).getTime())));`);
    expect(week).toEqual(['2026-03-08 00:00:00.000', '2026-03-14 23:59:59.999']);
  });
});

describe('the default period and the date texts', () => {
  it('covers the whole current year in local time on any day of it', () => {
    // Takes the year's first instant, a day in the middle and its last millisecond. That last one
    // already falls in 2027 in UTC, so reading the year in UTC would fail here.
    const periods = inNewYork<{ range: [string, string]; label: string; row: [string, string] }[]>(`
      out([new Date(2026, 0, 1, 0, 0).getTime(), wednesday, new Date(2026, 11, 31, 23, 59, 59, 999).getTime()].map((now) => {
        const period = dates.defaultPeriod(now);
        return { range: [local(period.startDate), local(period.endDate)], label: period.selectedRange,
                 row: [dates.periodDate(period.startDate), dates.periodDate(period.endDate)] };
      }));`);
    for (const period of periods) {
      expect(period).toEqual({
        range: ['2026-01-01 00:00:00.000', '2026-12-31 23:59:59.999'],
        label: '2026',
        row: ["Jan 01 '26", "Dec 31 '26"],
      });
    }
  });

  it('writes rows "MMM DD, YYYY" and the filter "DD MMM YYYY", and a picked day keeps the time it opened on', () => {
    // The picked date is 4 July at midnight and the opened instant ends a day, so the result takes
    // its day from the first and 23:59:59.999 from the second.
    const texts = inNewYork<string[]>(`
      const opened = new Date(2026, 11, 31, 23, 59, 59, 999).getTime();
      out([dates.rowDate(new Date(2026, 2, 5, 1).getTime()), dates.filterDate(new Date(2026, 0, 1).getTime()),
           local(dates.pickedDay(new Date(2026, 6, 4, 0, 0), opened))]);`);
    expect(texts).toEqual(['Mar 05, 2026', '01 Jan 2026', '2026-07-04 23:59:59.999']);
  });
});
