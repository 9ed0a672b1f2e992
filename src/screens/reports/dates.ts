// The reports' periods: the default year, the filter's list of named ranges, the instants of a
// range name, and the date texts. Everything is in the phone's time zone; days and weeks are
// counted on the calendar, so a change of daylight-saving time never shifts a bound.

import { dayEnd, dayStart, formatDate, MONTH_NAMES, weekStart } from '../../components/dates';

const NAMED_RANGES = [
  'This Week',
  'Previous Week',
  'Last 4 Weeks',
  'Last 30 Days',
  'Last 60 Days',
  'Last 90 Days',
  'Custom',
] as const;

export const CUSTOM_RANGE = 'Custom';

export type Period = { selectedRange: string; startDate: number; endDate: number };

/** From the first day of `firstMonth` to the last day of `lastMonth` of `year`, whole days. */
function months(year: number, firstMonth: number, lastMonth: number): { from: number; to: number } {
  return {
    from: new Date(year, firstMonth, 1).getTime(),
    to: new Date(year, lastMonth + 1, 0, 23, 59, 59, 999).getTime(),
  };
}

/** The report screens' period until the user filters: the current calendar year. */
export function defaultPeriod(now: number = Date.now()): Period {
  const year = new Date(now).getFullYear();
  const { from, to } = months(year, 0, 11);
  return { selectedRange: String(year), startDate: from, endDate: to };
}

/** The filter's range names, newest first: three years, their quarters and months, then the named ranges. */
export function rangeList(now: number = Date.now()): string[] {
  const today = new Date(now);
  const year = today.getFullYear();
  const month = today.getMonth();
  const quarter = Math.floor(month / 3) + 1;
  const years = [year, year - 1, year - 2];
  const labels: string[] = years.map(String);
  for (const y of years) {
    for (let q = y === year ? quarter : 4; q >= 1; q -= 1) labels.push(`Q${q} ${y}`);
  }
  for (const y of years) {
    for (let m = y === year ? month : 11; m >= 0; m -= 1) labels.push(`${MONTH_NAMES[m]} ${y}`);
  }
  return [...labels, ...NAMED_RANGES];
}

const DAYS_BACK: Readonly<Record<string, number>> = {
  'Last 4 Weeks': 28,
  'Last 30 Days': 30,
  'Last 60 Days': 60,
  'Last 90 Days': 90,
};

/**
 * The instants of a range name, or undefined for a name that gives none. "Custom" widens the
 * current bounds to whole days; weeks run from Sunday to Saturday; "today" is the day of `now`.
 */
export function getDateRange(
  label: string,
  current: { from: number; to: number },
  now: number = Date.now(),
): { from: number; to: number } | undefined {
  if (label === CUSTOM_RANGE) return { from: dayStart(current.from), to: dayEnd(current.to) };
  const first = weekStart(now);
  if (label === 'This Week') return { from: first, to: dayEnd(first, 6) };
  if (label === 'Previous Week') return { from: dayStart(first, -7), to: dayEnd(first, -1) };
  const back = DAYS_BACK[label];
  if (back !== undefined) return { from: dayStart(now, -back), to: dayEnd(now) };
  const quarter = /^Q([1-4]) (\d{4})$/.exec(label);
  if (label.includes('Q')) {
    if (!quarter) return undefined;
    const n = Number(quarter[1]);
    return months(Number(quarter[2]), 3 * n - 3, 3 * n - 1);
  }
  if (label.includes(' ')) {
    const [name, yearText] = label.split(' ');
    const month = MONTH_NAMES.indexOf(name as (typeof MONTH_NAMES)[number]);
    if (month < 0 || !/^\d{4}$/.test(yearText ?? '')) return undefined;
    return months(Number(yearText), month, month);
  }
  if (!/^\d{4}$/.test(label)) return undefined;
  return months(Number(label), 0, 11);
}

/**
 * A day picked for a bound, at the time of day of the instant the picker opened on, so a bound
 * that began (or ended) a day still does.
 */
export function pickedDay(picked: Date, opened: number): number {
  const time = new Date(opened);
  return new Date(
    picked.getFullYear(),
    picked.getMonth(),
    picked.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    time.getMilliseconds(),
  ).getTime();
}

/** "MMM DD 'YY", as the period row writes a bound: Jan 01 '26. */
export function periodDate(instant: number): string {
  return formatDate(instant, "MMM DD 'YY");
}

/** "MMM DD, YYYY", the detail rows' dates: Mar 05, 2026. */
export function rowDate(instant: number): string {
  return formatDate(instant, 'MMM DD, YYYY');
}

/** "DD MMM YYYY", the filter's From and To: 01 Jan 2026. */
export function filterDate(instant: number): string {
  return formatDate(instant, 'DD MMM YYYY');
}
