import { forwardRef } from 'react';
import { Text as RNText, type TextProps } from 'react-native';

// The app's text (its text input is components/TextInput). The phone's font-size setting does not
// scale it unless a component asks for it with `allowFontScaling`, so layouts keep their measured sizes.

export const Text = forwardRef<RNText, TextProps>(function Text({ allowFontScaling = false, ...rest }, ref) {
  return <RNText ref={ref} allowFontScaling={allowFontScaling} {...rest} />;
});
