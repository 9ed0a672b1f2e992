import { addMoney, roundMoney, toNumber } from '../../api/money';
import { decimalNumber } from '../../api/numbers';
import { documentTotal } from '../../api/workflowTotals';
import type { WorkflowRecord } from '../../api/records';
import { hourMinuteMarkerText, monthDayText } from '../../components/dates';

// The partner detail's document history: its four tabs with their chips, the rows' texts and tags,
// and the two figures computed from the loaded invoices.

export type DocumentTab = 'Estimates' | 'Jobs' | 'Invoices' | 'Requests';
export type DetailTab = 'Profile' | DocumentTab;
export type DocumentRoute = 'EstimateDetail' | 'JobDetail' | 'InvoiceDetail' | 'RequestDetail';

type Chip = { label: string; event: string; meets: (record: WorkflowRecord) => boolean };

type TabSpec = {
  /** The tab bar's button. */
  label: string;
  kind: NonNullable<WorkflowRecord['invoice_workflow_type']>;
  /** The noun of the header line. */
  noun: string;
  empty: string;
  route: DocumentRoute;
  chips: readonly Chip[];
};

const all = (event: string): Chip => ({ label: 'All', event, meets: () => true });
const status =
  (value: string) =>
  (record: WorkflowRecord): boolean =>
    record.invoice_status === value;
const UNSCHEDULED = -1;

export const DOCUMENT_TABS: Readonly<Record<DocumentTab, TabSpec>> = {
  Estimates: {
    label: 'Estimates',
    kind: 'ESTIMATE',
    noun: 'Estimates',
    empty: 'No Estimates Found',
    route: 'EstimateDetail',
    chips: [
      all('All Filter (Partner Profile)'),
      { label: 'Open', event: 'Open Filter (Partner Profilet)', meets: status('OPEN') },
      { label: 'Accepted', event: 'Accepted Filter (Partner Profile)', meets: status('ACCEPTED') },
      {
        label: 'Converted to Booking or Invoice',
        event: 'Converted Filter(Partner Profile)',
        meets: status('CONVERTED'),
      },
    ],
  },
  Jobs: {
    label: 'Bookings',
    kind: 'ORDER',
    noun: 'Bookings',
    empty: 'No Bookings Found',
    route: 'JobDetail',
    chips: [
      all('All Filter (Work List)'),
      {
        label: 'Upcoming',
        event: 'Upcoming Filter (Work List)',
        meets: (record) => record.invoice_time_status === 'UPCOMING',
      },
      {
        label: 'Unscheduled',
        event: 'Unscheduled Filter (Work List)',
        meets: (record) =>
          record.invoice_time_status === 'PAST' && record.invoice_latest_start_time === UNSCHEDULED,
      },
      {
        label: 'Past',
        event: 'Past Filter (Work List)',
        meets: (record) =>
          record.invoice_time_status === 'PAST' && record.invoice_latest_start_time !== UNSCHEDULED,
      },
      { label: 'Converted to Invoice', event: 'Converted Filter (Work List)', meets: status('CONVERTED') },
    ],
  },
  Invoices: {
    label: 'Invoices',
    kind: 'INVOICE',
    noun: 'Invoices',
    empty: 'No Invoices Found',
    route: 'InvoiceDetail',
    chips: [
      all('All Filter (Work List)'),
      {
        label: 'Unpaid',
        event: 'Unpaid Filter (Work List)',
        meets: (record) => record.invoice_payment_status === 'UNPAID',
      },
      {
        label: 'Paid',
        event: 'Paid Filter (Work List)',
        meets: (record) => record.invoice_payment_status === 'PAID',
      },
    ],
  },
  Requests: {
    label: 'Requests',
    kind: 'REQUEST',
    noun: 'Requests',
    empty: 'No Request Found',
    route: 'RequestDetail',
    chips: [
      all('All Filter (Work List)'),
      { label: 'Open', event: 'Open Filter (Work List)', meets: status('OPEN') },
      { label: 'Converted', event: 'Converted Filter(Work List)', meets: status('CONVERTED') },
      { label: 'Archived', event: 'Archived Filter(Work List)', meets: status('ARCHIVED') },
    ],
  },
};

/** The tab bar's buttons in their order, with the tab each stands for. */
export const DETAIL_TABS: readonly { tab: DetailTab; label: string }[] = [
  { tab: 'Profile', label: 'Profile' },
  ...(['Estimates', 'Jobs', 'Invoices', 'Requests'] as const).map((tab) => ({
    tab,
    label: DOCUMENT_TABS[tab].label,
  })),
];

/**
 * The records of the tab's kind that meet the chip, in answer order. A chip the tab does not offer
 * gives undefined: the list shown stays as it was.
 */
