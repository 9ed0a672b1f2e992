/*
 * Runs the walkthrough through a real navigation stack, with small screens in place of the app's
 * own. Home opens the editor, which names its kind and so brings up the prompt; starting the run
 * puts a mark on the editor, and the actions on the editor and the customer list move it from
 * there. The screens share the walkthrough and global contexts, so a step set on one screen
 * decides which mark another one shows. The tests press buttons by label and read the step from
 * the mark's text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, TextInput } from 'react-native';

import { renderWithWalkthrough } from '../../testing/walkthroughHarness';
import { useWalkthroughContext } from '../providers/WalkthroughDataProvider';
import { useGlobalContext } from '../state/GlobalProvider';
import { editorWorkflow } from './moves';
import { Tooltip } from './Tooltip';
import { useWalkthroughEditor, useWalkthroughHost } from './useWalkthroughHost';
import { WalkthroughModal } from './WalkthroughModal';

// Two small host screens wired as the real editor and customer list wire themselves: the editor
// names its kind, mounts the prompt and marks its customer card; the list marks its "+" and moves
// the run when a customer is picked.

type Nav = { navigate: (route: string, params?: object) => void; goBack: () => void };

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function Editor({ route }: { route: { params: { select: string } } }) {
  // The second argument says whether the editor is open on an existing record; false here, since a
  // kind is named only for a new one.
  useWalkthroughEditor(editorWorkflow(route.params.select, false));
  const host = useWalkthroughHost();
  const navigation = useNavigation<Nav>();
  return (
    <>
      <Tooltip index={host.index('InvoiceAdd.name')}>
        <TextInput placeholder="Booking Name" onFocus={() => host.focus('InvoiceAdd.name')} />
      </Tooltip>
      <Tooltip index={host.index('InvoiceAdd.customer')}>
        <Button
          label="Add Customer"
          onPress={() => {
            // Takes an invoice run from step 1 to step 2, whose mark sits on the "+" of the screen
            // opened next.
            host.move('addCustomer');
            navigation.navigate('Partner');
          }}
        />
      </Tooltip>
      <Tooltip index={host.index('InvoiceAdd.products')}>
        <Text>Add Product</Text>
      </Tooltip>
      <Button label="Back" onPress={() => navigation.goBack()} />
      <WalkthroughModal />
    </>
  );
}

function Partner() {
  const host = useWalkthroughHost();
  const { setGlobalPartner } = useGlobalContext();
  const navigation = useNavigation<Nav>();
  return (
    <>
      <Tooltip index={host.index('Partner.add')}>
        <Text>+</Text>
      </Tooltip>
      <Button
        label="Ada Lovelace"
        onPress={() => {
          // On step 2 with no products or services chosen this leads to step 5. Steps 3 and 4
          // belong to the form for a new customer and are passed over.
          host.move('customerPicked');
          // The partner_id matters: a partner object without one does not count as a chosen
          // customer.
          setGlobalPartner({ partner_id: 'p1' });
          navigation.goBack();
        }}
      />
    </>
  );
}

function Home() {
  const navigation = useNavigation<Nav>();
  // Home stays mounted beneath the editor, so its text follows the kind and shows a bare "kind:"
  // once that is emptied.
  const { selectedWorkflow } = useWalkthroughContext();
  return (
    <>
      <Text>{`kind:${selectedWorkflow}`}</Text>
      <Button label="New Invoice" onPress={() => navigation.navigate('InvoiceAdd', { select: 'INVOICE' })} />
      <Button label="New Booking" onPress={() => navigation.navigate('InvoiceAdd', { select: 'ORDER' })} />
    </>
  );
}

const Stack = createNativeStackNavigator();

async function mountApp() {
  const rendered = await renderWithWalkthrough(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="InvoiceAdd" component={Editor as never} />
        <Stack.Screen name="Partner" component={Partner} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Set up while Home is showing, so it is in place before an editor names a kind and asks for an
  // offer.
  await rendered.probe.youngOwner();
  return rendered.probe;
}

const press = async (label: string) => {
  // getByRole throws when no button or more than one has this name, so a press also checks that
  // its target is on the screen exactly once.
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => undefined);
};

beforeEach(() => AsyncStorage.clear());

describe('a run through host screens', () => {
  it('offers the prompt on opening the editor, then moves the mark from screen to screen', async () => {
    const probe = await mountApp();
    await press('New Invoice');
    expect(screen.getByText('Learn how to create an Invoice')).toBeTruthy();
    await press('Start Tutorial');
    expect(screen.getByText('STEP 1 OF 12')).toBeTruthy();

    await press('Add Customer');
    expect(screen.getByText('STEP 2 OF 12')).toBeTruthy();
    await press('Ada Lovelace');
    // Back on the editor, which gains focus again without a new offer: step 5, the products card.
    expect(screen.getByText('STEP 5 OF 12')).toBeTruthy();
    // The count of 1 shows that coming back to the editor was not taken as another opening.
    expect(probe.walk()).toMatchObject({ timesInvoiceOnboardingshown: 1, showOnboardingFirstModal: false });
  });

  it('ends the run and empties the kind when the editor leaves the stack', async () => {
    const probe = await mountApp();
    await press('New Invoice');
    await press('Start Tutorial');
    // goBack from the editor removes it from the stack, unlike the trip to the customer list,
    // which leaves it mounted below.
    await press('Back');
    expect(screen.getByText('kind:')).toBeTruthy();
    expect(probe.walk()).toMatchObject({ isOnboarding: false, onboardingStep: 0 });
  });

  it('names a booking "BOOKING", and focusing its name field on step 1 hides the mark', async () => {
    const probe = await mountApp();
    await press('New Booking');
    expect(probe.walk().selectedWorkflow).toBe('BOOKING');
    await press('Start Tutorial');
    expect(screen.getByText('Add Booking Name')).toBeTruthy();
    // Only the focus event is fired, with no text typed, so focus alone must hide the mark.
    await act(async () => fireEvent(screen.getByPlaceholderText('Booking Name'), 'focus'));
    expect(screen.queryByText('Add Booking Name')).toBeNull();
    expect(probe.walk().hideTextInputModal).toBe(true);
  });
});
