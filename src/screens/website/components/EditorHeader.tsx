import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import type { FeatherIconName } from '../../../components/FeatherIconButton';
import { ScreenHeader } from '../../../components/ScreenFrame';
import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';

/** The header of a section editor: the back arrow and the title. */
export function EditorHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return <ScreenHeader titleRole="heading" title={title} style={editorStyles.header} onBack={onBack} />;
}

/** A section editor without text fields: the header, then the hint and the content in one scroll. */
export function EditorScreen({
  title,
  hint,
  onBack,
  children,
}: {
  title: string;
  hint: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <View style={editorStyles.frame}>
      <EditorHeader title={title} onBack={onBack} />
      <ScrollView contentContainerStyle={editorStyles.body}>
        <Text style={editorStyles.hint}>{hint}</Text>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The heading over one part of a section (a picture, a text, the hours), with its icon in front
 * when it has one; `heading` marks it as a heading for screen readers.
 */
export function SlotHeading({
  title,
  icon,
  heading,
}: {
  title: string;
  icon?: FeatherIconName;
  heading?: boolean;
}) {
  return (
    <View style={editorStyles.slotHeading}>
      {icon ? <Feather name={icon} size={20} color={colors.accent} aria-hidden /> : null}
      <Text style={editorStyles.slotTitle} role={heading ? 'heading' : undefined}>
        {title}
      </Text>
    </View>
  );
}

/** The outlined "+" button under a section's list that adds one more slot or card. */
export function AddSlotButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Button
      title={title}
      variant="outline"
      style={styles.add}
      icon={<Feather name="plus" size={18} color={colors.accent} aria-hidden />}
      onPress={onPress}
    />
  );
}

/** The layout the section editors share. */
export const editorStyles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  header: { paddingHorizontal: spacing.m, gap: spacing.s },
  body: { padding: spacing.l, gap: spacing.m, paddingBottom: spacing.xxl },
  hint: { color: colors.textMuted },
  slotHeading: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginTop: spacing.s },
  slotTitle: { fontSize: fontSizes.ml, fontWeight: 'bold', color: colors.text },
  /** The line shown where a section's list is empty. */
  empty: { color: colors.textMuted, textAlign: 'center', marginVertical: spacing.xl },
});

const styles = StyleSheet.create({ add: { marginTop: spacing.l } });
