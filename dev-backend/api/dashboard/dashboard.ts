// The dashboard family: the home screen's figures in one read, and the business's support
// contacts. The figures are computed from the stored workflows, partners and the payments recorded
// on them; the earnings and the unpaid sum count customer documents only (a supplier's invoice is
// money going out); a member's figures cover only the kinds their keys open (0 otherwise).
import {
  addMoney,
  centsOf,
  fromCents,
  maxMoney,
  roundMoney,
  subtractMoney,
  toCents,
} from '../../../src/api/records/money';
import { apiPathPrefixes, apiPaths } from '../../../src/api/paths';
import { readStoredNumber } from '../../../src/api/records/numbers';
import { permissionKey, type PermissionArea, type WorkflowRecord } from '../../records';
import { StatusError, type ApiContext, type ApiRoute, type Caller } from '../route';

/** Offsets from UTC that exist: UTC−12 to UTC+14, in seconds. */
const OFFSET_RANGE = { min: -43_200, max: 50_400 };

/** The support contacts the stand-in answers with. */
export const SUPPORT_CONTACTS = {
  supportEmail: 'support@quillory.example',
  phone: { US: '+15555550100', CA: '+15555550101', Other: '+15555550199' },
  whatsapp: { US: '+15555550110', Other: '+15555550119' },
};

/**
 * Used as half-open below: a time equal to start counts, a time equal to end does not, so a range
 * whose start equals its end holds nothing.
 */
type Range = { start: number; end: number };

/**
 * The three ranges are independent. checkSegments compares each end with its own start alone, so
 * the week may lie partly or wholly outside the month.
 */
export type DashboardRanges = { month: Range; week: Range; coming: Range; offset: number };

/** Reads the seven segments: three ranges whose ends are not before their starts, and the offset. */
export function checkSegments(params: Record<string, string>): DashboardRanges {
  // A missing segment becomes '' and fails the pattern, so it is refused with a 400 naming it.
  const values = ['s1', 's2', 's3', 's4', 's5', 's6', 's7'].map((name) => {
    const raw = params[name] ?? '';
    // A leading minus passes because an offset may be negative. Texts such as "1.5", "1e3" or "+5"
    // are refused, which keeps NaN out of the comparisons below.
    if (!/^-?\d{1,16}$/.test(raw)) throw new StatusError(400, `${name} must be an integer`);
    return Number(raw);
  });
  const [s1, s2, s3, s4, s5, s6, s7] = values;
  const pairs: [number, number, string][] = [
    [s1, s2, 's2 must not be before s1'],
    [s3, s4, 's4 must not be before s3'],
    [s5, s6, 's6 must not be before s5'],
  ];
  // Equal bounds pass. When several pairs are reversed, the first in the list decides the message.
  for (const [start, end, message] of pairs) if (end < start) throw new StatusError(400, message);
  // Both limits are inclusive: 50400 passes and 50401 is refused.
  if (s7 < OFFSET_RANGE.min || s7 > OFFSET_RANGE.max) {
    throw new StatusError(400, `s7 must be from ${OFFSET_RANGE.min} to ${OFFSET_RANGE.max}`);
  }
  return {
    month: { start: s1, end: s2 },
    week: { start: s3, end: s4 },
    coming: { start: s5, end: s6 },
    offset: s7,
  };
}

/**
 * A value that readStoredNumber cannot give a number for counts as 0. For a payment's time this
 * means the instant 0, so such a payment is summed just when the range covers 0.
 */
function amount(value: unknown): number {
  return readStoredNumber(value) ?? 0;
}

/** Sums in cents, so that many small amounts do not drift. */
function sumCents(values: number[]): number {
  return fromCents(values.reduce((total, value) => total + centsOf(value), 0));
}

/**
 * The order of the checks matters: the owner passes before any key is looked up, and a caller who
 * is neither owner nor member has no permissions to read. For a member, any non-empty key opens
 * the area, whatever actions it names.
 */
function allows(caller: Caller, area: PermissionArea): boolean {
  if (caller.role === 'owner') return true;
  if (caller.role !== 'member') return false;
  return permissionKey(caller.permissions, area) !== '';
}

/**
 * Keys must be upper case, as kindOf returns them. The names differ in one place: an ORDER is
 * opened by the "booking" key.
 */
const AREA_OF_KIND: Record<string, PermissionArea> = {
  INVOICE: 'invoice',
  ORDER: 'booking',
  ESTIMATE: 'estimate',
  REQUEST: 'request',
};

/**
 * A record without a type gives '', which has no area and so drops out of the counts.
 */
function kindOf(record: WorkflowRecord): string {
  return String(record.invoice_workflow_type ?? '').toUpperCase();
}

/** The received payments of the workflows, with the instant each was recorded. */
function receipts(workflows: WorkflowRecord[]): { at: number; amount: number }[] {
  // Payments and deposits are kept in separate lists on a record; a missing list counts as empty.
  return workflows.flatMap((record) =>
    [...(record.invoice_payment_transactions ?? []), ...(record.invoice_deposit_transactions ?? [])].map(
      (entry) => ({
        at: amount(entry.transaction_created_at),
        amount: amount(entry.transaction_total_amount),
      }),
    ),
  );
}

/**
 * The excluded end lets adjoining ranges share a bound: a payment recorded exactly on it is summed
 * in the later range and not in both.
 */
