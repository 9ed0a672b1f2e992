// The page sheet of the editing sheets: it rises from the bottom of the screen and leaves the top of
// the screen below in view. `frame` goes to the modal's own style, `sheet` to its content.
import { Platform, StyleSheet } from 'react-native';

import { colors } from './theme';

export const pageSheetStyles = StyleSheet.create({
  frame: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: colors.band,
    height: Platform.OS === 'web' ? '90%' : '92%',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    justifyContent: 'flex-start',
  },
});
