import { forwardRef, useState, type ComponentRef, type ForwardedRef } from 'react';
import { Platform, StyleSheet, View, type TextInputProps } from 'react-native';
import { TouchableRipple, useTheme } from 'react-native-paper';

import { TextInput } from '../../components/TextInput';

// The hour and minute field of the kit's time picker, in place of the kit's own (metro.config.js
// and the jest resolver hand this file to the kit). The kit's field rewrites its text from the
// picked value after every keystroke, so on the 12-hour clock a typed "0" became "12" at once:
// "02" or "07" could not be typed, and a cleared hour showed "12" and took no more digits. Here
// the field keeps what is typed until it loses focus, and an empty field changes nothing.

type ClockType = 'hours' | 'minutes';

export type KitTimeInputProps = Omit<TextInputProps, 'value' | 'onFocus' | 'onPress'> & {
  /** The value shown, as the clock writes it (an hour from 1 to 12 on the 12-hour clock). */
  value: number;
  clockType: ClockType;
  onPress?: (type: ClockType) => void;
  pressed: boolean;
  /** The typed number, on each change that leaves at least one digit. */
  onChanged: (n: number) => unknown;
  inputType: 'keyboard' | 'picker';
  inputFontSize?: number;
};

/**
 * The number a typed text stands for, as the field shows it while typing: its digits without a
 * leading zero ("04" reads "4", so a second digit can follow), "0" for zeros, empty for no digit.
 */
export function typedNumber(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 2);
  return digits === '' ? '' : String(Number(digits));
}

function KitTimeInput(
  {
    value,
    clockType,
    pressed,
    onPress,
    onChanged,
    inputType,
    inputFontSize = 57,
    onBlur,
    ...rest
  }: KitTimeInputProps,
  ref: ForwardedRef<ComponentRef<typeof TextInput>>,
) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  // What was typed since the field gained focus; null until the first keystroke.
  const [typed, setTyped] = useState<string | null>(null);
  const highlighted = inputType === 'picker' ? pressed : focused;
  const shown = typed ?? (focused ? String(value) : String(value).padStart(2, '0'));

  return (
    <View
      style={[
        styles.root,
        {
          backgroundColor: highlighted ? theme.colors.primaryContainer : theme.colors.surfaceVariant,
          borderRadius: theme.roundness * 2,
          borderColor: highlighted ? theme.colors.onPrimaryContainer : undefined,
          borderWidth: highlighted ? 2 : 0,
          height: inputType === 'keyboard' ? 72 : 80,
        },
      ]}
    >
      <TextInput
        ref={ref}
        textAlign="center"
        style={[
          styles.input,
          {
            color: highlighted ? theme.colors.onPrimaryContainer : theme.colors.onSurface,
            fontFamily: theme.fonts.titleMedium.fontFamily,
            fontSize: inputFontSize,
            lineHeight: Platform.OS === 'android' ? Math.max(inputFontSize, 48) : undefined,
            paddingTop: Platform.OS === 'android' ? 0 : undefined,
            paddingBottom: Platform.OS === 'android' ? 0 : undefined,
          },
        ]}
        allowFontScaling
        maxFontSizeMultiplier={1.5}
        value={shown}
        maxLength={2}
        onFocus={() => {
          setFocused(true);
          setTyped(null);
        }}
        onBlur={(event) => {
          setFocused(false);
          setTyped(null);
          onBlur?.(event);
        }}
        keyboardAppearance={theme.dark ? 'dark' : 'default'}
        keyboardType="number-pad"
        onChangeText={(text) => {
          const typedText = typedNumber(text);
          setTyped(typedText);
          if (typedText !== '') onChanged(Number(typedText));
        }}
        {...rest}
      />
      {onPress && inputType === 'picker' ? (
        <TouchableRipple
          style={[StyleSheet.absoluteFill, styles.ripple, { borderRadius: theme.roundness }]}
          onPress={() => onPress(clockType)}
          borderless
        >
          <View />
        </TouchableRipple>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', width: 96 },
  input: { width: 96, textAlign: 'center' },
  ripple: { overflow: 'hidden' },
});

export default forwardRef(KitTimeInput);
