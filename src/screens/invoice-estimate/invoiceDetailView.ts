// What the invoice screen shows of its record beyond the shared frame: the title and tag, the
// recurring texts, and the template's next date and created invoices.
import type { WorkflowRecord } from '../../api/records';
import { longDateText, shortDateText } from '../../components/dates';
import { paidTag } from '../../components/workflow-detail/totalsRows';
import { storedTotals } from '../../api/workflowTotals';

export const RECURRING_NOTE =
  'This invoice is recurring and was created automatically. If you want to view & edit how future invoices will be made, click on "View Recurring Invoice Setting" below.';
export const TEMPLATE_NOTE =
  'This is the setting to create future recurring invoices. You can edit the items & the schedule by clicking the edit icon on the top right.';
export const ALL_CREATED = 'All invoices have already been created per schedule';

/** An invoice made from a template carries the key, whatever its value. */
export const madeFromTemplate = (record: WorkflowRecord) => 'invoice_recurring_master_id' in record;

/** The template's next invoice date, or nothing once every invoice has been created (absent, null or 0). */
export function nextInvoiceDate(record: WorkflowRecord): number | undefined {
  const next = (record as Record<string, unknown>).invoice_recurring_next_invoice_date;
  return typeof next === 'number' && Number.isFinite(next) && next !== 0 ? next : undefined;
}

export type CreatedInvoiceRow = { id: string; title: string; created: string };

/** The "Invoices Created" rows of a template. */
export function createdInvoiceRows(record: WorkflowRecord): CreatedInvoiceRow[] {
  const list = (record as Record<string, unknown>).invoice_recurring_invoices;
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({
      id: String(entry.invoice_id ?? ''),
      title: `Invoice No. ${String(entry.invoice_number ?? '')}`,
      created: `Created ${shortDateText(entry.invoice_created_at)}`,
    }));
}

export type InvoiceHead = {
  title: string;
  tag?: 'Paid' | 'Unpaid';
  note?: string;
  /** "Date:" and "Due Date:", or the template's "Next Invoice Date:" line. */
  lines: string[];
};

export function invoiceHead(record: WorkflowRecord, template: boolean): InvoiceHead {
  if (template) {
    const next = nextInvoiceDate(record);
    return {
      title: 'Recurring Invoice Setting',
      note: TEMPLATE_NOTE,
      lines: [next !== undefined ? `Next Invoice Date: ${longDateText(next)}` : ALL_CREATED],
    };
  }
  return {
    title: `Invoice No # ${String(record.invoice_number ?? '')}`,
    tag: paidTag(storedTotals(record).balance),
    ...(madeFromTemplate(record) ? { note: RECURRING_NOTE } : {}),
    lines: [
      `Date: ${longDateText(record.invoice_created_at)}`,
      `Due Date: ${longDateText(record.invoice_due_date)}`,
    ],
  };
}
