// What one row of the Work lists shows and where a press on it leads, worked out from the stored
// record alone, so the row component only lays the texts out.
import type { Address, WorkflowRecord, WorkflowType } from '../../api/records';
import { grandTotal } from '../../api/workflowTotals';
import { currencyFormating } from '../../components/currency';
import { clockText, formatDate, monthDayText } from '../../components/dates';

export const RECURRING_FILTER = 'Recurring';

const money = (amount: unknown, code: unknown) =>
  currencyFormating(
    typeof amount === 'number' && Number.isFinite(amount) ? amount : 0,
    typeof code === 'string' ? code : '',
    2,
    false,
  );

/** "MMM DD", with ", YYYY" when the instant is not in the current year. */
function dateText(at: Date, thisYear: number): string {
  return formatDate(at, at.getFullYear() === thisYear ? 'MMM DD' : 'MMM DD, YYYY');
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The avatar's letter: the first of the partner type, "N/A" without one. */
export function avatarText(record: WorkflowRecord): string {
  const type = record.invoice_partner_type;
  return type ? type.charAt(0) : 'N/A';
}

const upperFirst = (text: unknown) =>
  typeof text === 'string' ? text.charAt(0).toUpperCase() + text.slice(1) : '';

/** First and last name, each with its first letter upper-cased; "N/A" without the customer copy. */
export function customerName(record: WorkflowRecord): string {
  const partner = record.invoice_partner;
  if (!partner) return 'N/A';
  return `${upperFirst(partner.partner_first_name)} ${upperFirst(partner.partner_last_name)}`;
}

/** The number line and, for invoices, its received part kept apart (it is cut rather than wrapped). */
export function numberLine(
  record: WorkflowRecord,
  kind: WorkflowType,
  filter: string,
  now: number = Date.now(),
): { number: string; received: string } | null {
  if (kind === 'INVOICE' && filter === RECURRING_FILTER) return null;
  let number = `# ${String(record.invoice_number ?? '')}`;
  let received = '';
  if (kind === 'ESTIMATE' || kind === 'INVOICE') {
    number += ` | ${monthDayText(record.invoice_created_at)}`;
  }
  if (kind === 'INVOICE') {
    const party = record.invoice_partner_type;
    const word = party === 'CUSTOMER' || party === 'LEAD' ? 'Recd' : 'Paid';
    received = ` | ${word}: ${money(record.invoice_settled_amount, record.invoice_currency_code)}`;
  }
  if (kind === 'ORDER' || kind === 'REQUEST') {
    const first = Array.isArray(record.invoice_visits) ? record.invoice_visits[0] : undefined;
    const start = first?.appointment_start_time;
    if (typeof start === 'number' && Number.isFinite(start)) {
      const thisYear = new Date(now).getFullYear();
      const from = new Date(start);
      const endAt = first?.appointment_end_time;
      const to = new Date(typeof endAt === 'number' && Number.isFinite(endAt) ? endAt : start);
      number += sameDay(from, to)
        ? ` | ${dateText(from, thisYear)} | ${clockText(from)}`
        : ` | ${dateText(from, thisYear)}, ${clockText(from)} — ${dateText(to, thisYear)}, ${clockText(to)}`;
    }
  }
  return { number, received };
}

/** "Recurring Invoice" or "Recurring Booking" for a repeating invoice or booking. */
export function repeatLine(record: WorkflowRecord, kind: WorkflowType): string | null {
  if (record.invoice_recurring_type !== 'RECURRING') return null;
  if (kind === 'INVOICE') return 'Recurring Invoice';
  if (kind === 'ORDER') return 'Recurring Booking';
  return null;
}

const filled = (field: unknown): field is string => typeof field === 'string' && field !== '';

/** The service address on one line: street and city, state and zip code, country; null when all are empty. */
export function addressLine(record: WorkflowRecord, kind: WorkflowType): string | null {
  if (kind !== 'ORDER' && kind !== 'REQUEST') return null;
  const address = (record.invoice_partner?.partner_shipping_address ?? {}) as Address;
  const parts = [
    [address.street, address.city].filter(filled).join(', '),
    [address.state, address.zip_code].filter(filled).join(' - '),
    filled(address.country) ? address.country : '',
  ].filter((part) => part !== '');
  return parts.length === 0 ? null : parts.join(', ');
}

const memberName = (member: unknown): string =>
  typeof member === 'object' && member !== null
    ? String((member as { team_member_name?: unknown }).team_member_name ?? '')
    : '';

const isFilledObject = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;

/** The assignees' names of a booking, for a user whose booking key holds "ALL"; null otherwise. */
export function assigneeNames(
  record: WorkflowRecord,
  kind: WorkflowType,
  bookingKey: string,
): string[] | null {
  if (kind !== 'ORDER' || !bookingKey.includes('ALL')) return null;
  const many = Array.isArray(record.multi_invoice_assignee) ? record.multi_invoice_assignee : [];
  const single = record.invoice_assignee;
  const names = many.map(memberName);
  if (isFilledObject(single)) names.push(memberName(single));
  return names.length === 0 ? null : names;
}

/** The amount of an estimate or an invoice, the detail screens' Total; null for the other kinds. */
export function amountText(record: WorkflowRecord, kind: WorkflowType): string | null {
  if (kind !== 'ESTIMATE' && kind !== 'INVOICE') return null;
  return money(grandTotal(record), record.invoice_currency_code);
}

export type TagTone = 'accepted' | 'archived' | 'converted' | 'upcoming' | 'lead' | 'paid';
export type RowTag = { label: string; tone: TagTone };

const hasVisit = (record: WorkflowRecord) =>
  Array.isArray(record.invoice_visits) && record.invoice_visits.length > 0;

/** The one tag of a row: the first matching rule of its kind wins. */
export function rowTag(record: WorkflowRecord, kind: WorkflowType): RowTag | null {
  const status = record.invoice_status;
  switch (kind) {
    case 'ESTIMATE':
      if (status === 'ACCEPTED') return { label: 'Accepted', tone: 'accepted' };
      if (status === 'ARCHIVED') return { label: 'Archived', tone: 'archived' };
      if (status === 'CONVERTED') return { label: 'Converted', tone: 'converted' };
      return null;
    case 'ORDER':
      if (status === 'CONVERTED') return { label: 'Invoiced', tone: 'converted' };
      if (hasVisit(record) && record.invoice_time_status === 'UPCOMING')
        return { label: 'Upcoming', tone: 'upcoming' };
      if (hasVisit(record) && record.invoice_time_status === 'PAST')
        return { label: 'Past', tone: 'archived' };
      return null;
    case 'REQUEST':
      if (status === 'CONVERTED') return { label: 'Converted', tone: 'converted' };
      if (status === 'ARCHIVED') return { label: 'Archived', tone: 'archived' };
      if (record.invoice_partner_type === 'LEAD') return { label: 'Lead', tone: 'lead' };
      return null;
    case 'INVOICE':
      return record.invoice_payment_status === 'PAID' ? { label: 'Paid', tone: 'paid' } : null;
  }
}

export type PressTarget =
  | { route: 'TransactionAdd'; params: { selected: WorkflowRecord } }
  | { route: 'JobDetail' | 'EstimateDetail' | 'RequestDetail'; params: { id: string } }
  | { route: 'InvoiceDetail'; params: { id: string; isRecurring: boolean } };

/** Where a press leads: back to the payment form in pick mode, else the kind's detail screen. */
export function pressTarget(
  record: WorkflowRecord,
  kind: WorkflowType,
  filter: string,
  returnTo: string | undefined,
): PressTarget {
  if (returnTo === 'Select') return { route: 'TransactionAdd', params: { selected: record } };
  const id = String(record.invoice_id ?? '');
  switch (kind) {
    case 'ORDER':
      return { route: 'JobDetail', params: { id } };
    case 'INVOICE':
      return { route: 'InvoiceDetail', params: { id, isRecurring: filter === RECURRING_FILTER } };
    case 'ESTIMATE':
      return { route: 'EstimateDetail', params: { id } };
    default:
      return { route: 'RequestDetail', params: { id } };
  }
}

/** The rule line of an invoice under "Recurring". */
export function showsRule(record: WorkflowRecord, kind: WorkflowType, filter: string): boolean {
  return kind === 'INVOICE' && filter === RECURRING_FILTER && !!record.invoice_recurring_schedule;
}
