/*
 * Renders the real item screens in one navigation stack, acts on them through labels and button
 * texts, then checks the posted bodies, the toast and alert mocks and the shared selections
 * exposed by the probe. `open` signs in, mounts and waits for the screen's title, so a test can
 * query right after it. Tests that need an item the backend knows call `stored` first and pass its
 * result on as the selected detail. Saving is asynchronous, so the tests wait for a text, toast or
 * alert before they read the recorded posts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createItem } from '../../api/items';
import type { ItemRecord, UserPermission } from '../../api/records';
import { withLocalBackend, postsOf } from '../../testing/localBackend';
import ItemAdd from './ItemAdd';
import ItemDetail from './ItemDetail';
import ItemEdit from './ItemEdit';
import { renderItems } from './testing/renderItems';

// The add form, the detail and the edit form against the local backend.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

/**
 * Neither owner nor admin, so what this member may do rests on the item key alone.
 */
const EDITOR: UserPermission = {
  isOwner: false,
  isAdmin: false,
  item: { permission_key: 'VIEW_ADD_EDIT_ALL' },
};
/**
 * All three are registered for every test because the flows cross screens: a save in the add form
 * lands on the detail, and the detail opens the edit form.
 */
const ROUTES = [
  { name: 'ItemAdd', component: ItemAdd },
  { name: 'ItemDetail', component: ItemDetail },
  { name: 'ItemEdit', component: ItemEdit },
];

const suite = withLocalBackend('item-editor', { catchNotices: true, record: '/api/items/' });
/**
 * A function, so that each assertion reads the posts recorded up to that moment.
 */
const posted = () => postsOf(suite);

/**
 * Without `email` the owner signs in, and without `permission` the renderer leaves the default
 * rights alone. `detail` and `services` fill the shared selections, which is where the detail and
 * edit screens find their item; it is not a route param.
 */
async function open(
  name: string,
  params?: object,
  options: { email?: string; permission?: UserPermission; detail?: ItemRecord; services?: ItemRecord[] } = {},
) {
  await suite.signIn(options.email ?? 'owner@example.com');
  const rendered = renderItems({
    open: { name, params },
    routes: ROUTES,
    permission: options.permission,
    // Runs in the caller's first effect, before it navigates, so the opened screen already finds
    // these selections when it mounts.
    setup: (selections) => {
      if (options.detail) selections.setGlobalItemDetail(options.detail);
      if (options.services) selections.setGlobalServices(options.services);
    },
  });
  // The caller shows first and navigates from an effect, so the title appears only later. Any name
  // other than the two forms waits for the detail's title.
  await screen.findByText(
    name === 'ItemAdd' ? 'New Item' : name === 'ItemEdit' ? 'Update Item' : 'Item Details',
  );
  return rendered;
}

