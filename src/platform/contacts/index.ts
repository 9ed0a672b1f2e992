/*
 * Backs the contacts layer on phones with the system's permission request, picker and settings
 * page. `importContact` requests permission first where `asksPermission` is true, then picks, and
 * the chosen contact is reduced to names, addresses and numbers. The module-wide `picking` flag
 * lets one picker run at a time.
 */
import * as Contacts from 'expo-contacts/legacy';
import { Linking, Platform } from 'react-native';

import type { ContactsLayer, PickedContact } from './types';

export type { ContactsLayer, ContactsPermission, PickedContact } from './types';
export { importContact, type ContactImport } from './flow';

// Phones: expo-contacts for the permission and the system picker, React Native's Linking for the
// settings page.

let picking = false;

/**
 * A missing list becomes empty, and an entry without a value becomes an empty text, so positions
 * are kept.
 */
function toPicked(contact: Contacts.Contact): PickedContact {
  return {
    name: contact.name,
    firstName: contact.firstName,
    lastName: contact.lastName,
    emails: (contact.emails ?? []).map((entry) => ({ address: entry.email ?? '' })),
    phones: (contact.phoneNumbers ?? []).map((entry) => ({ number: entry.number ?? '' })),
  };
}

export const contacts: ContactsLayer = {
  available: true,
  asksPermission: Platform.OS === 'android',
  async requestPermission() {
    const answer = await Contacts.requestPermissionsAsync();
    if (answer.status === 'granted') return 'granted';
    return answer.canAskAgain ? 'denied' : 'blocked';
  },
  async pickContact() {
    // Thrown before the `try`, so a rejected second call does not clear the flag the first one
    // still holds.
    if (picking) throw new Error('The contact picker is already open');
    picking = true;
    try {
      const contact = await Contacts.presentContactPickerAsync();
      return contact ? toPicked(contact) : null;
    } finally {
      picking = false;
    }
  },
  openSettings: () => Linking.openSettings(),
};
