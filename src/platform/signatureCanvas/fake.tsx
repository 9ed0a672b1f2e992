import { useImperativeHandle } from 'react';

import { Pressable } from 'react-native';

import { Text } from '../../components/Text';
import type { SignatureCanvasProps } from './types';

// The canvas layer's test double: a test "draws" by setting the drawing and ending a stroke, and
// the double answers readings and clears as the real canvas does.

export const fakeCanvas = { drawing: null as string | null, reads: 0, clears: 0 };

export function resetFakeCanvas() {
  Object.assign(fakeCanvas, { drawing: null, reads: 0, clears: 0 });
}

export function SignatureCanvas({ ref, onOK, onEmpty, onEnd }: SignatureCanvasProps) {
  useImperativeHandle(ref, () => ({
    readSignature: () => {
      fakeCanvas.reads += 1;
      if (fakeCanvas.drawing) onOK(fakeCanvas.drawing);
      else onEmpty();
    },
    clearSignature: () => {
      fakeCanvas.clears += 1;
      fakeCanvas.drawing = null;
    },
  }));
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Signature area" onPress={onEnd}>
      <Text>canvas</Text>
    </Pressable>
  );
}
