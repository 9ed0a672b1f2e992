/*
 * Opens the access-denied screen on top of a plain one and checks the text it shows and its way
 * back. The user hook is replaced by one that reads a module variable, so each test chooses the
 * held business through the record it passes to the helper. That helper also returns the recording
 * analytics, from which the back test reads the event names.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { BusinessProfileRecord } from '../../api/records';
import { Text } from '../../components/Text';
import { recordingAnalytics, renderStack } from '../../testing/renderScreens';
import { AcceessBlockerScreen } from './AcceessBlockerScreen';

// The business record is what `useUser` holds; the screen only reads it.
let mockUser: BusinessProfileRecord | undefined;
// Jest lifts this call above the imports and lets the factory name an outer variable because it
// starts with "mock". The variable is read when the hook runs, so it has to be set before the
// render.
jest.mock('../../app/UserProvider', () => ({ useUser: () => ({ user: mockUser }) }));

function Below() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <Pressable onPress={() => navigation.navigate('AcceessBlockerScreen')}>
      <Text>screen below</Text>
    </Pressable>
  );
}

function show(record: BusinessProfileRecord | undefined) {
  mockUser = record;
  const analytics = recordingAnalytics();
  renderStack(
    [
      { name: 'Below', component: Below },
      { name: 'AcceessBlockerScreen', component: AcceessBlockerScreen },
    ],
    { analytics: analytics.client },
  );
  // Opening the screen by a press leaves a route under it, which the back arrow needs in order to
  // have somewhere to return to.
  fireEvent.press(screen.getByText('screen below'));
  return analytics;
}

it('asks the member to have access added, naming the business', async () => {
  show({ business_owner_name: 'Lane Plumbing', business_owner_user_name: 'Ada Lane' });
  expect(await screen.findByText('Access Denied')).toBeTruthy();
  expect(screen.getByText('Lane Plumbing')).toBeTruthy();
  expect(screen.getByText('Please ask Owner / Admin\n to add access to this page.')).toBeTruthy();
});

it('its back arrow sends "Back Press" and returns to the screen below', async () => {
  // No record is held here, so this also proves that the screen renders, and its arrow works,
  // without a business to name.
  const analytics = show(undefined);
  fireEvent.press(await screen.findByLabelText('Back'));
  expect(await screen.findByText('screen below')).toBeTruthy();
  expect(screen.queryByText('Access Denied')).toBeNull();
  expect(analytics.names()).toEqual(['Back Press']);
});
