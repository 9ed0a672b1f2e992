import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PartnerRecord, UserPermission } from '../../api/records';
import { withLocalBackend } from '../../testing/localBackend';
import ItemScreen from './ItemScreen';
import { renderItems, standIn } from './testing/renderItems';

// The Items tab and picker against the local backend's demo catalogue (pages of 10).

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

/**
 * Has a key for viewing but none containing "ADD", which is what `ItemScreen` looks for before it
 * offers the "+".
 */
const MEMBER: UserPermission = { isOwner: false, isAdmin: false, item: { permission_key: 'VIEW_ALL' } };

const suite = withLocalBackend('team-member', { catchNotices: true, record: '/api/items/' });

/**
 * Paths of the list and search requests in the order they were recorded. Other calls under
 * `/api/items/` are filtered out, so the counts in the tests stand for pages asked for.
 */
const itemPages = () =>
  suite.calls
    .map((call) => call.path)
    .filter((url) => url.includes('findAllPaginated') || url.includes('searchKeyword'));

/**
 * Resolves once the first page is on screen, so a test can press rows or count requests straight
 * away. A test that opens on services must pass its own `firstRow`, because the default is a
 * product.
 */
async function openItems(
  options: {
    email?: string;
    params?: object;
    permission?: UserPermission;
    partner?: PartnerRecord;
    firstRow?: string;
  } = {},
) {
  await suite.signIn(options.email ?? 'owner@example.com');
  const rendered = renderItems({
    open: { name: 'Item', params: options.params },
    routes: [{ name: 'Item', component: ItemScreen }, standIn('ItemDetail'), standIn('ItemAdd')],
    permission: options.permission,
    partner: options.partner,
  });
  await screen.findByText(options.firstRow ?? 'Copper pipe ½ in');
  return rendered;
}

