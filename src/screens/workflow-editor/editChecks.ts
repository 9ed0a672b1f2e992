// The nine checks the edit editor's save runs, in their order. The first that fails gives its alert
// and event, and nothing is sent.
import { typedNumberValue } from '../../api/numbers';
import type { WorkflowRecord, WorkflowType } from '../../api/records';
import { kindLabel } from '../../api/workflowRecord';
import type { EditorValues } from './editorValues';
import {
  dateErrorMessage,
  endBeforeStart,
  hasSchedule,
  missingItems,
  numberTooLong,
  type CheckFailure,
} from './saveChecks';

const hasDueDate = (record: WorkflowRecord) =>
  typeof record.invoice_due_date === 'number' && Number.isFinite(record.invoice_due_date);

const LATER = 'Or you can press "Schedule Later" to avoid specifying a time.';

/** The first check the edited values fail, or null when all pass; `record` is the one handed over. */
export function failedEditCheck(
  kind: WorkflowType,
  values: Pick<EditorValues, 'header' | 'customer' | 'lines' | 'schedule'>,
  record: WorkflowRecord,
): CheckFailure | null {
  const label = kindLabel(kind);
  const suffix = `(Edit ${label})`;
  const { header, customer, lines, schedule } = values;
  const lower = label.toLowerCase();
  const number = typedNumberValue(header.number.trim() === '' ? '0' : header.number);
  if (number === undefined || number === 0) {
    return {
      title: `${label} Number is Required`,
      message: `${label} Number is required to save an ${label}`,
      event: `${label} Number Validation Error ${suffix}`,
    };
  }
  const tooLong = numberTooLong(header.number, label, suffix);
  if (tooLong !== null) return tooLong;
  // Requests and bookings show no dates: this can only fail on the stored ones.
  if (hasDueDate(record) && header.dueDate <= header.createdAt) {
    return { title: 'Date Error', message: dateErrorMessage(kind) };
  }
  // Only an empty text fails: a record stored without a name passes while its name stays empty.
  if (hasSchedule(kind) && header.name === '' && typeof record.invoice_title === 'string') {
    return {
      title: `${label} name is Required`,
      message: `${label} name is required to save a ${lower}`,
      event: `Booking Name Validation Error ${suffix}`,
    };
  }
  const firstName = customer.partner.partner_first_name;
  if (Object.keys(customer.partner).length === 0 || typeof firstName !== 'string' || firstName === '') {
    return {
      title: 'Customer Missing',
      message: `Customer is required to save ${kind === 'ORDER' ? 'a Booking' : `an ${label}`}`,
      event: `Customer Validation Error ${suffix}`,
    };
  }
  if (hasSchedule(kind) && !schedule.later) {
    const event = `Time Validation Error ${suffix}`;
    if (schedule.startTime === null) {
      return {
        title: 'Start Time is empty',
        message: `Start time is required to save a ${lower}. ${LATER}`,
        event,
      };
    }
    if (schedule.endTime === null) {
      return {
        title: 'End Time is empty',
        message: `End time is required to save a ${lower}. ${LATER}`,
        event,
      };
    }
    const order = endBeforeStart(schedule, event);
    if (order !== null) return order;
  }
  return missingItems(kind, lines, label, suffix);
}
