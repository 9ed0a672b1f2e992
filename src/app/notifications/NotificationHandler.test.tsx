/*
 * Runs the notification handler inside the app's own providers and a native stack of stub screens,
 * then checks the stack and the editor selections. Notifications enter through the web push
 * source's emit functions, pass through the handler's subscriptions and come out as a route
 * printed by a stub. Tests change rights, selections and the handler's presence through
 * `controls`, which components fill from their effects, so a case must await `mount` before using
 * it.
 */
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { OWNER_DEFAULT_PERMISSIONS } from '../../api/permissions';
import type { UserPermission } from '../../api/records';
import { Text } from '../../components/Text';
import {
  emitForegroundMessage,
  emitOpenedNotification,
  setInitialNotification,
} from '../../platform/push/messages.web';
import { AppStateProvider } from '../contexts';
import { GlobalProvider, useGlobalContext } from '../state/GlobalProvider';
import { UserProvider, useUser } from '../UserProvider';
import { NotificationHandler } from './NotificationHandler';

// The push layer's in-app source stands in for the phone's notification service.
jest.mock('../../platform/push/messages', () => jest.requireActual('../../platform/push/messages.web'));

/**
 * A navigator cannot open a route it has not registered, so each route a case expects must be
 * listed here, spelled letter for letter as the app navigates to it.
 */
const ROUTES = [
  'BottomNavScreen',
  'ChatScreen',
  'SupportPage',
  'RequestDetail',
  'InvoiceAdd',
  'AcceessBlockerScreen',
];

/**
 * Prints the route's name and params as one text, so a single lookup proves both. Missing params
 * print as `{}`, as in 'SupportPage {}'.
 */
function RouteStub() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();

const controls = {} as {
  setUserPermission: (permissions: UserPermission) => void;
  setGlobalPartner: ReturnType<typeof useGlobalContext>['setGlobalPartner'];
  showHandler: (shown: boolean) => void;
};

/** Shows what the editor selections hold, and lets the test change the rights and the selections. */
function Probe() {
  const { setUserPermission } = useUser();
  const { globalPartner, globalProducts, globalServices, setGlobalPartner } = useGlobalContext();
  // Without a dependency list the effect runs after each render, so `controls` holds the setters
  // of the latest one.
  useEffect(() => {
    Object.assign(controls, { setUserPermission, setGlobalPartner });
  });
  return (
    <Text testID="selections">
      {`partner:${JSON.stringify(globalPartner)} products:${globalProducts.length} services:${globalServices.length}`}
    </Text>
  );
}

function Tree() {
  const [handlerShown, showHandler] = useState(true);
  // React keeps a state setter the same between renders, so storing it once is enough.
  useEffect(() => {
    controls.showHandler = showHandler;
  }, []);
  return (
    <AppStateProvider>
      <UserProvider>
        <GlobalProvider>
          <Probe />
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName="BottomNavScreen" screenOptions={{ headerShown: false }}>
              {ROUTES.map((name) => (
                <Stack.Screen key={name} name={name} component={RouteStub} />
              ))}
            </Stack.Navigator>
            {handlerShown ? <NotificationHandler /> : null}
          </NavigationContainer>
        </GlobalProvider>
      </UserProvider>
    </AppStateProvider>
  );
}

async function mount() {
  render(<Tree />);
  expect(await screen.findByText('BottomNavScreen {}')).toBeTruthy();
}

/**
 * `act` flushes the updates the handler makes while the message is emitted, so a case that expects
 * no new screen can read the stack right afterwards.
 */
function open(data: unknown) {
  act(() => emitOpenedNotification(data));
}

/** The routes of the stack, bottom first. */
function stack(): string[] {
  // The root state is undefined until the container is ready; that reads as an empty stack.
  return (navigation.getRootState()?.routes ?? []).map((route) => route.name);
}

