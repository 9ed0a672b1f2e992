import { Linking } from 'react-native';

import { isLocalAddress, settings } from '../../app/config';
import { notices } from '../notices';

// Every outside address the app opens (chat and document links, provider pages, the web site, the
// dialler, mail and maps) goes through `openLink`. Addresses come from stored records, so a
// `javascript:` or `file:` address must never reach the browser or the system.

/** Schemes handed to the system as they are. `geo:`, `maps:` and `whatsapp:` are the maps and chat links the app builds. */
const SYSTEM_SCHEMES = new Set(['https:', 'mailto:', 'tel:', 'sms:', 'geo:', 'maps:', 'whatsapp:']);

export const REFUSED_LINK_NOTICE = 'Something went wrong. Please try again.';

/**
 * True for an address the app may open: one of the system schemes, or plain `http:` to this
 * machine while the app runs against a local backend (development).
 */
export function isSafeLink(url: string, development: boolean): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme === undefined) return false;
  if (scheme === 'https:' || scheme === 'http:') {
    let parsed: URL;
    try {
      parsed = new URL(url.trim());
    } catch {
      return false;
    }
    if (parsed.hostname === '') return false;
    return scheme === 'https:' || (development && isLocalAddress(parsed.href));
  }
  return SYSTEM_SCHEMES.has(scheme);
}

const development = isLocalAddress(settings.apiUrl);

/**
 * Opens the link. An unsafe address is refused with `failureNotice` and logged without the address;
 * one that no application can open is dropped without a notice.
 */
export function openLink(url: string, failureNotice: string = REFUSED_LINK_NOTICE): void {
  if (!isSafeLink(url, development)) {
    console.log('A link was refused: its address is not one the app opens');
    notices.toast(failureNotice);
    return;
  }
  Linking.openURL(url.trim()).catch(() => undefined);
}