export function shownDocuments(
  records: readonly WorkflowRecord[],
  tab: DocumentTab,
  chip: string,
): WorkflowRecord[] | undefined {
  const spec = DOCUMENT_TABS[tab];
  const chosen = spec.chips.find((candidate) => candidate.label === chip);
  if (!chosen) return undefined;
  return records.filter((record) => record.invoice_workflow_type === spec.kind && chosen.meets(record));
}

/** The line above the list: the chip's label, a blank and the tab's noun. */
export function headerLine(tab: DocumentTab, chip: string): string {
  return `${chip} ${DOCUMENT_TABS[tab].noun}`;
}

/** An amount as the figures read it: a number or a numeric text; 0 for anything else. */
export function amountValue(value: unknown): number {
  return decimalNumber(value) ?? 0;
}

/**
 * "Total Invoices" and "Outstanding" of an answer: every invoice counts, whatever its status;
 * the other kinds never do. A settled amount above its total lowers the outstanding figure.
 */
export function documentFigures(records: readonly WorkflowRecord[]): { total: number; outstanding: number } {
  const invoices = records.filter((record) => record.invoice_workflow_type === 'INVOICE');
  const total = addMoney(...invoices.map(documentTotal));
  const settled = addMoney(...invoices.map((record) => roundMoney(amountValue(record.invoice_settled_amount))));
  return { total: toNumber(total), outstanding: toNumber(total.minus(settled)) };
}

export type TagTone = 'accepted' | 'converted' | 'upcoming' | 'past' | 'paid';
export type DocumentTag = { label: string; tone: TagTone };

/** The one tag of a row, if any. */
export function documentTag(record: WorkflowRecord, tab: DocumentTab): DocumentTag | undefined {
  const { invoice_status: state } = record;
  switch (tab) {
    case 'Estimates':
      if (state === 'ACCEPTED') return { label: 'Accepted', tone: 'accepted' };
      if (state === 'CONVERTED') return { label: 'Converted', tone: 'converted' };
      return undefined;
    case 'Jobs':
      if (state === 'CONVERTED') return { label: 'Invoiced', tone: 'converted' };
      if (!hasVisit(record)) return undefined;
      if (record.invoice_time_status === 'UPCOMING') return { label: 'Upcoming', tone: 'upcoming' };
      if (record.invoice_time_status === 'PAST') return { label: 'Past', tone: 'past' };
      return undefined;
    case 'Invoices':
      return record.invoice_payment_status === 'PAID' ? { label: 'Paid', tone: 'paid' } : undefined;
    case 'Requests':
      if (state === 'CONVERTED') return { label: 'Converted', tone: 'converted' };
      if (state === 'ARCHIVED') return { label: 'Archived', tone: 'past' };
      if (record.invoice_partner_type === 'LEAD') return { label: 'Lead', tone: 'upcoming' };
      return undefined;
  }
}

function hasVisit(record: WorkflowRecord): boolean {
  return Array.isArray(record.invoice_visits) && record.invoice_visits.length > 0;
}

/** The customer name stored on the document, as stored; "N/A" for a record without its copy. */
export function documentName(record: WorkflowRecord): string {
  const partner = record.invoice_partner;
  if (!partner) return 'N/A';
  return `${partner.partner_first_name ?? ''} ${partner.partner_last_name ?? ''}`;
}

/** The row's amount on the right, the Total its detail shows: estimates and invoices only. */
export function documentAmount(record: WorkflowRecord, tab: DocumentTab): unknown {
  return tab === 'Estimates' || tab === 'Invoices' ? documentTotal(record) : undefined;
}

/**
 * The grey second line: the number, then by kind the creation date, or the first visit's date and
 * time, and for invoices "Recd" or "Paid" with the settled amount.
 */
export function documentSubline(
  record: WorkflowRecord,
  tab: DocumentTab,
  money: (amount: number) => string,
): string {
  const number = record.invoice_number;
  let line = number === undefined || number === null || number === '' ? 'N/A' : `# ${number}`;
  if (tab === 'Estimates' || tab === 'Invoices') {
    // A record without a creation date shows no empty date between its separators.
    const created = monthDayText(record.invoice_created_at);
    if (created !== '') line += ` | ${created}`;
  } else {
    const first = record.invoice_visits?.[0];
    if (first && 'appointment_start_time' in first) {
      const start = first.appointment_start_time;
      line += ` | ${monthDayText(start)} | ${hourMinuteMarkerText(start)}`;
    }
  }
  if (tab === 'Invoices') {
    const party = record.invoice_partner_type;
    const word = party === 'CUSTOMER' || party === 'LEAD' ? 'Recd' : 'Paid';
    line += ` | ${word}: ${money(amountValue(record.invoice_settled_amount))}`;
  }
  return line;
}
