/*
 * Starts real backends from named scenarios and drives them over HTTP, comparing statuses and
 * bodies with the seeded data. The tests of a block share one server and its store, so what one
 * test writes the later ones can see. In the first block the create test deletes its own expense
 * again, which keeps the seed counts true. In the second block the last create stays in the store,
 * so the test with exact names and counts has to run before it.
 */
import { EXPENSE_ALL_EMAIL, EXPENSE_OWN_EMAIL } from '../../state/seeds/expenses';
import { DEMO_OWNER_EMAIL, EDITOR_EMAIL } from '../../state/scenarios';
import { startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { api, signIn } from '../../testing/http';
import { totalValue } from './expenses';

// The expense calls: paging newest first, the search by name, the total of a range, the body
// checks, and the rights of the two expense keys.

const settings = { demoPassword: DEFAULT_DEMO_PASSWORD };
type Expense = Record<string, any>;

const tokenOf = async (url: string, email: string) =>
  (await signIn(url, email, DEFAULT_DEMO_PASSWORD)).idToken;

/** Every page of a list, following the cursor until a page shorter than 5. */
async function pages(url: string, token: string, pathOf: (cursor: string) => string): Promise<Expense[][]> {
  // Pages are kept separate so that a test can check their lengths as well as their rows.
  const all: Expense[][] = [];
  let cursor = '';
  for (;;) {
    const answer = await api(url, pathOf(cursor), { token });
    expect(answer.status).toBe(200);
    all.push(answer.body);
    // When the row count is a multiple of 5 the last page is full, so one more request is made and
    // an empty page ends the loop: 10 rows give 5, 5 and 0. The 5 must follow the server's page
    // length; with shorter pages the loop would stop after the first.
    if (answer.body.length < 5) return all;
    // The server returns ids strictly below the cursor, so passing the last id neither repeats nor
    // skips a row.
    cursor = answer.body[answer.body.length - 1].expense_id;
  }
}

/**
 * A body that passes all field checks. The refusal tests override one field of it, so the refusal
 * can be put down to that field. It names no assignee, which the owner may do but a member kept to
 * their own expenses may not.
 */
const valid = {
  expense_name: 'Zinc washers',
  expense_total: '12.50',
  expense_date: Date.UTC(2026, 2, 4, 12),
  expense_description: '',
  expense_category: 'Materials',
  expense_type: 'EXPENSE',
  expense_image_id: '',
};

describe('the expenses of the demo business', () => {
  let server: RunningBackend;
  let token: string;
  beforeAll(async () => {
    server = await startServer({ scenario: 'demo', settings });
    token = await tokenOf(server.url, DEMO_OWNER_EMAIL);
  });
  afterAll(() => server.close());

  it('pages the twelve seeds as 5, 5 and 2, newest first', async () => {
    const all = await pages(
      server.url,
      token,
      (cursor) => `/api/expenses/findAllPaginated/EXPENSE/${cursor}`,
    );
    expect(all.map((page) => page.length)).toEqual([5, 5, 2]);
    const ids = all.flat().map((row) => row.expense_id);
    // The copy is needed because sort and reverse work in place; without it the list would be
    // compared with itself and the check would always pass.
    expect(ids).toEqual([...ids].sort().reverse());
    expect(all[0][0].expense_name).toBe('Flight to the trade show');
  });

  it('searches the name as a substring, ignoring case, and pages the search by cursor', async () => {
    // The name is sent again with each cursor, since the cursor holds just the last id and not the
    // search. The first page has its own path without a trailing slash.
    const all = await pages(server.url, token, (cursor) =>
      cursor === '' ? '/api/expenses/search/EXPENSE?name=E' : `/api/expenses/search/EXPENSE/${cursor}?name=E`,
    );
    const names = all.flat().map((row) => row.expense_name);
    // More than five matches means a second page was read, so the filter is also checked past a
    // cursor.
    expect(names.length).toBeGreaterThan(5);
    expect(names.every((name) => name.toLowerCase().includes('e'))).toBe(true);
    // The %20 stands for a space, and the odd casing still finds the stored name.
    const exact = await api(server.url, '/api/expenses/search/EXPENSE?name=copper%20WIRE', { token });
    expect(exact.body.map((row: Expense) => row.expense_name)).toEqual(['Copper wire']);
  });

  it('sums the totals of [from, to), a total that is not a number counting 0', async () => {
    const rows = (
      await pages(server.url, token, (c) => `/api/expenses/findAllPaginated/EXPENSE/${c}`)
    ).flat();
    // The earliest date is the included lower bound and the latest date the excluded upper one, so
    // both edges of the range are exercised.
    const from = Math.min(...rows.map((row) => row.expense_date));
    const to = Math.max(...rows.map((row) => row.expense_date));
    // Uses the same totalValue as the server, so an unreadable total counts 0 on both sides.
    const expected = rows
      .filter((row) => row.expense_date >= from && row.expense_date < to)
      .reduce((sum, row) => sum + totalValue(row.expense_total), 0);
    const answer = await api(server.url, `/api/expenses/total/${from}/${to}`, { token });
    expect(answer.status).toBe(200);
    // The expected sum adds fractions while the server adds whole cents, so the two may differ in
    // the last binary digits.
    expect(answer.body.total).toBeCloseTo(expected, 2);
    // The latest expense lies on the upper bound, outside the range.
    const latest = rows.find((row) => row.expense_date === to)!;
    // One millisecond more brings the latest expense inside. The sum below adds a single row, so
    // it relies on no other expense with a non-zero total sharing that date.
    const withLatest = await api(server.url, `/api/expenses/total/${from}/${to + 1}`, { token });
    expect(withLatest.body.total).toBeCloseTo(expected + totalValue(latest.expense_total), 2);
  });

  // Equal bounds are refused too, since from must lie before to; the fractions and the letter fail
  // the whole-number pattern.
  it.each([
    ['1.5', '2'],
    ['2', '2'],
    ['3', '2'],
    ['a', '2'],
    ['1', '2.5'],
  ])('refuses the total range %s to %s', async (from, to) => {
    expect((await api(server.url, `/api/expenses/total/${from}/${to}`, { token })).status).toBe(400);
  });

  // The third column is the field the error must name. "12345678.00" is a proper number but has 8
  // + 1 + 2 = 11 characters, one over the limit. "..png" shows that two dots are refused even
  // without a slash. The assignee row fails because its three fields must come together.
  it.each<[string, object, string]>([
    ['an empty name', { expense_name: '' }, 'expense_name'],
    ['a total "1.2.3"', { expense_total: '1.2.3' }, 'expense_total'],
    ['a total "1,000"', { expense_total: '1,000' }, 'expense_total'],
    ['a total of 11 characters', { expense_total: '12345678.00' }, 'expense_total'],
    ['a total as a number', { expense_total: 12 }, 'expense_total'],
    ['a date with a fraction', { expense_date: 1.5 }, 'expense_date'],
    ['a date as text', { expense_date: '1700000000000' }, 'expense_date'],
    ['a category as null', { expense_category: null }, 'expense_category'],
    ['another type', { expense_type: 'INCOME' }, 'expense_type'],
    ['an image id with "/"', { expense_image_id: 'a/b.png' }, 'expense_image_id'],
    ['an image id with ".."', { expense_image_id: '..png' }, 'expense_image_id'],
    ['an assignee without its uids', { expense_assignee: { team_member_name: 'Jo' } }, 'expense_assignee'],
  ])('refuses a create with %s, naming the field', async (_case, fields, field) => {
    const answer = await api(server.url, '/api/expenses/create', { token, body: { ...valid, ...fields } });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toContain(field);
  });

  it('creates, updates (keeping a legacy category) and deletes an expense', async () => {
    const created = await api(server.url, '/api/expenses/create', { token, body: valid });
    expect(created.status).toBe(200);
    const record = created.body;
    // Compares the whole record, so a field lost, altered or added on the way would fail here.
    expect(record).toEqual({ ...valid, expense_id: expect.stringMatching(/^exp_/) });

    // The server asks of a category just that it is a text, which is why a legacy name passes.
    const updated = await api(server.url, '/api/expenses/update', {
      token,
      body: { ...record, expense_total: '13', expense_category: 'Phone Expenses' },
    });
    expect(updated.status).toBe(200);
    // Reading it back through the search shows that the update reached the store and not just the
    // answer.
    const [found] = (await api(server.url, '/api/expenses/search/EXPENSE?name=zinc', { token })).body;
    expect(found).toMatchObject({ expense_total: '13', expense_category: 'Phone Expenses' });

    const removed = await api(server.url, '/api/expenses/delete', {
      token,
      body: { expense_id: record.expense_id },
    });
    expect(removed.status).toBe(200);
    expect((await api(server.url, '/api/expenses/search/EXPENSE?name=zinc', { token })).body).toEqual([]);
  });

  // The second row has no expense_id at all, which the lookup treats like an unknown one. The
  // lookup comes before the field checks, so the answer is 404 and not 400.
  it.each([
    ['update', { ...valid, expense_id: 'exp_unknown' }],
    ['update', valid],
    ['delete', { expense_id: 'exp_unknown' }],
  ])('answers 404 to a %s of an unknown expense', async (call, body) => {
    expect((await api(server.url, `/api/expenses/${call}`, { token, body })).status).toBe(404);
  });
});

describe('the rights of the expense keys', () => {
  let server: RunningBackend;
  // Keyed by email and filled before the tests, so each call can pick whose rights it uses.
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    server = await startServer({ scenario: 'expense-members', settings });
    for (const email of [DEMO_OWNER_EMAIL, EXPENSE_OWN_EMAIL, EXPENSE_ALL_EMAIL]) {
      tokens[email] = await tokenOf(server.url, email);
    }
  });
  afterAll(() => server.close());

  const listOf = async (email: string) =>
    (
      await pages(server.url, tokens[email], (c) => `/api/expenses/findAllPaginated/EXPENSE/${c}?team=true`)
    ).flat();

  it('lists and sums only the own expenses for "VIEW_ADD_EDIT", everyone\'s for "VIEW_ADD_EDIT_ALL"', async () => {
    const own = await listOf(EXPENSE_OWN_EMAIL);
    expect(own.map((row) => row.expense_name).sort()).toEqual(['Drill bits', 'Lunch with the crew']);
    expect((await listOf(EXPENSE_ALL_EMAIL)).length).toBe(14);
    // The upper bound lies 62 days ahead (86,400,000 ms is one day), so expenses dated somewhat in
    // the future are summed too.
    const total = await api(server.url, `/api/expenses/total/0/${Date.now() + 86_400_000 * 62}?team=true`, {
      token: tokens[EXPENSE_OWN_EMAIL],
    });
    // Exact equality works because the server divides whole cents once: 7040 / 100 is 70.4.
    expect(total.body).toEqual({ total: 70.4 });
  });

  it("refuses a member's update and delete of another's expense, and a create for someone else", async () => {
    // Fetched with the wider key, because the member's own list does not contain this expense.
    const someone = (await listOf(EXPENSE_ALL_EMAIL)).find((row) => row.expense_name === 'Copper wire')!;
    const token = tokens[EXPENSE_OWN_EMAIL];
    // The stored assignee is checked before the body is merged in, so another's expense is refused
    // whatever the body claims.
    const forged = await api(server.url, '/api/expenses/update', {
      token,
      body: { ...someone, expense_name: 'Mine now', team: true },
    });
    expect(forged.status).toBe(403);
    const removal = await api(server.url, '/api/expenses/delete', {
      token,
      body: { expense_id: someone.expense_id, team: true },
    });
    expect(removal.status).toBe(403);
    // Without an assignee the uid is undefined, which differs from the member's own and is
    // refused.
    const unassigned = await api(server.url, '/api/expenses/create', {
      token,
      body: { ...valid, team: true },
    });
    expect(unassigned.status).toBe(403);
    const mine = (await listOf(EXPENSE_OWN_EMAIL)).find((row) => row.expense_name === 'Drill bits')!;
    // The stored expense is the member's, so the first check passes; the check on the merged
    // record refuses the new assignee. The 'x' serves when the other expense has no assignee uid.
    const reassigned = await api(server.url, '/api/expenses/update', {
      token,
      body: { ...mine, expense_assignee_uid: someone.expense_assignee_uid ?? 'x', team: true },
    });
    expect(reassigned.status).toBe(403);
  });

  it('lets the member create an expense assigned to themselves', async () => {
    // Borrows the three assignee fields from an expense the member already has, as they are
    // accepted only together and with the member's own uid.
    const own = (await listOf(EXPENSE_OWN_EMAIL))[0];
    const answer = await api(server.url, '/api/expenses/create', {
      token: tokens[EXPENSE_OWN_EMAIL],
      body: {
        ...valid,
        expense_assignee_uid: own.expense_assignee_uid,
        expense_assignee_ref_id: own.expense_assignee_ref_id,
        expense_assignee: own.expense_assignee,
        team: true,
      },
    });
    expect(answer.status).toBe(200);
  });

  it('answers 403 to a member without an expense key', async () => {
    // Needs its own server because the scenario differs from the block's. The finally closes it
    // even when an expectation throws.
    const server2 = await startServer({ scenario: 'team-editor', settings });
    try {
      const token = await tokenOf(server2.url, EDITOR_EMAIL);
      const answer = await api(server2.url, '/api/expenses/findAllPaginated/EXPENSE/?team=true', { token });
      expect(answer.status).toBe(403);
    } finally {
      await server2.close();
    }
  });
});
