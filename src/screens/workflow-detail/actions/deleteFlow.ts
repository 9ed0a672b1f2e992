// The delete's texts and choices: the confirmation per screen, the occurrence choice of a booking
// of a series, and which attachment files the cleanup removes.
import type { WorkflowRecord } from '../../../api/records';
import type { RecurringDeletePreference } from '../../../api/records/workflow';
import { kindWordOf, type ActionScreen } from './screens';

export function confirmation(
  screen: ActionScreen,
  record: WorkflowRecord,
): { title: string; message: string } {
  const Kind = kindWordOf(record.invoice_workflow_type ?? (screen === 'booking' ? 'ORDER' : screen));
  const kind = Kind.toLowerCase();
  return screen === 'template'
    ? {
        title: `Disable Recurring ${Kind}?`,
        message: `Are you sure you want to disable this recurring ${kind}?`,
      }
    : { title: `Delete ${Kind}?`, message: `Are you sure you want to delete this ${kind}?` };
}

export function successNotice(screen: ActionScreen, record: WorkflowRecord): string {
  const Kind = kindWordOf(record.invoice_workflow_type ?? (screen === 'booking' ? 'ORDER' : screen));
  return screen === 'template' ? `${Kind} disabled successfully` : `${Kind} deleted successfully`;
}

const nonEmpty = (list: unknown): list is unknown[] => Array.isArray(list) && list.length > 0;

/** A booking whose series has other occurrences: the user chooses which to delete. */
export function hasOccurrences(record: WorkflowRecord): boolean {
  const type = record.invoice_recurring_type;
  return (
    type !== undefined &&
    type !== null &&
    type !== 'SINGLE' &&
    (nonEmpty(record.invoice_recurring_previous_invoices) || nonEmpty(record.invoice_recurring_next_invoices))
  );
}

export type OccurrenceRow = { label: string; preference: RecurringDeletePreference; event: string };

/** The sheet's rows (Android and web); `ios` gives the action sheet's labels. */
export function occurrenceRows(record: WorkflowRecord, ios = false): OccurrenceRow[] {
  const rows: OccurrenceRow[] = [
    {
      label: ios ? 'Delete this booking only' : 'Delete this booking',
      preference: 'CURRENT_ONLY',
      event: 'Delete this booking (Booking Detail)',
    },
  ];
  if (nonEmpty(record.invoice_recurring_next_invoices)) {
    rows.push({
      label: ios ? 'Delete this and all future bookings' : 'Delete this and future bookings',
      preference: 'CURRENT_AND_FUTURE',
      event: 'Delete this and future bookings (Booking Detail)',
    });
  }
  if (nonEmpty(record.invoice_recurring_previous_invoices)) {
    rows.push({
      label: 'Delete all bookings',
      preference: 'ALL',
      event: 'Delete all bookings (Booking Detail)',
    });
  }
  return rows;
}

function keysOf(attachments: unknown): string[] {
  if (!Array.isArray(attachments)) return [];
  return attachments
    .map((attachment: { key?: unknown } | null) => attachment?.key)
    .filter((key): key is string => typeof key === 'string' && key !== '');
}

/**
 * The keys of the record's own files that no linked workflow still lists, in the own list's order.
 * Nothing where records the screens never load may list the same files: the template view, a
 * recurring record, and an invoice made from a template.
 */
export function cleanupKeys(record: WorkflowRecord, screen: ActionScreen): string[] {
  if (screen === 'template' || record.invoice_recurring_type === 'RECURRING') return [];
  // Made from a template: the record carries the key, whatever its value.
  if ('invoice_recurring_master_id' in record) return [];
  const links = [
    ...(Array.isArray(record.invoice_children) ? record.invoice_children : []),
    ...(Array.isArray(record.invoice_parent) ? record.invoice_parent : []),
  ];
  const held = new Set(
    links.flatMap((link) => keysOf((link as { invoice_attachments?: unknown } | null)?.invoice_attachments)),
  );
  return keysOf(record.invoice_attachments).filter((key) => !held.has(key));
}
