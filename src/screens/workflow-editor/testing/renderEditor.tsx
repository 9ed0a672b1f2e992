import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import { createRef, useEffect, type ReactNode } from 'react';

import { getWorkflow } from '../../../api/invoices';
import type { BusinessProfileRecord, WorkflowRecord } from '../../../api/records';
import { BottomProvider, TotalWorkflowCountProvider, useTotalWorkflowCount } from '../../../app/contexts';
import { ImagedataProvider, useImageContext } from '../../../app/providers/ImagedataProvider';
import { useUser } from '../../../app/UserProvider';
import { Text } from '../../../components/Text';
import { routeNameScreen } from '../../../testing/renderScreens';
import { renderWithWalkthrough } from '../../../testing/walkthroughHarness';
import PartnerAdd from '../../customers/PartnerAdd';
import PartnerScreen from '../../customers/PartnerScreen';
import ItemScreen from '../../items/ItemScreen';
import CollectPayment from '../CollectPayment';
import SelectServiceAddressScreen from '../../customers/SelectServiceAddressScreen';
import ManageTeamList from '../../settings/team/ManageTeamList';
import CustomRecurrence from '../CustomRecurrence';
import InvoiceAdd from '../InvoiceAdd';
import InvoiceEdit from '../InvoiceEdit';
import InvoiceImage from '../InvoiceImage';

// Test support for the create editor: a stand-in opener below it, the real partner list and
// partner form above it, stand-ins that show the route and params of the detail screens, inside
// the providers the editor reads. The probe reads and sets the shared state.

const Main = createNativeStackNavigator<Record<string, object | undefined>>();
/**
 * A second stack nested under the route "BottomNavScreen", standing in for the tab navigator that
 * holds the partner and item lists.
 */
const Tabs = createNativeStackNavigator<Record<string, object | undefined>>();

/**
 * The nested target decides the first screen: params of `{ screen: 'Item', params }` open the item
 * list with those inner params. Both screens receive the same `initialParams`, though only the one
 * opened uses them at first.
 */
function TabStack({ route }: { route: { params?: { screen?: string; params?: object } } }) {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} initialRouteName={route.params?.screen}>
      <Tabs.Screen name="Partner" component={PartnerScreen as never} initialParams={route.params?.params} />
      <Tabs.Screen name="Item" component={ItemScreen as never} initialParams={route.params?.params} />
    </Tabs.Navigator>
  );
}

/** A stand-in that shows its route name and params, e.g. "JobDetail {"id":"inv_1",...}". */
function paramsScreen(name: string) {
  // Name and params form one template string, so `children` is a single string that `openedRecord`
  // can cut and parse. Missing params show as "{}".
  const Screen = ({ route }: { route: { params?: object } }) => (
    <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>
  );
  Screen.displayName = `Stub${name}`;
  return Screen;
}

/** The demo business's customer the editor tests pick. */
export const MARIA = {
  partner_id: 'p_maria',
  partner_type: 'CUSTOMER' as const,
  partner_first_name: 'Maria',
  partner_last_name: 'Alvarez',
};

/** The record a detail stand-in was opened with ("JobDetail {"id":...}"), read back from the backend. */
export async function openedRecord(route: string): Promise<WorkflowRecord> {
  // The space after the name is part of the pattern, so a route whose name merely begins the same
  // way does not match.
  const shown = await screen.findByText(new RegExp(`^${route} `));
  // Cuts off the name and the space after it: "JobDetail" has 9 characters, so parsing starts at
  // index 10, at the opening brace.
  const { id } = JSON.parse(String(shown.props.children).slice(route.length + 1)) as { id: string };
  const result = await getWorkflow(id, false);
  // Throws with the id, so a failed read is not mistaken for a wrong field in the test's own
  // checks.
  if (!result.ok) throw new Error(`no workflow ${id}`);
  return result.data;
}

/**
 * The values are read through functions, so a test gets the state at the time of the call and not
 * a copy from the first render.
 */
export type EditorExtras = {
  workflowCount: () => number;
  setWorkflowCount: (count: number) => void;
  attachments: () => Record<string, unknown>[];
  setAttachments: (list: Record<string, unknown>[]) => void;
};

