/*
 * Exercises the catalogue routes over HTTP in two groups. The first shares one server and owner
 * token, and its order matters: the paging case counts the seeded rows, so it has to run before
 * the case that deletes one of them. The second starts a fresh server for each scenario to compare
 * what a member may read and write. A paging helper follows the cursor, here the id of the last
 * row received, until a page comes back short.
 */
import { DEMO_OWNER_EMAIL, MEMBER_EMAIL, SECOND_OWNER_EMAIL } from '../../state/scenarios';
import { startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { api, signIn } from '../../testing/http';

// The catalogue calls: paging by cursor, the search segment, the body checks and the rights.

const settings = { demoPassword: DEFAULT_DEMO_PASSWORD };
type Item = { item_id: string; item_name: string; item_type: string };

/**
 * first must end in a slash, because the cursor is appended to it directly, followed by the query.
 * An empty cursor asks for the first page.
 */
async function pages(url: string, token: string, first: string, query = ''): Promise<Item[][]> {
  const all: Item[][] = [];
  let cursor = '';
  for (;;) {
    const answer = await api(url, `${first}${encodeURIComponent(cursor)}${query}`, { token });
    expect(answer.status).toBe(200);
    const rows = answer.body as Item[];
    all.push(rows);
    if (rows.length < 10) return all;
    cursor = rows[rows.length - 1].item_id;
  }
}

describe('the demo catalogue', () => {
  let server: RunningBackend;
  let token: string;
  beforeAll(async () => {
    // This scenario has a second owner, whom the case about another business's item signs in.
    server = await startServer({ scenario: 'two-businesses', settings });
    token = (await signIn(server.url, DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD)).idToken;
  });
  afterAll(() => server.close());

  it.each([
    ['PRODUCT', [10, 10, 4]],
    ['SERVICE', [10, 10, 1]],
  ])('pages the %s rows as %j, in creation order', async (kind, lengths) => {
    const all = await pages(server.url, token, `/api/items/findAllPaginated/${kind}/`);
    expect(all.map((page) => page.length)).toEqual(lengths);
    // findAll serves as the reference for the order: filtered by type, it must give the same ids
    // as the pages joined together.
    const listed = (await api(server.url, '/api/items/findAll', { token })).body as Item[];
    expect(all.flat().map((item) => item.item_id)).toEqual(
      listed.filter((item) => item.item_type === kind).map((item) => item.item_id),
    );
  });

  it('goes on after a cursor whose row was deleted', async () => {
    const first = (await api(server.url, '/api/items/findAllPaginated/SERVICE/', { token })).body as Item[];
    // Index 9 is the tenth row, the last of a full page and so the cursor a client would really
    // send.
    const cursor = first[9].item_id;
    // Read before the delete, as the answer the same request must still give afterwards.
    const second = (await api(server.url, `/api/items/findAllPaginated/SERVICE/${cursor}`, { token }))
      .body as Item[];
    expect((await api(server.url, '/api/items/delete', { token, body: { item_id: cursor } })).status).toBe(
      200,
    );
    // Nothing has this id any more, so the server has to place the cursor by comparing ids, not by
    // finding its row.
    const after = await api(server.url, `/api/items/findAllPaginated/SERVICE/${cursor}`, { token });
    expect(after.body).toEqual(second);
  });

  it.each([
    ['pipe', ['Copper pipe ½ in', 'Copper pipe ¾ in', 'PVC pipe']],
    ['PIPE', ['Copper pipe ½ in', 'Copper pipe ¾ in', 'PVC pipe']],
    ['cp-07', ['Copper pipe ¾ in']],
    ['nut 1%2F2', ['Wire nut 1/2']],
    ['a%2Fb%3Fc', []],
  ])('searches %j by name or code', async (segment, names) => {
    // The segment goes in as written, already encoded where needed: 1%2F2 must be read as 1/2, and
    // a%2Fb%3Fc as one text holding a slash and a question mark, which matches no item.
    const answer = await api(server.url, `/api/items/searchKeyword/${segment}/PRODUCT/`, { token });
    expect(answer.status).toBe(200);
    expect((answer.body as Item[]).map((item) => item.item_name)).toEqual(names);
  });

  it.each([
    '/api/items/findAllPaginated/GOODS/',
    '/api/items/searchKeyword/pipe/product/',
    '/api/items/findAll?team=true',
  ])('refuses %s with 400', async (path) => {
    // The type is case-sensitive, so product is refused like GOODS; findAll refuses the team flag
    // that the paged reads accept.
    expect((await api(server.url, path, { token })).status).toBe(400);
  });

  // The smallest body that create accepts. The cases below spoil or drop one field each, so the
  // error can only concern that field.
  const valid = { item_type: 'PRODUCT', item_name: 'Fuse' };
  it.each([
    ['a missing type', { item_name: 'Fuse' }, 'item_type'],
    ['an unknown type', { ...valid, item_type: 'GOODS' }, 'item_type'],
    ['an empty name', { ...valid, item_name: '' }, 'item_name'],
    ['a name of 201 units', { ...valid, item_name: 'x'.repeat(201) }, 'item_name'],
    ['a price with a comma', { ...valid, item_selling_price: '12,5' }, 'item_selling_price'],
    ['a cost that is not a number', { ...valid, item_cost_price: '1.2.3' }, 'item_cost_price'],
    ['an inventory as an object', { ...valid, item_quantity: {} }, 'item_quantity'],
    ['a negative quantity per box', { ...valid, item_quantity_per_box: '-1' }, 'item_quantity_per_box'],
    ['a taxable text', { ...valid, item_is_taxable: 'yes' }, 'item_is_taxable'],
  ])('refuses a create with %s, naming the field', async (_case, body, field) => {
    const answer = await api(server.url, '/api/items/create', { token, body });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toContain(field);
  });

  it('creates, updates and deletes an item, keeping the server fields', async () => {
    // 200 units is the longest accepted name; the refused case above has one more.
    const name = 'x'.repeat(200);
    const created = await api(server.url, '/api/items/create', {
      token,
      body: {
        ...valid,
        item_name: name,
        item_selling_price: '12.50',
        item_quantity: '',
        item_is_taxable: false,
      },
    });
    expect(created.status).toBe(200);
    const record = created.body as Item & Record<string, unknown>;
    // The price comes back as the text that was sent, with its final zero, and an empty quantity
    // stays empty text instead of becoming 0.
    expect(record).toMatchObject({ item_name: name, item_selling_price: '12.50', item_quantity: '' });
    expect(typeof record.item_id).toBe('string');

    // Sends the whole record back with a changed type, a new unit field and a foreign business id,
    // which the server must not take over.
    const update = { ...record, item_type: 'SERVICE', item_business_id: 'biz_other', item_unit_type: 'hour' };
    const updated = await api(server.url, '/api/items/update', { token, body: update });
    expect(updated).toMatchObject({ status: 200, body: {} });
    // The update answers an empty body, so what was stored has to be read back through the list.
    const listed = ((await api(server.url, '/api/items/findAll', { token })).body as Item[]).find(
      (item) => item.item_id === record.item_id,
    );
    // Compares the full record: every sent change is kept, but the business id is still the one
    // given at creation.
    expect(listed).toEqual({ ...update, item_business_id: record.item_business_id });

    expect(
      await api(server.url, '/api/items/delete', { token, body: { item_id: record.item_id } }),
    ).toMatchObject({
      status: 200,
      body: {},
    });
    // Deleting the same id again finds nothing, which proves that the first call removed the item.
    expect(
      (await api(server.url, '/api/items/delete', { token, body: { item_id: record.item_id } })).status,
    ).toBe(404);
  });

  it("answers 404 for another business's item", async () => {
    const other = (await signIn(server.url, SECOND_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD)).idToken;
    const theirs = (await api(server.url, '/api/items/create', { token: other, body: valid })).body as Item;
    for (const path of ['/api/items/update', '/api/items/delete']) {
      // The body is valid and the item exists, so only its owner differs. The answer is the same
      // 404 as for an id that is gone.
      const answer = await api(server.url, path, { token, body: { ...valid, item_id: theirs.item_id } });
      expect(answer.status).toBe(404);
    }
  });
});

describe("a member's rights in the catalogue", () => {
  let server: RunningBackend;
  // Each case assigns its own server, so it is closed after each one and not once at the end.
  afterEach(() => server.close());

  it.each([
    ['team-member', 403, 403],
    ['item-editor', 200, 200],
  ])(
    'in %s: create answers %i, update %i; reads carry ?team=true, findAll none',
    async (scenario, create, update) => {
      server = await startServer({ scenario, settings });
      const token = (await signIn(server.url, MEMBER_EMAIL, DEFAULT_DEMO_PASSWORD)).idToken;
      expect((await api(server.url, '/api/items/findAll', { token })).status).toBe(200);
      const page = await api(server.url, '/api/items/findAllPaginated/PRODUCT/?team=true', { token });
      expect(page.status).toBe(200);
      // The same address without the flag: a member's paged read must carry team=true, even where
      // the scenario grants editing.
      expect((await api(server.url, '/api/items/findAllPaginated/PRODUCT/', { token })).status).toBe(400);
      // Writes carry the flag in the body, while reads carry it in the query.
      const body = { item_type: 'SERVICE', item_name: 'Visit', team: true };
      expect((await api(server.url, '/api/items/create', { token, body })).status).toBe(create);
      // Sends back a row the member has just read, so the update is decided by the member's rights
      // and not by a faulty body.
      const first = (page.body as Item[])[0];
      expect(
        (await api(server.url, '/api/items/update', { token, body: { ...first, team: true } })).status,
      ).toBe(update);
    },
  );
});
