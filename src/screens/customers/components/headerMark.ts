import { StyleSheet } from 'react-native';

// Where the coach mark of a header button sits: against the screen's right edge, a little below
// the button, with its arrow moved right to point up at the button.
export const headerMark = StyleSheet.create({
  box: { top: 20, left: 'auto', right: 0, marginLeft: 0 },
  arrow: { left: 235 },
});
