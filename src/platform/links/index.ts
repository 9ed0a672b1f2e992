import { Linking } from 'react-native';

// Links handed to the system (dialler, mail, maps).

/** Opens the link; one that no application can open is dropped without a notice. */
export function openLink(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
