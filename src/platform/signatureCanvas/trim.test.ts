/*
 * Checks the crop box on small hand-made RGBA arrays, so no real canvas is needed.
 */
import { drawnBox } from './trim';

// The web canvas's trimming: the box of the drawn pixels on a white canvas.

function canvas(width: number, height: number, drawn: [number, number][]): Uint8ClampedArray {
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  // Four bytes per pixel: [2, 3] on a width of 10 starts at (3 * 10 + 2) * 4 = 128.
  for (const [x, y] of drawn) data.set([0, 0, 0, 255], (y * width + x) * 4);
  return data;
}

describe('drawnBox', () => {
  // The stroke spans x 2 to 6 and y 3 to 5, ends included, hence 5 by 3.
  it.each<[string, [number, number][], ReturnType<typeof drawnBox>]>([
    [
      'a stroke across a 10 × 10 canvas',
      [
        [2, 3],
        [3, 3],
        [4, 4],
        [6, 5],
      ],
      { x: 2, y: 3, width: 5, height: 3 },
    ],
    ['one dot in a corner', [[9, 9]], { x: 9, y: 9, width: 1, height: 1 }],
    ['a blank canvas', [], undefined],
  ])('%s', (_case, drawn, box) => {
    expect(drawnBox(canvas(10, 10, drawn), 10, 10)).toEqual(box);
  });

  it('counts transparent pixels as blank', () => {
    // All zeros is black with alpha 0, so only the alpha check makes it blank.
    const data = new Uint8ClampedArray(4 * 4 * 4);
    expect(drawnBox(data, 4, 4)).toBeUndefined();
  });
});
