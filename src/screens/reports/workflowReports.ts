/*
 * Builds the definitions of three reports from one template. KINDS holds the wording, row height
 * and key labels in which the kinds differ; workflowReport spreads those values and adds the
 * settings they share, with the kind doubling as type and page. A finished definition is plain
 * data plus two row callbacks, which turn a loaded record into a list key and the texts of its
 * detail row.
 */
import { WorkflowReportResponseSchema } from '../../api/records/reportRows';
import type { WorkflowRecord } from '../../api/records';
import { rowDate } from './dates';
import type { ReportDefinition, RowTexts } from './reportDefinition';

// The invoice, estimate and request reports: one design, their differences as data.

type Kind = 'Invoice' | 'Estimate' | 'Request';

/** The first character raised and the rest lowered: ACCEPTED reads Accepted, AWAITING_PAYMENT Awaiting_payment. */
export function firstUpper(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1).toLowerCase();
}

/**
 * Only a missing, null or empty number turns into the dash; a numeric 0 is still printed as "0".
 */
const numberText = (row: WorkflowRecord) => {
  const number = row.invoice_number;
  return number === undefined || number === null || String(number) === '' ? '-' : String(number);
};

/** The customer's name from the embedded partner; "N/A" for a document that carries none. */
export function customerText(row: WorkflowRecord): string {
  const partner = row.invoice_partner;
  if (!partner) return 'N/A';
  return `${partner.partner_first_name ?? ''} ${partner.partner_last_name ?? ''}`;
}

/** The detail row of a document of the kind. */
export function workflowRowTexts(kind: Kind, row: WorkflowRecord): RowTexts {
  const date = typeof row.invoice_created_at === 'number' ? rowDate(row.invoice_created_at) : '';
  const title = customerText(row);
  // A request row has no amount: its number moves from the subtitle to the note, and the date
  // stands alone.
  if (kind === 'Request') return { title, subtitle: date, right: '', note: `Request No. ${numberText(row)}` };
  return { title, subtitle: `${date}  |  ${kind} No. ${numberText(row)}`, amount: row.invoice_grand_total };
}

type KindValues = Pick<
  ReportDefinition<WorkflowRecord>,
  'title' | 'screenName' | 'periodLabel' | 'placeholders' | 'noun' | 'summaryValue' | 'keyLabel' | 'rowHeight'
>;

const KINDS: Readonly<Record<Kind, KindValues>> = {
  Invoice: {
    title: 'Invoices Report',
    screenName: 'Invoice Report',
    periodLabel: 'INVOICE',
    placeholders: ['Awaiting Payment', 'Past Due', 'Paid'],
    noun: 'invoices',
    summaryValue: 'amount',
    rowHeight: 64,
  },
  Estimate: {
    title: 'Estimates Report',
    screenName: 'Estimate Report',
    periodLabel: 'ESTIMATE',
    placeholders: ['Open', 'Accepted', 'Converted'],
    noun: 'estimates',
    summaryValue: 'amount',
    keyLabel: firstUpper,
    rowHeight: 64,
  },
  Request: {
    title: 'Requests Report',
    screenName: 'Request Report',
    periodLabel: 'REQUEST',
    placeholders: [],
    noun: 'requests',
    summaryValue: 'count',
    keyLabel: firstUpper,
    rowHeight: 84,
  },
};

function workflowReport(kind: Kind): ReportDefinition<WorkflowRecord> {
  return {
    ...KINDS[kind],
    type: kind,
    page: kind,
    filters: 'customer',
    summaryHeading: 'Overview',
    emptyKeyLabel: 'Others',
    totalLabel: 'Total',
    schema: WorkflowReportResponseSchema,
    // The index keeps keys distinct when ids are missing or repeat: a record without an id at
    // index 3 gets ":3".
    rowKey: (row, index) => `${String(row.invoice_id ?? '')}:${index}`,
    rowTexts: (row) => workflowRowTexts(kind, row),
  };
}

/**
 * Built once at module load, so each definition keeps its identity. useReport lists the definition
 * among its effect's dependencies, and one rebuilt on every render would start a load each time.
 */
export const invoiceReport = workflowReport('Invoice');
export const estimateReport = workflowReport('Estimate');
export const requestReport = workflowReport('Request');