/**
 * Keeps the handler's log lines out of the test output and records them for the foreground case.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(() => {
  log.mockClear();
  // Clears the start notification, so that a case routes only what it sets or emits itself.
  setInitialNotification(null);
});

describe('an opened notification', () => {
  // Both 'ADD_WORK' rows run with the same rights, so it is the kind that sends 'JOB' to the
  // access-denied screen.
  it.each([
    [
      { type: 'CHAT_SCREEN', id: 'p-7', name: 'Ada Lane', icon_color: '#aa3300' },
      'ChatScreen {"customerId":"p-7","customerName":"Ada Lane","customerIconColor":"#aa3300"}',
    ],
    [{ type: 'ADD_WORK', selected: 'ESTIMATE' }, 'InvoiceAdd {"select":"ESTIMATE"}'],
    [{ type: 'ADD_WORK', selected: 'JOB' }, 'AcceessBlockerScreen {}'],
    [{ type: 'SUPPORT' }, 'SupportPage {}'],
    [{ type: 'REQUEST_DETAIL', id: 'w-12' }, 'RequestDetail {"id":"w-12"}'],
  ])('%j opens %s above the bottom bar, with the editor selections emptied', async (data, shown) => {
    await mount();
    // The filled partner makes the emptying visible; products and services count 0 from the start.
    act(() => controls.setGlobalPartner({ partner_id: 'old' }));
    open(data);
    expect(await screen.findByText(shown)).toBeTruthy();
    // The new screen is pushed above the bottom bar and does not replace it, so going back still
    // has somewhere to land.
    expect(stack()[0]).toBe('BottomNavScreen');
    expect(screen.getByTestId('selections')).toHaveTextContent('partner:{} products:0 services:0');
  });

  it.each([[{ type: 'INVOICE_PAID', id: 'w-1' }], [{ id: 'p-7' }], [null]])(
    '%j opens nothing and leaves the selections as they were',
    async (data) => {
      await mount();
      act(() => controls.setGlobalPartner({ partner_id: 'old' }));
      open(data);
      expect(stack()).toEqual(['BottomNavScreen']);
      // The old partner survives because the handler returns on a null target before it touches
      // the selections.
      expect(screen.getByTestId('selections')).toHaveTextContent(
        'partner:{"partner_id":"old"} products:0 services:0',
      );
    },
  );

  it('switches an open conversation to the new customer instead of stacking a second one', async () => {
    await mount();
    open({ type: 'CHAT_SCREEN', id: 'p-1', name: 'First', icon_color: 'red' });
    open({ type: 'SUPPORT' });
    open({ type: 'CHAT_SCREEN', id: 'p-2', name: 'Second', icon_color: 'blue' });
    expect(
      await screen.findByText(
        'ChatScreen {"customerId":"p-2","customerName":"Second","customerIconColor":"blue"}',
      ),
    ).toBeTruthy();
    // Three openings leave two routes: 'ChatScreen' is found below 'SupportPage' and comes back
    // with the params of p-2, and 'SupportPage' leaves the stack.
    expect(stack()).toEqual(['BottomNavScreen', 'ChatScreen']);
  });

  it('"ADD_WORK" for a member without the add right opens the access-denied screen', async () => {
    await mount();
    // The same 'ESTIMATE' record opened the editor in the table above; here the right is narrowed
    // to 'VIEW_ALL'. The change comes after the handler has subscribed, so the case also shows
    // that it routes with the latest rights.
    act(() =>
      controls.setUserPermission({ ...OWNER_DEFAULT_PERMISSIONS, estimate: { permission_key: 'VIEW_ALL' } }),
    );
    open({ type: 'ADD_WORK', selected: 'ESTIMATE' });
    expect(await screen.findByText('AcceessBlockerScreen {}')).toBeTruthy();
  });
});

describe('the handler', () => {
  it('routes the notification that started the app when it mounts, once', async () => {
    setInitialNotification({ type: 'REQUEST_DETAIL', id: 'w-3' });
    await mount();
    expect(await screen.findByText('RequestDetail {"id":"w-3"}')).toBeTruthy();
    // Taking the handler away and putting it back makes it ask for the start notification a second
    // time.
    act(() => controls.showHandler(false));
    act(() => controls.showHandler(true));
    // That second request answers through a promise, so an empty async `act` lets it settle before
    // the stack is read.
    await act(async () => undefined);
    expect(stack()).toEqual(['BottomNavScreen', 'RequestDetail']);
  });

  it('routes nothing once unmounted, and each opening once after it mounts again', async () => {
    await mount();
    act(() => controls.showHandler(false));
    // Emitted while the handler's subscriptions are gone, so the stack must stay as it is.
    open({ type: 'SUPPORT' });
    expect(stack()).toEqual(['BottomNavScreen']);

    act(() => controls.showHandler(true));
    // Records the stack at each state change. The final stack alone could not tell one routing
    // from two, since a second one would bring back the same 'SupportPage'.
    const states: string[][] = [];
    const stop = navigation.addListener('state', () => states.push(stack()));
    open({ type: 'SUPPORT' });
    stop();
    expect(states).toEqual([['BottomNavScreen', 'SupportPage']]);
  });

  it('only logs a message that arrives in the foreground', async () => {
    await mount();
    act(() => emitForegroundMessage({ type: 'SUPPORT' }));
    expect(stack()).toEqual(['BottomNavScreen']);
    // Only one word of the message is pinned, while the data must arrive unchanged as a separate
    // second argument.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('foreground'), { type: 'SUPPORT' });
  });
});
