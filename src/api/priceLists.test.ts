import { signedInApi, withLocalBackend } from '../testing/localBackend';
import type { ApiRequest } from './client';
import { createPriceList, findPriceListsPage, priceListPagePath, updatePriceList } from './priceLists';

// The price-list calls: the page paths, and the calls as the owner and a member send them (the
// backend refuses any team marker on this family).

describe('priceListPagePath', () => {
  it.each([
    ['', '', '/api/pricelist/findAllPaginated/'],
    ['pl_5', '', '/api/pricelist/findAllPaginated/pl_5'],
    ['', 'a/b c', '/api/pricelist/search/a%2Fb%20c/'],
    ['pl_9', 'x?y#z', '/api/pricelist/search/x%3Fy%23z/pl_9'],
  ])('cursor %j, search %j: %s', (cursor, search, path) => {
    expect(priceListPagePath(cursor, search)).toBe(path);
  });
});

const sent: string[] = [];
const mockWire: { request?: ApiRequest } = {};
jest.mock('./client', () => ({
  ...jest.requireActual('./client'),
  apiRequest: (...args: Parameters<ApiRequest>) => {
    sent.push(`${args[0]} ${args[1]} ${JSON.stringify(args[2] ?? {})}`);
    return mockWire.request!(...args);
  },
}));

const backend = withLocalBackend('demo');

describe('the calls', () => {
  it.each([
    ['the owner', 'item-editor', 'owner@example.com'],
    ['a member', 'item-editor', 'member@example.com'],
  ])('go through for %s without a team marker', async (_who, scenario, email) => {
    await backend.reset(scenario);
    mockWire.request = (await signedInApi(backend, email)).apiRequest;
    sent.length = 0;

    const first = await findPriceListsPage('', '');
    expect(first).toHaveLength(10);
    const rest = await findPriceListsPage(String(first[9].price_list_id), '');
    expect(rest.map((row) => row.price_list_name)).toEqual(['Friends & Family', 'Emergency call-out']);
    expect((await findPriceListsPage('', 'friends & family')).map((row) => row.price_list_name)).toEqual([
      'Friends & Family',
    ]);
    const created = await createPriceList({ price_list_name: 'Silver', price_list_multiplier: '1.1' });
    expect(created).toMatchObject({ ok: true, data: { price_list_name: 'Silver' } });
    const record = created.ok ? created.data : {};
    expect(await updatePriceList({ ...record, price_list_name: 'Silver 2' })).toMatchObject({ ok: true });
    expect(sent.join('\n')).not.toContain('team');
  });

  it('throws the failure of a search page with its tag', async () => {
    await backend.reset('workflow-members');
    mockWire.request = (await signedInApi(backend, 'booker@example.com')).apiRequest;
    await expect(findPriceListsPage('', 'gold')).rejects.toMatchObject({ codeline: 'api3' });
    await expect(findPriceListsPage('', '')).rejects.toMatchObject({ codeline: 'api1' });
  });
});
