import type { StyleProp, TextInputProps, TextStyle } from 'react-native';

import { Text } from './Text';
import { TextInput } from './TextInput';
import { colors } from './theme';

// A text input with its caption above it: the caption is also the input's accessible name, and
// the placeholder is the form's own hint. The form gives the caption's and the box's look; any
// other input property passes through.

export type CaptionedInputProps = Omit<TextInputProps, 'accessibilityLabel' | 'placeholder'> & {
  caption: string;
  captionStyle: StyleProp<TextStyle>;
  placeholder: string;
};

export function CaptionedInput({ caption, captionStyle, placeholder, ...input }: CaptionedInputProps) {
  return (
    <>
      <Text style={captionStyle}>{caption}</Text>
      <TextInput
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={caption}
        {...input}
      />
    </>
  );
}
