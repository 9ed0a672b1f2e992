/*
 * Lays out the shell the filter dialogs share around the rows their callers pass in. It holds
 * neither the choices nor the open state; both stay outside it. Dismissing the sheet and pressing
 * the close icon do the same thing: they call `setVisible(false)` and leave `onApply` alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FeatherIconButton } from '../../../components/FeatherIconButton';
import { FootSheet } from '../../../components/FootSheet';
import { Button } from '../../../components/Button';
import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';

type Props = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /**
   * The card does not close itself after this call, so the handler must also call
   * `setVisible(false)`, as `CustomFilterModal` and `DateFilterModal` do.
   */
  onApply: () => void;
  children: ReactNode;
};

/** The spare filter dialogs' card at the bottom: "Filter", a close icon, the rows and "Apply". */
export function FilterCard({ visible, setVisible, onApply, children }: Props) {
  return (
    <FootSheet visible={visible} onDismiss={() => setVisible(false)}>
      <View role="dialog" aria-modal aria-label="Filter" style={styles.inner}>
        <View style={styles.top}>
          <Text style={styles.title} role="heading">
            Filter
          </Text>
          <FeatherIconButton name="x" label="Close" onPress={() => setVisible(false)} />
        </View>
        {children}
        <Button title="Apply" onPress={onApply} />
      </View>
    </FootSheet>
  );
}

/** A row of the card: its label at the left, its control at the right. */
export function FilterCardRow({ label, children }: { label: string; children: ReactNode }) {
  // The label is plain text with no link to the control, so the control needs its own accessible
  // name; callers give `Dropdown` the same string.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  inner: { padding: spacing.l, gap: spacing.m },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: fontSizes.l, color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.m },
  label: { fontWeight: 'bold', color: colors.text },
});
