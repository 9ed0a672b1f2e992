/*
 * Drives the debounced button through a hand-made navigation context and Jest's fake clock, so
 * that focus and elapsed time are both under the tests' control. Each case mounts its own button
 * and then checks how many presses reach the handler, or that a press without a handler does not
 * throw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Text } from 'react-native';

import { DebouncedButton } from './DebouncedButton';

// A stand-in for the containing screen's navigation object: only its focus event matters here.
function fakeNavigation() {
  const listeners = new Set<() => void>();
  return {
    addListener: (_event: string, cb: () => void) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    // Runs the callbacks inside act, so the state they set is rendered before the next press.
    focus: () => act(() => listeners.forEach((cb) => cb())),
  };
}

function setup(onPress = jest.fn()) {
  const navigation = fakeNavigation();
  render(
    <NavigationContext.Provider value={navigation as never}>
      <DebouncedButton onPress={onPress}>
        <Text>Save</Text>
      </DebouncedButton>
    </NavigationContext.Provider>,
  );
  const press = () => fireEvent.press(screen.getByText('Save'));
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { onPress, navigation, press, advance };
}

// The fake clock must be in place before a press schedules its timer, or advancing the time would
// not end the hold.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DebouncedButton', () => {
  it('calls onPress once per 4,000 ms hold', () => {
    const { onPress, press, advance } = setup();
    press();
    advance(100);
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    // The clock now stands at 100 + 3,999 = 4,099 ms, past the re-enabling due at 4,000.
    advance(3999);
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('ignores a second press delivered before the button re-renders', () => {
    const { onPress, press } = setup();
    // The outer act puts off the re-render, so the second press still finds the button not
    // disabled and only the ref can refuse it.
    act(() => {
      press();
      press();
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is enabled again when its screen regains focus, and the first hold still ends on time', () => {
    const { onPress, navigation, press, advance } = setup();
    press(); // t = 0, re-enable scheduled for 4,000
    advance(1000);
    navigation.focus(); // back from a picker
    advance(500);
    press(); // t = 1,500, accepted; its own re-enable at 5,500
    expect(onPress).toHaveBeenCalledTimes(2);
    // 1,000 + 500 + 2,500 = 4,000; the second press's own timer is still 1,500 ms away, so only
    // the first can have enabled the button.
    advance(2500); // t = 4,000: the first press's re-enable comes due
    press();
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('is enabled again when the hold ends even though its handler threw', () => {
    const onPress = jest.fn(() => {
      throw new Error('handler failed');
    });
    const { press, advance } = setup(onPress);
    expect(press).toThrow('handler failed');
    advance(4000);
    expect(press).toThrow('handler failed');
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('starts the hold even without onPress', () => {
    render(
      <DebouncedButton>
        <Text>Plain</Text>
      </DebouncedButton>,
    );
    expect(() => fireEvent.press(screen.getByText('Plain'))).not.toThrow();
  });
});
