// The figures of the profit and loss, timesheet and workflow reports, computed from the stored
// records of one business. Amounts are added up in cents; hours are the exact duration to two decimals.
import type { ExpenseRecord } from '../../../src/api/records/reports';
import type { TimesheetRecord, WorkflowRecord } from '../../records';
import { durationHours, money, multiplyMoney } from '../../../src/api/records/money';
import { fromCents, toCents } from './cents';

export type Range = { start: number; end: number };

export type ReportAnswer<Row> = { summary_view: Record<string, number>; detail_view: Row[] };

const inRange = (instant: unknown, { start, end }: Range): instant is number =>
  typeof instant === 'number' && instant >= start && instant <= end;

/** The workflows of one kind created within the range, oldest first. */
function workflowsOf(workflows: readonly WorkflowRecord[], kind: string, range: Range): WorkflowRecord[] {
  return workflows
    .filter((record) => record.invoice_workflow_type === kind && inRange(record.invoice_created_at, range))
    .sort((a, b) => (a.invoice_created_at as number) - (b.invoice_created_at as number));
}

function partnerIdOf(record: WorkflowRecord): string {
  const id = record.invoice_partner_id ?? record.invoice_partner?.partner_id;
  return id === undefined || id === null ? '' : String(id);
}

/** What the invoice's lines cost: each line's cost price times its quantity, to the cent, in cents. */
function costOfLines(record: WorkflowRecord): number {
  const lines = Array.isArray(record.invoice_order) ? record.invoice_order : [];
  return lines.reduce(
    (cents, line) => cents + toCents(multiplyMoney(money(line.item_cost_price), money(line.item_quantity))),
    0,
  );
}

/** The five lines of the statement: the range's invoices against their costs and the range's expenses. */
export function profitLossReport(
  workflows: readonly WorkflowRecord[],
  expenses: readonly ExpenseRecord[],
  range: Range,
): ReportAnswer<never> {
  const invoices = workflowsOf(workflows, 'INVOICE', range);
  const income = invoices.reduce((sum, record) => sum + toCents(record.invoice_grand_total), 0);
  const cost = invoices.reduce((sum, record) => sum + costOfLines(record), 0);
  const operating = expenses
    .filter((expense) => inRange(expense.expense_date, range))
    .reduce((sum, expense) => sum + toCents(expense.expense_total), 0);
  const gross = income - cost;
  return {
    summary_view: {
      Income: fromCents(income),
      'Cost of Goods Sold': fromCents(cost),
      'Gross Profit': fromCents(gross),
      'Operating Expenses': fromCents(operating),
      'Net Profit': fromCents(gross - operating),
    },
    detail_view: [],
  };
}


/**
 * The finished entries that start within the range (running ones, whose end is 0, are left out),
 * for one member or all: hours by member name ("" for entries without an assignee) and the total.
 */
export function timesheetReport(
  entries: readonly TimesheetRecord[],
  range: Range,
  memberUid: string,
): ReportAnswer<TimesheetRecord> {
  const rows = entries
    .filter(
      (entry) =>
        entry.timesheet_end_time !== 0 &&
        inRange(entry.timesheet_start_time, range) &&
        (memberUid === '' || entry.timesheet_assignee_uid === memberUid),
    )
    .sort((a, b) => a.timesheet_start_time - b.timesheet_start_time);
  const byName = new Map<string, number>();
  let total = 0;
  for (const entry of rows) {
    const worked = entry.timesheet_end_time - entry.timesheet_start_time;
    const name = entry.timesheet_assignee?.team_member_name ?? '';
    byName.set(name, (byName.get(name) ?? 0) + worked);
    total += worked;
  }
  const summary_view: Record<string, number> = {};
  for (const [name, worked] of byName) summary_view[name] = durationHours(worked);
  summary_view.Total = durationHours(total);
  return { summary_view, detail_view: rows };
}

/** An invoice's group: paid, past due (unpaid and due before now), or awaiting payment. */
export function invoiceStatus(record: WorkflowRecord, now: number): string {
  if (record.invoice_payment_status === 'PAID') return 'PAID';
  const due = record.invoice_due_date;
  return typeof due === 'number' && due < now ? 'PAST_DUE' : 'AWAITING_PAYMENT';
}

const INVOICE_GROUPS: Readonly<Record<string, string>> = {
  AWAITING_PAYMENT: 'Awaiting Payment',
  PAST_DUE: 'Past Due',
  PAID: 'Paid',
};

export type WorkflowFilter = Range & { customerId: string; status: string; now: number };

/**
 * The range's workflows of one kind, for one customer or all and one status or all. Invoices are
 * grouped as awaiting payment, past due and paid; estimates and requests by their stored status
 * ("" for none). Invoices and estimates add up their totals, requests count.
 */
export function workflowReport(
  workflows: readonly WorkflowRecord[],
  kind: 'INVOICE' | 'ESTIMATE' | 'REQUEST',
  filter: WorkflowFilter,
): ReportAnswer<WorkflowRecord> {
  const statusOf = (record: WorkflowRecord) =>
    kind === 'INVOICE' ? invoiceStatus(record, filter.now) : (record.invoice_status ?? '');
  const rows = workflowsOf(workflows, kind, filter).filter(
    (record) =>
      (filter.customerId === '' || partnerIdOf(record) === filter.customerId) &&
      (filter.status === '' || statusOf(record) === filter.status),
  );
  const groups = new Map<string, number>();
  if (kind === 'INVOICE') for (const key of Object.values(INVOICE_GROUPS)) groups.set(key, 0);
  let total = 0;
  for (const record of rows) {
    const status = statusOf(record);
    const key = kind === 'INVOICE' ? INVOICE_GROUPS[status] : status;
    const figure = kind === 'REQUEST' ? 1 : toCents(record.invoice_grand_total);
    groups.set(key, (groups.get(key) ?? 0) + figure);
    total += figure;
  }
  const shown = (figure: number) => (kind === 'REQUEST' ? figure : fromCents(figure));
  const summary_view: Record<string, number> = {};
  for (const [key, figure] of groups) summary_view[key] = shown(figure);
  summary_view.Total = shown(total);
  return { summary_view, detail_view: rows };
}
