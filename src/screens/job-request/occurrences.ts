// The other bookings of a series: the two shown on the booking screen per list, and the rows of
// the list of all occurrences. The backend divides and orders them; nothing here compares dates.
import type { WorkflowRecord } from '../../api/records';
import { formatDate } from '../schedule/timesheet/dates';

export type Occurrence = Pick<
  WorkflowRecord,
  'invoice_id' | 'invoice_number' | 'invoice_partner_type' | 'invoice_partner_name' | 'invoice_visits'
>;

export type OccurrenceFilter = 'All' | 'Upcoming' | 'Past';
export const OCCURRENCE_FILTERS: readonly OccurrenceFilter[] = ['All', 'Upcoming', 'Past'];
export const FILTER_EVENTS: Record<OccurrenceFilter, string> = {
  All: 'All Filter (Work List)',
  Upcoming: 'Upcoming Filter (Work List)',
  Past: 'Past Filter (Work List)',
};

/** A list as handed over; anything that is not a list counts as empty. */
export function occurrenceList(value: unknown): Occurrence[] {
  return Array.isArray(value) ? (value as Occurrence[]) : [];
}

function startOf(entry: Occurrence): number | undefined {
  const visit = Array.isArray(entry.invoice_visits) ? entry.invoice_visits[0] : undefined;
  const start = visit?.appointment_start_time;
  return typeof start === 'number' && Number.isFinite(start) ? start : undefined;
}

export type OccurrencePreview = { key: string; title: string; when: string | undefined };

/** The first two entries as "Booking #<number>" over "MMM DD 'YY | hh:mm A", and whether a link to all follows. */
export function occurrencePreview(value: unknown): { rows: OccurrencePreview[]; viewAll: boolean } {
  const list = occurrenceList(value);
  return {
    rows: list.slice(0, 2).map((entry, index) => {
      const start = startOf(entry);
      return {
        key: `${String(entry.invoice_id ?? '')}-${index}`,
        title: `Booking #${String(entry.invoice_number ?? '')}`,
        when:
          start === undefined
            ? undefined
            : `${formatDate(start, "MMM DD 'YY")} | ${formatDate(start, 'hh:mm A')}`,
      };
    }),
    viewAll: list.length > 2,
  };
}

export type OccurrenceRow = {
  key: string;
  badge: string;
  name: string;
  line: string | undefined;
  origin: 'Upcoming' | 'Past';
};

function row(entry: Occurrence, origin: OccurrenceRow['origin'], index: number): OccurrenceRow {
  const type = entry.invoice_partner_type;
  const start = startOf(entry);
  return {
    key: `${origin}-${String(entry.invoice_id ?? '')}-${index}`,
    badge: typeof type === 'string' && (type as string) !== '' ? type.charAt(0) : 'N/A',
    name: entry.invoice_partner_name ?? '',
    line:
      start === undefined
        ? undefined
        : `#${String(entry.invoice_number ?? '')} | ${formatDate(start, "MMM DD 'YY")} | ${formatDate(start, 'hh:mm A')}`,
    origin,
  };
}

/** The rows of a chip: the upcoming ones, the past ones, or both in that order for "All". */
export function occurrenceRows(filter: OccurrenceFilter, upcoming: unknown, past: unknown): OccurrenceRow[] {
  const next = occurrenceList(upcoming).map((entry, index) => row(entry, 'Upcoming', index));
  const previous = occurrenceList(past).map((entry, index) => row(entry, 'Past', index));
  if (filter === 'Upcoming') return next;
  if (filter === 'Past') return previous;
  return [...next, ...previous];
}

/** The chip a route's filter opens on; "All" without one. */
export function openingFilter(filter: unknown): OccurrenceFilter {
  return filter === 'Upcoming' || filter === 'Past' ? filter : 'All';
}
