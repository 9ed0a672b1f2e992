import { forwardRef } from 'react';
import { Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';

// The app's text and text input. The phone's font-size setting does not scale them unless a
// component asks for it with `allowFontScaling`, so layouts keep their measured sizes.

export const Text = forwardRef<RNText, TextProps>(function Text({ allowFontScaling = false, ...rest }, ref) {
  return <RNText ref={ref} allowFontScaling={allowFontScaling} {...rest} />;
});

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(
  { allowFontScaling = false, ...rest },
  ref,
) {
  return <RNTextInput ref={ref} allowFontScaling={allowFontScaling} {...rest} />;
});
