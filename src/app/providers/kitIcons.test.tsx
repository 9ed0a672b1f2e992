import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DatePickerModal, en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import glyphMap from '../../../assets/fonts/KitIcons.json';
import { KitProvider } from './KitProvider';
import KitIcons from './kitIcons';

registerTranslation('en', en);

// As in the app's bundles (metro.config.js), the kit's default icon set is the kit set, whichever
// way the kit reaches it.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('./kitIcons'));

// The date and time pickers draw their icons from the kit's small icon set, where a name the set
// lacks would be drawn as "?". Each picker is drawn in each of its views.

const noop = () => undefined;

/** Gives every view that measures itself a phone's size, so the month views draw. */
function layOut() {
  for (const view of screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')) {
    fireEvent(view, 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
  }
}

/** The names of the kit icons drawn now; none may be missing from the set. */
function missingIcons(): { drawn: string[]; missing: string[] } {
  const drawn = screen.UNSAFE_queryAllByType(KitIcons).map((icon) => String(icon.props.name));
  return { drawn, missing: drawn.filter((name) => !(name in glyphMap)) };
}

const day = () => (
  <DatePickerModal
    locale="en"
    mode="single"
    visible
    date={new Date(2026, 11, 17)}
    onDismiss={noop}
    onConfirm={noop}
  />
);
const range = () => (
  <DatePickerModal
    locale="en"
    mode="range"
    visible
    startDate={undefined}
    endDate={undefined}
    onDismiss={noop}
    onConfirm={noop}
  />
);
const time = () => (
  <TimePickerModal locale="en" visible hours={9} minutes={30} onDismiss={noop} onConfirm={noop} />
);

describe('the pickers draw every icon from the kit set', () => {
  it.each([
    ['the date picker', day, ['close', 'pencil-outline', 'menu-down', 'chevron-left', 'chevron-right']],
    ['the date-range picker', range, ['close', 'pencil-outline', 'menu-down']],
    ['the time picker', time, ['keyboard-outline']],
  ])('%s', async (_name, picker, expected) => {
    render(<KitProvider>{picker()}</KitProvider>);
    await act(async () => undefined);
    layOut();
    const { drawn, missing } = missingIcons();
    expect(missing).toEqual([]);
    expect(drawn).toEqual(expect.arrayContaining(expected));
  });

  it.each([
    ['the date picker typing a date', day, 'Type in date', ['calendar-blank']],
    ['the date picker choosing a year', day, 'December 2026', ['menu-up']],
    ['the time picker typing a time', time, 'toggle keyboard', ['clock-outline']],
  ])('%s', async (_name, picker, toggle, expected) => {
    render(<KitProvider>{picker()}</KitProvider>);
    await act(async () => undefined);
    layOut();
    fireEvent.press(screen.getAllByLabelText(toggle)[0]);
    const { drawn, missing } = missingIcons();
    expect(missing).toEqual([]);
    expect(drawn).toEqual(expect.arrayContaining(expected));
  });
});
