// The report family. Only the owner and admins ask for reports, and the calls carry no team marker.
// Every query key is checked before a report is computed: the range's two instants, the action
// (with the recipient of an e-mailed report), the phone's offset and the kind's filter keys, each
// refused by name when it does not fit.
import { apiPaths } from '../../../src/api/paths';
import { ReportStatus, type ExpenseRecord, type ReportType } from '../../../src/api/records/reports';
import { isEmailShape, isObject, type JsonObject } from '../../input';
import type { Store } from '../../state/store';
import { requireOwnerOrAdmin, StatusError, type ApiContext, type ApiRoute, type Caller } from '../route';
import { fromCents, toCents } from './cents';
import { profitLossReport, timesheetReport, workflowReport, type ReportAnswer } from './figures';
import { mailReport } from './reportMail';

export { toCents } from './cents';

type WorkflowKind = 'INVOICE' | 'ESTIMATE' | 'REQUEST';

type FilterKeys = 'none' | 'team' | 'customer';

const FILTER_KEYS: Readonly<Record<ReportType, FilterKeys>> = {
  Expense: 'none',
  ProfitLoss: 'none',
  Timesheet: 'team',
  Invoice: 'customer',
  Estimate: 'customer',
  Request: 'customer',
};

/** Offsets from UTC that exist: UTC−12 to UTC+14, in seconds. */
const OFFSET_RANGE = { min: -43_200, max: 50_400 };

export type ReportQuery = {
  start: number;
  end: number;
  action: 'report' | 'email';
  offset: number;
  recipientEmail?: string;
  customerId: string;
  status: string;
  teamMemberUid: string;
};

function requireManager(caller: Caller): void {
  requireOwnerOrAdmin(caller, 'Only the business owner or an admin may see reports');
}

/** The one value of a query key; a repeated or missing key is refused by name. */
function single(query: JsonObject, key: string): string {
  const value = query[key];
  if (typeof value !== 'string') {
    throw new StatusError(400, Array.isArray(value) ? `${key} must be given once` : `${key} is required`);
  }
  return value;
}

function integer(query: JsonObject, key: string): number {
  const value = single(query, key);
  if (!/^-?\d{1,16}$/.test(value)) throw new StatusError(400, `${key} must be an integer`);
  return Number(value);
}

function ownPartner(store: Store, businessId: string, id: string): boolean {
  return store.records(businessId, 'partners').some((partner) => String(partner.partner_id) === id);
}

function ownMember(context: ApiContext, uid: string): boolean {
  const { store, businessId } = context;
  if (uid === `owner_${businessId}`) return true;
  return store.data.teamMembers.some(
    (entry) => entry.businessId === businessId && entry.record.team_member_uid === uid,
  );
}

/** Checks every key of a report query of `type`, in the order the app sends them. */
export function checkReportQuery(type: ReportType, context: ApiContext): ReportQuery {
  const { query } = context;
  const filter = FILTER_KEYS[type];
  const allowed = ['start_date', 'end_date', 'action', 'timezone_offset'];
  const start = integer(query, 'start_date');
  const end = integer(query, 'end_date');
  if (end < start) throw new StatusError(400, 'end_date must not be before start_date');
  const action = single(query, 'action');
  if (action !== 'report' && action !== 'email') {
    throw new StatusError(400, 'action must be "report" or "email"');
  }
  let recipientEmail: string | undefined;
  if (action === 'email') {
    allowed.push('recipient_email');
    recipientEmail = single(query, 'recipient_email');
    if (!isEmailShape(recipientEmail))
      throw new StatusError(400, 'recipient_email must be an e-mail address');
  }
  const offset = integer(query, 'timezone_offset');
  if (offset < OFFSET_RANGE.min || offset > OFFSET_RANGE.max) {
    throw new StatusError(400, `timezone_offset must lie from ${OFFSET_RANGE.min} to ${OFFSET_RANGE.max}`);
  }
  const checked: ReportQuery = {
    start,
    end,
    action,
    offset,
    recipientEmail,
    customerId: '',
    status: '',
    teamMemberUid: '',
  };
  if (filter === 'customer') {
    allowed.push('customer_id', 'status');
    checked.customerId = single(query, 'customer_id');
    if (checked.customerId !== '' && !ownPartner(context.store, context.businessId, checked.customerId)) {
      throw new StatusError(400, 'customer_id is not a customer of this business');
    }
    checked.status = single(query, 'status');
    if (!ReportStatus[type].some((option) => option.key === checked.status)) {
      throw new StatusError(400, `status must be one of the ${type} report's statuses`);
    }
  }
  if (filter === 'team') {
    allowed.push('team_member_uid');
    checked.teamMemberUid = single(query, 'team_member_uid');
    if (checked.teamMemberUid !== '' && !ownMember(context, checked.teamMemberUid)) {
      throw new StatusError(400, 'team_member_uid is not a member of this business');
    }
  }
  const stray = Object.keys(isObject(query) ? query : {}).find((key) => !allowed.includes(key));
  if (stray !== undefined) throw new StatusError(400, `${stray} is not a key of the ${type} report`);
  return checked;
}

