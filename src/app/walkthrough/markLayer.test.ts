import { SCREEN_MARGIN, shiftInside } from './markLayer';

// How far the layer moves a coach mark's box to keep it on a 390-point screen.

describe('a mark kept inside the screen', () => {
  it.each([
    ['inside', 50, 290, 0],
    ['cut at the left edge', -65, 290, SCREEN_MARGIN + 65],
    ['cut at the right edge', 150, 290, 390 - SCREEN_MARGIN - 290 - 150],
    ['wider than the screen', -20, 400, SCREEN_MARGIN + 20],
  ])('%s', (_case, start, size, shift) => {
    expect(shiftInside(start, size, 390)).toBe(shift);
  });
});
