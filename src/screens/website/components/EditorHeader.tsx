import { StyleSheet, View } from 'react-native';

import { BackArrow } from '../../../components/BackArrow';
import { Text } from '../../../components/Text';
import { colors, commonStyles, fontSizes, spacing } from '../../../components/theme';

/** The header of a section editor: the back arrow and the title. */
export function EditorHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={[commonStyles.headerContainer, editorStyles.header]}>
      <BackArrow onPress={onBack} />
      <Text style={commonStyles.headerText} role="heading">
        {title}
      </Text>
    </View>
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
});
