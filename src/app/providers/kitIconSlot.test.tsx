import { render, screen, waitFor } from '@testing-library/react-native';

import glyphMap from '../../../assets/fonts/KitIcons.json';
import DeferredKitIcon from './kitIconSlot';

// The web build's kit settings draw through the slot, whose icon set comes with later code.

it('keeps the place of an icon drawn before the set is in, and draws the icon once the set has come', async () => {
  render(<DeferredKitIcon name="eye" size={24} color="black" direction="ltr" />);
  expect(screen.toJSON()).toMatchObject({ type: 'View', props: { style: { width: 24, height: 24 } } });

  const glyph = String.fromCodePoint(glyphMap.eye);
  await waitFor(() => expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeTruthy());
  // Icons drawn from then on show at once.
  render(<DeferredKitIcon name="eye-off" size={24} color="black" direction="ltr" />);
  expect(
    screen.getByText(String.fromCodePoint(glyphMap['eye-off']), { includeHiddenElements: true }),
  ).toBeTruthy();
});
