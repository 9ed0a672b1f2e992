/*
 * Runs the return moves on real React Navigation stacks with stub screens and compares the
 * resulting tree as short strings. Each row gives a starting stack that `stateOf` turns into an
 * initial state; `mount` renders it and waits for the top screen; the move then acts, mostly
 * through the handle that screen has stored, and `shown` prints the state that is left. The
 * `handles` map and the container ref are shared by the tests, so `mount` has to come before
 * `onTop`.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationProp,
  type NavigationState,
  type PartialState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Text } from '../../components/Text';
import { emitOpenedNotification, setInitialNotification } from '../../platform/push/messages.web';
import { AppTestProviders, recordingAnalytics } from '../../testing/renderScreens';
import { NotificationHandler } from '../notifications/NotificationHandler';
import { returnTo, returnToDashboard, returnToTab } from './returns';

// Every move that returns to a screen below, walked on the app's two nested stacks (the main stack
// and the tab stack inside its first route), with the navigator's whole state checked afterwards.

jest.mock('../../platform/push/messages', () => jest.requireActual('../../platform/push/messages.web'));

type Handle = NavigationProp<ParamListBase>;

// The signed-out stack's routes stand beside them: its moves are the same.
const MAIN = [
  'BottomNavScreen',
  'Splash',
  'Login',
  'Registration',
  'PartnerDetail',
  'PartnerEdit',
  'ItemDetail',
  'ItemEdit',
  'BusinessProfile',
  'UserProfile',
  'MessageInbox',
  'ChatScreen',
  'BookingDetail',
  'BookingEdit',
  'InvoiceDetail',
  'JobDetail',
  'SendInvoice',
  'InvoiceAdd',
  'BusinessWebsite',
  'WebsiteCustomization',
];
/**
 * None of these names is in `MAIN`, so a navigate call to a main route made from a tab is passed
 * up to the outer stack.
 */
const TABS = ['Home', 'More', 'Booking', 'Invoice', 'Partner', 'Item'];

// The handle of every shown screen, by route key: a move is made from the screen on top.
const handles = new Map<string, Handle>();
const navigation = createNavigationContainerRef<ParamListBase>();

function Stub({ navigation: handle, route }: { navigation: Handle; route: { key: string; name: string } }) {
  // Stored under the route key, not the name, so two copies of one route would keep separate
  // handles. Entries of screens that have left stay until the next `mount`, but `onTop` looks up
  // the current key and passes them over.
  useEffect(() => {
    handles.set(route.key, handle);
  }, [handle, route.key]);
  return <Text>{`screen:${route.name}`}</Text>;
}

const Main = createNativeStackNavigator();
const Tabs = createNativeStackNavigator();

/**
 * A stack and not a tab bar navigator, so opening a tab adds to a history that a move can pop:
 * `Home > More` is two screens deep.
 */
function TabStack() {
  return (
    <Tabs.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      {TABS.map((name) => (
        <Tabs.Screen key={name} name={name} component={Stub} />
      ))}
    </Tabs.Navigator>
  );
}

/** A main stack written as route names; "BottomNavScreen" is followed by its tab routes in brackets. */
type Stack = (string | [string, object])[];

