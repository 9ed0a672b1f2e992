/*
 * Lists the entries of `ESTIMATE_STYLES` as radio cards in a bottom sheet. It holds no state: the
 * parent decides whether it shows and which style is current, and receives a pick or a close
 * request through callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { EstimateStyle } from '../../../api/records';
import { FootSheet } from '../../../components/FootSheet';
import { Text } from '../../../components/Text';
import { colors, fontSizes, radius, spacing } from '../../../components/theme';
import { ESTIMATE_STYLES } from '../headerTexts';

type Props = {
  visible: boolean;
  /**
   * Compared with each style's key. A string that matches no key is accepted and leaves every card
   * unframed.
   */
  current: EstimateStyle | string;
  /**
   * Called on each card tap, including a tap on the current style. The sheet does not close itself
   * afterwards, so the handler has to set `visible` to false.
   */
  onPick: (style: EstimateStyle) => void;
  /** "Back" or a tap outside the panel: closes it unchanged. */
  onClose: () => void;
};

/** "Select Estimate Style": a panel rising from the bottom with one card per style, the current one framed. */
export function EstimateStyleSheet({ visible, current, onPick, onClose }: Props) {
  return (
    <FootSheet visible={visible} onDismiss={onClose} style={styles.sheet}>
      <View role="dialog" aria-modal aria-label="Select Estimate Style">
        <View style={styles.top}>
          <Pressable accessibilityRole="button" onPress={onClose} hitSlop={spacing.s}>
            <Text style={styles.back}>Back</Text>
          </Pressable>
          <Text style={styles.title} role="heading">
            Select Estimate Style
          </Text>
          <View style={styles.balance} />
        </View>
        {ESTIMATE_STYLES.map((style) => {
          // Drives both the frame and the checked state read by screen readers, so the two cannot
          // disagree.
          const chosen = style.key === current;
          return (
            <Pressable
              key={style.key}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => onPick(style.key)}
              style={[styles.card, chosen && styles.chosen]}
            >
              <Text style={styles.cardTitle}>{style.title}</Text>
              <Text style={styles.description}>{style.description}</Text>
            </Pressable>
          );
        })}
      </View>
    </FootSheet>
  );
}

/**
 * `back` and `balance` share the width 64. With equal space on either side, the flexible title is
 * centred on the sheet and not just in the room left of "Back", so change both widths together.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: spacing.xl },
  top: { flexDirection: 'row', alignItems: 'center', padding: spacing.l },
  back: { color: colors.action, fontSize: fontSizes.body, width: 64 },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: fontSizes.ml, color: colors.text },
  balance: { width: 64 },
  card: {
    marginHorizontal: spacing.l,
    marginTop: spacing.m,
    padding: spacing.l,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.button,
  },
  chosen: { borderWidth: 3, borderColor: colors.accent, backgroundColor: colors.accentPale },
  cardTitle: { fontWeight: 'bold', fontSize: fontSizes.body, color: colors.text, marginBottom: spacing.xs },
  description: { color: colors.textMuted },
});