/** The expenses dated within the range: totals by category in the order met, and the rows by date. */
export function expenseReport(expenses: readonly ExpenseRecord[], start: number, end: number) {
  const rows = expenses
    .filter(
      (expense) =>
        typeof expense.expense_date === 'number' &&
        expense.expense_date >= start &&
        expense.expense_date <= end,
    )
    .sort((a, b) => (a.expense_date as number) - (b.expense_date as number));
  const cents = new Map<string, number>();
  let total = 0;
  for (const row of rows) {
    const amount = toCents(row.expense_total);
    const category = row.expense_category ?? '';
    cents.set(category, (cents.get(category) ?? 0) + amount);
    total += amount;
  }
  const summary_view: Record<string, number> = {};
  for (const [category, value] of cents) summary_view[category] = fromCents(value);
  summary_view.Total = fromCents(total);
  return { summary_view, detail_view: rows };
}

/**
 * A report route: the caller and every query key are checked, then `compute` works the report out
 * from the stored records. "report" answers it; "email" mails it as a PDF to `recipient_email` and
 * answers `{}`.
 */
function reportRoute(
  type: ReportType,
  path: string,
  compute: (context: ApiContext, query: ReportQuery) => ReportAnswer<object>,
): ApiRoute {
  return {
    method: 'GET',
    path,
    marker: 'never',
    handler: async (context) => {
      requireManager(context.caller);
      const query = checkReportQuery(type, context);
      const answer = compute(context, query);
      if (query.action === 'report') return answer;
      await mailReport(context.store, {
        type,
        answer,
        start: query.start,
        end: query.end,
        offset: query.offset,
        currency: context.store.business(context.businessId)?.profile.business_currency_code ?? '',
        recipient: query.recipientEmail ?? '',
      });
      return {};
    },
  };
}

const workflowRoute = (type: 'Invoice' | 'Estimate' | 'Request', path: string, kind: WorkflowKind) =>
  reportRoute(type, path, ({ store, businessId }, query) =>
    workflowReport(store.records(businessId, 'workflows'), kind, {
      start: query.start,
      end: query.end,
      customerId: query.customerId,
      status: query.status,
      now: Date.now(),
    }),
  );

export const reportRoutes: ApiRoute[] = [
  reportRoute('Expense', apiPaths.reportExpense, ({ store, businessId }, { start, end }) =>
    expenseReport(store.records(businessId, 'expenses'), start, end),
  ),
  reportRoute('ProfitLoss', apiPaths.reportProfitLoss, ({ store, businessId }, { start, end }) =>
    profitLossReport(store.records(businessId, 'workflows'), store.records(businessId, 'expenses'), {
      start,
      end,
    }),
  ),
  reportRoute('Timesheet', apiPaths.reportTimesheet, ({ store, businessId }, query) =>
    timesheetReport(store.records(businessId, 'timesheets'), query, query.teamMemberUid),
  ),
  workflowRoute('Invoice', apiPaths.reportInvoice, 'INVOICE'),
  workflowRoute('Estimate', apiPaths.reportEstimate, 'ESTIMATE'),
  workflowRoute('Request', apiPaths.reportRequest, 'REQUEST'),
];
