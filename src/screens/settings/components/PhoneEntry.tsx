import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { colors, fontSizes, spacing } from '../../../components/theme';
import { phoneOnTouch } from '../../../components/callingCodes';

type Props = {
  value: string;
  onChange: (phone: string) => void;
  shown: boolean;
  /** Called when "Add Phone Number" is pressed; the form then shows the field. */
  onShow: () => void;
  /** The calling code an empty field takes when touched; the empty text offers none. */
  callingCode: string;
};

/** The phone number of the settings forms: a link until shown, then the field with the phone keypad. */
export function PhoneEntry({ value, onChange, shown, onShow, callingCode }: Props) {
  if (!shown) {
    return (
      <Pressable accessibilityRole="link" onPress={onShow} style={styles.link}>
        <Text style={styles.linkText}>Add Phone Number</Text>
      </Pressable>
    );
  }
  return (
    <TextField
      label="Phone Number"
      value={value}
      keyboardType="phone-pad"
      onChangeText={onChange}
      onFocus={() => onChange(phoneOnTouch(value, callingCode))}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  link: { paddingVertical: spacing.m },
  linkText: { color: colors.accent, fontSize: fontSizes.body, fontWeight: 'bold' },
  field: { marginTop: spacing.m },
});