function earnedIn(entries: { at: number; amount: number }[], range: Range): number {
  return sumCents(
    entries.filter((entry) => entry.at >= range.start && entry.at < range.end).map((e) => e.amount),
  );
}

/**
 * Reads the running totals stored on the record, whereas receipts reads the single transactions,
 * which carry the times the earnings need.
 */
function received(record: WorkflowRecord): number {
  return roundMoney(addMoney(amount(record.invoice_payment_received), amount(record.invoice_deposit_paid)));
}

/** A document made out to a supplier: what the business pays, never what it earns or is owed. */
function isSupplierDocument(record: WorkflowRecord): boolean {
  return record.invoice_partner_type === 'SUPPLIER' || record.invoice_partner?.partner_type === 'SUPPLIER';
}

/**
 * The match is case-sensitive, unlike the one on the kind.
 */
function isArchived(record: WorkflowRecord): boolean {
  return record.invoice_status === 'ARCHIVED';
}

/** The dashboard answer for the caller's business. */
export function dashboardOf(context: ApiContext, ranges: DashboardRanges) {
  const { store, businessId, caller } = context;
  // The area test comes first, so a record of an unlisted kind is left out even for the owner.
  const workflows = store.records(businessId, 'workflows').filter((record) => {
    const area = AREA_OF_KIND[kindOf(record)];
    return area !== undefined && allows(caller, area);
  });
  const ofKind = (kind: string) => workflows.filter((record) => kindOf(record) === kind);
  const invoices = ofKind('INVOICE');
  const bookings = ofKind('ORDER');
  const live = (records: WorkflowRecord[]) => records.filter((record) => !isArchived(record));
  const customerDocuments = (records: WorkflowRecord[]) =>
    records.filter((record) => !isSupplierDocument(record));
  // Archived documents stay in, unlike in the unpaid sum, so archiving a paid invoice does not
  // lower the earnings.
  const earnings = allows(caller, 'invoice')
    ? receipts(customerDocuments(store.records(businessId, 'workflows')))
    : [];
  const partners = allows(caller, 'partner') ? store.records(businessId, 'partners') : [];
  // Gives one row per visit, so a booking with two visits in the range appears twice. The start
  // time alone decides: a visit that began before the range but ends inside it is left out. Rows
  // keep the stored order.
  const appointments = live(bookings).flatMap((record) =>
    (record.invoice_visits ?? [])
      .filter(
        (visit) =>
          visit.appointment_start_time >= ranges.coming.start &&
          visit.appointment_start_time < ranges.coming.end,
      )
      .map((visit) => ({
        invoice_id: record.invoice_id,
        invoice_title: record.invoice_title ?? '',
        invoice_partner_name: record.invoice_partner_name ?? '',
        appointment_start_time: visit.appointment_start_time,
        appointment_end_time: visit.appointment_end_time,
      })),
  );
  // Read once, so all bookings are measured against the same instant. The upcoming jobs depend on
  // this clock and not on the coming range, and they count bookings: one with three future visits
  // adds 1.
  const now = Date.now();
  // The unpaid sum is floored at zero per invoice before adding. With 100 due and 120 received, an
  // invoice adds 0 rather than -20, so an overpayment cannot hide what another customer owes.
  return {
    business: context.caller.role === 'none' ? undefined : context.caller.business.profile,
    totalThisWeek: earnedIn(earnings, ranges.week),
    totalThisMonth: earnedIn(earnings, ranges.month),
    appointments,
    unpaidInvoices: sumCents(
      customerDocuments(live(invoices))
        .filter((record) => record.invoice_payment_status !== 'PAID')
        .map((record) =>
          roundMoney(
            maxMoney(0, subtractMoney(toCents(record.invoice_grand_total), toCents(received(record)))),
          ),
        ),
    ),
    upcomingJobs: live(bookings).filter((record) =>
      (record.invoice_visits ?? []).some((visit) => visit.appointment_start_time >= now),
    ).length,
    openEstimates: ofKind('ESTIMATE').filter((record) => record.invoice_status === 'OPEN').length,
    openRequests: ofKind('REQUEST').filter((record) => record.invoice_status === 'OPEN').length,
    customers: partners.filter((partner) => partner.partner_type === 'CUSTOMER').length,
    partners: partners.length,
    totalInvoices: invoices.length,
    totalEstimates: ofKind('ESTIMATE').length,
    totalJobs: bookings.length,
    totalRequests: ofKind('REQUEST').length,
  };
}

/**
 * The names must match those checkSegments looks up; a renamed segment would read as missing and
 * give a 400.
 */
const SEGMENTS = '/:s1/:s2/:s3/:s4/:s5/:s6/:s7';

export const dashboardRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: `${apiPathPrefixes.dashboard}${SEGMENTS}`,
    marker: 'query',
    // The segments are checked before dashboardOf runs, so a bad request is refused before the
    // store is read.
    handler: (context) => dashboardOf(context, checkSegments(context.params)),
  },
  {
    method: 'GET',
    path: apiPaths.businessMoreInfo,
    marker: 'query',
    withoutBusiness: true,
    // This also answers callers without a business, for whom businessExists is false. The spreads
    // hand out copies, so changing an answer leaves the shared constant as it was.
    handler: ({ caller }) => ({
      supportEmail: SUPPORT_CONTACTS.supportEmail,
      businessExists: caller.role !== 'none',
      phone: { ...SUPPORT_CONTACTS.phone },
      whatsapp: { ...SUPPORT_CONTACTS.whatsapp },
    }),
  },
];
