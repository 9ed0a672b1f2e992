// The other bookings of a series, as the read of one booking carries them: the bookings of the
// business that share its `invoice_recurring_master_id`, split at the backend's clock by their
// first visit's start (a booking without a visit counts as upcoming) and each list ordered by start.
import type { WorkflowRecord } from '../../../src/api/records/workflow';

function startOf(record: WorkflowRecord): number {
  const start = Array.isArray(record.invoice_visits)
    ? record.invoice_visits[0]?.appointment_start_time
    : undefined;
  return typeof start === 'number' ? start : Number.POSITIVE_INFINITY;
}

function partnerName(record: WorkflowRecord): string {
  if (typeof record.invoice_partner_name === 'string') return record.invoice_partner_name;
  const partner = record.invoice_partner ?? {};
  return `${partner.partner_first_name ?? ''} ${partner.partner_last_name ?? ''}`.trim();
}

const entry = (record: WorkflowRecord) => ({
  invoice_id: record.invoice_id,
  invoice_number: record.invoice_number,
  invoice_partner_type: record.invoice_partner_type,
  invoice_partner_name: partnerName(record),
  invoice_visits: Array.isArray(record.invoice_visits) ? record.invoice_visits : [],
});

/** The record with both occurrence lists filled when it is a booking of a series; otherwise as stored. */
export function withOccurrences(
  record: WorkflowRecord,
  workflows: readonly WorkflowRecord[],
  now: number,
): WorkflowRecord {
  const series = record.invoice_recurring_master_id;
  if (record.invoice_workflow_type !== 'ORDER' || series === undefined || series === null || series === '') {
    return record;
  }
  const others = workflows
    .filter(
      (other) =>
        other.invoice_workflow_type === 'ORDER' &&
        other.invoice_recurring_master_id === series &&
        String(other.invoice_id) !== String(record.invoice_id),
    )
    .sort((a, b) => startOf(a) - startOf(b));
  return {
    ...record,
    invoice_recurring_previous_invoices: others.filter((other) => startOf(other) < now).map(entry),
    invoice_recurring_next_invoices: others.filter((other) => startOf(other) >= now).map(entry),
  };
}

/**
 * The ids of the bookings of the record's series that start after it: "this and future" takes
 * them with it. Undefined for a record that is not a booking of a stored series.
 */
export function laterInSeries(
  record: WorkflowRecord,
  workflows: readonly WorkflowRecord[],
): string[] | undefined {
  const series = record.invoice_recurring_master_id;
  if (record.invoice_workflow_type !== 'ORDER' || series === undefined || series === null || series === '') {
    return undefined;
  }
  const start = startOf(record);
  return workflows
    .filter(
      (other) =>
        other.invoice_workflow_type === 'ORDER' &&
        other.invoice_recurring_master_id === series &&
        String(other.invoice_id) !== String(record.invoice_id) &&
        startOf(other) > start,
    )
    .map((other) => String(other.invoice_id));
}
