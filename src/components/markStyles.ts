// Style blocks of list rows that several screens draw alike; a screen puts them in its own style
// table under its own names.
import { StyleSheet } from 'react-native';

import { colors, spacing } from './theme';

/** A round mark `size` points across, filled with `color`, its initial or icon centred. */
export function circleMark(size: number, color: string) {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: color,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
}

/** A list row over a hairline divider: its parts side by side, centred, `spacing.m` apart. */
export function dividedRow(paddingVertical: number) {
  return {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    paddingVertical,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  } as const;
}
