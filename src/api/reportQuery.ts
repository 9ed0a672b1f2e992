// The report requests' path and query, apart from the client so that it runs anywhere (the zone
// tests run it in a child process under each time zone).
import { getTimezone } from '../components/dates';
import { paths } from './paths';
import type { ReportType } from './records/reports';

export type ReportAction = 'report' | 'email';

/** Which filter keys a kind adds to its query. */
type FilterKeys = 'none' | 'team' | 'customer';

const KINDS: Readonly<Record<ReportType, { path: string; filter: FilterKeys }>> = {
  Expense: { path: paths.reportExpense, filter: 'none' },
  ProfitLoss: { path: paths.reportProfitLoss, filter: 'none' },
  Timesheet: { path: paths.reportTimesheet, filter: 'team' },
  Invoice: { path: paths.reportInvoice, filter: 'customer' },
  Estimate: { path: paths.reportEstimate, filter: 'customer' },
  Request: { path: paths.reportRequest, filter: 'customer' },
};

export type ReportQuery = {
  /** First and last instant of the range, epoch milliseconds, both inclusive. */
  startDate: number;
  endDate: number;
  /** The chosen customer's `partner_id`, "" for all (invoices, estimates, requests). */
  customerId?: string;
  /** The chosen status key, "" for every status (invoices, estimates, requests). */
  status?: string;
  /** The chosen member's `team_member_uid`, "" for all (timesheets). */
  teamMemberUid?: string;
  /** The address to mail the report to; sent with the "email" action only. */
  recipientEmail?: string;
};

/**
 * The path and query of a report request. Keys keep their fixed order and an empty value is still
 * sent as "key="; only the recipient address is percent-encoded, the other values (integers,
 * status keys, record ids) go in as they are. The phone's offset is taken now, at build time.
 */
export function buildReportPath(
  type: ReportType,
  action: ReportAction,
  query: ReportQuery,
  now: number = Date.now(),
): string {
  const { path, filter } = KINDS[type];
  const offset = String(getTimezone(now));
  const pairs: [string, string][] = [
    ['start_date', String(Math.trunc(query.startDate))],
    ['end_date', String(Math.trunc(query.endDate))],
  ];
  const teamMember: [string, string] = ['team_member_uid', query.teamMemberUid ?? ''];
  if (action === 'email') {
    if (filter === 'team') pairs.push(teamMember);
    pairs.push(['action', 'email']);
    pairs.push(['recipient_email', encodeURIComponent(query.recipientEmail ?? '')]);
    pairs.push(['timezone_offset', offset]);
  } else {
    pairs.push(['action', 'report'], ['timezone_offset', offset]);
    if (filter === 'team') pairs.push(teamMember);
  }
  if (filter === 'customer')
    pairs.push(['customer_id', query.customerId ?? ''], ['status', query.status ?? '']);
  return `${path}?${pairs.map(([key, value]) => `${key}=${value}`).join('&')}`;
}
