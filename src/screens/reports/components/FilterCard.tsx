import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { FeatherIconButton } from '../../../components/FeatherIconButton';
import { Button } from '../../../components/Button';
import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';

type Props = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  onApply: () => void;
  children: ReactNode;
};

/** The spare filter dialogs' card at the bottom: "Filter", a close icon, the rows and "Apply". */
export function FilterCard({ visible, setVisible, onApply, children }: Props) {
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={() => setVisible(false)}
        contentContainerStyle={styles.card}
        style={styles.host}
      >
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
      </Modal>
    </Portal>
  );
}

/** A row of the card: its label at the left, its control at the right. */
export function FilterCardRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { justifyContent: 'flex-end', marginTop: 0, marginBottom: 0 },
  card: {
    backgroundColor: colors.surface,
    marginTop: 'auto',
    width: '100%',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  inner: { padding: spacing.l, gap: spacing.m },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: fontSizes.l, color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.m },
  label: { fontWeight: 'bold', color: colors.text },
});