function Seed({
  business,
  owner,
  extras,
  children,
}: {
  business: BusinessProfileRecord;
  owner: boolean;
  extras: Partial<EditorExtras>;
  children: ReactNode;
}) {
  // `Seed` sits outside the navigation container but inside the providers, so it can reach the
  // same contexts as the screens.
  const { user, setUser, isOwnerPermission, userData } = useUser();
  const count = useTotalWorkflowCount();
  const images = useImageContext();
  // There is no dependency list on purpose: the effect runs after each render and replaces the
  // functions, whose closures would otherwise keep returning old counts and attachments. It writes
  // into the object it was given, so the test's reference stays valid.
  useEffect(() => {
    Object.assign(extras, {
      workflowCount: () => count.workflowCount,
      setWorkflowCount: count.setWorkflowCount,
      attachments: () => images.imagedata,
      setAttachments: images.setImagedata,
    });
  });
  // Runs again if `business` is a new object, so a caller's record must keep its identity between
  // renders.
  useEffect(() => setUser(business), [business, setUser]);
  // An owner is ready once the user is set and the permission agrees. For a member, the permission
  // being false is not enough, as it could also be false before the member's data has loaded, so
  // `userData` must hold something too.
  const ready =
    user !== undefined && isOwnerPermission === owner && (owner || Object.keys(userData).length > 0);
  // Until then no navigator is mounted, so no screen runs its first effects with the wrong
  // permissions.
  return ready ? children : null;
}

type EditorRef = NavigationContainerRef<Record<string, object | undefined>>;

/**
 * With no options the create editor opens as the owner of `OWNER_BUSINESS`.
 */
export type EditorOptions = {
  business?: BusinessProfileRecord;
  owner?: boolean;
  /** Shows the opener only; the test opens the editor itself (after setting shared state). */
  closed?: boolean;
  /** The editor opened above the opener: the create editor unless told. */
  editor?: 'InvoiceAdd' | 'InvoiceEdit';
};

/**
 * A constant outside the function, so the default keeps one identity and does not retrigger the
 * effect in `Seed`.
 */
export const OWNER_BUSINESS: BusinessProfileRecord = {
  business_email: 'owner@quillory.example',
  business_currency_code: 'USD',
  business_currency_name: 'United States Dollar',
};

/** The opener with the editor above it, opened with `params`. */
export async function renderEditor(params: object, options: EditorOptions = {}) {
  const { business = OWNER_BUSINESS, owner = true, closed = false, editor = 'InvoiceAdd' } = options;
  const navigation = createRef<EditorRef>();
  const extras: Partial<EditorExtras> = {};
  // The index must point at the last route: 1 with the editor above the opener, 0 when `closed`
  // leaves the opener alone. With the opener below, going back from the editor has somewhere to
  // land. In the closed case `params` is dropped.
  const state = {
    index: closed ? 0 : 1,
    routes: [{ name: 'Opener' }, ...(closed ? [] : [{ name: editor, params }])],
  };
  const element = (
    <BottomProvider>
      <TotalWorkflowCountProvider>
        <ImagedataProvider>
          <Seed business={business} owner={owner} extras={extras}>
            <NavigationContainer ref={navigation} initialState={state as never}>
              <Main.Navigator screenOptions={{ headerShown: false }}>
                <Main.Screen name="Opener" component={routeNameScreen('Opener')} />
                <Main.Screen name="InvoiceAdd" component={InvoiceAdd as never} />
                <Main.Screen name="InvoiceEdit" component={InvoiceEdit as never} />
                <Main.Screen name="BottomNavScreen" component={TabStack as never} />
                <Main.Screen name="PartnerAdd" component={PartnerAdd as never} />
                <Main.Screen name="CollectPayment" component={CollectPayment as never} />
                <Main.Screen name="CustomRecurrence" component={CustomRecurrence as never} />
                <Main.Screen name="ManageTeamList" component={ManageTeamList as never} />
                <Main.Screen name="InvoiceImage" component={InvoiceImage as never} />
                <Main.Screen
                  name="SelectServiceAddressScreen"
                  component={SelectServiceAddressScreen as never}
                />
                {[
                  'AcceessBlockerScreen',
                  'JobDetail',
                  'InvoiceDetail',
                  'EstimateDetail',
                  'RequestDetail',
                  'AIInvoiceScreen',
                ].map((name) => (
                  <Main.Screen key={name} name={name} component={paramsScreen(name) as never} />
                ))}
              </Main.Navigator>
            </NavigationContainer>
          </Seed>
        </ImagedataProvider>
      </TotalWorkflowCountProvider>
    </BottomProvider>
  );
  const view = await renderWithWalkthrough(element);
  // The cast is sound only after the effect in `Seed` has filled the object, which is why the
  // render is awaited first. The walkthrough harness's own results, such as the probe, are passed
  // through beside it.
  return { ...view, navigation, extras: extras as EditorExtras };
}
