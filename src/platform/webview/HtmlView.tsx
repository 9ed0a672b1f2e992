import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

// A page of HTML drawn inside a screen: the phones' web view. It takes the width it is given and
// ignores the system's font scaling, so a built page looks the same on every phone. The pages are
// built by the app and need no script, so none runs.

export type HtmlViewProps = {
  html: string;
  /** The view's height in points. */
  height: number;
  /**
   * The web build sizes the view to its page; on phones, where the page runs no script to be
   * measured by, the view keeps `height`.
   */
  fitContent?: boolean;
  /** Names the page for screen readers. */
  title: string;
};

export function HtmlView({ html, height, title }: HtmlViewProps) {
  return (
    <View style={[styles.frame, { height }]} accessibilityLabel={title}>
      <WebView
        source={{ html }}
        originWhitelist={['*']}
        textZoom={100}
        javaScriptEnabled={false}
        scrollEnabled={false}
        allowFileAccess
        allowingReadAccessToURL="file://"
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  page: { flex: 1, backgroundColor: 'transparent' },
});
