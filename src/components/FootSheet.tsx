// A sheet at the foot of the screen on the UI kit's modal host, with rounded top corners; each
// use adds its own padding or height.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { colors } from './theme';

export function FootSheet({
  visible,
  onDismiss,
  style,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        contentContainerStyle={[styles.sheet, style]}
        style={styles.host}
      >
        {children}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  host: { justifyContent: 'flex-end', marginTop: 0, marginBottom: 0 },
  sheet: {
    backgroundColor: colors.surface,
    marginTop: 'auto',
    width: '100%',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
});
