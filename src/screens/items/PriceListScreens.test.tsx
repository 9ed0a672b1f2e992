/*
 * Drives the price-list screens from list to detail, edit, add and picker, and checks what the
 * user sees, what is sent to the backend, what stays in `globalStore` and which routes remain.
 * `renderPriceLists` mounts one stack with two entry points: the tab frame with the list open, or
 * `Opener`, which leads to the picker by way of `PartnerOther`. `openList`, `fillNewList` and
 * `openPicker` bring a test to its starting screen. Failures are injected with `suite.fault` just
 * before the step that should meet them.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, useEffect, type ComponentType } from 'react';

import type { PartnerRecord, PriceListRecord } from '../../api/records';
import { itemsRoutes } from './routes';
import { globalStore, resetGlobalStore } from '../../app/state/globalStore';
import { Text } from '../../components/Text';
import { AppTestProviders, recordingAnalytics } from '../../testing/renderScreens';
import { withLocalBackend, postsOf } from '../../testing/localBackend';
import PartnerOther from '../customers/PartnerOther';
import BottomNavScreen from '../dashboard/BottomNavScreen';

// The price-list screens through the app's own frame: the real `BottomNavScreen` with its tab
// routes, the items area's registered routes and the further-details screen that opens the picker,
// against the local backend's demo business.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const Main = createNativeStackNavigator<Record<string, object | undefined>>();
type Ref = NavigationContainerRef<Record<string, object | undefined>>;

/**
 * `before` uses `suite` inside its own initialiser, which works because the function is called
 * only after the constant has been assigned.
 */
const suite = withLocalBackend('demo', {
  catchNotices: true,
  record: '/api/',
  before: async () => {
    // The store is a module-level object shared by the tests, so a currency or pick set by one
    // would otherwise leak into the next.
    resetGlobalStore();
    await suite.signIn('owner@example.com');
  },
});
const posted = () => postsOf(suite);
/**
 * Covers both the paged and the search requests for price lists, in the order they were sent.
 */
const pages = () =>
  suite.calls
    .filter((call) => call.method === 'GET' && call.path.startsWith('/api/pricelist/'))
    .map((call) => call.path);

/** Opens the further-details screen as a customer form would, and shows what it hands back. */
function Opener({ navigation }: { navigation: { navigate(name: string, params: object): void } }) {
  // Navigates on mount and stays underneath, so a test can tell a single pop (`Opener`,
  // `PartnerOther`) from one pop too many (`Opener` alone).
  useEffect(() => {
    navigation.navigate('PartnerOther', {
      data: {} as Partial<PartnerRecord>,
      pricelist: {} as PriceListRecord,
      // The setters do nothing, so a picked list can appear only through what `PartnerOther`
      // itself reads and shows.
      setData: () => undefined,
      setPricelist: () => undefined,
    });
  }, [navigation]);
  return <Text>screen:Opener</Text>;
}

// The area's screens as its route table registers them (phones load them at once).
const areaScreen = (name: keyof typeof itemsRoutes) => itemsRoutes[name].loader() as ComponentType<any>;

/** The main stack: the list (`PriceList` in the tab stack) open, or the opener of the picker. */
function renderPriceLists(start: 'list' | 'picker') {
  // A fresh recorder per render, so event counts start from zero in each test.
  const analytics = recordingAnalytics();
  const navigation = createRef<Ref>();
  render(
    <AppTestProviders analytics={analytics.client}>
      <NavigationContainer ref={navigation}>
        <Main.Navigator
          initialRouteName={start === 'list' ? 'BottomNavScreen' : 'Opener'}
          screenOptions={{ headerShown: false }}
        >
          <Main.Screen
            name="BottomNavScreen"
            component={BottomNavScreen as ComponentType<any>}
            initialParams={start === 'list' ? { screen: 'PriceList' } : undefined}
          />
          <Main.Screen name="Opener" component={Opener as ComponentType<any>} />
          <Main.Screen name="PartnerOther" component={PartnerOther as ComponentType<any>} />
          <Main.Screen name="PriceListDetail" component={areaScreen('PriceListDetail')} />
          <Main.Screen name="PriceListAdd" component={areaScreen('PriceListAdd')} />
          <Main.Screen name="PriceListEdit" component={areaScreen('PriceListEdit')} />
        </Main.Navigator>
      </NavigationContainer>
    </AppTestProviders>,
  );
  return { analytics, navigation };
}

/**
 * Names the routes of the root stack only; the tabs inside `BottomNavScreen` are nested and do not
 * appear.
 */