describe('the add form', () => {
  it('saves a price typed with a comma with a point and shows the new item on its detail', async () => {
    const { probe, analytics } = await open('ItemAdd', { select: 'PRODUCT' });
    fireEvent.changeText(screen.getByLabelText('Product Name'), 'fuse box');
    // The comma becomes a point, but the value stays text and is not padded: `12,5` is posted as
    // `'12.5'`, not as 12.5 or `'12.50'`.
    fireEvent.changeText(screen.getByLabelText('Selling Price'), '12,5');
    // A switch has no text to change, so its `onValueChange` handler is called with the new state.
    fireEvent(screen.getByLabelText('Taxable'), 'valueChange', false);
    fireEvent.press(screen.getByText('SAVE'));
    await screen.findByText('Item Details');
    // Compares the whole list, so a second post or an extra field in the body would fail here.
    expect(posted()).toEqual([
      {
        path: '/api/items/create',
        body: {
          item_name: 'Fuse box',
          item_selling_price: '12.5',
          item_type: 'PRODUCT',
          item_is_taxable: false,
        },
      },
    ]);
    expect(screen.getByText('$12.5')).toBeTruthy();
    expect(screen.getByText('No')).toBeTruthy();
    expect(suite.toast).toHaveBeenCalledWith('Item Added Successfully');
    // The posted body has no `item_id`, so the selection has to hold more than the form's own
    // fields.
    expect(probe.selections.globalItemDetail).toMatchObject({
      item_name: 'Fuse box',
      item_id: expect.any(String),
    });
    // Only requires these names to be present; their order and other events do not matter.
    expect(analytics.names()).toEqual(
      expect.arrayContaining(['On Item Add', 'Save Press (Add Item)', 'Save Item (Add Item)']),
    );
  });

  it('refuses a cost that is not a number under its field, sends nothing and lets Save be pressed again', async () => {
    await open('ItemAdd', { select: 'PRODUCT' });
    fireEvent.changeText(screen.getByLabelText('Product Name'), 'Fuse');
    // The cost field sits in a group that starts closed, and it can be found only once the group
    // is opened.
    fireEvent.press(screen.getByText('Add Pricing & Inventory Details'));
    fireEvent.changeText(screen.getByLabelText('Cost Price'), '1.2.3');
    fireEvent.press(screen.getByText('SAVE'));
    await screen.findByText('Cost Price must be a number, like 12.50');
    // Read after the message has appeared, when the press has been handled; an earlier check could
    // pass merely because nothing had happened yet.
    expect(posted()).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Cost Price'), '7.50');
    // `getByText` matches case, so this looks for `Save`, not the `SAVE` pressed above.
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Item Details');
    expect(posted()[0].body).toMatchObject({ item_cost_price: '7.50' });
  });

  // Columns: case name, typed name, alert title, alert message.
  it.each([
    ['an empty name', '', 'Service Name is required', 'Service Name is required to save a service'],
    [
      'a name of 201 characters',
      'x'.repeat(201),
      'Invalid Name',
      'Service Name must be less than 200 characters',
    ],
  ])('alerts on %s and sends nothing', async (_case, name, title, message) => {
    await open('ItemAdd', { select: 'SERVICE' });
    // For the empty case the field is never touched, which differs from the edit form's test,
    // where an existing name is cleared.
    if (name) fireEvent.changeText(screen.getByLabelText('Service Name'), name);
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(suite.alert).toHaveBeenCalledWith(title, message));
    expect(posted()).toEqual([]);
  });

  it('keeps fields typed under the other type when the type changes', async () => {
    await open('ItemAdd', { select: 'PRODUCT' });
    fireEvent.changeText(screen.getByLabelText('Product Name'), 'Wiring');
    fireEvent.press(screen.getByText('Add Item Details'));
    fireEvent.changeText(screen.getByLabelText('Supplier'), 'Acme');
    fireEvent.press(screen.getByText('Service'));
    // The field leaves the screen with the type change, but its value stays in the form: the body
    // below still has the supplier, and the name typed as a product's.
    expect(screen.queryByLabelText('Supplier')).toBeNull();
    fireEvent.press(screen.getByText('SAVE'));
    await screen.findByText('Item Details');
    // The taxable switch was not touched, so `true` here is the form's default.
    expect(posted()[0].body).toEqual({
      item_name: 'Wiring',
      item_supplier: 'Acme',
      item_type: 'SERVICE',
      item_is_taxable: true,
    });
  });

  it('from a picker puts the new service on the lines with prices 0 and quantity 1 and returns to the caller', async () => {
    const earlier = { item_id: 'old', item_quantity: 2 };
    const { probe } = await open(
      'ItemAdd',
      { select: 'SERVICE', return: 'InvoiceAdd' },
      { services: [earlier] },
    );
    fireEvent.changeText(screen.getByLabelText('Service Name'), 'Call-out');
    fireEvent.press(screen.getByText('SAVE'));
    // `InvoiceAdd` is not among the registered routes; the return shows as the opener's own text.
    await screen.findByText('screen:Caller');
    // The earlier line stays first and unchanged. No price was typed, yet the new line has the
    // number 0 for both, as `newLine` writes for absent prices.
    expect(probe.selections.globalServices).toEqual([
      earlier,
      expect.objectContaining({
        item_name: 'Call-out',
        item_selling_price: 0,
        item_cost_price: 0,
        item_quantity: 1,
      }),
    ]);
  });

  it("carries the team marker in a member's create", async () => {
    await open('ItemAdd', { select: 'SERVICE' }, { email: 'member@example.com', permission: EDITOR });
    fireEvent.changeText(screen.getByLabelText('Service Name'), 'Visit');
    fireEvent.press(screen.getByText('SAVE'));
    await screen.findByText('Item Details');
    // The owner's create in the first test is compared exactly and has no `team`, so the marker
    // depends on who is signed in.
    expect(posted()[0].body).toMatchObject({ item_name: 'Visit', team: true });
  });

  it('keeps what was typed after a failed create and sends a new create on the next press', async () => {
    // `times: 1` fails the first create only, so the second press goes through.
    await suite.fault({ path: '/api/items/create', status: 500, times: 1 });
    await open('ItemAdd', { select: 'PRODUCT' });
    fireEvent.changeText(screen.getByLabelText('Product Name'), 'Fuse');
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Something Went Wrong. Try Again'));
    expect(screen.getByLabelText('Product Name').props.value).toBe('Fuse');
    fireEvent.press(screen.getByText('SAVE'));
    await screen.findByText('Item Details');
    // The failed attempt counts as well: one post answered with 500, one that succeeded.
    expect(posted()).toHaveLength(2);
  });
});

