/*
 * Draws a bottom sheet with two rows, one for each kind of entry that can be added. It keeps no
 * state: the parent controls whether it is visible and receives each press through a callback.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';

type Props = {
  visible: boolean;
  /**
   * Runs when the modal is dismissed. A row press doesn't call it, so the parent's add handlers
   * must also hide the sheet if it should close.
   */
  onClose: () => void;
  onAddBooking: () => void;
  onAddEvent: () => void;
};

/**
 * The key picks the handler for a press and identifies the row in the list. `as const` keeps the
 * icon names as literals, which the typed icon component needs.
 */
const ROWS = [
  { label: 'Add Booking', icon: 'briefcase', key: 'booking' },
  { label: 'Add Event', icon: 'calendar', key: 'event' },
] as const;

/** The panel at the bottom edge behind the header's "+": both rows always, a tap outside closes it. */
export function AddSheet({ visible, onClose, onAddBooking, onAddEvent }: Props) {
  // The portal lifts the sheet out of the header's own layout, so it can cover the whole screen.
  return (
    <Portal>
      <Modal visible={visible} onDismiss={onClose} style={styles.host} contentContainerStyle={styles.panel}>
        <View role="dialog" aria-label="Add to the schedule">
          {ROWS.map((row) => (
            <Pressable
              key={row.key}
              accessibilityRole="button"
              accessibilityLabel={row.label}
              style={styles.row}
              onPress={row.key === 'booking' ? onAddBooking : onAddEvent}
            >
              <Feather name={row.icon} size={22} color={colors.accent} aria-hidden />
              <Text style={styles.label}>{row.label}</Text>
              <Feather name="chevron-right" size={22} color={colors.textMuted} aria-hidden />
            </Pressable>
          ))}
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * The host pushes the panel to the bottom edge, which is why only its top corners are rounded.
 */
const styles = StyleSheet.create({
  host: { justifyContent: 'flex-end', margin: 0 },
  panel: {
    backgroundColor: colors.surface,
    paddingVertical: spacing.m,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, padding: spacing.l },
  label: { flex: 1, fontSize: fontSizes.body, color: colors.text },
});
