/*
 * Drives the bottom bar through the real frame and checks what a tap leaves behind: the analytics
 * event, the focused route, the highlighted slot and the shared store. The screens that would load
 * data are mocked with placeholders, so nothing here waits for a backend. Tests mount the frame
 * with a permission record, press by accessibility label, and read the result from the navigation
 * ref, the recorded event names and a probe of the contexts. The second half opens the quick-add
 * sheet first and then checks its entries in the same way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OWNER_DEFAULT_PERMISSIONS } from '../../api/permissions';
import type { UserPermission } from '../../api/records';
import { globalStore } from '../../app/state/globalStore';
import { colors } from '../../components/theme';
import { focusedMainRoute, renderFrame } from './testing/renderFrame';

// The bar is tested on its own: the customer screens it opens stand in as their route's name.
jest.mock('../customers/loadScreens', () => {
  // The placeholder is required inside the factory because Jest hoists `jest.mock` above the
  // imports, where an imported binding could not be used yet.
  const Placeholder = jest.requireActual('../../testing/RoutePlaceholder').default;
  return {
    loadCustomersScreens: () => ({
      PartnerScreen: Placeholder,
      PartnerAdd: Placeholder,
      SelectServiceAddressScreen: Placeholder,
    }),
  };
});

// The schedule, which loads its week at every focus, stands in as its route's name too.
jest.mock('../schedule/loadScreens', () => {
  const Placeholder = jest.requireActual('../../testing/RoutePlaceholder').default;
  return {
    loadScheduleScreens: () => ({
      Booking: Placeholder,
      BookingAdd: Placeholder,
      BookingDetail: Placeholder,
      BookingEdit: Placeholder,
    }),
  };
});

// The dashboard, which loads from the backend at every focus, stands in as its route's name too.
jest.mock('./HomeScreen', () => {
  // `__esModule` makes a default import resolve to the placeholder itself and not to the object
  // that wraps it.
  return { __esModule: true, default: jest.requireActual('../../testing/RoutePlaceholder').default };
});

// The tab stack and the bar: the slots, the second slot by rights, the highlight, the quick-add
// sheet and the picker mode, with the frame's real tab stack and stand-ins for the main routes.

const member = (keys: Partial<Record<string, string>>): UserPermission =>
  Object.fromEntries([
    ['isOwner', false],
    ['isAdmin', false],
    ...Object.entries(keys).map(([area, key]) => [area, { permission_key: key }]),
  ]);

/**
 * Resolves only when both the bar and the first tab are on screen, so a test can press or navigate
 * right after it.
 */
async function mount(options: Parameters<typeof renderFrame>[0] = {}) {
  const frame = renderFrame(options);
  await screen.findByTestId('bottom-bar');
  // The dashboard placeholder names its route.
  await screen.findByText('Home');
  return frame;
}

