// A horizontal swipe across a screen as a call: the screen attaches the two handlers to its
// outermost container.
import { useRef } from 'react';
import { Dimensions, type GestureResponderEvent } from 'react-native';

// Read once when the app starts; later changes of the window size do not move the threshold.
const WINDOW_WIDTH = Dimensions.get('window').width;

type TouchPoint = { pageX?: number; changedTouches?: ArrayLike<{ pageX?: number }> };

/** The touch's horizontal position on the screen; the web's DOM touch events carry it per touch. */
function pageXOf(event: GestureResponderEvent): number | undefined {
  const native = event.nativeEvent as unknown as TouchPoint;
  const x = typeof native.pageX === 'number' ? native.pageX : native.changedTouches?.[0]?.pageX;
  return typeof x === 'number' && Number.isFinite(x) ? x : undefined;
}

export type SwipeHandlers = {
  onTouchStart(event: GestureResponderEvent): void;
  onTouchEnd(event: GestureResponderEvent): void;
};

/**
 * Calls `onSwipeRight` when a touch ends more than the window width divided by `rangeOffset` to the
 * right of where it started, else `onSwipeLeft` when it ends that far to the left. Vertical
 * movement plays no part; a movement of exactly the threshold is no swipe.
 */
export function useSwipe(
  onSwipeLeft?: () => void,
  onSwipeRight?: () => void,
  rangeOffset = 4,
): SwipeHandlers {
  const start = useRef<number | undefined>(undefined);
  const threshold = WINDOW_WIDTH / rangeOffset;

  return {
    onTouchStart(event) {
      start.current = pageXOf(event);
    },
    onTouchEnd(event) {
      const from = start.current;
      const to = pageXOf(event);
      start.current = undefined;
      if (from === undefined || to === undefined) return;
      if (to - from > threshold) onSwipeRight?.();
      else if (from - to > threshold) onSwipeLeft?.();
    },
  };
}
