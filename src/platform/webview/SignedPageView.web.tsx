import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// Web: an iframe cannot send a header. With headers, the page is fetched with them and its HTML is
// shown with the page's address as its base, so its links and forms lead where the page means. The
// frame is sandboxed without scripts or the app's origin: the fetched HTML never runs as the app.
// Without headers the page loads plainly. An empty address shows an empty page.

export type SignedPageViewProps = {
  uri: string;
  /** Sent with the load of `uri`; empty for a plain load. */
  headers: Record<string, string>;
  /** Names the page for screen readers. */
  title: string;
};

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The HTML with a `<base>` naming its own address, placed first in its head. */
export function withBase(html: string, uri: string): string {
  const base = `<base href="${escapeAttribute(uri)}">`;
  return /<head[^>]*>/i.test(html)
    ? html.replace(/<head[^>]*>/i, (head) => `${head}${base}`)
    : `${base}${html}`;
}

export function SignedPageView({ uri, headers, title }: SignedPageViewProps) {
  const signed = Object.keys(headers).length > 0;
  const headerKey = JSON.stringify(headers);
  // The page fetched for an address; a page of an earlier address is not shown.
  const [fetched, setFetched] = useState<{ uri: string; html: string } | null>(null);
  const html = fetched?.uri === uri ? fetched.html : null;

  useEffect(() => {
    if (!signed || uri === '') return;
    let current = true;
    fetch(uri, { headers: JSON.parse(headerKey) as Record<string, string> })
      .then((response) => response.text())
      .then((text) => current && setFetched({ uri, html: withBase(text, uri) }))
      .catch(() => current && setFetched({ uri, html: '' }));
    return () => {
      current = false;
    };
  }, [uri, headerKey, signed]);

  if (uri === '') return <View style={styles.frame} />;
  return (
    <View style={styles.frame}>
      {signed ? (
        html !== null && (
          <iframe srcDoc={html} title={title} sandbox="allow-forms allow-popups" style={frameStyle} />
        )
      ) : (
        <iframe src={uri} title={title} style={frameStyle} />
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%' },
});
