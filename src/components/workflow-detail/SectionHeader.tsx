import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { colors, spacing } from '../theme';

/** The grey band with a bold caption over each section of a detail screen. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <Text role="heading" style={styles.caption}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.band, paddingHorizontal: spacing.l, paddingVertical: spacing.s },
  caption: { fontWeight: 'bold', color: colors.text },
});
