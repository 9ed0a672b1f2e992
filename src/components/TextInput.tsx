import { forwardRef } from 'react';
import { TextInput as RNTextInput, type TextInputProps } from 'react-native';

// The app's text input. Like the app's text (components/Text), the phone's font-size setting does
// not scale it unless a component asks for it with `allowFontScaling`. A module of its own, so that
// a screen drawing only text does not load the input's code.

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(
  { allowFontScaling = false, ...rest },
  ref,
) {
  return <RNTextInput ref={ref} allowFontScaling={allowFontScaling} {...rest} />;
});