const mainRoutes = (navigation: ReturnType<typeof renderPriceLists>['navigation']) =>
  navigation.current?.getRootState()?.routes.map((route) => route.name);

/**
 * Waits for the products as well as the rows, because the detail reads `totalproducts` once at
 * mount and would show no lines if it were opened earlier.
 */
async function openList() {
  const frame = renderPriceLists('list');
  await screen.findByText('Gold');
  await waitFor(() => expect(globalStore.totalproducts.length).toBeGreaterThan(0));
  return frame;
}

const typeIn = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/** Opens the add form from the list's plus and types a name and a multiplier. */
async function fillNewList(name: string, multiplier: string) {
  fireEvent.press(screen.getByLabelText('New price list'));
  await screen.findByText('New Price List');
  typeIn('Price List Name', name);
  typeIn('Multiplier', multiplier);
}

describe('the list', () => {
  it('shows each multiplier with "x", pages on to the short page and keeps only the products', async () => {
    await openList();
    expect(screen.getByText('Price Lists')).toBeTruthy();
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    expect(screen.getByText('1.2x')).toBeTruthy();
    // The multiplier is shown as stored, trailing zero included, and not reformatted to 0.9.
    expect(screen.getByText('0.90x')).toBeTruthy();
    expect(screen.getByText('2x')).toBeTruthy();
    expect(globalStore.totalproducts.every((item) => item.item_type === 'PRODUCT')).toBe(true);
    expect(globalStore.totalproducts).toHaveLength(24);
    expect(globalStore.totalproducts[0].item_name).toBe('Copper pipe ½ in');

    fireEvent(screen.getByTestId('price-list-list'), 'onEndReached');
    await waitFor(() => expect(screen.getByTestId('price-list-list').props.data).toHaveLength(12));
    // The second end-of-list event must come after loading has finished; otherwise it might be
    // ignored for being too early, which would prove nothing about the short page.
    await waitFor(() => expect(screen.queryByLabelText('Loading more')).toBeNull());
    fireEvent(screen.getByTestId('price-list-list'), 'onEndReached');
    // Twelve rows took two requests. The second page was shorter than `PAGE_LENGTH`, so reaching
    // the end again sends no third.
    expect(pages()).toHaveLength(2);
    expect(pages()[0]).toBe('/api/pricelist/findAllPaginated/');
    // The second path ends in a price list id, the cursor given by `cursorOf`.
    expect(pages()[1]).toMatch(/^\/api\/pricelist\/findAllPaginated\/pl_\w+$/);
  });

  it('searches on the backend once the typing has stopped for 500 ms', async () => {
    const { analytics } = await openList();
    // Four changes in quick succession, one of them back to empty, of which only the last, "ra",
    // may reach the backend.
    typeIn('Search for Price Lists', 'z');
    typeIn('Search for Price Lists', '');
    typeIn('Search for Price Lists', 'r');
    typeIn('Search for Price Lists', 'ra');
    // Checks both conditions in one pass, since Gold could also be missing for a moment while the
    // rows reload.
    await waitFor(() =>
      expect(screen.queryByText('Gold') === null && screen.queryByText('Contractor') !== null).toBe(true),
    );
    expect(pages().filter((path) => path.includes('/search/'))).toEqual(['/api/pricelist/search/ra/']);
    // The event is tracked per search sent, not per key typed.
    expect(analytics.names().filter((name) => name.startsWith('Search Pricelist'))).toEqual([
      'Search Pricelist Searchterm -> ra (Price List)',
    ]);

    typeIn('Search for Price Lists', 'qq');
    await screen.findByText('No price list found qq. Add one by tapping plus icon.');
  });

  it('shows the notice of a failed product load once per attempt and stays usable', async () => {
    // Two failures are needed: one for the load at first focus and one for the load on return from
    // the detail.
    await suite.fault({ path: '/api/items/findAll', status: 500, times: 2 });
    const { navigation } = renderPriceLists('list');
    await screen.findByText('Gold');
    await waitFor(() => expect(suite.toast).toHaveBeenCalledTimes(1));
    expect(suite.toast).toHaveBeenCalledWith('Something went wrong. Try again.');
    // A failed load writes nothing to the store, so the list is still empty after the reset.
    expect(globalStore.totalproducts).toEqual([]);

    // The detail must open even without products; its edit button shows that it rendered.
    fireEvent.press(screen.getByText('Gold'));
    await screen.findByLabelText('Edit price list');
    // Going back focuses the list again, which starts the second product load and so brings the
    // second notice.
    act(() => navigation.current?.goBack());
    await waitFor(() => expect(suite.toast).toHaveBeenCalledTimes(2));
    await screen.findByText('Gold');
  });
});

