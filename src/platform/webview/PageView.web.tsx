import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

// Web: the page loads in an iframe. A link followed inside a frame would add an entry to the
// browser's history, so the browser's back would step through the frame's pages before it left the
// app's screen. Where the page is of the app's own origin, a link that opens in the frame replaces
// the frame's page instead, and the history keeps its length.

export type PageViewProps = {
  uri: string;
  /** Names the page for screen readers. */
  title: string;
};

/** The link a click lands on, when it would open in the frame itself. */
function frameLink(event: MouseEvent): HTMLAnchorElement | null {
  if (event.defaultPrevented || event.button !== 0) return null;
  if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return null;
  const target = event.target as Element | null;
  const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
  if (!anchor || anchor.hasAttribute('download')) return null;
  const opensIn = (anchor.getAttribute('target') ?? '').toLowerCase();
  if (opensIn !== '' && opensIn !== '_self') return null;
  return /^https?:$/.test(anchor.protocol) ? anchor : null;
}

export function PageView({ uri, title }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  const onLoad = useCallback(() => {
    let page: Window | null = null;
    try {
      page = frame.current?.contentWindow ?? null;
      // Reading the document of another origin throws: its links cannot be watched.
      if (!page?.document) return;
    } catch {
      return;
    }
    const view = page;
    view.document.addEventListener('click', (event) => {
      const anchor = frameLink(event);
      if (!anchor) return;
      event.preventDefault();
      view.location.replace(anchor.href);
    });
  }, []);

  return (
    <View style={styles.frame}>
      <iframe ref={frame} src={uri} title={title} onLoad={onLoad} style={frameStyle} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%' },
});
