import { render, screen, waitFor } from '@testing-library/react-native';

import glyphMap from '../../../assets/fonts/KitIcons.json';
import DeferredKitIcon from './kitIconSlot';

// The web build's kit settings draw through the slot, whose icon set comes with later code. The kit
// renders its `settings.icon` both as a component and by calling it as a plain function.

const glyph = (name: keyof typeof glyphMap) => String.fromCodePoint(glyphMap[name]);
const hidden = { includeHiddenElements: true };

it('keeps the place of an icon drawn before the set is in, and draws the icon once the set has come', async () => {
  render(DeferredKitIcon({ name: 'eye', size: 24, color: 'black', direction: 'ltr' }));
  expect(screen.toJSON()).toMatchObject({ type: 'View', props: { style: { width: 24, height: 24 } } });

  await waitFor(() => expect(screen.getByText(glyph('eye'), hidden)).toBeTruthy());
  // Icons drawn from then on show at once.
  render(<DeferredKitIcon name="eye-off" size={24} color="black" direction="ltr" />);
  expect(screen.getByText(glyph('eye-off'), hidden)).toBeTruthy();
});
