import { StyleSheet } from 'react-native';

import { ScreenHeader } from '../../../components/ScreenFrame';
import { colors, fontSizes, spacing } from '../../../components/theme';

/** The header of a section editor: the back arrow and the title. */
export function EditorHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return <ScreenHeader titleRole="heading" title={title} style={editorStyles.header} onBack={onBack} />;
}

/** The layout the section editors share. */
export const editorStyles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  header: { paddingHorizontal: spacing.m, gap: spacing.s },
  body: { padding: spacing.l, gap: spacing.m, paddingBottom: spacing.xxl },
  hint: { color: colors.textMuted },
  slotHeading: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginTop: spacing.s },
  slotTitle: { fontSize: fontSizes.ml, fontWeight: 'bold', color: colors.text },
});