/**
 * `getByLabelText` throws when the label is not there at that moment, so a slot or entry that
 * appears later has to be awaited before it is pressed.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

// The store is a module-level object that outlives a test. Starting from false means that a test
// which needs the hint must switch it on itself.
beforeEach(() => {
  globalStore.showOnboarding = false;
});

describe('the bar', () => {
  // The last column is the name of the highlighted slot, which can differ from the route: "Work"
  // opens `Invoice` but highlights `Invoices`.
  it.each([
    ['Work', 'Work (Bottom Nav)', 'Invoice', undefined, 'Invoices'],
    ['Schedule', 'Schedule (Bottom Nav)', 'Booking', undefined, 'Schedule'],
    ['More', 'More (Bottom Nav)', 'More', undefined, 'More'],
    ['Dashboard', 'Dashboard (Bottom Nav)', 'Home', undefined, 'Dashboard'],
  ])('"%s" sends %s, opens the tab %s and highlights it', async (label, event, route, params, current) => {
    const { analytics, navigation, probe } = await mount();
    // Start away from the dashboard so that every slot changes something.
    if (label === 'Dashboard') press('More');
    press(label);
    await waitFor(() => expect(focusedMainRoute(navigation)).toEqual({ name: route, params }));
    // Only the last bar event counts, because the Dashboard row has pressed "More" first and so
    // has two of them recorded.
    expect(
      analytics
        .names()
        .filter((name) => name.endsWith('(Bottom Nav)'))
        .at(-1),
    ).toBe(event);
    expect(probe.bottom.current).toBe(current);
    expect(screen.getByLabelText(label).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('sends the event of a tap before anything else and ends the onboarding hint', async () => {
    const { analytics } = await mount();
    globalStore.showOnboarding = true;
    press('Schedule');
    // There is no wait before this check, so the event has to go out within the press itself, and
    // it must be the only one.
    expect(analytics.names()).toEqual(['Schedule (Bottom Nav)']);
    expect(globalStore.showOnboarding).toBe(false);
  });

  // The rows show an order of precedence. A request key gives "Work" even beside a partner key
  // with ADD; that partner key alone gives "Customers"; a partner key that only views is passed
  // over for "Items". With no keys the slot reads "User" yet still sends the item event.
  it.each([
    [
      'the owner defaults',
      OWNER_DEFAULT_PERMISSIONS,
      'Work',
      'Work (Bottom Nav)',
      'Invoice',
      undefined,
      'Invoices',
    ],
    [
      'only a partner key with ADD',
      member({ partner: 'VIEW_ADD_EDIT_ALL' }),
      'Customers',
      'Partners (Bottom Nav)',
      'Partner',
      undefined,
      'Invoices',
    ],
    [
      'partner and item keys that only view',
      member({ partner: 'VIEW_ALL', item: 'VIEW_ALL' }),
      'Items',
      'Item (Bottom Nav)',
      'Item',
      { select: 'PRODUCT' },
      // The Items tab highlights "More" once it has focus.
      'More',
    ],
    [
      'no keys at all',
      member({}),
      'User',
      'Item (Bottom Nav)',
      'UserProfile',
      { businessExists: true },
      'Invoices',
    ],
    [
      'only a request key',
      member({ request: 'VIEW', partner: 'VIEW_ADD_EDIT_ALL' }),
      'Work',
      'Work (Bottom Nav)',
      'Invoice',
      undefined,
      'Invoices',
    ],
  ])(
    'with %s the second slot is the one of its permission record',
    async (_case, permission, label, event, route, params, highlighted) => {
      const { analytics, navigation, probe } = await mount({ permission });
      await screen.findByLabelText(label);
      press(label);
      await waitFor(() => expect(focusedMainRoute(navigation)).toEqual({ name: route, params }));
      // The bar sends its one event; the screen it opens may send its own.
      expect(analytics.names().filter((name) => name.endsWith('(Bottom Nav)'))).toEqual([event]);
      await waitFor(() => expect(probe.bottom.current).toBe(highlighted));
    },
  );

  it('the top is blue while the dashboard is highlighted and white on every other slot', async () => {
    await mount();
    // A function, because the style must be read anew after each press; `flatten` merges the style
    // array so that the colour can be read from one object.
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('bottom-nav-screen').props.style).backgroundColor;
    expect(background()).toBe(colors.accent);
    press('Schedule');
    expect(background()).toBe(colors.surface);
  });

  it('hides in picker mode and shows again once the params hold no true `return`', async () => {
    const { navigation } = await mount();
    // The navigation is started from outside React's event handling, so `act` is needed to flush
    // the state updates it causes.
    act(() =>
      navigation.current?.navigate('BottomNavScreen', {
        screen: 'Partner',
        params: { type: 'Select', return: 'InvoiceAdd' },
      }),
    );
    // The route is awaited first; otherwise the missing bar could be checked before the picker
    // params are in force.
    await waitFor(() => expect(focusedMainRoute(navigation).name).toBe('Partner'));
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    // Navigating without inner params replaces the earlier ones, so the frame no longer finds a
    // `return` and renders the bar again.
    act(() => navigation.current?.navigate('BottomNavScreen', { screen: 'Partner' }));
    expect(await screen.findByTestId('bottom-bar')).toBeTruthy();
  });
});

describe('the quick-add sheet', () => {
  // "Estimate" serves as the mark of an open sheet: finding it means the entries can be pressed,
  // and its absence later means the sheet has closed.
  const openSheet = async () => {
    press('Quick add');
    return screen.findByLabelText('Estimate');
  };

  // "Booking" opens the same route as the invoice and the estimate; only its `select` value,
  // ORDER, tells them apart.
  it.each([
    ['Estimate', 'Add estimate (Bottom Nav)', 'InvoiceAdd', { select: 'ESTIMATE' }],
    ['Booking', 'Add Booking (Bottom Nav)', 'InvoiceAdd', { select: 'ORDER' }],
    ['Invoice', 'Add invoice (Bottom Nav)', 'InvoiceAdd', { select: 'INVOICE' }],
    ['Customer', 'Add Customer (Bottom Nav)', 'PartnerAdd', { select: 'CUSTOMER' }],
    ['Service', 'Add Service (Bottom Nav)', 'ItemAdd', { select: 'SERVICE' }],
    ['Product', 'Add Product (Bottom Nav)', 'ItemAdd', { select: 'PRODUCT' }],
  ])('for the owner "%s" sends %s, opens %s and closes', async (entry, event, route, params) => {
    const { analytics, navigation } = await mount();
    await openSheet();
    // Set after the sheet has opened, so that the false below is the work of the entry and not of
    // the "Quick add" press.
    globalStore.showOnboarding = true;
    press(entry);
    await waitFor(() => expect(focusedMainRoute(navigation)).toEqual({ name: route, params }));
    // The exact list also proves that opening the sheet sends no event of its own.
    expect(analytics.names()).toEqual([event]);
    expect(globalStore.showOnboarding).toBe(false);
    await waitFor(() => expect(screen.queryByLabelText('Estimate')).toBeNull());
  });

  it.each([['Estimate'], ['Customer'], ['Service'], ['Product']])(
    'a member without the add right gets the access-denied screen from "%s"',
    async (entry) => {
      // Each area behind the four entries has a key that views but does not add, so the refusal
      // comes from the missing right and not from a missing key.
      const { navigation } = await mount({
        permission: member({ estimate: 'VIEW_ALL', partner: 'VIEW_ALL', item: 'VIEW_ALL' }),
      });
      await openSheet();
      press(entry);
      await waitFor(() => expect(focusedMainRoute(navigation).name).toBe('AcceessBlockerScreen'));
    },
  );

  it('a new workflow empties the hand-over first, also when the right is missing', async () => {
    const { probe } = await mount({ permission: member({ estimate: 'VIEW_ALL' }) });
    // The hand-over lives in two places, the global store and the selections context. Both are
    // filled here, so that clearing just one of them fails the test.
    Object.assign(globalStore, {
      partner: { partner_name: 'Picked' },
      pricelist: { pricelist_name: 'Trade' },
      products: [{ name: 'Cable' }],
      services: [{ name: 'Fitting' }],
    });
    // The context setters change React state, hence `act`; the plain store above needs none.
    act(() => {
      probe.selections.setGlobalPartner({ partner_name: 'Picked' });
      probe.selections.setGlobalProducts([{ name: 'Cable' }] as never);
      probe.selections.setGlobalServices([{ name: 'Fitting' }] as never);
    });
    await openSheet();
    press('Estimate');
    await screen.findByText('screen:AcceessBlockerScreen');
    expect(globalStore).toMatchObject({ partner: {}, pricelist: {}, products: [], services: [] });
    // `probe.selections` is read again here and not kept in a variable, since the context hands
    // out new values after the change.
    expect(probe.selections).toMatchObject({ globalPartner: {}, globalProducts: [], globalServices: [] });
  });

  it.each([['Close'], ['Close quick add']])('"%s" closes it without an event', async (closer) => {
    const { analytics } = await mount();
    await openSheet();
    press(closer);
    await waitFor(() => expect(screen.queryByLabelText('Estimate')).toBeNull());
    // Empty for the whole round trip, so neither the opening nor the closing may send an event.
    expect(analytics.names()).toEqual([]);
  });
});
