/*
 * Runs the transaction calls over HTTP against one backend shared by all the tests, and checks
 * both the answers and the records the same process holds in memory. The state is set back after
 * each test, so a payment or a changed right does not reach the next one. A test signs in for a
 * token, sends its call, and then reads the workflow or the list to see the effect.
 */
import { paths, pathPrefixes } from '../../../src/api/paths';
import { startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { DEMO_OWNER_EMAIL } from '../../state/scenarios';
import { ADMIN_EMAIL, VIEWER_EMAIL } from '../../state/seeds/dashboard';
import { api, devPost, signIn } from '../../testing/http';

// The transaction calls on the dashboard-members business (the demo workflows and transactions, a
// viewer who may only view invoices and estimates, an admin with every key): paging and search,
// create with its checks and its effect on the workflow, delete with the DELETE right.

let server: RunningBackend;
let businessId: string;
beforeAll(async () => {
  server = await startServer({
    scenario: 'dashboard-members',
    settings: { demoPassword: DEFAULT_DEMO_PASSWORD, devSurfaces: true },
  });
  businessId = Object.keys(server.state.data.businesses)[0];
});
afterAll(() => server?.close());
// Runs after each row of a table too; the delete table needs this, as several rows name
// trx_demo_01 and one really removes it.
afterEach(() => devPost(server.url, '/dev/reset', { scenario: 'dashboard-members' }));

type Row = Record<string, any>;
const tokenOf = async (email: string) => (await signIn(server.url, email, DEFAULT_DEMO_PASSWORD)).idToken;
const workflow = (id: string) =>
  server.state.records(businessId, 'workflows').find((w) => w.invoice_id === id)!;

/** Every page, following the last row's time until a page shorter than 5. */
async function allPages(token: string, pathOf: (cursor: string) => string): Promise<Row[][]> {
  const pages: Row[][] = [];
  let cursor = '';
  for (let guard = 0; guard < 10; guard += 1) {
    const answer = await api(server.url, pathOf(cursor), { token });
    expect(answer.status).toBe(200);
    pages.push(answer.body);
    // Equal times can make a page longer than 5, so only a shorter one marks the end. If the rows
    // run out exactly at 5, the next page is empty and stops here, before at(-1) would find no
    // row.
    if (answer.body.length < 5) break;
    cursor = String(answer.body.at(-1).transaction_modified_at);
  }
  return pages;
}

/** The newest stored transaction's time. */
const newest = () =>
  Math.max(...server.state.records(businessId, 'transactions').map((t) => Number(t.transaction_modified_at)));
/**
 * The list refuses an empty cursor, so its first page is asked for with 0; the search takes the
 * empty one as it is.
 */
const listPath = (cursor: string) => `${pathPrefixes.transactionsFindAllPaginated}/${cursor || '0'}`;
const searchPath = (text: string) => (cursor: string) =>
  `${pathPrefixes.transactionsSearch}/${encodeURIComponent(text)}/${cursor}`;

const create = (fields: Row = {}) => ({
  transaction_total_amount: '40',
  transaction_payment_method: 'CASH',
  transaction_created_at: 1_767_000_000_000,
  transaction_modified_at: 1_767_000_000_000,
  transaction_invoice_id: 'wf_invoice_unpaid',
  transaction_currency_code: 'USD',
  transaction_currency_name: 'United States Dollar',
  ...fields,
});

describe('the list and the search', () => {
  it('pages newest first without splitting the pair of equal times, and every row once', async () => {
    const pages = await allPages(await tokenOf(DEMO_OWNER_EMAIL), listPath);
    // The cursor holds nothing but a time, so a page cut between two rows of equal time could lose
    // or repeat one. Rows five and six are such a pair, and the first page grows to 6.
    expect(pages.map((page) => page.length)).toEqual([6, 5, 1]);
    const rows = pages.flat();
    expect(new Set(rows.map((row) => row.transaction_id)).size).toBe(12);
    const times = rows.map((row) => row.transaction_modified_at);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(pages[0][4].transaction_modified_at).toBe(pages[0][5].transaction_modified_at);
  });

  // Sent unencoded, a/b would give three segments and a 400 instead of an empty result.
  it.each([
    ['okafor', 2],
    ['VENMO / zelle', 1],
    ['traded', 1],
    ['038', 3],
    ['cash', 3],
    ['a/b', 0],
  ])('"%s" finds %i (names, number, notes, method label, ignoring case)', async (text, count) => {
    const pages = await allPages(await tokenOf(DEMO_OWNER_EMAIL), searchPath(text));
    expect(pages.flat()).toHaveLength(count);
  });

  // The list wants one segment of digits, so an empty one and 12x fail. The search wants two: cash
  // alone gives one, // an empty text, and a/b/ three. The team row has a valid cursor and the
  // handler drops the query, so its refusal does not come from there.
  it.each([
    [`${pathPrefixes.transactionsFindAllPaginated}/`, 400],
    [`${pathPrefixes.transactionsFindAllPaginated}/12x`, 400],
    [`${pathPrefixes.transactionsFindAllPaginated}/0?team=true`, 400],
    [`${pathPrefixes.transactionsSearch}/cash`, 400],
    [`${pathPrefixes.transactionsSearch}//`, 400],
    [`${pathPrefixes.transactionsSearch}/a/b/`, 400],
  ])('%s answers %i', async (path, status) => {
    const answer = await api(server.url, path, { token: await tokenOf(DEMO_OWNER_EMAIL) });
    expect(answer.status).toBe(status);
  });

  it('lets a viewer of invoices read, and refuses a member without invoice and estimate keys', async () => {
    const token = await tokenOf(VIEWER_EMAIL);
    expect((await api(server.url, listPath(''), { token })).status).toBe(200);
    const member = server.state.data.teamMembers.find((m) => m.record.team_member_email === VIEWER_EMAIL)!;
    const rights = member.record.team_member_permissions as Record<string, { permission_key: string }>;
    // One non-empty key is enough to list, so both are emptied. The token stays the same, which
    // shows that rights are looked up at the call and not fixed at sign-in.
    rights.invoice.permission_key = '';
    rights.estimate.permission_key = '';
    expect((await api(server.url, listPath(''), { token })).status).toBe(403);
  });
});

describe('create', () => {
  it('stores the payment, adds it to the invoice and lists it first', async () => {
    const token = await tokenOf(DEMO_OWNER_EMAIL);
    const before = workflow('wf_invoice_unpaid');
    // Taken as a number before the call, because recordTransaction changes the workflow object it
    // is given.
    const settled = Number(before.invoice_settled_amount ?? 0);
    // The comma in 12,50 must be read as a decimal sign. The list sorts by the modified time that
    // was sent, so a second past the newest puts this row first.
    const answer = await api(server.url, paths.transactionsCreate, {
      token,
      body: create({ transaction_total_amount: '12,50', transaction_modified_at: newest() + 1000 }),
    });
    expect(answer.status).toBe(200);
    const after = workflow('wf_invoice_unpaid');
    expect(after.invoice_settled_amount).toBeCloseTo(settled + 12.5);
    expect(after.invoice_payment_transactions?.at(-1)).toMatchObject({
      transaction_id: answer.body.transaction_id,
      transaction_total_amount: 12.5,
    });
    expect(after.invoice_payment_status).toBe('UNPAID');
    const first = await api(server.url, listPath(''), { token });
    expect(first.body[0].transaction_id).toBe(answer.body.transaction_id);
    expect(first.body[0].transaction_partner.partner_first_name).toBe('Daniel');
  });

  // An amount of 0 passes, as only values below 0 are refused. An estimate is no invoice, so the
  // entry goes to the deposits and carries a used flag.
  it('records a deposit on another kind, unused', async () => {
    const token = await tokenOf(DEMO_OWNER_EMAIL);
    const answer = await api(server.url, paths.transactionsCreate, {
      token,
      body: create({ transaction_invoice_id: 'wf_estimate_regular', transaction_total_amount: '0' }),
    });
    expect(answer.status).toBe(200);
    expect(workflow('wf_estimate_regular').invoice_deposit_transactions?.at(-1)).toMatchObject({
      transaction_id: answer.body.transaction_id,
      transaction_deposit_used: false,
    });
  });

  // Each row spoils a valid body in one place, and the pattern makes sure the refusal is about
  // that place. The workflow is looked up only after the body checks.
  it.each<[string, Row, number, RegExp]>([
    ['a refused amount', { transaction_total_amount: '1.2.3' }, 400, /transaction_total_amount/],
    ['a negative amount', { transaction_total_amount: '-5' }, 400, /transaction_total_amount/],
    ['a negative number', { transaction_total_amount: -5 }, 400, /transaction_total_amount/],
    ['an unknown method', { transaction_payment_method: 'BARTER' }, 400, /transaction_payment_method/],
    ['a date that is no integer', { transaction_created_at: 1.5 }, 400, /transaction_created_at/],
    ['the team marker', { team: true }, 400, /team marker/],
    ['another business’s workflow', { transaction_invoice_id: 'wf_nowhere' }, 404, /workflow/],
  ])('refuses %s', async (_, fields, status, message) => {
    const answer = await api(server.url, paths.transactionsCreate, {
      token: await tokenOf(DEMO_OWNER_EMAIL),
      body: create(fields),
    });
    expect(answer.status).toBe(status);
    expect(answer.body.error).toMatch(message);
  });

  // The body is valid and the workflow exists, so the 403 comes from the right. The create handler
  // finds the workflow first, because its kind names the key to check.
  it('refuses a member without EDIT in the key of the kind', async () => {
    const answer = await api(server.url, paths.transactionsCreate, {
      token: await tokenOf(VIEWER_EMAIL),
      body: create(),
    });
    expect(answer.status).toBe(403);
  });

  it('lists the payments recorded on an invoice as well', async () => {
    const token = await tokenOf(DEMO_OWNER_EMAIL);
    const collected = await api(server.url, paths.invoicesCollectPayment, {
      token,
      body: {
        invoice_payment_date: newest() + 1000,
        invoice_payment_method: 'CHECK',
        invoice_payment_notes: 'At the door',
        invoice_workflow_type: 'INVOICE',
        invoice_payment_paid: 20,
        invoice_id: 'wf_invoice_unpaid',
      },
    });
    expect(collected.status).toBe(200);
    const first = (await api(server.url, listPath(''), { token })).body[0];
    expect(first).toMatchObject({ transaction_notes: 'At the door', transaction_total_amount: 20 });
  });
});

describe('delete', () => {
  it('removes the entry and lowers the sums; a paid invoice goes back to unpaid', async () => {
    const token = await tokenOf(DEMO_OWNER_EMAIL);
    // Paying the whole total must reach it: with a total of 100 and nothing else paid, settled is
    // 100 and the state PAID; without the entry it is 0 and UNPAID.
    const total = Number(workflow('wf_invoice_unpaid').invoice_grand_total);
    const made = await api(server.url, paths.transactionsCreate, {
      token,
      body: create({ transaction_total_amount: String(total) }),
    });
    expect(workflow('wf_invoice_unpaid').invoice_payment_status).toBe('PAID');
    const answer = await api(server.url, paths.transactionsDelete, {
      token,
      body: { transaction_id: made.body.transaction_id },
    });
    expect(answer.status).toBe(200);
    const after = workflow('wf_invoice_unpaid');
    expect(after.invoice_payment_status).toBe('UNPAID');
    expect(
      after.invoice_payment_transactions?.some((t) => t.transaction_id === made.body.transaction_id),
    ).toBe(false);
    // This row has the fixed default time and may sit on a later page, so the whole list is
    // searched.
    const rows = (await allPages(token, listPath)).flat();
    expect(rows.some((row) => row.transaction_id === made.body.transaction_id)).toBe(false);
  });

  // The remove handler checks for extra fields first, then the id, then the right, which is why an
  // unknown id gives 404. A number is turned into text before the lookup. The right depends on the
  // stored workflow's kind, else the copy's, else INVOICE, so a row without a copy still has a key
  // to check.
  it.each<[string, string, Row, number]>([
    ['an unknown id', DEMO_OWNER_EMAIL, { transaction_id: 'trx_nowhere' }, 404],
    ['an unknown id held as a number', DEMO_OWNER_EMAIL, { transaction_id: 404 }, 404],
    ['a body with more fields', DEMO_OWNER_EMAIL, { transaction_id: 'trx_demo_01', note: 'x' }, 400],
    ['the team marker', ADMIN_EMAIL, { transaction_id: 'trx_demo_01', team: true }, 400],
    ['a member without DELETE', VIEWER_EMAIL, { transaction_id: 'trx_demo_01' }, 403],
    ['a member without DELETE, no workflow copy', VIEWER_EMAIL, { transaction_id: 'trx_demo_10' }, 403],
    ['an admin', ADMIN_EMAIL, { transaction_id: 'trx_demo_01' }, 200],
  ])('%s, as %s', async (_, email, body, status) => {
    const answer = await api(server.url, paths.transactionsDelete, { token: await tokenOf(email), body });
    expect(answer.status).toBe(status);
  });
});
