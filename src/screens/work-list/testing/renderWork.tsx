import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentProps, type ReactNode } from 'react';

import type { BusinessProfileRecord } from '../../../api/records';
import { useUser } from '../../../app/UserProvider';
import { renderScreens, routeNameScreen } from '../../../testing/renderScreens';
import { freshIdentity, TEST_PASSWORD, type LocalBackend } from '../../../testing/localBackend';
import InvoiceScreen from '../InvoiceScreen';
import type { WorkPageLoader } from '../../../api/workLists';

// Test support for the Work screen: a signed-in user whose permissions answer has arrived, the
// Work tab inside a stand-in of the tab stack, and stand-ins of the screens it opens.

const Tabs = createNativeStackNavigator<Record<string, object | undefined>>();

export const OPENED_ROUTES = [
  'JobDetail',
  'InvoiceDetail',
  'EstimateDetail',
  'RequestDetail',
  'InvoiceAdd',
  'AcceessBlockerScreen',
  'TransactionAdd',
  'MessageInbox',
];

function SignedIn({ business, children }: { business: BusinessProfileRecord; children: ReactNode }) {
  const { setUser, userData } = useUser();
  useEffect(() => setUser(business), [business, setUser]);
  return userData.team_member_uid ? children : null;
}

/** Signs `email` in and opens the Work tab with `params`; `load` stands in for the page request. */
export async function renderWork(
  backend: LocalBackend,
  email: string,
  { params, load }: { params?: object; load?: WorkPageLoader } = {},
) {
  await freshIdentity(backend).signInWithEmailAndPassword(email, TEST_PASSWORD);
  const Work = (props: ComponentProps<typeof InvoiceScreen>) => <InvoiceScreen {...props} load={load} />;
  function TabStack() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Invoice" component={Work as never} initialParams={params} />
      </Tabs.Navigator>
    );
  }
  const business = { business_email: 'owner@quillory.app', business_currency_code: 'USD' };
  const routes = [
    { name: 'BottomNavScreen', component: TabStack },
    ...OPENED_ROUTES.map((name) => ({ name, component: routeNameScreen(name) })),
  ];
  const { analytics, navigation } = renderScreens(routes, ['BottomNavScreen'], {
    wrap: (stack) => <SignedIn business={business}>{stack}</SignedIn>,
  });
  return { analytics, navigation };
}
