import SignatureView from 'react-native-signature-canvas';
import { StyleSheet, View } from 'react-native';

import { CANVAS_BACKGROUND, PEN_MAX_WIDTH, PEN_MIN_WIDTH, type SignatureCanvasProps } from './types';

export type { SignatureCanvasHandle, SignatureCanvasProps } from './types';

// The web page inside the canvas shows none of its own buttons or text.
const PAGE_STYLE = `.m-signature-pad--footer { display: none; margin: 0; }
.m-signature-pad { box-shadow: none; border: none; margin: 0; }
.m-signature-pad--body { border: none; }
body, html { height: 100%; margin: 0; }`;

/** Phones: the drawing canvas, exporting a trimmed PNG on a white background. */
export function SignatureCanvas({ ref, width, height, onOK, onEmpty, onEnd }: SignatureCanvasProps) {
  return (
    <View style={[styles.frame, { width, height }]}>
      <SignatureView
        ref={ref as never}
        onOK={onOK}
        onEmpty={onEmpty}
        onEnd={onEnd}
        backgroundColor={CANVAS_BACKGROUND}
        minWidth={PEN_MIN_WIDTH}
        maxWidth={PEN_MAX_WIDTH}
        imageType="image/png"
        trimWhitespace
        autoClear={false}
        descriptionText=""
        webStyle={PAGE_STYLE}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
