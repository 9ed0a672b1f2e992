import { preloaded } from '../preloaded';
import { loadImageManipulator } from './kit';

// The image resizer: a picture made to fit within a box and written as a new JPEG file.

const manipulator = preloaded(loadImageManipulator);

export type ResizedImage = { uri: string; name: string; width: number; height: number };

/** The size that fits `width` × `height` within `box` × `box`, keeping the proportions; never enlarged. */
export function fitWithin(width: number, height: number, box: number): { width: number; height: number } {
  const scale = Math.min(1, box / width, box / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The file name at the end of a URI; one without an extension (a web blob address) gets ".jpg". */
export function jpegName(uri: string): string {
  const last = uri.split(/[/?#]/).filter(Boolean).pop() ?? 'image';
  return /\.[A-Za-z0-9]+$/.test(last) ? last : `${last}.jpg`;
}

/**
 * The picture at `uri` fitted within `box` × `box` pixels and encoded as JPEG; `quality` runs from
 * 0 (the smallest file) to 1.
 */
export async function resizeToJpeg(uri: string, box: number, quality: number): Promise<ResizedImage> {
  const { manipulateAsync, SaveFormat } = await manipulator.get();
  // The first pass reads the picture's size; the second fits and encodes it.
  const original = await manipulateAsync(uri, []);
  const size = fitWithin(original.width, original.height, box);
  const saved = await manipulateAsync(uri, [{ resize: size }], {
    format: SaveFormat.JPEG,
    compress: quality,
  });
  return { uri: saved.uri, name: jpegName(saved.uri), width: saved.width, height: saved.height };
}
