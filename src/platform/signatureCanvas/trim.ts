// The drawn area of a canvas: the smallest box holding every pixel that differs from the white
// background, so the exported picture carries no blank margins.

export type Box = { x: number; y: number; width: number; height: number };

/** The box of the non-white pixels of RGBA data `width` pixels wide; none for a blank canvas. */
export function drawnBox(data: ArrayLike<number>, width: number, height: number): Box | undefined {
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const blank = data[at] === 255 && data[at + 1] === 255 && data[at + 2] === 255;
      if (blank || data[at + 3] === 0) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  }
  return right < 0 ? undefined : { x: left, y: top, width: right - left + 1, height: bottom - top + 1 };
}