/** Stores an item as the owner, through the app's own call, for the detail and edit tests. */
async function stored(record: ItemRecord): Promise<ItemRecord> {
  await suite.signIn('owner@example.com');
  const result = await createItem(record, false);
  // Stops at once, so a failed preparation is not mistaken for a fault of the screen.
  if (!result.ok) throw new Error(`create failed with ${result.status}`);
  // Drops the preparing create, so `posted()` holds only what the screens send. The array is
  // emptied in place, which keeps the same object in use.
  suite.calls.length = 0;
  return result.data;
}

describe('the detail and the edit form', () => {
  it('edits a product into a service, keeping its untouched numbers, and shows the saved values', async () => {
    const item = await stored({
      item_type: 'PRODUCT',
      item_name: 'Light switch',
      item_selling_price: 12,
      item_cost_price: 7.5,
      item_quantity: 0,
    });
    const { probe } = await open('ItemDetail', undefined, { detail: item });
    expect(screen.getByText('Inventory')).toBeTruthy();
    expect(screen.getAllByText('N/A').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('Edit item'));
    await screen.findByText('Update Item');
    // A stored quantity of 0 shows as an empty field, and as "N/A" on the detail, yet the
    // untouched 0 must still be posted below.
    expect(screen.getByLabelText('Inventory').props.value).toBe('');
    expect(screen.getByLabelText('Selling Price').props.value).toBe('12');
    fireEvent.press(screen.getByText('Service'));
    // "Service Cost" edits the same `item_cost_price` that held 7.5 under the product's label.
    fireEvent.changeText(screen.getByLabelText('Service Cost'), '8,25');
    fireEvent.press(screen.getByText('SAVE'));
    await screen.findByText('Service Charge');
    // Only the edited cost turns into text, `'8.25'`; the untouched 12 and 0 go out as the numbers
    // they were, although the form shows them as text. Spreading `item` requires the other stored
    // fields, such as the id, to be sent too.
    expect(posted()).toEqual([
      {
        path: '/api/items/update',
        body: {
          ...item,
          item_type: 'SERVICE',
          item_is_taxable: true,
          item_cost_price: '8.25',
          item_selling_price: 12,
          item_quantity: 0,
        },
      },
    ]);
    expect(screen.getByText('$8.25')).toBeTruthy();
    expect(probe.selections.globalItemDetail).toMatchObject({
      item_type: 'SERVICE',
      item_cost_price: '8.25',
    });
    // The form closed: the detail below it is shown again, and back from there is the opener.
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('screen:Caller');
  });

  // These messages are worded differently from the add form's, which says "to save a service", so
  // the two sets cannot be merged without changing a text.
  it.each([
    ['PRODUCT', 'Product Name is required', 'Product Name is required to save product'],
    ['SERVICE', 'Service Name is required', 'Service Name is required to save service'],
  ])('refuses a cleared %s name with its own message', async (type, title, message) => {
    // This record exists only in the selections, which is enough because no request may be sent.
    await open('ItemEdit', undefined, { detail: { item_id: 'x', item_type: type, item_name: 'Old' } });
    fireEvent.changeText(screen.getByLabelText(`${type === 'PRODUCT' ? 'Product' : 'Service'} Name`), '');
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(suite.alert).toHaveBeenCalledWith(title, message));
    expect(posted()).toEqual([]);
  });

  it('opens with both groups closed for a record without details or pricing', async () => {
    await open('ItemEdit', undefined, { detail: { item_id: 'x', item_type: 'PRODUCT', item_name: 'Bare' } });
    expect(screen.getByText('Add Item Details')).toBeTruthy();
    expect(screen.getByText('Add Pricing & Inventory Details')).toBeTruthy();
  });

  it('deletes after "Yes" and goes back; "No" sends nothing', async () => {
    const item = await stored({ item_type: 'SERVICE', item_name: 'Temp' });
    const { analytics } = await open('ItemDetail', undefined, { detail: item });
    fireEvent.press(screen.getByLabelText('Delete item'));
    // The alert is a mock and draws no buttons, so the test takes them from the call's arguments
    // and presses them by hand.
    const [title, message, buttons] = suite.alert.mock.calls[0];
    expect([title, message]).toEqual(['Delete Item?', 'Are you sure you want to delete this item?']);
    // "No" may come without a handler, hence the optional call; "Yes" must have one.
    act(() => buttons.find((button: { text: string }) => button.text === 'No').onPress?.());
    expect(posted()).toEqual([]);
    expect(analytics.names()).not.toContain('Delete Item (Item Details)');
    act(() => buttons.find((button: { text: string }) => button.text === 'Yes').onPress());
    await screen.findByText('screen:Caller');
    // A single post also confirms that "No" sent nothing late.
    expect(posted()).toEqual([{ path: '/api/items/delete', body: { item_id: item.item_id } }]);
    expect(suite.toast).toHaveBeenCalledWith('Item Deleted Successfully');
  });
});
