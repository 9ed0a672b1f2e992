/*
 * Types into the kit's time picker the way a person would and checks two results: the text a field
 * shows while it is edited, and the time the picker confirms. A shared opener renders the picker,
 * switches it to typing and returns both fields with the confirm mock. Each case then goes through
 * focus, text changes, blur and OK in that order, because what a field shows depends on whether it
 * has focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import { KitProvider } from './KitProvider';

registerTranslation('en', en);

// Typing a time into the kit's time picker on the 12-hour clock.

async function openTyping(hours: number, minutes: number) {
  const onConfirm = jest.fn();
  render(
    <KitProvider>
      <TimePickerModal
        locale="en"
        visible
        hours={hours}
        minutes={minutes}
        confirmLabel="OK"
        onDismiss={() => undefined}
        onConfirm={onConfirm}
      />
    </KitProvider>,
  );
  // The icon font loads.
  await act(async () => undefined);
  fireEvent.press(screen.getByLabelText('toggle keyboard'));
  // Both fields carry the same placeholder, so only their order tells them apart: hour first, then
  // minute.
  const [hour, minute] = screen.getAllByPlaceholderText('00');
  return { hour, minute, onConfirm };
}

describe('typing the hour', () => {
  // The start hour fixes the half of the day: from 14, a typed 7 is saved as 7 + 12 = 19, and from
  // 15 a typed 11 as 23.
  it.each([
    ['"02" in the morning', 9, ['0', '02'], 2],
    ['"07" in the morning', 9, ['0', '07'], 7],
    ['"07" in the afternoon', 14, ['0', '07'], 19],
    ['a cleared hour, then "8"', 9, ['0', '', '8'], 8],
    ['a cleared hour, then "11" in the afternoon', 15, ['', '1', '11'], 23],
  ])('%s', async (_case, startHours, keystrokes, savedHours) => {
    const { hour, onConfirm } = await openTyping(startHours, 30);
    fireEvent(hour, 'focus');
    for (const text of keystrokes) {
      // Each entry is the field's whole text after a key, not the key alone. "02" is shown as "2",
      // while a lone "0" or an empty text stays as it is.
      fireEvent.changeText(hour, text);
      // What was typed stays, a leading zero aside: never the clock's "12" for a typed "0".
      expect(hour.props.value).toBe(text.replace(/^0(?=\d)/, ''));
    }
    fireEvent(hour, 'blur', { nativeEvent: {} });
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledWith({ hours: savedHours, minutes: 30 });
  });

  it('shows the picked hour with two digits once the field is left, and an emptied one as it was', async () => {
    const { hour, onConfirm } = await openTyping(9, 5);
    fireEvent(hour, 'focus');
    fireEvent.changeText(hour, '');
    fireEvent(hour, 'blur', { nativeEvent: {} });
    // An emptied field reports no number, so the picked 9 stands, and leaving the field pads it to
    // "09".
    expect(hour.props.value).toBe('09');
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledWith({ hours: 9, minutes: 5 });
  });

  it('a minute field that shows "0" takes "4" then "5" as 45', async () => {
    const { minute, onConfirm } = await openTyping(9, 0);
    fireEvent(minute, 'focus');
    // On focus the field shows "0", so the first key makes "04", which is cut to "4" and leaves
    // room for the second digit.
    for (const text of ['04', '45']) fireEvent.changeText(minute, text);
    expect(minute.props.value).toBe('45');
    fireEvent(minute, 'blur', { nativeEvent: {} });
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledWith({ hours: 9, minutes: 45 });
  });
});
