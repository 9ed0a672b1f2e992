import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ScreenHeader } from './ScreenFrame';
import { Text } from './Text';
import { commonStyles } from './commonStyles';
import { colors, spacing } from './theme';

// The header of the add and edit forms: the back arrow, the title, and "Save" (or the form's own
// word for it), which takes no press while a save runs. A form that hands back through its own
// button leaves `onSave` out and shows no action in the header.

type Props = {
  title: string;
  onBack: () => void;
  onSave?: () => void;
  saving?: boolean;
  /** The action's word; "Save" by default. */
  saveLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** Wraps "Save" (a walkthrough's coach mark); "Save" alone by default. */
  wrapSave?: (save: ReactNode) => ReactNode;
};

export function FormHeader({
  title,
  onBack,
  onSave,
  saving = false,
  saveLabel = 'Save',
  style,
  wrapSave = (save) => save,
}: Props) {
  return (
    <ScreenHeader
      title={title}
      onBack={onBack}
      style={style}
      actions={
        onSave
          ? wrapSave(
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={saveLabel}
                disabled={saving}
                onPress={onSave}
                hitSlop={spacing.m}
              >
                <Text style={[commonStyles.headerSave, saving && styles.busy]}>{saveLabel}</Text>
              </Pressable>,
            )
          : null
      }
    />
  );
}

const styles = StyleSheet.create({ busy: { color: colors.busy } });
