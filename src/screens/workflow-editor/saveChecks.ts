// The checks a save runs before the create, in their order. The first that fails gives its alert
// and event, and the save stops there.
import { typedNumberValue } from '../../api/numbers';
import type { WorkflowType } from '../../api/records';
import { kindLabel } from '../../api/workflowRecord';
import type { EditorValues, ScheduleValues } from './editorValues';

export type CheckFailure = { title: string; message?: string; event?: string };

/**
 * A day's calendar date from `day` with the hour and minute of `time`, seconds zero, in the phone's
 * zone; an empty time keeps the day's own clock.
 */
export function atTimeOf(day: number, time: number | null): number {
  const date = new Date(day);
  const clock = new Date(time ?? day);
  date.setHours(clock.getHours(), clock.getMinutes(), 0, 0);
  return date.getTime();
}

/** The visit's start and end instants as the schedule's dates and times give them. */
export function visitInstants(schedule: ScheduleValues): { start: number; end: number } {
  return {
    start: atTimeOf(schedule.startDate, schedule.startTime),
    end: atTimeOf(schedule.endDate, schedule.endTime),
  };
}

/** The message of the "Date Error" alert, the same in both editors. */
export function dateErrorMessage(kind: WorkflowType): string {
  return kind === 'ESTIMATE'
    ? 'Validity Date must be later than the Estimate Date.'
    : 'Due Date must be later than the Invoice Date.';
}

export const hasSchedule = (kind: WorkflowType) => kind === 'REQUEST' || kind === 'ORDER';
export const hasLines = (kind: WorkflowType) => kind === 'ESTIMATE' || kind === 'INVOICE';

/** The number check both editors share: at most ten digits. */
export function numberTooLong(number: string, label: string, suffix: string): CheckFailure | null {
  if (number.length <= 10) return null;
  return {
    title: `${label} Number Error`,
    message: `${label} Number cannot be more that 10 digits`,
    event: `${label} Number Validation Error ${suffix}`,
  };
}

/** The visit's end must come after its start. */
export function endBeforeStart(schedule: ScheduleValues, event: string): CheckFailure | null {
  const { start, end } = visitInstants(schedule);
  if (end > start) return null;
  return {
    title: 'End Date Time is earlier than Start Date Time',
    message: 'Please make sure that the End Date & Time comes after Start Date & Time.',
    event,
  };
}

/** An estimate or invoice needs at least one product or service line. */
export function missingItems(
  kind: WorkflowType,
  lines: EditorValues['lines'],
  label: string,
  suffix: string,
): CheckFailure | null {
  if (!hasLines(kind) || lines.products.length > 0 || lines.services.length > 0) return null;
  return {
    title: 'Item Missing',
    message: `Product / Service is required to save an ${label}`,
    event: `Item Validation Error ${suffix}`,
  };
}

/** The first check that the values fail for a workflow of `kind`, or null when all pass. */
export function failedCheck(
  kind: WorkflowType,
  values: Pick<EditorValues, 'header' | 'customer' | 'lines' | 'schedule'>,
): CheckFailure | null {
  const label = kindLabel(kind);
  const suffix = `(Add ${label})`;
  const { header, customer, lines, schedule } = values;
  const number = typedNumberValue(header.number);
  if (number === undefined || number === 0) {
    return {
      title: `${label} Number is required to save an ${label}`,
      event: `${label} Number Validation Error ${suffix}`,
    };
  }
  const tooLong = numberTooLong(header.number, label, suffix);
  if (tooLong !== null) return tooLong;
  if (header.dueDate <= header.createdAt) {
    return {
      title: 'Date Error',
      message: dateErrorMessage(kind),
    };
  }
  if (hasSchedule(kind) && header.name === '') {
    return {
      title: `${label} name is required`,
      message: `${label} name is required to save a ${label.toLowerCase()}`,
      event: `Booking Name Validation Error ${suffix}`,
    };
  }
  if (Object.keys(customer.partner).length === 0) {
    return {
      title: 'Customer Missing',
      message: `Customer is required to save ${kind === 'ORDER' ? 'a Booking' : `an ${label}`}`,
      event: `Customer Validation Error ${suffix}`,
    };
  }
  if (hasSchedule(kind) && !schedule.later) {
    const order = endBeforeStart(schedule, `Time Validation Error ${suffix}`);
    if (order !== null) return order;
  }
  return missingItems(kind, lines, label, suffix);
}
