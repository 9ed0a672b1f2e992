import { itemPagePath } from './items';

// The paths of the paged reads: the first page ends in "/", the search text stays one segment.

describe('itemPagePath', () => {
  it.each([
    ['PRODUCT', '', '', '/api/items/findAllPaginated/PRODUCT/'],
    ['SERVICE', 'itm_5', '', '/api/items/findAllPaginated/SERVICE/itm_5'],
    ['PRODUCT', '', 'a/b?c', '/api/items/searchKeyword/a%2Fb%3Fc/PRODUCT/'],
    ['SERVICE', 'itm_9', 'x#y z', '/api/items/searchKeyword/x%23y%20z/SERVICE/itm_9'],
  ] as const)('%s at cursor %j, search %j: %s', (kind, cursor, search, path) => {
    expect(itemPagePath(kind, cursor, search)).toBe(path);
  });
});
