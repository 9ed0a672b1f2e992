import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconProps } from 'react-native-paper/lib/typescript/components/MaterialCommunityIcon';

import glyphMap from '../../../assets/fonts/KitIcons.json';

// The UI kit's icons: only those the app uses, cut out of MaterialCommunityIcons by
// scripts/make-fonts.mjs, instead of the whole set the kit would load by default. The kit draws them
// through `settings.icon`; metro.config.js also hands this set to the kit where it would load
// MaterialCommunityIcons, so the full set never enters a bundle. A kit icon the app starts using
// (an `icon` prop, or a kit component that draws one of its own) is added to KIT_ICONS there.

const KitIcons = createIconSet(glyphMap, 'KitIcons', require('../../../assets/fonts/KitIcons.ttf'));
export default KitIcons;

export type KitIconName = keyof typeof glyphMap;

/** The kit's `settings.icon`: draws a kit icon by name. */
export function kitIcon({ name, color, size, testID, allowFontScaling }: IconProps) {
  return (
    <KitIcons
      name={name as KitIconName}
      color={color}
      size={size}
      testID={testID}
      allowFontScaling={allowFontScaling}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
