// The Work screen's two paged reads: one kind's workflows under a status filter, and those of them
// that match a search text. Pages of 10 by a cursor; a page never ends inside a group of rows
// that share the cursor value, so "after the cursor" neither skips nor repeats a row.
import { apiPaths } from '../../../src/api/paths';
import type { WorkflowRecord, WorkflowType } from '../../../src/api/records/workflow';
import type { JsonObject } from '../../input';
import { permissionKey } from '../../records';
import { StatusError, type ApiContext, type ApiRoute } from '../route';
import { isOffsetText } from '../zoneOffset';
import { KIND_AREA } from './access';

/**
 * The usual page length, not a ceiling: pageAfter may return more. A page with fewer rows is the
 * last one.
 */
const PAGE = 10;
/** The keys each kind's list and search must carry, and the values its filters send ('' for none). */
const KEYS: Record<WorkflowType, { list: string[]; search: string[]; values: Record<string, string[]> }> = {
  REQUEST: {
    list: ['status', 'timeZoneOffset'],
    search: ['status'],
    values: { status: ['', 'OPEN', 'CONVERTED', 'ARCHIVED'] },
  },
  ESTIMATE: {
    list: ['status', 'timeZoneOffset'],
    search: ['status'],
    values: { status: ['', 'OPEN', 'ACCEPTED', 'ARCHIVED', 'CONVERTED'] },
  },
  ORDER: {
    list: ['timeStatus', 'status', 'timeZoneOffset'],
    search: ['timeStatus', 'status', 'timeZoneOffset'],
    values: { timeStatus: ['', 'UPCOMING', 'UNSCHEDULED', 'PAST'], status: ['', 'CONVERTED'] },
  },
  INVOICE: {
    list: ['paymentStatus', 'recurringType', 'timeZoneOffset'],
    search: ['paymentStatus', 'recurringType'],
    values: { paymentStatus: ['', 'UNPAID', 'PAID', 'RECURRING'], recurringType: ['', 'RECURRING'] },
  },
};

/**
 * Exact and case-sensitive. After it the value is one of the four kinds, so the lookups in KEYS
 * and KIND_AREA find an entry.
 */
function kindOf(value: string | undefined): WorkflowType {
  if (value === 'REQUEST' || value === 'ESTIMATE' || value === 'ORDER' || value === 'INVOICE') return value;
  throw new StatusError(400, 'kind must be "REQUEST", "ESTIMATE", "ORDER" or "INVOICE"');
}

/**
 * Returns just the keys asked for, all of them strings; other query keys are neither refused nor
 * passed on.
 */
function checkQuery(kind: WorkflowType, keys: string[], query: JsonObject): Record<string, string> {
  const values: Record<string, string> = {};
  for (const key of keys) {
    const value = query[key];
    // Empty text gets past this check, since it stands for "no filter"; an absent key does not.
    if (typeof value !== 'string') throw new StatusError(400, `${key} is required`);
    // The offset has no list of allowed values in KEYS, so it has to be handled before the lookup
    // in the other branch.
    if (key === 'timeZoneOffset') {
      if (!isOffsetText(value)) {
        throw new StatusError(400, 'timeZoneOffset must be an integer from -43200 to 50400');
      }
    } else if (!KEYS[kind].values[key]?.includes(value)) {
      // The empty choice is dropped because the message already says "must be empty": a wrong
      // status for ORDER reads: status must be empty or one of "CONVERTED".
      const allowed = KEYS[kind].values[key].filter(Boolean).join('", "');
      throw new StatusError(400, `${key} must be empty or one of "${allowed}"`);
    }
    values[key] = value;
  }
  return values;
}

/**
 * Turns absent, non-numeric and NaN values into 0, so that the sort in pageAfter never subtracts
 * something that gives NaN.
 */
const epoch = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const hasVisit = (record: WorkflowRecord) =>
  Array.isArray(record.invoice_visits) && record.invoice_visits.length > 0;

/** A booking's start-time cursor value; without a visit start it is the modified time. */
function startValue(record: WorkflowRecord): number {
  const start = epoch(record.invoice_latest_start_time);
  return start > 0 ? start : epoch(record.invoice_modified_at);
}

/**
 * The conditions add up: a row must pass each one. A key that is empty, or that the kind does not
 * have, restricts nothing.
 */
function matchesFilter(record: WorkflowRecord, values: Record<string, string>): boolean {
  if (values.status && record.invoice_status !== values.status) return false;
  const time = values.timeStatus;
  if (time === 'UNSCHEDULED' && hasVisit(record)) return false;
  // The stored time status is not enough: a booking without visits is neither upcoming nor past,
  // whatever its status says.
  if (
    (time === 'UPCOMING' || time === 'PAST') &&
    !(hasVisit(record) && record.invoice_time_status === time)
  ) {
    return false;
  }
  const payment = values.paymentStatus;
  // RECURRING passes through here without a test, because listPage picks those rows by reading
  // another collection.
  if ((payment === 'PAID' || payment === 'UNPAID') && record.invoice_payment_status !== payment) return false;
  return true;
}

/**
 * Looks for the text inside one field at a time, so a first and last name typed together do not
 * match across the two name fields.
 */
