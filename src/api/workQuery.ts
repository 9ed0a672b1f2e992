// The reads behind the Work screen's four lists: which path, which query keys in which order, what
// each status filter sends, and the two cursors a list carries from page to page. Pure: the caller
// sends the request.
import { encodeQuery, pathSegment, withTeamQuery } from './conventions';
import { API_PREFIX, apiPaths } from './paths';
import type { WorkflowType } from './records';
import { getTimezone } from '../components/dates';

/** The page length: an answer shorter than this is the last page of its list. */
export const WORK_PAGE_LENGTH = 10;

/** The chip labels of each kind, in the order the chips stand. */
export const WORK_FILTERS: Readonly<Record<WorkflowType, readonly string[]>> = {
  REQUEST: ['All', 'Open', 'Converted', 'Archived'],
  ESTIMATE: ['All', 'Open', 'Accepted', 'Archived', 'Converted to Booking or Invoice'],
  ORDER: ['All', 'Upcoming', 'Unscheduled', 'Past', 'Converted to Invoice'],
  INVOICE: ['All', 'Unpaid', 'Paid', 'Recurring'],
};

type QueryKey = 'status' | 'timeStatus' | 'paymentStatus' | 'recurringType' | 'timeZoneOffset';

/** The query keys of each kind in their order; the search page of every kind but bookings drops the offset. */
export const LIST_KEYS: Readonly<Record<WorkflowType, readonly QueryKey[]>> = {
  REQUEST: ['status', 'timeZoneOffset'],
  ESTIMATE: ['status', 'timeZoneOffset'],
  ORDER: ['timeStatus', 'status', 'timeZoneOffset'],
  INVOICE: ['paymentStatus', 'recurringType', 'timeZoneOffset'],
};

export const SEARCH_KEYS: Readonly<Record<WorkflowType, readonly QueryKey[]>> = {
  REQUEST: ['status'],
  ESTIMATE: ['status'],
  ORDER: ['timeStatus', 'status', 'timeZoneOffset'],
  INVOICE: ['paymentStatus', 'recurringType'],
};

type FilterEntry = { values: Partial<Record<QueryKey, string>>; startCursor?: true };

/** What each chip sends; "All" (and the empty filter) sends every key empty. */
const FILTER_VALUES: Readonly<Record<WorkflowType, Readonly<Record<string, FilterEntry>>>> = {
  REQUEST: {
    Open: { values: { status: 'OPEN' } },
    Converted: { values: { status: 'CONVERTED' } },
    Archived: { values: { status: 'ARCHIVED' } },
  },
  ESTIMATE: {
    Open: { values: { status: 'OPEN' } },
    Accepted: { values: { status: 'ACCEPTED' } },
    Archived: { values: { status: 'ARCHIVED' } },
    'Converted to Booking or Invoice': { values: { status: 'CONVERTED' } },
  },
  ORDER: {
    Upcoming: { values: { timeStatus: 'UPCOMING' }, startCursor: true },
    Unscheduled: { values: { timeStatus: 'UNSCHEDULED' } },
    Past: { values: { timeStatus: 'PAST' }, startCursor: true },
    'Converted to Invoice': { values: { status: 'CONVERTED' } },
  },
  INVOICE: {
    Unpaid: { values: { paymentStatus: 'UNPAID' } },
    Paid: { values: { paymentStatus: 'PAID' } },
    Recurring: { values: { paymentStatus: 'RECURRING', recurringType: 'RECURRING' } },
  },
};

function entryOf(kind: WorkflowType, filter: string): FilterEntry {
  return FILTER_VALUES[kind][filter] ?? { values: {} };
}

/** The two cursors of a list: both 0 for the first page. */
export type WorkCursors = { modified: number; start: number };

export const FIRST_CURSORS: WorkCursors = { modified: 0, start: 0 };

/** The cursor the path carries: the start-time one for "Upcoming" and "Past" bookings, else the modified-time one. */
export function pathCursor(kind: WorkflowType, filter: string, cursors: WorkCursors): number {
  return kind === 'ORDER' && entryOf(kind, filter).startCursor ? cursors.start : cursors.modified;
}

export type WorkRequest = {
  kind: WorkflowType;
  filter: string;
  /** As typed: not trimmed, and a text of blanks is a search. */
  search: string;
  cursors: WorkCursors;
  isOwner: boolean;
  /** The moment of the request, for the phone's offset; now when left out. */
  now?: number;
};

/** The whole address below the base URL, query and team marker included. */
export function workListPath({ kind, filter, search, cursors, isOwner, now }: WorkRequest): string {
  const cursor = pathCursor(kind, filter, cursors);
  const searching = search !== '';
  const path = searching
    ? `${API_PREFIX}${apiPaths.invoicesSearch}${pathSegment(search)}/${kind}/${cursor}`
    : `${API_PREFIX}${apiPaths.invoicesFindAllPaginated}${kind}/${cursor}`;
  const { values } = entryOf(kind, filter);
  const keys = searching ? SEARCH_KEYS[kind] : LIST_KEYS[kind];
  const query = encodeQuery(
    keys.map((key) => [key, key === 'timeZoneOffset' ? getTimezone(now ?? Date.now()) : (values[key] ?? '')]),
  );
  return withTeamQuery(`${path}?${query}`, !isOwner);
}

type CursorFields = { invoice_modified_at?: unknown; invoice_latest_start_time?: unknown };

const epoch = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The cursors after a page that ends with `last`: a start time that is missing, 0 or below 0 gives way to the modified time. */
export function cursorsAfter(last: CursorFields): WorkCursors {
  const modified = epoch(last.invoice_modified_at);
  const start = epoch(last.invoice_latest_start_time);
  return { modified, start: start > 0 ? start : modified };
}

/** The cursors and the end of paging after an answer: a page shorter than 10 ends paging and keeps the cursors. */
export function advance(
  cursors: WorkCursors,
  page: readonly CursorFields[],
): { cursors: WorkCursors; ended: boolean } {
  const last = page[page.length - 1];
  if (page.length < WORK_PAGE_LENGTH || last === undefined) return { cursors, ended: true };
  return { cursors: cursorsAfter(last), ended: false };
}

/** The cursors as one text, the form the paged-list hook carries from page to page. */
export function cursorText(cursors: WorkCursors): string {
  return `${cursors.modified}:${cursors.start}`;
}

/** The text of `cursorText` back as cursors; the first page's empty text is both 0. */
export function readCursorText(text: string): WorkCursors {
  const [modified, start] = text.split(':').map(Number);
  return { modified: Number.isFinite(modified) ? modified : 0, start: Number.isFinite(start) ? start : 0 };
}
