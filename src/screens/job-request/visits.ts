// The visit of a booking and the schedule row of a request: the first visit's dates in the phone's
// zone, and the one state tag shown beside them.
import type { WorkflowRecord } from '../../api/records';
import { formatDate } from '../schedule/timesheet/dates';

export type VisitTag = 'Invoiced' | 'Converted' | 'Upcoming' | 'Past';
export type VisitView = { lines: [string] | [string, string]; tag: VisitTag | undefined };

type Visit = { start: number; end: number };

function firstVisit(record: WorkflowRecord): Visit | undefined {
  const visit = Array.isArray(record.invoice_visits) ? record.invoice_visits[0] : undefined;
  if (!visit || typeof visit.appointment_start_time !== 'number') return undefined;
  return { start: visit.appointment_start_time, end: visit.appointment_end_time };
}

/** The tag of a record with a visit after the converted one: "Upcoming", "Past" or none. */
function timeTag(record: WorkflowRecord): VisitTag | undefined {
  if (record.invoice_time_status === 'UPCOMING') return 'Upcoming';
  if (record.invoice_time_status === 'PAST') return 'Past';
  return undefined;
}

const times = (visit: Visit) => `${formatDate(visit.start, 'hh:mm A')} - ${formatDate(visit.end, 'hh:mm A')}`;

/**
 * The booking's visit block: one day as its date over the two times; a visit over more days as its
 * start and "- " with its end, each with date and time. "Invoiced" wins over the time tags.
 */
export function bookingVisit(record: WorkflowRecord): VisitView {
  const converted = record.invoice_status === 'CONVERTED';
  const visit = firstVisit(record);
  if (!visit) return { lines: ['Not Available'], tag: converted ? 'Invoiced' : undefined };
  const tag = converted ? 'Invoiced' : timeTag(record);
  const day = "MMM DD 'YY";
  if (formatDate(visit.start, day) === formatDate(visit.end, day)) {
    return { lines: [formatDate(visit.start, 'MMM DD, YYYY'), times(visit)], tag };
  }
  const full = "MMM DD 'YY hh:mm A";
  return { lines: [formatDate(visit.start, full), `- ${formatDate(visit.end, full)}`], tag };
}

/** The request's schedule row: the start date over the two times, whatever day the visit ends. */
export function requestSchedule(record: WorkflowRecord): VisitView {
  const converted = record.invoice_status === 'CONVERTED';
  const visit = firstVisit(record);
  if (!visit) return { lines: ['Not Available'], tag: converted ? 'Converted' : undefined };
  return {
    lines: [formatDate(visit.start, 'MMM DD, YYYY'), times(visit)],
    tag: converted ? 'Converted' : timeTag(record),
  };
}

/** The booking's details block shows only for a booking with a title. */
export function showsBookingDetails(record: WorkflowRecord): boolean {
  return record.invoice_workflow_type === 'ORDER' && (record.invoice_title ?? '') !== '';
}

/** The request's details block shows only with a title. */
export function showsRequestDetails(record: WorkflowRecord): boolean {
  return (record.invoice_title ?? '') !== '';
}