function matchesText(record: WorkflowRecord, text: string): boolean {
  const needle = text.toLowerCase();
  const partner = (record.invoice_partner ?? {}) as Record<string, unknown>;
  return [partner.partner_first_name, partner.partner_last_name, record.invoice_number, record.invoice_title]
    .filter((field): field is string => typeof field === 'string')
    .some((field) => field.toLowerCase().includes(needle));
}

/**
 * The value must be the number the client sends back as cursor. Sorting, cutting and grouping in
 * pageAfter all use it.
 */
type Order<Row = WorkflowRecord> = { value: (record: Row) => number; ascending: boolean };

/** Rows past the cursor in the list's order, `length` (10) of them and on to the end of the last one's group. */
export function pageAfter<Row>(rows: Row[], cursor: number, order: Order<Row>, length = PAGE): Row[] {
  // Sorts a copy, leaving the caller's array as it was; rows with equal values keep their incoming
  // order.
  const sorted = [...rows].sort((a, b) =>
    order.ascending ? order.value(a) - order.value(b) : order.value(b) - order.value(a),
  );
  const after = sorted.filter((row) =>
    cursor === 0 ? true : order.ascending ? order.value(row) > cursor : order.value(row) < cursor,
  );
  // With no rows left, end is 0 and last is undefined, so the group step is skipped and the page
  // is empty.
  let end = Math.min(length, after.length);
  const last = after[end - 1];
  if (last !== undefined) {
    // If rows 9 to 12 share the value 500, end starts at 10 and moves to 12. The next request,
    // with cursor 500, compares strictly and goes on at row 13.
    while (end < after.length && order.value(after[end]) === order.value(last)) end += 1;
  }
  return after.slice(0, end);
}

/**
 * The segments behind the route's prefix, each decoded on its own from the raw address, so that a
 * search text holding an encoded "/" stays one segment.
 */
function segmentsOf(url: string, prefix: string, count: number): string[] {
  const path = url.split('?')[0];
  const rest = path.slice(path.indexOf(prefix) + prefix.length);
  // Splitting comes before decoding: a%2Fb/INVOICE/0 gives three parts, and the first becomes a/b
  // afterwards. A trailing slash or an empty search text leaves an empty part and ends in 404.
  const parts = rest.split('/');
  if (parts.length !== count || parts.some((part) => part === '')) {
    throw new StatusError(
      404,
      `The path must end in ${count === 2 ? ':kind/:cursor' : ':text/:kind/:cursor'}`,
    );
  }
  try {
    // decodeURIComponent throws on a broken escape such as %zz; the catch turns that into a 400.
    return parts.map((part) => decodeURIComponent(part));
  } catch {
    throw new StatusError(400, 'The path holds a segment that is not percent-encoded text');
  }
}

const LIST_PREFIX = `/api${apiPaths.invoicesFindAllPaginated}`;
const SEARCH_PREFIX = `/api${apiPaths.invoicesSearch}`;

/**
 * Builds the handler for both routes. The checks run in a fixed order: path, kind, cursor, the
 * member's right, then the query, so a member without the right gets 403 even when keys are
 * missing.
 */
function listPage(search: boolean) {
  return ({ store, caller, businessId, query, request }: ApiContext): WorkflowRecord[] => {
    const segments = search
      ? segmentsOf(request.url, SEARCH_PREFIX, 3)
      : segmentsOf(request.url, LIST_PREFIX, 2);
    // The list has no text segment; an empty one is put in front so that both routes unpack alike.
    const [text, kindText, cursorText] = search ? segments : ['', ...segments];
    const params = { text, cursor: cursorText };
    const kind = kindOf(kindText);
    if (!/^\d+$/.test(params.cursor ?? '')) throw new StatusError(400, 'cursor must be decimal digits');
    if (caller.role === 'member' && permissionKey(caller.permissions, KIND_AREA[kind]) === '') {
      throw new StatusError(403, `No permission to view ${KIND_AREA[kind]} records`);
    }
    const values = checkQuery(kind, search ? KEYS[kind].search : KEYS[kind].list, query);
    const cursor = Number(params.cursor);
    // It is recurringType, not paymentStatus, that switches to the recurringInvoices collection,
    // whose records are not filtered by workflow type.
    const recurring = kind === 'INVOICE' && values.recurringType === 'RECURRING';
    const source = recurring
      ? store.records(businessId, 'recurringInvoices')
      : store.records(businessId, 'workflows').filter((record) => record.invoice_workflow_type === kind);
    const rows = source.filter(
      (record) => matchesFilter(record, values) && (!search || matchesText(record, text)),
    );
    const time = values.timeStatus;
    // Upcoming bookings run from the earliest start onward and past ones from the latest back;
    // every other list puts the last modified first. The client has to take its cursor from the
    // matching field.
    const order: Order =
      kind === 'ORDER' && (time === 'UPCOMING' || time === 'PAST')
        ? { value: startValue, ascending: time === 'UPCOMING' }
        : { value: (record) => epoch(record.invoice_modified_at), ascending: false };
    return pageAfter(rows, cursor, order);
  };
}

export const workListRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: `${apiPaths.invoicesFindAllPaginated}*`,
    marker: 'query',
    handler: listPage(false),
  },
  {
    method: 'GET',
    path: `${apiPaths.invoicesSearch}*`,
    marker: 'query',
    handler: listPage(true),
  },
];