function stateOf(tabs: string[], main: Stack): PartialState<NavigationState> {
  const routes = main.map((entry) => {
    const [name, params] = typeof entry === 'string' ? [entry, undefined] : entry;
    if (name !== 'BottomNavScreen') return { name, params };
    // Rows without `BottomNavScreen` pass an empty `tabs` and do not reach this line, so the index
    // does not become -1.
    return { name, state: { index: tabs.length - 1, routes: tabs.map((tab) => ({ name: tab })) } };
  });
  // The last route is the one on top. Keys are left out, and React Navigation makes them when it
  // restores the state.
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

/** The whole state: each route's name, nested stacks in brackets, params where a row names them. */
function shown(state: NavigationState | PartialState<NavigationState> | undefined): string[] {
  // Calls itself for a nested stack: `Home` and `More` inside `BottomNavScreen` print as
  // `BottomNavScreen[Home > More]`.
  return (state?.routes ?? []).map((route) => {
    const inner = route.state ? `[${shown(route.state as NavigationState).join(' > ')}]` : '';
    const params = route.params as { id?: string; select?: string } | undefined;
    // `select` goes before `id`, and other params are not printed: the row that passes `selected`
    // and `from` to the `Invoice` tab still expects a plain `Invoice`.
    const key = params?.select ?? params?.id;
    return `${route.name}${inner}${key ? `(${key})` : ''}`;
  });
}

async function mount(tabs: string[], main: Stack) {
  handles.clear();
  render(
    <AppTestProviders analytics={recordingAnalytics().client}>
      <NavigationContainer ref={navigation} initialState={stateOf(tabs, main)}>
        <Main.Navigator screenOptions={{ headerShown: false }}>
          {MAIN.map((name) => (
            <Main.Screen key={name} name={name} component={name === 'BottomNavScreen' ? TabStack : Stub} />
          ))}
        </Main.Navigator>
        <NotificationHandler />
      </NavigationContainer>
    </AppTestProviders>,
  );
  const top = main[main.length - 1];
  // The top of a row has to be a stub screen. With `BottomNavScreen` on top the text drawn would
  // carry a tab's name, and this wait would fail.
  expect(await screen.findByText(`screen:${typeof top === 'string' ? top : top[0]}`)).toBeTruthy();
}

/** The handle of the screen on top. */
function onTop(): Handle {
  // The current route is the innermost focused one, so with the tab stack on top this finds a
  // tab's handle and not `BottomNavScreen`, which stores none.
  const key = navigation.getCurrentRoute()?.key ?? '';
  const handle = handles.get(key);
  if (!handle) throw new Error(`no screen shown for ${key}`);
  return handle;
}

// Leaves no initial notification over from the test before, so a mount starts from the stack its
// row describes.
beforeEach(() => setInitialNotification(null));

describe('a move that returns', () => {
  // The columns are the title, the tab stack, the main stack, the move and the expected tree. The
  // moves are functions because `onTop` has an answer only after `mount`. Traced for the user
  // profile row: the outer pop removes `UserProfile` and the inner pop removes `More`, which
  // leaves `BottomNavScreen[Home]`. Where the target is not below, as with the inbox over
  // `PartnerDetail`, the move adds it on top.
  it.each<[string, string[], Stack, () => void, string[]]>([
    [
      'partner edit: a save shows the detail below again',
      ['Partner'],
      ['BottomNavScreen', 'PartnerDetail', 'PartnerEdit'],
      () => returnTo(onTop(), 'PartnerDetail'),
      ['BottomNavScreen[Partner]', 'PartnerDetail'],
    ],
    [
      'partner edit: the back arrow',
      ['Partner'],
      ['BottomNavScreen', 'PartnerDetail', 'PartnerEdit'],
      () => onTop().goBack(),
      ['BottomNavScreen[Partner]', 'PartnerDetail'],
    ],
    [
      'item edit: a save shows the detail below again',
      ['Item'],
      ['BottomNavScreen', 'ItemDetail', 'ItemEdit'],
      () => (onTop() as unknown as { popTo(name: string): void }).popTo('ItemDetail'),
      ['BottomNavScreen[Item]', 'ItemDetail'],
    ],
    [
      'business settings: a save leaves for the dashboard',
      ['Home', 'More'],
      ['BottomNavScreen', 'BusinessProfile'],
      () => returnToDashboard(onTop()),
      ['BottomNavScreen[Home]'],
    ],
    [
      'user profile: a save leaves for the dashboard',
      ['Home', 'More'],
      ['BottomNavScreen', 'UserProfile'],
      () => returnToDashboard(onTop()),
      ['BottomNavScreen[Home]'],
    ],
    [
      "chat: the phone's back key returns to the inbox below",
      ['Home', 'More'],
      ['BottomNavScreen', 'MessageInbox', 'ChatScreen'],
      () => returnTo(onTop(), 'MessageInbox'),
      ['BottomNavScreen[Home > More]', 'MessageInbox'],
    ],
    [
      "chat: the phone's back key opens the inbox when none is below",
      ['Partner'],
      ['BottomNavScreen', 'PartnerDetail', 'ChatScreen'],
      () => returnTo(onTop(), 'MessageInbox'),
      ['BottomNavScreen[Partner]', 'PartnerDetail', 'ChatScreen', 'MessageInbox'],
    ],
    [
      'chat: the back arrow (and the browser) returns one screen',
      ['Home', 'More'],
      ['BottomNavScreen', 'MessageInbox', 'ChatScreen'],
      () => onTop().goBack(),
      ['BottomNavScreen[Home > More]', 'MessageInbox'],
    ],
    [
      'event edit: the back arrow leaves the detail and the editor for the schedule',
      ['Home', 'Booking'],
      ['BottomNavScreen', 'BookingDetail', 'BookingEdit'],
      () => returnToTab(onTop(), 'Booking'),
      ['BottomNavScreen[Home > Booking]'],
    ],
    [
      'send screen: back or a sent e-mail shows the invoice below',
      ['Home', 'Invoice'],
      ['BottomNavScreen', ['InvoiceDetail', { id: 'w-9' }], 'SendInvoice'],
      () => returnTo(onTop(), 'InvoiceDetail', { id: 'w-9' }),
      ['BottomNavScreen[Home > Invoice]', 'InvoiceDetail(w-9)'],
    ],
    [
      'send screen: a booking returns to its detail below',
      ['Home', 'Booking'],
      ['BottomNavScreen', ['JobDetail', { id: 'w-4' }], 'SendInvoice'],
      () => returnTo(onTop(), 'JobDetail', { id: 'w-4' }),
      ['BottomNavScreen[Home > Booking]', 'JobDetail(w-4)'],
    ],
    [
      'website editor: a save shows the overview below',
      ['Home', 'More'],
      ['BottomNavScreen', 'BusinessWebsite', 'WebsiteCustomization'],
      () => returnTo(onTop(), 'BusinessWebsite'),
      ['BottomNavScreen[Home > More]', 'BusinessWebsite'],
    ],
    [
      'website overview: "View Incoming Requests" shows the Work tab, not a second bar',
      ['Home', 'More'],
      ['BottomNavScreen', 'BusinessWebsite'],
      () => returnToTab(onTop(), 'Invoice', { selected: 'REQUEST', from: 'BusinessWebsite' }),
      ['BottomNavScreen[Home > More > Invoice]'],
    ],
    [
      'sign-up: "Log in" (and "Back to login") returns to the login form below',
      [],
      ['Splash', 'Login', 'Registration'],
      () => returnTo(onTop(), 'Login'),
      ['Splash', 'Login'],
    ],
    [
      'login: "Sign up" returns to the sign-up form below, or opens it',
      [],
      ['Splash', 'Registration', 'Login'],
      () => returnTo(onTop(), 'Registration'),
      ['Splash', 'Registration'],
    ],
    [
      'an "ADD_WORK" notification brings back the editor under another screen',
      ['Home'],
      ['BottomNavScreen', ['InvoiceAdd', { select: 'INVOICE' }], 'BusinessWebsite'],
      () => emitOpenedNotification({ type: 'ADD_WORK', selected: 'ESTIMATE' }),
      ['BottomNavScreen[Home]', 'InvoiceAdd(ESTIMATE)'],
    ],
  ])('%s', async (_move, tabs, main, move, after) => {
    await mount(tabs, main);
    // `act` flushes the state change and its effects, so the tree can be read right after it.
    act(move);
    expect(shown(navigation.getRootState())).toEqual(after);
  });

  it('three saves of the settings form in a row leave one dashboard and no form', async () => {
    await mount(['Home', 'More'], ['BottomNavScreen', 'BusinessProfile']);
    for (let save = 0; save < 3; save += 1) {
      // The first pass starts with the form already on top, so this adds no copy. In the later
      // passes the call is made from the `Home` tab and passed up to the main stack, which pushes
      // a new form.
      act(() => onTop().navigate('BusinessProfile'));
      expect(await screen.findByText('screen:BusinessProfile')).toBeTruthy();
      act(() => returnToDashboard(onTop()));
    }
    // A return that pushed instead of popping would leave further `BottomNavScreen` entries or
    // forms in this list.
    expect(shown(navigation.getRootState())).toEqual(['BottomNavScreen[Home]']);
  });
});
