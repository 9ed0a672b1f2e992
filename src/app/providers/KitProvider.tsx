import type { ReactNode } from 'react';
import { PaperProvider, Portal } from 'react-native-paper';

import { kitIcon } from './kitIcons';

/** The UI kit's theme provider with its portal host, drawing the kit's own icons from `kitIcon`. */
export function KitProvider({ children }: { children: ReactNode }) {
  return (
    <PaperProvider settings={{ icon: kitIcon }}>
      <Portal.Host>{children}</Portal.Host>
    </PaperProvider>
  );
}
