// The one-line text of a repeat rule, and the English ordinals it uses. The editors, the custom
// repeat screen and the invoice list all show a rule through these.

import { SHORT_MONTH_NAMES } from '../../components/dates';

const ALL_DAYS = 7;

/** The English ordinal suffix of a whole number: "th" for 4 to 20, else by the last digit. */
export function getDaySuffix(n: number): string {
  if (n >= 4 && n <= 20) return 'th';
  switch (Math.abs(n) % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** The number with its ordinal suffix: 1st, 2nd, 3rd, 4th, 11th, 21st. */
export function getOccurrenceString(n: number): string {
  return `${n}${getDaySuffix(n)}`;
}

type Days = { type?: unknown; values?: { DAYS_ARRAY?: unknown; MONTH_DAY?: unknown; MONTH_WEEK?: unknown } };
type Ending = { type?: unknown; date?: unknown; count?: unknown };

/** A stored rule as the text reads it; every field may be missing on an older record. */
export type RuleFields = {
  recurring_frequency?: unknown;
  recurring_interval?: unknown;
  recurring_days?: unknown;
  recurring_ending?: unknown;
  first_occurence?: unknown;
};

const objectOf = <T>(value: unknown): T => (typeof value === 'object' && value !== null ? value : {}) as T;

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

function head(frequency: string, interval: number): string {
  if (interval > 1) {
    const unit = frequency === 'DAILY' ? 'days' : `${frequency.toLowerCase().slice(0, -2)}s`;
    return `Every ${interval} ${unit}`;
  }
  return capitalised(frequency);
}

function weekdays(frequency: string, days: Days): string {
  if (frequency !== 'WEEKLY' || days.type !== 'DAYS') return '';
  const list = Array.isArray(days.values?.DAYS_ARRAY) ? days.values.DAYS_ARRAY.map(String) : [];
  if (list.length === ALL_DAYS) return ' on all days';
  return ` on${list.map((day) => ` ${day}`).join(',')}`;
}

function dayInMonth(frequency: string, days: Days, first: { day?: unknown }): string {
  if (frequency === 'MONTHLY' && days.type === 'MONTH_DAY') {
    const week = Number(days.values?.MONTH_WEEK);
    return ` on ${getOccurrenceString(week)} ${capitalised(String(days.values?.MONTH_DAY ?? ''))}`;
  }
  if (frequency === 'MONTHLY' || frequency === 'YEARLY')
    return ` on ${getOccurrenceString(Number(first.day))}`;
  return '';
}

/** "YYYY-MM-DD" as "MMM DD,YYYY", read as the calendar date it names. */
function untilDate(date: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(date ?? ''));
  if (!match) return String(date ?? '');
  const [, year, month, day] = match;
  return `${SHORT_MONTH_NAMES[Number(month) - 1] ?? month} ${day},${year}`;
}

function ending(end: Ending): string {
  if (end.type === 'DATE') return `, until ${untilDate(end.date)}`;
  if (end.type === 'OCCURRENCES') return `, ${String(end.count)} times`;
  return '';
}

/** The rule in one line: "Weekly on Tue, 5 times", "Monthly on 15th, until Jun 05,2025". */
export function makeKey(rule: RuleFields): string {
  const frequency = String(rule.recurring_frequency ?? '');
  const interval = Number(rule.recurring_interval);
  const days = objectOf<Days>(rule.recurring_days);
  return (
    head(frequency, Number.isFinite(interval) ? interval : 1) +
    weekdays(frequency, days) +
    dayInMonth(frequency, days, objectOf(rule.first_occurence)) +
    ending(objectOf<Ending>(rule.recurring_ending))
  );
}
