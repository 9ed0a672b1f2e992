import { readFileSync } from 'node:fs';
import { View } from 'react-native';

import { Text } from '../components/Text';

// Stand-ins for the phone's own layers that screen tests cannot run, each the whole module for a
// `jest.mock(path, () => require('.../testing/phoneStandIns').xModule())`.

/**
 * The upload's streamed send (`platform/fileStorage/send`): posts the given bytes to the address,
 * or, without them, the file's bytes read from disk as the phone's upload would stream them.
 */
export function sendModule(bytes?: Uint8Array<ArrayBuffer>) {
  return {
    sendFile: async (uri: string, url: string, headers: Record<string, string>) => {
      const body = bytes ?? new Uint8Array(readFileSync(uri.replace('file://', '')));
      const answer = await fetch(url, { method: 'POST', headers, body });
      return { status: answer.status, body: await answer.text() };
    },
  };
}

/** `react-native-webview`: a plain view that keeps its props, found by the test id "web-view". */
export function webViewModule() {
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
}

/** The HTML preview (`platform/webview`): its markup as text, found by the test id "preview". */
export function htmlViewModule() {
  return { HtmlView: ({ html }: { html: string }) => <Text testID="preview">{html}</Text> };
}
