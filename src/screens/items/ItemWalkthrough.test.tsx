import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import type { ItemRecord } from '../../api/records';
import { BottomProvider } from '../../app/contexts';
import { Text } from '../../components/Text';
import { withLocalBackend } from '../../testing/localBackend';
import { renderWithWalkthrough, type WalkthroughProbe } from '../../testing/walkthroughHarness';
import ItemAdd from './ItemAdd';
import ItemScreen from './ItemScreen';
import { standIn } from './testing/renderItems';

// The coach marks of the item picker and the add form, and the steps they move, in a walkthrough
// run started from a stand-in editor, against the local backend's catalogue.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

type Nav = { navigate: (route: string, params?: object) => void };
const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/**
 * Stands in for the invoice editor. Its `return` param is what makes the item screen act as a
 * picker, and its "screen:InvoiceAdd" text is what the tests wait for to know that they are back.
 */
function Editor({ navigation }: { navigation: Nav }) {
  const open = (select: string) => navigation.navigate('Item', { select, return: 'InvoiceAdd' });
  return (
    <>
      <Text>screen:InvoiceAdd</Text>
      <Pressable accessibilityRole="button" onPress={() => open('PRODUCT')}>
        <Text>Pick Product</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => open('SERVICE')}>
        <Text>Pick Service</Text>
      </Pressable>
    </>
  );
}

/**
 * Something to have on the service lines before the run starts; the walkthrough takes a different
 * path when a service is already there.
 */
const EARLIER_SERVICE: ItemRecord = { item_id: 'svc-earlier', item_type: 'SERVICE', item_quantity: 1 };

const suite = withLocalBackend('team-member', {
  catchNotices: true,
  record: '/api/',
  // Empties the storage so that nothing saved by an earlier test affects the run.
  before: () => AsyncStorage.clear(),
});

/** Mounts the editor with the item screens over it, then starts a run of `workflow` on `step` (from 1). */
async function mount(
  workflow: string,
  step: number,
  options: { services?: boolean; run?: boolean } = {},
): Promise<WalkthroughProbe> {
  await suite.signIn('owner@example.com');
  const { probe } = await renderWithWalkthrough(
    <BottomProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="InvoiceAdd" component={Editor as never} />
          <Stack.Screen name="Item" component={ItemScreen as never} />
          <Stack.Screen name="ItemAdd" component={ItemAdd as never} />
          <Stack.Screen name="ItemDetail" component={standIn('ItemDetail').component} />
        </Stack.Navigator>
      </NavigationContainer>
    </BottomProvider>,
  );
  // The state update is wrapped in `act` so that the screens have rendered with this user before
  // the test goes on.
  await act(async () =>
    probe.user().setUser({ business_currency_code: 'USD', business_email: 'owner@example.com' }),
  );
  // Placed before the run starts, so the lines are already there when the first step is worked
  // out.
  if (options.services) await probe.set(({ globals }) => globals.setGlobalServices([EARLIER_SERVICE]));
  // A run is started unless the test asks for none; `step` has no effect in that case.
  if (options.run ?? true) await probe.startRun(workflow, step);
  return probe;
}

/**
 * Texts that differ between the two kinds, so that one test body can cover both.
 */
const KIND = {
  PRODUCT: { open: 'Pick Product', firstRow: 'Copper pipe ½ in', name: 'Product Name', word: 'Product' },
  SERVICE: { open: 'Pick Service', firstRow: 'Service call', name: 'Service Name', word: 'Service' },
} as const;

/**
 * Waits for the first row, because the presses that follow need a loaded list.
 */
async function openPicker(kind: keyof typeof KIND) {
  fireEvent.press(screen.getByText(KIND[kind].open));
  await screen.findByText(KIND[kind].firstRow);
}

/**
 * The state counts from 0: a stored 5 is the step that the marks call "STEP 6".
 */
const stepOf = (probe: WalkthroughProbe) => probe.walk().onboardingStep + 1;
/**
 * The style may be an array or nested, so it is flattened before the padding is read.
 */
const spaceUnderSave = () =>
  StyleSheet.flatten(screen.getByTestId('item-form').props.contentContainerStyle).paddingBottom;

