import type { DynamicLink } from './types';

/** The campaign parameters we keep from a link, in this order. */
export const UTM_KEYS = ['utm_source', 'utm_medium', 'utm_campaign', 'utm_term', 'utm_content'] as const;

function decode(part: string): string {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" that starts no escape: keep the text as it came.
    return spaced;
  }
}

/**
 * Reads a link into its address and its campaign parameters. Only the query (between "?" and
 * "#") is read; a name given twice keeps its first value. Returns null for an empty address.
 */
export function parseDynamicLink(url: string | null | undefined): DynamicLink | null {
  if (!url) return null;
  const start = url.indexOf('?');
  const utmParameters: Record<string, string> = {};
  if (start >= 0) {
    const end = url.indexOf('#', start);
    const query = url.slice(start + 1, end >= 0 ? end : undefined);
    for (const pair of query.split('&')) {
      if (!pair) continue;
      const equals = pair.indexOf('=');
      const name = decode(equals >= 0 ? pair.slice(0, equals) : pair);
      const value = equals >= 0 ? decode(pair.slice(equals + 1)) : '';
      if ((UTM_KEYS as readonly string[]).includes(name) && !(name in utmParameters)) {
        utmParameters[name] = value;
      }
    }
  }
  return { url, utmParameters };
}
