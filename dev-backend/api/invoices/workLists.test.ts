/*
 * Runs the two read routes over HTTP against a backend on the demo scenario. That server and the
 * owner's token are set up once and shared by the cases, except the rights case, which starts a
 * server of its own because it edits a membership. Requests pass through one authorised getter;
 * the paging helper chains list calls, turning the last row of each page into the next cursor. The
 * gathered rows are then checked for page lengths, order and completeness, for bookings against
 * the records in the server's own state.
 */
import { DEMO_OWNER_EMAIL } from '../../state/scenarios';
import { BOOKER_EMAIL } from '../../state/seeds/workflows';
import { startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { api, signIn } from '../../testing/http';

// The Work screen's paged reads: their refusals, each filter's rows, the page and cursor rules and
// the search segment.

type Row = {
  invoice_id: string;
  invoice_modified_at: number;
  /**
   * Serves as the cursor for upcoming and past bookings while it is above zero; the other lists
   * page by the modified time.
   */
  invoice_latest_start_time: number;
  invoice_status?: string;
  invoice_payment_status?: string;
  invoice_visits?: unknown[];
  invoice_recurring_type?: string;
};

const settings = { demoPassword: DEFAULT_DEMO_PASSWORD };
let server: RunningBackend;
let owner: string;

beforeAll(async () => {
  server = await startServer({ scenario: 'demo', settings });
  owner = (await signIn(server.url, DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD)).idToken;
});
// If startServer failed, server is still undefined here; the optional call avoids a second error
// on top of the first.
afterAll(async () => server?.close());

/**
 * The default token is read at each call, not when the function is defined, so it picks up what
 * beforeAll assigns later.
 */
const get = (path: string, token = owner) => api(server.url, path, { token });
const list = (kind: string, cursor: number | string, query: string) =>
  get(`/api/invoices/findAllPaginated/${kind}/${cursor}?${query}`);

/** Every page of a list, each asked with the cursor the app takes from the last row of a full page. */
async function allPages(kind: string, query: string, cursorOf: (row: Row) => number): Promise<Row[][]> {
  const pages: Row[][] = [];
  // Zero asks for the list from its start; it is not compared with any row.
  let cursor = 0;
  for (;;) {
    const answer = await list(kind, cursor, query);
    expect(answer.status).toBe(200);
    pages.push(answer.body);
    // A page can run past 10 rows, so only a shorter one marks the end. When the rows end exactly
    // with a full page, one more request brings an empty page, which ends the loop before cursorOf
    // would need a last row.
    if (answer.body.length < 10) return pages;
    cursor = cursorOf(answer.body[answer.body.length - 1]);
  }
}

/**
 * Must give the same number as startValue in workLists.ts. With a different one the server would
 * cut the next page at another place, and rows would be skipped or repeated.
 */
const startCursor = (row: Row) =>
  row.invoice_latest_start_time > 0 ? row.invoice_latest_start_time : row.invoice_modified_at;

describe('GET /api/invoices/findAllPaginated and /search', () => {
  // Each address breaks one rule, so the pattern shows which check answered: 50401 is one above
  // the highest offset, and the minus in -5 is not a digit.
  it.each<[string, string, RegExp]>([
    [
      'a missing key',
      '/api/invoices/findAllPaginated/INVOICE/0?paymentStatus=&timeZoneOffset=0',
      /recurringType/,
    ],
    [
      'a value the filters do not send',
      '/api/invoices/findAllPaginated/REQUEST/0?status=ACCEPTED&timeZoneOffset=0',
      /status/,
    ],
    [
      'a cursor that is not digits',
      '/api/invoices/findAllPaginated/REQUEST/-5?status=&timeZoneOffset=0',
      /cursor/,
    ],
    ['an unknown kind', '/api/invoices/findAllPaginated/JOB/0?status=&timeZoneOffset=0', /kind/],
    [
      'an offset out of range',
      '/api/invoices/findAllPaginated/REQUEST/0?status=&timeZoneOffset=50401',
      /timeZoneOffset/,
    ],
    ['a search without its key', '/api/invoices/search/ann/ESTIMATE/0', /status/],
  ])('answers 400 for %s, naming it', async (_name, path, named) => {
    const answer = await get(path);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(named);
  });

  it("answers 403 to a member whose key for the kind is empty, and the kind's rows otherwise", async () => {
    const members = await startServer({ scenario: 'workflow-members', settings });
    try {
      const signedIn = await signIn(members.url, BOOKER_EMAIL, DEFAULT_DEMO_PASSWORD);
      const path = '/api/invoices/findAllPaginated/ESTIMATE/0?status=&timeZoneOffset=0';
      const read = (query: string) => api(members.url, `${path}${query}`, { token: signedIn.idToken });
      expect((await read('&team=true')).status).toBe(200);
      // Kind, cursor and both keys are in order here, so the 400 is down to the absent team=true,
      // which a member's read has to carry.
      expect((await read('')).status).toBe(400);
      const member = members.state.membershipOf(String(signedIn.body.localId));
      const permissions = member!.record.team_member_permissions as Record<string, unknown>;
      // The change is made after sign-in and with the same token in use; it must reach the
      // permissions the server reads for the next request, or that one would still answer 200.
      permissions.estimate = { permission_key: '' };
      expect((await read('&team=true')).status).toBe(403);
    } finally {
      // Closes the extra server even when an expectation above throws.
      await members.close();
    }
  });

  it.each<[string, string, string, (row: Row) => boolean]>([
    ['open requests', 'REQUEST', 'status=OPEN&timeZoneOffset=0', (row) => row.invoice_status === 'OPEN'],
    [
      'archived estimates',
      'ESTIMATE',
      'status=ARCHIVED&timeZoneOffset=0',
      (row) => row.invoice_status === 'ARCHIVED',
    ],
    [
      'unscheduled bookings',
      'ORDER',
      'timeStatus=UNSCHEDULED&status=&timeZoneOffset=0',
      (row) => (row.invoice_visits ?? []).length === 0,
    ],
    [
      'converted bookings',
      'ORDER',
      'timeStatus=&status=CONVERTED&timeZoneOffset=0',
      (row) => row.invoice_status === 'CONVERTED',
    ],
    [
      'paid invoices',
      'INVOICE',
      'paymentStatus=PAID&recurringType=&timeZoneOffset=0',
      (row) => row.invoice_payment_status === 'PAID',
    ],
    [
      'recurring templates',
      'INVOICE',
      'paymentStatus=RECURRING&recurringType=RECURRING&timeZoneOffset=0',
      (row) => row.invoice_recurring_type === 'RECURRING',
    ],
  ])('answers only %s', async (_name, kind, query, holds) => {
    const answer = await list(kind, 0, query);
    expect(answer.status).toBe(200);
    // every() is true for an empty array, so without this line a filter that returned nothing
    // would pass.
    expect(answer.body.length).toBeGreaterThan(0);
    expect((answer.body as Row[]).every(holds)).toBe(true);
  });

  it('answers the recurring templates, which open on the recurring path', async () => {
    const answer = await list(
      'INVOICE',
      0,
      'paymentStatus=RECURRING&recurringType=RECURRING&timeZoneOffset=0',
    );
    // Takes the id from the list just read, so both routes have to agree on which templates exist.
    const opened = await get(`/api/invoices/recurring/get/${answer.body[0].invoice_id}`);
    expect(opened.status).toBe(200);
  });

  it('pages all 29 invoices newest first as 10, 10 and 9', async () => {
    const pages = await allPages(
      'INVOICE',
      'paymentStatus=&recurringType=&timeZoneOffset=0',
      (row) => row.invoice_modified_at,
    );
    // Exactly 10 rows on the full pages also means that no group of equal modified times crosses a
    // page edge in this data.
    expect(pages.map((page) => page.length)).toEqual([10, 10, 9]);
    const times = pages.flat().map((row) => row.invoice_modified_at);
    // sort works in place, hence the copy; sorting times itself would compare the array with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it.each<[string, string]>([
    ['upcoming', 'UPCOMING'],
    ['past', 'PAST'],
  ])('pages %s bookings by start time neither skipping nor repeating a row', async (_name, status) => {
    const query = `timeStatus=${status}&status=&timeZoneOffset=0`;
    const pages = await allPages('ORDER', query, startCursor);
    const ids = pages.flat().map((row) => row.invoice_id);
    expect(new Set(ids).size).toBe(ids.length);
    // Computed from the stored records with the conditions the route applies: an ORDER, the wanted
    // time status and at least one visit.
    const expected = server.state
      .records('biz_demo', 'workflows')
      .filter((row) => row.invoice_workflow_type === 'ORDER' && row.invoice_time_status === status)
      .filter((row) => Array.isArray(row.invoice_visits) && row.invoice_visits.length > 0);
    // Both sides are sorted because this line checks completeness only; equal lists mean no row
    // was skipped.
    expect([...ids].sort()).toEqual(expected.map((row) => String(row.invoice_id)).sort());
    if (status === 'UPCOMING') {
      // The five bookings of one hour straddle the tenth row: the first page runs on to the group's end.
      expect(pages[0].length).toBeGreaterThan(10);
      const starts = pages.flat().map(startCursor);
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
    }
  });

  it.each<[string, string]>([
    ['a name in any case', 'mARIA'],
    ['a title with a blank', 'Service call 3'],
  ])('finds %s from the decoded segment', async (_name, text) => {
    const answer = await get(
      `/api/invoices/search/${encodeURIComponent(text)}/INVOICE/0?paymentStatus=&recurringType=`,
    );
    expect(answer.status).toBe(200);
    expect(answer.body.length).toBeGreaterThan(0);
  });

  it('matches a text holding a slash as one segment', async () => {
    // The slash travels as %2F. Sent raw, it would make four segments of three and end in a 404,
    // so 200 with no rows shows the text arrived whole.
    const answer = await get(
      `/api/invoices/search/${encodeURIComponent('a/b')}/INVOICE/0?paymentStatus=&recurringType=`,
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual([]);
  });
});
