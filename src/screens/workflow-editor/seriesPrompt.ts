// The question an update of one booking of a repeating series asks first: does the change apply to
// this booking only, or to it and the later ones. iOS asks in its action sheet; Android and the web
// in a sheet at the foot of the screen (`SeriesSheet`), whose dismissal counts as "Cancel".
import { ActionSheetIOS } from 'react-native';

import type { RecurringChangePreference } from './editBody';

export const SERIES_CHOICES: readonly { label: string; value: RecurringChangePreference }[] = [
  { label: 'Save for this booking only', value: 'CURRENT_ONLY' },
  { label: 'Save for all future bookings', value: 'CURRENT_AND_FUTURE' },
];

/** The options of the iOS action sheet, "Cancel" first. */
export const ACTION_SHEET_OPTIONS = ['Cancel', ...SERIES_CHOICES.map((choice) => choice.label)];

/** The choice of a pressed action-sheet option; "Cancel" (and any other index) is null. */
export function choiceAt(index: number): RecurringChangePreference | null {
  return index === 0 ? null : (SERIES_CHOICES[index - 1]?.value ?? null);
}

/** Asks in the iOS action sheet; resolves with the choice, or null for "Cancel". */
export function askInActionSheet(): Promise<RecurringChangePreference | null> {
  return new Promise((resolve) => {
    ActionSheetIOS.showActionSheetWithOptions(
      { options: ACTION_SHEET_OPTIONS, cancelButtonIndex: 0 },
      (index) => resolve(choiceAt(index)),
    );
  });
}