describe('the detail and the edit form', () => {
  it('edits a list and returns to the detail with the new name and prices; focus then empties the pick', async () => {
    const { analytics, navigation } = await openList();
    fireEvent.press(screen.getByText('Gold'));
    await screen.findByText('Copper pipe ½ in');
    // The tap stored the row before the detail opened.
    expect(globalStore.pricelist.price_list_name).toBe('Gold');
    // 12.50 × 1.2; the product without a price has no line amount.
    expect(screen.getByText('$15.00')).toBeTruthy();
    // Products without a price show "N/A" instead of a zero amount.
    expect(screen.getAllByText('N/A').length).toBeGreaterThan(0);
    expect(screen.getByText('$3,000,000.00')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Edit price list'));
    await screen.findByText('Update Price List');
    expect(analytics.names()).toContain('Delete Pricelist (Pricelist Detail)');
    typeIn('Price List Name', 'Gold Star');
    typeIn('Multiplier', '2');
    // The form can be saved from two places, "Save" and "SAVE". Both are pressed in a row to show
    // that a save under way blocks another; one update is expected below.
    fireEvent.press(screen.getByText('Save'));
    fireEvent.press(screen.getByText('SAVE'));
    await screen.findByText('Gold Star');
    // 12.50 × 2: the detail, mounted all along under the form, has taken the new multiplier at
    // focus.
    expect(screen.getByText('$25.00')).toBeTruthy();
    expect(posted().filter((call) => call.path === '/api/pricelist/update')).toHaveLength(1);
    // The multiplier travels as the typed text, not as a number.
    expect(posted()[0].body).toMatchObject({ price_list_name: 'Gold Star', price_list_multiplier: '2' });
    // A successful edit is silent; returning to the detail is the only sign.
    expect(suite.toast).not.toHaveBeenCalled();
    // The edit form was popped, not replaced, so there is one detail on the stack.
    expect(mainRoutes(navigation)).toEqual(['BottomNavScreen', 'PriceListDetail']);

    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Gold Star');
    // Focus on the list resets the pick to an empty object, so no stale list is left for a later
    // screen.
    expect(globalStore.pricelist).toEqual({});
  });

  it('keeps the form and the edits after a failed update, pricing in the business currency', async () => {
    // The business currency, not the list's own "USD".
    globalStore.currency_code = 'EUR';
    await openList();
    fireEvent.press(screen.getByText('Gold'));
    // 12.50 × 1.2 again, now with the euro sign and a decimal comma that come with the currency
    // code.
    await screen.findByText('€15,00');
    fireEvent.press(await screen.findByLabelText('Edit price list'));
    await screen.findByText('Update Price List');
    // Fails one request only, so the second press of "SAVE" below goes through with the same
    // edits.
    await suite.fault({ path: '/api/pricelist/update', status: 500, times: 1 });
    typeIn('Price List Name', 'Gold Star');
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Something went wrong.'));
    expect(screen.getByText('Update Price List')).toBeTruthy();
    expect(screen.getByLabelText('Price List Name').props.value).toBe('Gold Star');
    // The store takes the new record only after a success, so the old name is still there although
    // the field shows the new one.
    expect(globalStore.pricelist.price_list_name).toBe('Gold');

    fireEvent.press(screen.getByText('SAVE'));
    await screen.findByText('€15,00');
    expect(screen.getByText('Gold Star')).toBeTruthy();
  });

  // A null name error means that the name is accepted and only the multiplier's message may show.
  // "1,5" is refused because a decimal comma does not make a number here.
  it.each([
    ['', '', 'This field is required', 'This field is required'],
    ['Gold', '1,5', null, 'This field needs to be a number'],
  ])(
    'refuses the name %j and multiplier %j with the field messages',
    async (name, multiplier, nameError, multiplierError) => {
      const { analytics } = await openList();
      fireEvent.press(screen.getByText('Gold'));
      fireEvent.press(await screen.findByLabelText('Edit price list'));
      await screen.findByText('Update Price List');
      typeIn('Price List Name', name);
      typeIn('Multiplier', multiplier);
      fireEvent.press(screen.getByText('SAVE'));
      await waitFor(() => expect(screen.getAllByText(multiplierError).length).toBeGreaterThan(0));
      // Collects the field messages in screen order, name before multiplier, so an extra or
      // misplaced one fails too.
      expect(screen.getAllByText(/This field/).map((line) => line.props.children)).toEqual(
        nameError ? [nameError, multiplierError] : [multiplierError],
      );
      expect(analytics.names()).toContain('Pricelist Validation Error (PriceList Edit)');
      // Validation stops the save before anything is sent.
      expect(posted()).toEqual([]);
    },
  );
});

describe('the add form', () => {
  it('creates a list in the business currency and replaces the form by its detail', async () => {
    // Set before the form is used, because `createBody` takes the code and name of the currency
    // from the store when saving.
    globalStore.currency_code = 'EUR';
    globalStore.currency_name = 'Euro';
    const { analytics, navigation } = await openList();
    fireEvent.press(screen.getByLabelText('New price list'));
    await screen.findByText('New Price List');
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(screen.getAllByText('This field is required')).toHaveLength(2));
    // One event per refused save, although two fields were refused.
    expect(analytics.names().filter((name) => name.startsWith('Pricelist Validation Error'))).toHaveLength(1);

    typeIn('Price List Name', 'Platinum');
    // Spaces around the number pass validation. The text is kept as typed in the field after the
    // failure and is sent with its spaces.
    typeIn('Multiplier', ' 2 ');
    await suite.fault({ path: '/api/pricelist/create', status: 500, times: 1 });
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Something went Wrong. Try Again Later.'));
    expect(screen.getByLabelText('Multiplier').props.value).toBe(' 2 ');

    fireEvent.press(screen.getByText('Save'));
    // 12.50 × 2 with the list just created, which the form put in the store before opening the
    // detail.
    await screen.findByText('€25,00');
    expect(screen.getByText('Platinum')).toBeTruthy();
    expect(suite.toast).toHaveBeenLastCalledWith('Price List added Successfully');
    // Two posts, the failed one and the retry. The first body is compared in full; for the second
    // it is enough that it was sent.
    expect(posted().map((call) => call.body)).toEqual([
      {
        price_list_name: 'Platinum',
        price_list_multiplier: ' 2 ',
        price_list_currency_code: 'EUR',
        price_list_currency_name: 'Euro',
      },
      expect.anything(),
    ]);
    // `replace` took the form off the stack, so Back from the detail leads to the list and not to
    // a used form.
    expect(mainRoutes(navigation)).toEqual(['BottomNavScreen', 'PriceListDetail']);
  });

  it('tells a list whose stored answer cannot be read as added and goes back to the list, sending it once', async () => {
    const { navigation } = await openList();
    await fillNewList('Platinum', '2');
    // A success status with a body that is no price list: the record was stored, but the form gets
    // `undefined` and has nothing to open a detail with.
    await suite.fault({ path: '/api/pricelist/create', status: 200, body: 'stored', times: 1 });
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(suite.toast).toHaveBeenCalledWith('Price List added Successfully'));
    await screen.findByText('Price Lists');
    expect(mainRoutes(navigation)).toEqual(['BottomNavScreen']);
    // A second request would create the same list twice.
    expect(posted().filter((call) => call.path === '/api/pricelist/create')).toHaveLength(1);
  });
});

