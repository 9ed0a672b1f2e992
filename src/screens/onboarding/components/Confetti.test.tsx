import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Confetti } from './Confetti';

// The burst is one timed animation, driven from JS as on the web build (the test renderer's stand-in
// for the phones' native driver ends an animation at once): fake timers step it to its end. The
// layer is hidden from screen readers, so the queries include hidden elements. A dozen pieces show
// the same as the onboarding's 200 (checked where it mounts them) at a fraction of the frames' cost.

const HIDDEN = { includeHiddenElements: true };

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('throws its pieces over the screen without taking touches, and leaves once they have fallen', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  jest.useFakeTimers();
  render(<Confetti count={12} origin={{ x: -10, y: 0 }} fadeOut />);
  const layer = screen.getByTestId('confetti', HIDDEN);
  expect(layer.props.pointerEvents).toBe('none');
  expect(layer.children).toHaveLength(12);
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByTestId('confetti', HIDDEN)).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('confetti', HIDDEN)).toBeNull();
});
