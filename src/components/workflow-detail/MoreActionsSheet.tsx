// The "More Actions" sheet of the detail screens: the row that opens the display options, and the
// screen's own rows after it (the booking) or before it (the invoice and the estimate).
import type { ReactNode } from 'react';

import { BottomSheet, SheetRow } from '../SourceSheet';

export function MoreActionsSheet({
  visible,
  onClose,
  onDisplayOptions,
  displayOptionsLast = false,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  /** Runs after the sheet has been closed. */
  onDisplayOptions: () => void;
  /** "Hide Item Details" comes after the screen's own rows. */
  displayOptionsLast?: boolean;
  children: ReactNode;
}) {
  const displayOptions = (
    <SheetRow
      label="Hide Item Details"
      onPress={() => {
        onClose();
        onDisplayOptions();
      }}
    />
  );
  return (
    <BottomSheet visible={visible} label="More Actions" onClose={onClose}>
      {displayOptionsLast ? null : displayOptions}
      {children}
      {displayOptionsLast ? displayOptions : null}
    </BottomSheet>
  );
}
