import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

// A web page loaded by its address, filling the space it is given: the phones' web view. The load
// is a plain page request (no token, no extra headers), and links on the page open inside the
// view. The phone's back button is left to the screen's navigator, so going back never steps
// through the pages visited inside the view.

export type PageViewProps = {
  uri: string;
  /** Names the page for screen readers. */
  title: string;
};

export function PageView({ uri, title }: PageViewProps) {
  return <WebView source={{ uri }} accessibilityLabel={title} style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
