import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

// A web page loaded with request headers of the caller's (the onboarding pages' bearer header). The
// headers go with the first load only; pages the site then opens load as the site directs. No
// handlers, scripts or loading indicator are added. An empty address shows an empty page.

export type SignedPageViewProps = {
  uri: string;
  /** Sent with the load of `uri`; empty for a plain load. */
  headers: Record<string, string>;
  /** Names the page for screen readers. */
  title: string;
};

export function SignedPageView({ uri, headers, title }: SignedPageViewProps) {
  if (uri === '') return <View style={styles.page} accessibilityLabel={title} />;
  return <WebView source={{ uri, headers }} accessibilityLabel={title} style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
