import type { Ref } from 'react';

// The drawing canvas of the signature pad: the same props on phones and on the web.

export type SignatureCanvasHandle = {
  /** Asks for the drawing: it comes to `onOK` as a PNG data address, or `onEmpty` reports none. */
  readSignature(): void;
  clearSignature(): void;
};

export type SignatureCanvasProps = {
  ref?: Ref<SignatureCanvasHandle>;
  width: number;
  height: number;
  onOK: (dataUrl: string) => void;
  onEmpty: () => void;
  /** A stroke has ended. */
  onEnd: () => void;
};

/** The export's background, and the pen's width range. */
export const CANVAS_BACKGROUND = 'rgb(255,255,255)';
export const PEN_MIN_WIDTH = 2;
export const PEN_MAX_WIDTH = 4;
