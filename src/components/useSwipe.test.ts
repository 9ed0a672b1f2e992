/*
 * Drives the hook's two handlers with made-up touch events and counts the callbacks that ran.
 * Distances come from the same window width the hook reads, so the cases sit right at the
 * threshold whatever that width is.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions, type GestureResponderEvent } from 'react-native';

import { useSwipe } from './useSwipe';

const WIDTH = Dimensions.get('window').width;

function touch(pageX: number, pageY = 300): GestureResponderEvent {
  return { nativeEvent: { pageX, pageY } } as unknown as GestureResponderEvent;
}

/**
 * Plays one whole touch on a freshly mounted hook and returns both counts, so a case also proves
 * that the opposite direction stayed silent.
 */
function swipe(rangeOffset: number | undefined, from: number, to: number, endY = 300) {
  const left = jest.fn();
  const right = jest.fn();
  const { result } = renderHook(() => useSwipe(left, right, rangeOffset));
  act(() => {
    result.current.onTouchStart(touch(from));
    result.current.onTouchEnd(touch(to, endY));
  });
  return { left: left.mock.calls.length, right: right.mock.calls.length };
}

describe('useSwipe', () => {
  const sixth = WIDTH / 6;

  // In a window 600 wide, `sixth` would be 100: moving from 10 to 110 equals the threshold and is
  // no swipe, while 10 to 111 covers 101 and is one.
  it.each<[string, number, number, { left: number; right: number }]>([
    ['exactly a sixth to the right', 10, 10 + sixth, { left: 0, right: 0 }],
    ['exactly a sixth to the left', 10 + sixth, 10, { left: 0, right: 0 }],
    ['further right', 10, 11 + sixth, { left: 0, right: 1 }],
    ['further left', 11 + sixth, 10, { left: 1, right: 0 }],
    ['no movement', 50, 50, { left: 0, right: 0 }],
  ])('with rangeOffset 6, a touch moving %s', (_name, from, to, expected) => {
    expect(swipe(6, from, to)).toEqual(expected);
  });

  it('ignores vertical movement', () => {
    expect(swipe(6, 10, 11 + sixth, 2000)).toEqual({ left: 0, right: 1 });
    expect(swipe(6, 10, 10, 2000)).toEqual({ left: 0, right: 0 });
  });

  it('takes a quarter of the width when rangeOffset is absent', () => {
    expect(swipe(undefined, 0, WIDTH / 4)).toEqual({ left: 0, right: 0 });
    expect(swipe(undefined, 0, WIDTH / 4 + 1)).toEqual({ left: 0, right: 1 });
  });

  it('keeps the width read at start when the window size changes later', () => {
    // Were the width read again here, 60 / 6 would give a threshold of 10, and the 20 points moved
    // would count as a swipe to the right.
    const spy = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 60, height: 100, scale: 1, fontScale: 1 });
    try {
      expect(swipe(6, 0, 20)).toEqual({ left: 0, right: 0 });
    } finally {
      spy.mockRestore();
    }
  });

  it('runs without handlers and reads the position of a web touch event', () => {
    const { result } = renderHook(() => useSwipe(undefined, undefined, 6));
    expect(() =>
      act(() => {
        result.current.onTouchStart(touch(0));
        result.current.onTouchEnd(touch(WIDTH));
      }),
    ).not.toThrow();

    const right = jest.fn();
    const web = renderHook(() => useSwipe(undefined, right, 6));
    // Leaves out the top-level `pageX`, so the hook has to fall back to the first entry of
    // `changedTouches`.
    const domTouch = (pageX: number) =>
      ({ nativeEvent: { changedTouches: [{ pageX }] } }) as unknown as GestureResponderEvent;
    act(() => {
      web.result.current.onTouchStart(domTouch(0));
      web.result.current.onTouchEnd(domTouch(WIDTH / 2));
    });
    expect(right).toHaveBeenCalledTimes(1);
  });
});