describe('the Items tab', () => {
  it('shows the rows with their prices and inventory, and pages to the end', async () => {
    await openItems();
    expect(screen.getByText('Items')).toBeTruthy();
    expect(screen.getByText('Selling Price: $12.50')).toBeTruthy();
    expect(screen.getAllByText('Cost Price: $7.5')).toHaveLength(2);
    expect(screen.getAllByText('12.0').length).toBeGreaterThan(0);
    expect(screen.getByText('Selling Price: $2.50M')).toBeTruthy();
    // Compares the whole list, not just its first entry, so a doubled first load would fail here.
    expect(itemPages()).toEqual(['/api/items/findAllPaginated/PRODUCT/']);

    const list = screen.getByTestId('product-list');
    fireEvent(list, 'onEndReached');
    await waitFor(() => expect(itemPages()).toHaveLength(2));
    // The second request carries an item id after the kind, which tells the backend where to
    // continue; the first has none.
    expect(itemPages()[1]).toMatch(/^\/api\/items\/findAllPaginated\/PRODUCT\/itm_\w+$/);
    // The label is still there after the second request, which shows that the list expects more.
    // Firing the next event before this point could be ignored as a repeat.
    await waitFor(() => expect(screen.queryByLabelText('Loading more')).toBeTruthy());
    fireEvent(screen.getByTestId('product-list'), 'onEndReached');
    await waitFor(() => expect(itemPages()).toHaveLength(3));
    // The third page is the last one, and the label goes away with it.
    await waitFor(() => expect(screen.queryByLabelText('Loading more')).toBeNull());
    fireEvent(screen.getByTestId('product-list'), 'onEndReached');
    // A further scroll to the end sends nothing: the count stays at three pages.
    expect(itemPages()).toHaveLength(3);
  });

  it('applies a burst of typing once, 500 ms after the last key, and a tab switch clears the search', async () => {
    const { analytics } = await openItems();
    const box = screen.getByLabelText('Search for Products');
    // Four changes in a row, each well within 500 ms of the one before, so each timer is cancelled
    // by the next and only "pipe" survives.
    for (const text of ['p', 'pi', 'pip', 'pipe']) fireEvent.changeText(box, text);
    // "Light switch" belongs to the full list and does not match the search, so its absence
    // together with "PVC pipe" means the search results have replaced the rows.
    await waitFor(() =>
      expect(screen.queryByText('Light switch') === null && screen.queryByText('PVC pipe') !== null).toBe(
        true,
      ),
    );
    // Exactly one event with the final text; "p", "pi" and "pip" must leave no trace in analytics
    // either.
    expect(analytics.events.filter((entry) => entry.event === 'Item Search (Items List)')).toEqual([
      { event: 'Item Search (Items List)', properties: { query: 'pipe' } },
    ]);
    expect(analytics.names()).toContain('Search Product Searchterm -> pipe (Items List)');
    expect(itemPages().filter((url) => url.includes('searchKeyword'))).toEqual([
      '/api/items/searchKeyword/pipe/PRODUCT/',
    ]);

    // The switch follows at once, while the text is still waiting. The slash makes it easy to find
    // later, since it would appear in a path as "a%2Fb".
    fireEvent.changeText(box, 'a/b');
    fireEvent.press(screen.getByText('Services'));
    await screen.findByText('Service call');
    expect(screen.getByText('Service Charge: $40.0')).toBeTruthy();
    expect(screen.getByLabelText('Search for Services').props.value).toBe('');
    // A later search has gone out, so the typing before the switch would have sent its own by now.
    fireEvent.changeText(screen.getByLabelText('Search for Services'), 'call');
    await waitFor(() =>
      expect(itemPages().some((url) => url.includes('searchKeyword/call/SERVICE'))).toBe(true),
    );
    expect(itemPages().filter((url) => url.includes('a%2Fb'))).toEqual([]);
  });

  it('shows the failure view after a failed first page; "Try Again" reloads and clears the search', async () => {
    await suite.signIn('owner@example.com');
    // Armed before mounting, so it hits the very first page, and for one request only, so that the
    // reload succeeds. `openItems` is not used because it waits for a first row that would not
    // come.
    await suite.fault({ path: '/api/items/findAllPaginated/PRODUCT/', status: 500, times: 1 });
    renderItems({
      open: { name: 'Item' },
      routes: [{ name: 'Item', component: ItemScreen }, standIn('ItemDetail'), standIn('ItemAdd')],
    });
    await screen.findByText('Try Again');
    // Leaves a text waiting in the box, so that the reload has something to clear.
    fireEvent.changeText(screen.getByLabelText('Search for Products'), 'zz');
    fireEvent.press(screen.getByText('Try Again'));
    await screen.findByText('Copper pipe ½ in');
    expect(screen.getByLabelText('Search for Products').props.value).toBe('');
    // Two plain first pages: the failed one and the reload, with no search request between them.
    expect(itemPages()).toEqual([
      '/api/items/findAllPaginated/PRODUCT/',
      '/api/items/findAllPaginated/PRODUCT/',
    ]);
  });

  it('keeps the rows and shows the snackbar after a failed further page, then asks for it again', async () => {
    await openItems();
    // Set after the first page has loaded. The `*` stands for the item id that a further page has
    // in its path.
    await suite.fault({ path: '/api/items/findAllPaginated/PRODUCT/*', status: 500, times: 1 });
    fireEvent(screen.getByTestId('product-list'), 'onEndReached');
    await screen.findByText('Something went wrong. Please try again.');
    expect(screen.getByText('Copper pipe ½ in')).toBeTruthy();
    fireEvent(screen.getByTestId('product-list'), 'onEndReached');
    await waitFor(() => expect(itemPages()).toHaveLength(3));
    // Entry 1 is the failed request and entry 2 the repeat. Equal paths mean the list continues
    // from the same item, so no page is skipped.
    expect(itemPages()[2]).toBe(itemPages()[1]);
  });

  // Columns: who, email, permission, whether the add controls show, and whether a press on a row
  // opens the detail. The owner's row gives no permission of its own.
  it.each([
    ['the owner', 'owner@example.com', undefined, true, true],
    ['a member with "VIEW_ALL"', 'member@example.com', MEMBER, false, false],
  ])(
    'for %s: the add controls and the detail follow the item key',
    async (_who, email, permission, add, opens) => {
      const { probe } = await openItems({ email, permission });
      expect(screen.queryByLabelText('Add item') !== null).toBe(add);
      expect(screen.queryByText('Add New Product') !== null).toBe(add);
      fireEvent.press(screen.getByText('Light switch'));
      if (opens) {
        await screen.findByText(/^screen:ItemDetail/);
        // The pressed record must be in the shared selection, because the detail screen reads it
        // from there.
        expect(probe.selections.globalItemDetail).toMatchObject({
          item_name: 'Light switch',
          item_selling_price: 12,
        });
      } else {
        expect(screen.queryByText(/^screen:ItemDetail/)).toBeNull();
        // A member's requests carry `team=true`, the owner's do not.
        expect(itemPages()[0]).toBe('/api/items/findAllPaginated/PRODUCT/?team=true');
      }
    },
  );
});

describe('the item picker', () => {
  it('shows prices times the customer multiplier and puts the pick on the lines at catalogue price', async () => {
    const { probe } = await openItems({
      params: { select: 'PRODUCT', return: 'InvoiceAdd' },
      partner: { partner_first_name: 'Ann', partner_price_list: { price_list_multiplier: 1.2 } },
    });
    // This title appears because the params carry `return`; without it the same screen is headed
    // "Items".
    expect(screen.getByText('Select Item')).toBeTruthy();
    expect(screen.getByText('Select a product or add new')).toBeTruthy();
    // 12 times the customer's multiplier of 1.2 gives 14.40.
    expect(screen.getByText('Selling Price: $14.40')).toBeTruthy();
    fireEvent.press(screen.getByText('Light switch'));
    await screen.findByText('screen:Caller');
    // The multiplier affects the display alone: the line keeps the catalogue price of 12, and
    // starts with a quantity of 1.
    expect(probe.selections.globalProducts).toEqual([
      expect.objectContaining({ item_name: 'Light switch', item_selling_price: 12, item_quantity: 1 }),
    ]);
  });

  it('opens the add form with the kind and the return route from the "+"', async () => {
    // With `select` set to "SERVICE" the screen opens on the services, so the row to wait for is a
    // service.
    await openItems({ params: { select: 'SERVICE', return: 'InvoiceEdit' }, firstRow: 'Service call' });
    fireEvent.press(screen.getByLabelText('Add item'));
    await screen.findByText('screen:ItemAdd {"select":"SERVICE","return":"InvoiceEdit"}');
  });
});