describe('the picker', () => {
  async function openPicker() {
    const frame = renderPriceLists('picker');
    fireEvent.press(await screen.findByLabelText('Price List: Tap to Enter'));
    await screen.findByText('Select Price List');
    await screen.findByText('Gold');
    // The picker covers the whole screen, without the tab bar.
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    return frame;
  }

  it('hands a tapped row back to the further-details screen', async () => {
    const { analytics, navigation } = await openPicker();
    // The element is kept because the second press has to hit the same row while the picker is
    // closing.
    const gold = screen.getByText('Gold');
    fireEvent.press(gold);
    fireEvent.press(gold);
    await screen.findByText('Gold: 1.2x');
    // Two taps, one pop: a second pop would have removed `PartnerOther` as well.
    expect(mainRoutes(navigation)).toEqual(['Opener', 'PartnerOther']);
    // Picking takes the early return in `tapRow`, so it does not count as opening a detail.
    expect(analytics.names()).not.toContain('Pricelist Detail (Pricelist)');
  });

  it('hands a list created from it back past the picker', async () => {
    const { navigation } = await openPicker();
    await fillNewList('Platinum', '1.3');
    fireEvent.press(screen.getByText('SAVE'));
    await screen.findByText('Platinum: 1.3x');
    // `pop(2)` removed both the add form and the picker, and the created list was handed over
    // through the store like a tapped one.
    expect(mainRoutes(navigation)).toEqual(['Opener', 'PartnerOther']);
  });
});
