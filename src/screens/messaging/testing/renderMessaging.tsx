import { useEffect, type ReactNode } from 'react';

import { useUser } from '../../../app/UserProvider';
import { renderScreens, routeNameScreen, type OpenedRoute } from '../../../testing/renderScreens';
import ChatScreen from '../ChatScreen';
import MessageInbox from '../MessageInbox';

// Test support for the messaging screens: the inbox and the chat in one stack with stand-ins for
// the screens they open, inside the app's providers with the demo owner's profile held.

const STAND_INS = [
  'BottomNavScreen',
  'PartnerDetail',
  'JobDetail',
  'InvoiceDetail',
  'EstimateDetail',
  'RequestDetail',
];

const ROUTES = [
  { name: 'MessageInbox', component: MessageInbox },
  { name: 'ChatScreen', component: ChatScreen },
  ...STAND_INS.map((name) => ({ name, component: routeNameScreen(name) })),
];

function Held({ children }: { children: ReactNode }) {
  const { user, setUser } = useUser();
  useEffect(() => {
    setUser({
      business_name: 'Bright Spark Electric',
      business_email: 'owner@example.com',
      business_currency_code: 'USD',
    });
  }, [setUser]);
  return user !== undefined ? children : null;
}

/** Opens the routes (the last one shown); the messaging screens are real, the others stand-ins. */
export function renderMessaging(opened: OpenedRoute[]) {
  return renderScreens(ROUTES, opened, { wrap: (stack) => <Held>{stack}</Held> });
}
