import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

// The layer that draws the coach marks above everything on the screen. A mark drawn beside its
// control stacks only among the control's neighbours, so the blocks that a screen draws after the
// control's card (a totals block, the next card) covered it and took its presses. `CoachMarkLayer`
// is mounted once at the root, after the navigator; a `Tooltip` whose mark shows hands the layer
// the mark and the place of its control on the screen, and the layer keeps the mark inside the
// screen (moved sideways, or drawn on the control's other side). Without a layer (a screen drawn on
// its own) the mark is drawn beside the control.

export type Rect = { x: number; y: number; width: number; height: number };

export type MarkPlace = 'below' | 'above';
type LayeredMark = {
  rect: Rect;
  place: MarkPlace;
  mark: (shift: Shift, onLayout: (event: LayoutChangeEvent) => void) => ReactNode;
};
/** How far the layer moves a mark's box, and whether it moved it to the control's other side. */
export type Shift = { dx: number; dy: number; flipped: boolean };

/** The space kept between a mark and the screen's edges. */
export const SCREEN_MARGIN = 8;
/** The room the arrow takes between a mark and its control. */
export const ARROW_ROOM = 20;

let layers = 0;
let marks = new Map<string, LayeredMark>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getMarks = () => marks;
const getLayers = () => layers;

function setMark(id: string, mark: LayeredMark | null): void {
  const next = new Map(marks);
  if (mark) next.set(id, mark);
  else if (!next.delete(id)) return;
  marks = next;
  changed();
}

const sameRect = (a: Rect, b: Rect) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * How far to move a box that lies from `start` over `size` points so that it stays inside a screen
 * of `screen` points with the margin on both sides; a box wider than that keeps to the start.
 */
export function shiftInside(start: number, size: number, screen: number, margin = SCREEN_MARGIN): number {
  const room = screen - margin;
  if (start + size > room) return Math.max(margin, room - size) - start;
  if (start < margin) return margin - start;
  return 0;
}

/**
 * Where the layer draws a mark whose box was laid out at `box` (relative to its control at `rect`):
 * moved sideways into the screen, and drawn on the control's other side when it runs past the
 * screen's bottom (a mark below) or top (a mark above) and fits there.
 */
export function placeInside(
  rect: Rect,
  box: Rect,
  screen: { width: number; height: number },
  place: MarkPlace,
): Shift {
  const dx = shiftInside(rect.x + box.x, box.width, screen.width);
  const top = rect.y + box.y;
  const bottom = top + box.height;
  const roomAbove = rect.y - ARROW_ROOM - box.height >= SCREEN_MARGIN;
  const roomBelow = rect.y + rect.height + ARROW_ROOM + box.height <= screen.height - SCREEN_MARGIN;
  if (place === 'below' && bottom > screen.height - SCREEN_MARGIN && roomAbove) {
    return { dx, dy: rect.y - ARROW_ROOM - box.height - top, flipped: true };
  }
  if (place === 'above' && top < SCREEN_MARGIN && roomBelow) {
    return { dx, dy: rect.y + rect.height + ARROW_ROOM - top, flipped: true };
  }
  return { dx, dy: 0, flipped: false };
}

/**
 * Hands the mark to the layer while `mark` is given and its screen is shown (`focused`), following
 * the place of `anchor` (the control's wrapper) frame by frame, so the mark moves with a scrolled
 * control. Returns whether a layer draws it; when none is mounted the caller draws the mark itself.
 * The layer is part of the first load, before any navigator's code, so the screen's focus comes
 * from the caller.
 */
export function useLayeredMark(
  anchor: RefObject<View | null>,
  place: MarkPlace,
  mark: LayeredMark['mark'] | null,
  focused: boolean,
): boolean {
  const id = useId();
  const hasLayer = useSyncExternalStore(subscribe, getLayers, getLayers) > 0;
  const latest = useRef(mark);
  useLayoutEffect(() => {
    latest.current = mark;
  });
  const rect = useRef<Rect | null>(null);
  const active = hasLayer && focused && mark !== null;

  // The mark's contents change with the step; its place is kept.
  useEffect(() => {
    if (active && rect.current && latest.current)
      setMark(id, { rect: rect.current, place, mark: latest.current });
  });

  useEffect(() => {
    if (!active) return undefined;
    let frame = 0;
    let live = true;
    const measure = () => {
      anchor.current?.measureInWindow((x, y, width, height) => {
        if (!live || !latest.current) return;
        const next = { x, y, width, height };
        if (!rect.current || !sameRect(rect.current, next)) {
          rect.current = next;
          setMark(id, { rect: next, place, mark: latest.current });
        }
      });
      frame = requestAnimationFrame(measure);
    };
    measure();
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      rect.current = null;
      setMark(id, null);
    };
  }, [active, anchor, id, place]);

  return hasLayer && mark !== null;
}

/** One mark at its control's place, moved inside the screen once its box has been laid out. */
function PlacedMark({ entry, screen }: { entry: LayeredMark; screen: { width: number; height: number } }) {
  const [box, setBox] = useState<Rect | null>(null);
  const { rect } = entry;
  const shift: Shift = box ? placeInside(rect, box, screen, entry.place) : { dx: 0, dy: 0, flipped: false };
  const onLayout = (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    setBox((held) => (held && sameRect(held, { x, y, width, height }) ? held : { x, y, width, height }));
  };
  return (
    <View
      pointerEvents="box-none"
      style={[styles.anchor, { left: rect.x, top: rect.y, width: rect.width, height: rect.height }]}
    >
      {entry.mark(shift, onLayout)}
    </View>
  );
}

/** Draws the coach marks that the shown screen's `Tooltip`s hand over, above everything else. */
export function CoachMarkLayer() {
  const shown = useSyncExternalStore(subscribe, getMarks, getMarks);
  const screen = useWindowDimensions();
  useEffect(() => {
    layers += 1;
    changed();
    return () => {
      layers -= 1;
      changed();
    };
  }, []);
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      {[...shown].map(([id, entry]) => (
        <PlacedMark key={id} entry={entry} screen={screen} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 900 },
  anchor: { position: 'absolute' },
});
