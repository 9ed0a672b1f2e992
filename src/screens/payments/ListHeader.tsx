// The header bar of the transaction and expense lists: back arrow, title and, where adding is
// allowed, the plus button.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { BackArrow } from '../../components/BackArrow';
import { Text } from '../../components/Text';
import { colors, commonStyles, spacing } from '../../components/theme';

export function ListHeader({
  title,
  onBack,
  addLabel,
  onAdd,
}: {
  title: string;
  onBack: () => void;
  addLabel: string;
  /** Absent: no plus button. */
  onAdd?: () => void;
}) {
  return (
    <View style={commonStyles.headerContainer}>
      <BackArrow onPress={onBack} />
      <Text style={commonStyles.headerText} accessibilityRole="header">
        {title}
      </Text>
      {onAdd ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={addLabel}
          onPress={onAdd}
          hitSlop={spacing.m}
          style={styles.plus}
        >
          <Feather name="plus" size={28} color={colors.accent} aria-hidden />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  plus: { marginRight: spacing.l },
});
