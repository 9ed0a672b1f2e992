import type { ReactNode } from 'react';
// The kit's own settings context and portal host, the modules its components read. The kit's
// provider would also load its four themes and their colour library, which no start-up screen uses.
import PortalHost from 'react-native-paper/lib/module/components/Portal/PortalHost';
import { Provider as KitSettings } from 'react-native-paper/lib/module/core/settings';

import DeferredKitIcon from './kitIconSlot';

const SETTINGS = { icon: DeferredKitIcon, rippleEffectEnabled: true };

/**
 * Web: the kit's icon settings (the icon set comes with the first screen that draws a kit icon) and
 * its portal host. The kit's components draw with its light theme,
 * their default when no theme is provided; the theme's code comes with the first screen that uses
 * one of them.
 */
export function KitProvider({ children }: { children: ReactNode }) {
  return (
    <KitSettings value={SETTINGS}>
      <PortalHost>{children}</PortalHost>
    </KitSettings>
  );
}
