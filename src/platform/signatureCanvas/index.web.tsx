/*
 * Draws signatures in the browser and exports them as cropped PNGs. One effect sizes the canvas
 * and builds the pad on it, and the handle given to the parent reads or clears that pad through
 * refs. A reading ends in exactly one callback: `onOK` with the picture, or `onEmpty`.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import SignaturePad from 'signature_pad';

import { drawnBox } from './trim';
import { CANVAS_BACKGROUND, PEN_MAX_WIDTH, PEN_MIN_WIDTH, type SignatureCanvasProps } from './types';

export type { SignatureCanvasHandle, SignatureCanvasProps } from './types';

/** The drawing as a PNG data address, cropped to the drawn area; none for a blank canvas. */
function trimmedPng(canvas: HTMLCanvasElement): string | undefined {
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  // Sizes here are canvas pixels, not CSS pixels, so the crop keeps the full device resolution.
  const box = drawnBox(pixels.data, canvas.width, canvas.height);
  if (!box) return undefined;
  const crop = document.createElement('canvas');
  crop.width = box.width;
  crop.height = box.height;
  const target = crop.getContext('2d');
  if (!target) return undefined;
  target.fillStyle = CANVAS_BACKGROUND;
  target.fillRect(0, 0, box.width, box.height);
  target.drawImage(canvas, box.x, box.y, box.width, box.height, 0, 0, box.width, box.height);
  return crop.toDataURL('image/png');
}

/** The web build: `signature_pad` on a canvas, with the same props as on phones. */
export function SignatureCanvas({ ref, width, height, onOK, onEmpty, onEnd }: SignatureCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<SignaturePad | null>(null);
  // Holds the latest `onEnd`, so a new callback from the parent does not rebuild the pad and lose
  // the drawing.
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    // Setting the size wipes the canvas and resets its transform, so scaling comes after it. At
    // ratio 2, a width of 300 gives 600 pixels, and the pad still draws in CSS units.
    canvas.width = width * ratio;
    canvas.height = height * ratio;
    canvas.getContext('2d')?.scale(ratio, ratio);
    const pad = new SignaturePad(canvas, {
      backgroundColor: CANVAS_BACKGROUND,
      minWidth: PEN_MIN_WIDTH,
      maxWidth: PEN_MAX_WIDTH,
    });
    const ended = () => onEndRef.current();
    pad.addEventListener('endStroke', ended);
    padRef.current = pad;
    return () => {
      pad.removeEventListener('endStroke', ended);
      pad.off();
      padRef.current = null;
    };
  }, [width, height]);

  useImperativeHandle(
    ref,
    () => ({
      readSignature: () => {
        const pad = padRef.current;
        const canvas = canvasRef.current;
        // Both an untouched pad and a canvas with no drawn pixels end in `onEmpty`.
        const png = pad && canvas && !pad.isEmpty() ? trimmedPng(canvas) : undefined;
        if (png) onOK(png);
        else onEmpty();
      },
      clearSignature: () => padRef.current?.clear(),
    }),
    [onOK, onEmpty],
  );

  return (
    <canvas
      ref={canvasRef}
      aria-label="Signature area"
      style={{ width, height, touchAction: 'none', display: 'block' }}
    />
  );
}
