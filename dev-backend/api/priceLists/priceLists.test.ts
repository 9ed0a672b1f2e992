/*
 * Signs demo accounts in to a running backend and calls the price-list endpoints over HTTP,
 * judging them by status and body alone. The first group shares one server, so a list created by
 * one test is still there for the next, and the count of twelve seeded lists holds because the
 * paging test runs before the create test. The second group starts a server for each test, since
 * each needs a scenario with different member rights.
 */
import { BOOKER_EMAIL } from '../../state/seeds/workflows';
import { DEMO_OWNER_EMAIL, MEMBER_EMAIL, SECOND_OWNER_EMAIL } from '../../state/scenarios';
import { startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { api, signIn } from '../../testing/http';

// The price-list calls: cursor paging, the search segment, the body checks, the business of the
// id, the rights and the refused team marker.

const settings = { demoPassword: DEFAULT_DEMO_PASSWORD };
/**
 * The multiplier is unknown because the backend returns texts and numbers alike.
 */
type List = { price_list_id: string; price_list_name: string; price_list_multiplier: unknown };

const tokenOf = async (url: string, email: string) =>
  (await signIn(url, email, DEFAULT_DEMO_PASSWORD)).idToken;

/**
 * Follows the cursor to the end and keeps the pages apart, so a test can check their sizes. The
 * first request has an empty cursor; each later one uses the id of the last row received. A page
 * with fewer than 10 rows ends the walk: twelve lists give 10, then 2. A total that is a multiple
 * of ten would add an empty last page.
 */
async function pages(url: string, token: string, first: string): Promise<List[][]> {
  const all: List[][] = [];
  let cursor = '';
  for (;;) {
    const answer = await api(url, `${first}${encodeURIComponent(cursor)}`, { token });
    expect(answer.status).toBe(200);
    const rows = answer.body as List[];
    all.push(rows);
    if (rows.length < 10) return all;
    cursor = rows[rows.length - 1].price_list_id;
  }
}

/**
 * A body that create accepts; the cases below override one field at a time, so a refusal can be
 * traced to that field.
 */
const valid = {
  price_list_name: 'Gold',
  price_list_multiplier: '1.2',
  price_list_currency_code: 'USD',
  price_list_currency_name: 'United States Dollar',
};

describe('the price lists of one business', () => {
  let server: RunningBackend;
  let token: string;
  beforeAll(async () => {
    server = await startServer({ scenario: 'two-businesses', settings });
    token = await tokenOf(server.url, DEMO_OWNER_EMAIL);
  });
  afterAll(() => server.close());

  it('pages the twelve seeded lists as 10 and 2, in id order, and goes on after the short page', async () => {
    const all = await pages(server.url, token, '/api/pricelist/findAllPaginated/');
    expect(all.map((page) => page.length)).toEqual([10, 2]);
    const rows = all.flat();
    // The ids are mapped a second time because sort works in place; sorting the same array would
    // compare it with itself.
    expect(rows.map((row) => row.price_list_id)).toEqual(rows.map((row) => row.price_list_id).sort());
    // Stored multipliers come back as they are: '0.90' keeps its zero, 2 stays a number, and even
    // 'abc' is served.
    expect(rows.slice(0, 6).map((row) => [row.price_list_name, row.price_list_multiplier])).toEqual([
      ['Gold', '1.2'],
      ['Retail Plus', '1.5'],
      ['Trade', '0.90'],
      ['Double', 2],
      ['Zero', 0],
      ['Broken', 'abc'],
    ]);
    // A cursor at the very last id answers an empty list, not an error.
    const after = rows[rows.length - 1].price_list_id;
    const end = await api(server.url, `/api/pricelist/findAllPaginated/${after}`, { token });
    expect(end.body).toEqual([]);
  });

  // Matches may lie inside a name, as 'ra' does in Trade and Contractor. The third segment decodes
  // to "friends & f", and the last holds an encoded slash, which must stay part of the search text
  // and not split the path.
  it.each([
    ['GOLD', ['Gold']],
    ['ra', ['Trade', 'Contractor']],
    ['friends%20%26%20f', ['Friends & Family']],
    ['a%2Fb', []],
  ])('searches %j by name, ignoring case', async (segment, names) => {
    const answer = await api(server.url, `/api/pricelist/search/${segment}/`, { token });
    expect(answer.status).toBe(200);
    expect((answer.body as List[]).map((row) => row.price_list_name)).toEqual(names);
  });

  it('pages a search from its cursor', async () => {
    const first = (await api(server.url, '/api/pricelist/search/ra/', { token })).body as List[];
    // With Trade as the cursor, the search goes on behind it and leaves only Contractor.
    const next = await api(server.url, `/api/pricelist/search/ra/${first[0].price_list_id}`, { token });
    expect((next.body as List[]).map((row) => row.price_list_name)).toEqual(['Contractor']);
  });

  // Several multipliers guard against a bare Number() conversion: it would read '0x10' as 16 and
  // blanks as 0, and turn '1e400' into Infinity.
  it.each([
    ['an empty name', { ...valid, price_list_name: '' }, 'price_list_name'],
    ['no name', { price_list_multiplier: '1.2' }, 'price_list_name'],
    ['no multiplier', { price_list_name: 'Gold' }, 'price_list_multiplier'],
    ['a multiplier with a comma', { ...valid, price_list_multiplier: '1,5' }, 'price_list_multiplier'],
    ['a multiplier of blanks', { ...valid, price_list_multiplier: '  ' }, 'price_list_multiplier'],
    ['a hexadecimal multiplier', { ...valid, price_list_multiplier: '0x10' }, 'price_list_multiplier'],
    ['an endless multiplier', { ...valid, price_list_multiplier: '1e400' }, 'price_list_multiplier'],
    ['a multiplier as an object', { ...valid, price_list_multiplier: {} }, 'price_list_multiplier'],
    ['a currency code as a number', { ...valid, price_list_currency_code: 840 }, 'price_list_currency_code'],
    ['a currency name as null', { ...valid, price_list_currency_name: null }, 'price_list_currency_name'],
  ])('refuses a create with %s, naming the field', async (_case, body, field) => {
    const answer = await api(server.url, '/api/pricelist/create', { token, body });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toContain(field);
  });

  // The multiplier ' 1e1 ' shows that exponents and surrounding blanks are accepted and that the
  // text is kept as sent, neither trimmed nor turned into 10.
  it('creates a list with a new id and updates its name and multiplier, keeping the other fields', async () => {
    const created = await api(server.url, '/api/pricelist/create', {
      token,
      body: { ...valid, price_list_name: 'Silver', price_list_multiplier: ' 1e1 ' },
    });
    expect(created.status).toBe(200);
    expect(created.body).toEqual({
      ...valid,
      price_list_name: 'Silver',
      price_list_multiplier: ' 1e1 ',
      price_list_id: expect.stringMatching(/^pl_/),
    });
    const id = created.body.price_list_id as string;

    // Sends another currency code on purpose: EUR must be ignored, as the search below still
    // expects the USD from the valid body.
    const updated = await api(server.url, '/api/pricelist/update', {
      token,
      body: {
        price_list_id: id,
        price_list_name: 'Silver Plus',
        price_list_multiplier: 1.1,
        price_list_currency_code: 'EUR',
      },
    });
    // An update answers an empty object, so the new values have to be fetched with a search.
    expect(updated).toMatchObject({ status: 200, body: {} });
    const found = (await api(server.url, '/api/pricelist/search/silver/', { token })).body as List[];
    expect(found).toEqual([
      { ...valid, price_list_id: id, price_list_name: 'Silver Plus', price_list_multiplier: 1.1 },
    ]);
  });

  it.each([
    ['an empty name', { price_list_name: '', price_list_multiplier: '1' }, 400],
    ['a multiplier "2x"', { price_list_name: 'Gold', price_list_multiplier: '2x' }, 400],
  ])('refuses an update with %s', async (_case, fields, status) => {
    // Uses the id of an existing list, so that the 400 comes from the bad field and not from an
    // unknown list.
    const [gold] = (await api(server.url, '/api/pricelist/search/gold/', { token })).body as List[];
    const answer = await api(server.url, '/api/pricelist/update', {
      token,
      body: { price_list_id: gold.price_list_id, ...fields },
    });
    expect(answer.status).toBe(status);
  });

  it("answers 404 to an update of another business's list, which stays as it was", async () => {
    const [gold] = (await api(server.url, '/api/pricelist/search/gold/', { token })).body as List[];
    const other = await tokenOf(server.url, SECOND_OWNER_EMAIL);
    // Sends the first owner's full row, real id included, under the second owner's token; only the
    // business differs.
    const answer = await api(server.url, '/api/pricelist/update', {
      token: other,
      body: { ...gold, price_list_name: 'Taken' },
    });
    expect(answer.status).toBe(404);
    // The refused update must not have created the list under the second business either.
    expect((await api(server.url, '/api/pricelist/search/taken/', { token: other })).body).toEqual([]);
    // Compares the whole row, so a change to any field would show.
    expect((await api(server.url, '/api/pricelist/search/gold/', { token })).body).toEqual([gold]);
  });

  // The last case sends team: false: the marker is refused for being there, whatever its value.
  it.each([
    ['GET', '/api/pricelist/findAllPaginated/?team=true', undefined],
    ['GET', '/api/pricelist/search/gold/?team=true', undefined],
    ['POST', '/api/pricelist/create', { ...valid, team: true }],
    ['POST', '/api/pricelist/update', { ...valid, price_list_id: 'pl_x', team: false }],
  ])("refuses the owner's %s %s with a team marker", async (_method, path, body) => {
    expect((await api(server.url, path, { token, body })).status).toBe(400);
  });
});

describe('the price lists for team members', () => {
  let server: RunningBackend;
  // Each test here assigns its own server, so it is closed after each test and not once at the
  // end.
  afterEach(() => server.close());

  it('lets a member with an item key read, not write, and refuses a marker', async () => {
    server = await startServer({ scenario: 'team-member', settings });
    const member = await tokenOf(server.url, MEMBER_EMAIL);
    const first = await api(server.url, '/api/pricelist/findAllPaginated/', { token: member });
    expect(first.status).toBe(200);
    expect(first.body).toHaveLength(10);
    expect((await api(server.url, '/api/pricelist/search/gold/', { token: member })).status).toBe(200);
    expect(
      (await api(server.url, '/api/pricelist/findAllPaginated/?team=true', { token: member })).status,
    ).toBe(400);
    // The body is valid, so the 403 can only come from the missing right to write.
    const refused = await api(server.url, '/api/pricelist/create', { token: member, body: valid });
    expect(refused.status).toBe(403);
    // A row just read is sent back unchanged, which gives the update a real id and valid fields.
    const gold = (first.body as List[])[0];
    expect((await api(server.url, '/api/pricelist/update', { token: member, body: gold })).status).toBe(403);
  });

  it('lets a member whose item key holds "EDIT" create and update, without a marker', async () => {
    server = await startServer({ scenario: 'item-editor', settings });
    const member = await tokenOf(server.url, MEMBER_EMAIL);
    // This member may create lists, so the 400 is about the marker and not about rights.
    const marked = { token: member, body: { ...valid, team: true } };
    expect((await api(server.url, '/api/pricelist/create', marked)).status).toBe(400);
    const created = await api(server.url, '/api/pricelist/create', { token: member, body: valid });
    expect(created.status).toBe(200);
    // Spreads the create answer because it carries the new price_list_id that the update needs.
    const updated = await api(server.url, '/api/pricelist/update', {
      token: member,
      body: { ...created.body, price_list_name: 'Gold 2' },
    });
    expect(updated.status).toBe(200);
  });

  it('refuses every read to a member without an item key', async () => {
    server = await startServer({ scenario: 'workflow-members', settings });
    const member = await tokenOf(server.url, BOOKER_EMAIL);
    // Covers both the list and the search, since each read has to check the right itself.
    for (const path of ['/api/pricelist/findAllPaginated/', '/api/pricelist/search/gold/']) {
      expect((await api(server.url, path, { token: member })).status).toBe(403);
    }
  });
});
