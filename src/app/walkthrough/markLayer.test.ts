import { placeInside, SCREEN_MARGIN, shiftInside } from './markLayer';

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

describe('a mark kept above the bottom and below the top of an 844-point screen', () => {
  const SCREEN = { width: 390, height: 844 };
  const control = (y: number) => ({ x: 200, y, width: 170, height: 50 });
  // A box of 290 by 150, laid out 60 points under the top of its control (a mark below) or above
  // the control (a mark above).
  const below = { x: -30, y: 60, width: 290, height: 150 };
  const above = { x: -30, y: -150, width: 290, height: 150 };

  it.each([
    ['a mark below that fits', control(300), below, 'below', { dy: 0, flipped: false }],
    [
      'a mark below past the bottom, drawn above',
      control(700),
      below,
      'below',
      { dy: 530 - 760, flipped: true },
    ],
    [
      'a mark below with no room above either',
      control(100),
      { ...below, height: 800 },
      'below',
      { dy: 0, flipped: false },
    ],
    [
      'a mark above past the top, drawn below',
      control(40),
      above,
      'above',
      { dy: 40 + 50 + 20 - -110, flipped: true },
    ],
    ['a mark above that fits', control(400), above, 'above', { dy: 0, flipped: false }],
  ] as const)('%s', (_case, rect, box, place, expected) => {
    expect(placeInside(rect, box, SCREEN, place)).toMatchObject(expected);
  });
});
