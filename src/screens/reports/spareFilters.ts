import type { ReportResponse } from '../../api/records/reports';
import { formatDate } from '../../components/dates';
import { getDateRange } from './dates';
import { TOTAL_KEY } from './summary';

// The spare filter dialogs' rules: the bar's texts, the date dialog's hand-back and the category
// dialog's options.

/** "MMM DD, YY": Jan 01, 26. */
export function barDate(instant: number): string {
  return formatDate(instant, 'MMM DD, YY');
}

/** "From : Jan 01, 26  To : Dec 31, 26", two blanks between the bounds. */
export function dateBarText(startDate: number, endDate: number): string {
  return `From : ${barDate(startDate)}  To : ${barDate(endDate)}`;
}

/** One "label: value" per entry, in the object's order, joined by ", ". */
export function customBarText(customFilter: Record<string, unknown>): string {
  return Object.entries(customFilter)
    .map(([label, value]) => `${label}: ${String(value)}`)
    .join(', ');
}

/**
 * What the date dialog hands back for its label: a named range's instants, or for "Custom" the
 * from date's whole day to the to date's, also when the to date lies before the from date.
 */
export function appliedRange(
  label: string,
  from: number,
  to: number,
  now: number = Date.now(),
): { from: number; to: number } {
  return getDateRange(label, { from, to }, now) ?? { from, to };
}

/** "All", then every group of the summary but the ungrouped records and the total. */
export function categoryOptions(data: ReportResponse<unknown> | null | undefined): string[] {
  const view = data?.summary_view;
  const keys = view && typeof view === 'object' ? Object.keys(view) : [];
  return ['All', ...keys.filter((key) => key !== '' && key !== TOTAL_KEY)];
}
