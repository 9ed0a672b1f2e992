import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { Text } from '../../../components/Text';
import { commonStyles } from '../../../components/commonStyles';
import { colors, spacing } from '../../../components/theme';
import { useEditorSlice, type EditorStore } from '../editorStore';

// The editors' two Save controls, the top bar's "Save" and the "Save <Kind>" button at the foot of
// the page. Both read the one flag of the editor's `save` slice.

type SaveProps = { store: EditorStore; onPress: () => void };

export const TopSave = memo(function TopSave({ store, onPress }: SaveProps) {
  const { disabled } = useEditorSlice(store, 'save');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={spacing.m}
    >
      <Text style={[commonStyles.headerSave, disabled && styles.inactive]}>Save</Text>
    </Pressable>
  );
});

export const SaveButton = memo(function SaveButton({ store, onPress, label }: SaveProps & { label: string }) {
  const { disabled } = useEditorSlice(store, 'save');
  return (
    <View style={styles.save}>
      <Button title={`Save ${label}`} onPress={onPress} disabled={disabled} />
    </View>
  );
});

const styles = StyleSheet.create({
  inactive: { color: colors.textDimmed },
  save: { padding: spacing.l },
});
