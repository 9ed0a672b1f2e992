import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { FootSheet } from '../../../components/FootSheet';
import { SheetRow } from '../../../components/SourceSheet';
import { spacing } from '../../../components/theme';
import type { RecurringChangePreference } from '../editBody';
import { SERIES_CHOICES } from '../seriesPrompt';

export type SeriesSheetHandle = {
  /** Shows the sheet; resolves with the row pressed, or null when it is dismissed. */
  ask(): Promise<RecurringChangePreference | null>;
};

/** The series question at the foot of the screen, on the UI kit's modal host (Android and web). */
export function SeriesSheet({ ref }: { ref: Ref<SeriesSheetHandle> }) {
  const [visible, setVisible] = useState(false);
  const pending = useRef<((choice: RecurringChangePreference | null) => void) | null>(null);
  const settle = (choice: RecurringChangePreference | null) => {
    const resolve = pending.current;
    pending.current = null;
    setVisible(false);
    resolve?.(choice);
  };
  useImperativeHandle(ref, () => ({
    ask: () =>
      new Promise((resolve) => {
        pending.current = resolve;
        setVisible(true);
      }),
  }));
  return (
    <FootSheet visible={visible} onDismiss={() => settle(null)} style={styles.sheet}>
      <View role="dialog" aria-modal aria-label="Save changes for">
        {SERIES_CHOICES.map((choice) => (
          <SheetRow key={choice.value} label={choice.label} onPress={() => settle(choice.value)} />
        ))}
      </View>
    </FootSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: spacing.m },
});
