import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

// Web: the page goes into an iframe of its own document. The sandbox lets it show the page's own
// pictures (blob addresses of picked files) but runs no script; being of the same origin, the page
// can be measured from here once it has loaded, so that the frame takes the page's height.

export type HtmlViewProps = {
  html: string;
  /** The view's height in pixels; with `fitContent`, its height until the page has been measured. */
  height: number;
  /** The view takes the height of the page it shows, measured each time the page has loaded. */
  fitContent?: boolean;
  /** Names the page for screen readers. */
  title: string;
};

export function HtmlView({ html, height, title, fitContent = false }: HtmlViewProps) {
  const [measured, setMeasured] = useState<number | null>(null);
  const measure = (frame: HTMLIFrameElement) => {
    const page = frame.contentDocument?.documentElement;
    if (fitContent && page && page.scrollHeight > 0) setMeasured(page.scrollHeight);
  };
  return (
    <View style={[styles.frame, { height: (fitContent && measured) || height }]}>
      <iframe
        srcDoc={html}
        title={title}
        sandbox="allow-same-origin"
        style={frameStyle}
        onLoad={(event) => measure(event.currentTarget)}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  frame: { width: '100%' },
});
