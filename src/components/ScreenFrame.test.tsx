/*
 * Checks the screen frame as a whole and then its two header buttons alone. The frame tests share
 * one render helper that puts a pressable action in the header, while the button tests render the
 * component directly and count presses on a mock. Elements are found by role and accessible name,
 * so the tests also hold the components to what a screen reader is told.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { IconAction, SavingAction, ScreenFrame } from './ScreenFrame';

/**
 * Given to the provider up front, since it otherwise waits for a native measurement before drawing
 * its children.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * An omitted `onBack` gives a frame without a back arrow, and an omitted `titleRole` leaves the
 * frame's default, "header".
 */
function renderFrame(onBack?: () => void, titleRole?: 'header' | 'heading') {
  const onAction = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ScreenFrame
        title="Timesheet"
        titleRole={titleRole}
        onBack={onBack}
        actions={
          <Pressable accessibilityRole="button" accessibilityLabel="Add entry" onPress={onAction}>
            <Text>+</Text>
          </Pressable>
        }
      >
        <Text>Body</Text>
      </ScreenFrame>
    </SafeAreaProvider>,
  );
  return { onAction };
}

it('draws the title as the heading, the actions in the header and the content below', () => {
  const onBack = jest.fn();
  const { onAction } = renderFrame(onBack);

  expect(screen.getByRole('header', { name: 'Timesheet' })).toBeOnTheScreen();
  expect(screen.getByText('Body')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Add entry' }));
  expect(onAction).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

it('shows no back arrow on a screen that cannot go back, and marks the title with the role it is given', () => {
  renderFrame(undefined, 'heading');
  expect(screen.getByRole('heading', { name: 'Timesheet' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});

describe('the header buttons', () => {
  // Each row holds the words for the test's title, the `disabled` value and the number of presses
  // expected to arrive.
  it.each([
    ['takes presses', false, 1],
    ['takes none and reads as disabled', true, 0],
  ])('an icon button named by its label %s', (_what, disabled, presses) => {
    const onPress = jest.fn();
    render(
      <IconAction icon="trash-2" label="Delete item" color="red" onPress={onPress} disabled={disabled} />,
    );
    // The query matches on the disabled state too, so a button that reports the wrong state is not
    // found and the test fails here, before the press.
    const button = screen.getByRole('button', { name: 'Delete item', disabled });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it.each([
    ['takes presses', undefined, 1],
    ['takes none and reads as disabled while the screen disables it', true, 0],
  ])('"SAVE" %s', (_what, disabled, presses) => {
    const onPress = jest.fn();
    render(<SavingAction saving={false} disabled={disabled} onPress={onPress} />);
    // The comparison turns the first row's undefined into false, so that the query asks for an
    // enabled button instead of leaving the state unchecked.
    const save = screen.getByRole('button', { name: 'SAVE', disabled: disabled === true });
    fireEvent.press(save);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('shows "Saving" instead of "SAVE" while a save runs', () => {
    render(<SavingAction saving onPress={jest.fn()} />);
    expect(screen.getByLabelText('Saving')).toBeOnTheScreen();
    // The spinner replaces the pressable, so nothing is left to press for a second save.
    expect(screen.queryByRole('button', { name: 'SAVE' })).toBeNull();
  });
});
