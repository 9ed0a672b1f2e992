import { StyleSheet, View } from 'react-native';

// Web: the page goes into an iframe of its own document. The sandbox lets it show the page's own
// pictures (blob addresses of picked files) but runs no script.

export type HtmlViewProps = {
  html: string;
  /** The view's height in pixels. */
  height: number;
  /** Names the page for screen readers. */
  title: string;
};

export function HtmlView({ html, height, title }: HtmlViewProps) {
  return (
    <View style={[styles.frame, { height }]}>
      <iframe srcDoc={html} title={title} sandbox="allow-same-origin" style={frameStyle} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  frame: { width: '100%' },
});