describe('a walkthrough run through the item picker and the add form', () => {
  // The sixth column is the mark on the form's "SAVE", one step after the "+", and the last is the
  // step after saving. On an invoice, saving a product on step 7 leads to 8, where the service
  // part begins, but to 11 if a service line exists already. A booking behaves alike, with 14 in
  // place of 11.
  it.each([
    ['INVOICE', 6, 'PRODUCT', false, 'STEP 6 OF 12', 'STEP 7 OF 12', 8],
    ['INVOICE', 6, 'PRODUCT', true, 'STEP 6 OF 12', 'STEP 7 OF 12', 11],
    ['ESTIMATE', 9, 'SERVICE', false, 'STEP 9 OF 12', 'STEP 10 OF 12', 11],
    ['BOOKING', 9, 'PRODUCT', true, 'STEP 9 OF 15', 'STEP 10 OF 15', 14],
    ['BOOKING', 12, 'SERVICE', false, 'STEP 12 OF 15', 'STEP 13 OF 15', 14],
  ] as const)(
    '%s on step %i (%s, service lines: %p): the "+" carries %s, the form\'s "SAVE" %s, the save leads to %i',
    async (workflow, step, kind, services, plusMark, saveMark, afterSave) => {
      const probe = await mount(workflow, step, { services });
      await openPicker(kind);
      expect(screen.getByText(plusMark)).toBeTruthy();
      expect(screen.getByText(`Add ${KIND[kind].word}`)).toBeTruthy();

      fireEvent.press(screen.getByLabelText('Add item'));
      await screen.findByText('New Item');
      // Opening the form is itself a step: pressing "+" on step 6 leads to 7, whose mark is on the
      // form rather than on the picker.
      expect(stepOf(probe)).toBe(step + 1);
      expect(screen.queryByText(plusMark)).toBeNull();
      expect(screen.getByText(saveMark)).toBeTruthy();
      expect(screen.getByText(`Save ${KIND[kind].word} Details`)).toBeTruthy();
      // During a run the form keeps extra room below "SAVE", 250 against the plain 30, which
      // leaves space for the mark.
      expect(spaceUnderSave()).toBe(250);

      fireEvent.changeText(screen.getByLabelText(KIND[kind].name), 'walkthrough item');
      fireEvent.press(screen.getByText('SAVE'));
      // Saving returns to the editor directly, without stopping at the picker.
      await screen.findByText('screen:InvoiceAdd');
      expect(stepOf(probe)).toBe(afterSave);
      const lines = kind === 'PRODUCT' ? probe.globals().globalProducts : probe.globals().globalServices;
      // The new item is the last line. It was typed in lower case, so the capital shows that the
      // form changes the first letter.
      expect(lines.at(-1)).toMatchObject({ item_name: 'Walkthrough item', item_quantity: 1 });
    },
  );

  // A pick does the work of both adding and saving, so it jumps over the form's step: 6 leads to 8
  // and a booking's 9 to 11. It also counts on the form's own step, as in the second row, where 7
  // leads to 11 because a service line is present.
  it.each([
    ['INVOICE', 6, 'PRODUCT', false, 8],
    ['INVOICE', 7, 'PRODUCT', true, 11],
    ['BOOKING', 9, 'PRODUCT', false, 11],
    ['BOOKING', 12, 'SERVICE', false, 14],
    // A pick on a step that is not the kind's moves nothing.
    ['INVOICE', 6, 'SERVICE', false, 6],
    ['INVOICE', 9, 'PRODUCT', false, 9],
  ] as const)(
    '%s on step %i: a pick of a %s (service lines: %p) leads to %i',
    async (workflow, step, kind, services, expected) => {
      const probe = await mount(workflow, step, { services });
      await openPicker(kind);
      fireEvent.press(screen.getByText(KIND[kind].firstRow));
      await screen.findByText('screen:InvoiceAdd');
      // For the last two rows this equals the starting step: a service picked on the product step,
      // or a product on the service step, still returns to the editor but leaves the run where it
      // was.
      expect(stepOf(probe)).toBe(expected);
    },
  );

  it('moves on from "Add New Product" under the full list, but not from the one under search results', async () => {
    const probe = await mount('INVOICE', 6);
    await openPicker('PRODUCT');
    fireEvent.press(screen.getByText('Add New Product'));
    await screen.findByText('New Item');
    // The button under the full list counts like the "+": from 6 to 7.
    expect(stepOf(probe)).toBe(7);
    expect(screen.getByText('STEP 7 OF 12')).toBeTruthy();

    // Leaves the form without saving, back to the picker, where the second half of the test goes
    // on.
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByText('New Item') === null).toBe(true));
    // A stored 5 is step 6, so the second press starts from the same step as the first and any
    // difference comes from the button alone.
    await probe.set(({ walk }) => walk.setOnboardingStep(5));
    // Coming back restarts the list and clears the search. Waiting for a row of the full list
    // ensures that the typing comes after that, and that the row's later absence is due to the
    // search.
    await screen.findByText('Light switch');
    fireEvent.changeText(screen.getByLabelText('Search for Products'), 'pipe');
    // The search's rows stand alone once the full list's "Light switch" is gone. The waits test a
    // plain flag: each failed match on an element would print its whole tree, which takes seconds.
    const searchShown = () =>
      screen.queryByText('Light switch') === null && screen.queryByText('PVC pipe') !== null;
    await waitFor(() => expect(searchShown()).toBe(true));
    fireEvent.press(screen.getByText('Add New Product'));
    await screen.findByText('New Item');
    // Still on step 6: the same wording under search results opens the form without moving the
    // run.
    expect(stepOf(probe)).toBe(6);
    // The form's mark belongs to step 7, so none shows.
    expect(screen.queryByText(/^STEP \d+ OF 12$/)).toBeNull();
  });

  it('leaves the plain room under "SAVE" and shows no mark outside a run', async () => {
    // Mounts everything as usual but never starts a run, to show how the form looks by itself.
    await mount('INVOICE', 7, { run: false });
    await openPicker('PRODUCT');
    fireEvent.press(screen.getByLabelText('Add item'));
    await screen.findByText('New Item');
    // The plain padding, to set against the 250 expected during a run.
    expect(spaceUnderSave()).toBe(30);
    expect(screen.queryByText('Save Product Details')).toBeNull();
  });
});
