import { createElement } from 'react';
import { View } from 'react-native';

// The icon font loads after a test's act() has ended; a plain view with the icon's name as its
// test id stands in for an icon set. Use: jest.mock('@expo/vector-icons/Feather', () => iconSet()).
export function iconSet() {
  const Icon = ({ name }: { name: string }) => createElement(View, { testID: `icon-${name}` });
  return { __esModule: true, default: Icon };
}
