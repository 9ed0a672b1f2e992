import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ImageViewer } from './ImageViewer';

// The viewer's name for screen readers: on phones its page is the named dialog; on the web the
// modal that React Native Web draws as the dialog carries the name, and nothing else does.

const IMAGES = ['https://files.example/a.png', 'https://files.example/b.png', 'https://files.example/c.png'];
const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
});

it.each([
  ['ios', 'View', 'dialog'],
  ['web', 'Modal', undefined],
] as const)('on %s one element is named, the %s', async (platform, type, role) => {
  Platform.OS = platform;
  render(<ImageViewer images={IMAGES} index={1} onClose={() => {}} />);
  const named = await screen.findAllByLabelText('Picture 2 of 3', { includeHiddenElements: true });
  expect(named.map((element) => [element.type, element.props.role])).toEqual([[type, role]]);
});
