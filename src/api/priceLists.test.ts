/*
 * Exercises the price-list calls from path building to answers. The client module is mocked, and
 * the tests place a signed-in `apiRequest` on the shared `wire` object, so calls reach the local
 * backend while `wire.sent` is there to inspect. `wire.request` therefore has to be set before a
 * call is made.
 */
import { wire } from '../testing/apiWire';
import { signedInApi, withLocalBackend } from '../testing/localBackend';
import { createPriceList, findPriceListsPage, priceListPagePath, updatePriceList } from './priceLists';

// The price-list calls: the page paths, and the calls as the owner and a member send them (the
// backend refuses any team marker on this family).

describe('priceListPagePath', () => {
  // An empty cursor still leaves the closing slash, and a slash inside the search text is encoded
  // so that it cannot add a path segment.
  it.each([
    ['', '', '/api/pricelist/findAllPaginated/'],
    ['pl_5', '', '/api/pricelist/findAllPaginated/pl_5'],
    ['', 'a/b c', '/api/pricelist/search/a%2Fb%20c/'],
    ['pl_9', 'x?y#z', '/api/pricelist/search/x%3Fy%23z/pl_9'],
  ])('cursor %j, search %j: %s', (cursor, search, path) => {
    expect(priceListPagePath(cursor, search)).toBe(path);
  });
});

// Jest hoists this call above the imports, so the factory loads its helper with `require` rather
// than using an imported name.
jest.mock('./client', () => require('../testing/apiWire').clientModule());

const backend = withLocalBackend('demo');

describe('the calls', () => {
  it.each([
    ['the owner', 'item-editor', 'owner@example.com'],
    ['a member', 'item-editor', 'member@example.com'],
  ])('go through for %s without a team marker', async (_who, scenario, email) => {
    await backend.reset(scenario);
    wire.request = (await signedInApi(backend, email)).apiRequest;
    wire.sent.length = 0;

    const first = await findPriceListsPage('', '');
    expect(first).toHaveLength(10);
    // The last row's id is the cursor of the next page: ten rows, then the remaining two.
    const rest = await findPriceListsPage(String(first[9].price_list_id), '');
    expect(rest.map((row) => row.price_list_name)).toEqual(['Friends & Family', 'Emergency call-out']);
    expect((await findPriceListsPage('', 'friends & family')).map((row) => row.price_list_name)).toEqual([
      'Friends & Family',
    ]);
    const created = await createPriceList({ price_list_name: 'Silver', price_list_multiplier: '1.1' });
    expect(created).toMatchObject({ ok: true, data: { price_list_name: 'Silver' } });
    const record = created.ok ? created.data : {};
    expect(await updatePriceList({ ...record, price_list_name: 'Silver 2' })).toMatchObject({ ok: true });
    expect(wire.sent.join('\n')).not.toContain('team');
  });

  it('throws the failure of a search page with its tag', async () => {
    await backend.reset('workflow-members');
    wire.request = (await signedInApi(backend, 'booker@example.com')).apiRequest;
    // The tag follows the search text: "gold" gives api3, an empty search api1.
    await expect(findPriceListsPage('', 'gold')).rejects.toMatchObject({ codeline: 'api3' });
    await expect(findPriceListsPage('', '')).rejects.toMatchObject({ codeline: 'api1' });
  });
});
