import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackArrow } from './BackArrow';
import { Text } from './Text';
import { commonStyles } from './theme';

// The header of the add and edit forms: the back arrow, the title, and "Save", which takes no
// press while a save runs.

type Props = {
  title: string;
  onBack: () => void;
  onSave: () => void;
  saving: boolean;
  style?: StyleProp<ViewStyle>;
  /** Wraps "Save" (a walkthrough's coach mark); "Save" alone by default. */
  wrapSave?: (save: ReactNode) => ReactNode;
};

export function FormHeader({ title, onBack, onSave, saving, style, wrapSave = (save) => save }: Props) {
  return (
    <View style={[commonStyles.headerContainer, style]}>
      <BackArrow onPress={onBack} />
      <Text style={commonStyles.headerText} accessibilityRole="header">
        {title}
      </Text>
      {wrapSave(
        <Pressable accessibilityRole="button" accessibilityLabel="Save" disabled={saving} onPress={onSave}>
          <Text style={commonStyles.headerSave}>Save</Text>
        </Pressable>,
      )}
    </View>
  );
}
