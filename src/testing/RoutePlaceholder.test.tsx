/*
 * Drives the placeholder screen through a two-route stack, out to a second route and back, reading
 * the route name on display at each step.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '../components/Text';
import { renderStack } from './renderScreens';
import RoutePlaceholder from './RoutePlaceholder';

/**
 * Renders the placeholder inside the first route, so it shows that route's name, and adds the
 * button that pushes the second.
 */
function Opener() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <>
      <RoutePlaceholder />
      <Pressable onPress={() => navigation.navigate('InvoiceAdd')}>
        <Text>open the editor</Text>
      </Pressable>
    </>
  );
}

it('names its route and leads back to the screen it was opened from; the first screen has no back arrow', async () => {
  renderStack([
    { name: 'BottomNavScreen', component: Opener },
    { name: 'InvoiceAdd', component: RoutePlaceholder },
  ]);
  expect(screen.getByText('BottomNavScreen')).toBeTruthy();
  // Nothing lies beneath the first route, so `canGoBack()` is false and no arrow is rendered.
  expect(screen.queryByLabelText('Back')).toBeNull();

  fireEvent.press(screen.getByText('open the editor'));
  expect(await screen.findByText('InvoiceAdd')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Back'));

  expect(await screen.findByText('BottomNavScreen')).toBeTruthy();
  // Going back takes the second route off the stack, so its name must be gone too.
  expect(screen.queryByText('InvoiceAdd')).toBeNull();
});
