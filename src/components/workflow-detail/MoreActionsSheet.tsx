// The "More Actions" sheet of the detail screens: its first row opens the display options, the
// screen's own rows follow.
import type { ReactNode } from 'react';

import { BottomSheet, SheetRow } from '../SourceSheet';

export function MoreActionsSheet({
  visible,
  onClose,
  onDisplayOptions,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  /** Runs after the sheet has been closed. */
  onDisplayOptions: () => void;
  children: ReactNode;
}) {
  return (
    <BottomSheet visible={visible} label="More Actions" onClose={onClose}>
      <SheetRow
        label="Hide Item Details"
        onPress={() => {
          onClose();
          onDisplayOptions();
        }}
      />
      {children}
    </BottomSheet>
  );
}
