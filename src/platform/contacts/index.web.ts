import type { ContactsLayer } from './types';

export type { ContactsLayer, ContactsPermission, PickedContact } from './types';
export { importContact, type ContactImport } from './flow';

// Web: browsers offer no contact picker, so importing is not available and does nothing.

export const contacts: ContactsLayer = {
  available: false,
  asksPermission: false,
  requestPermission: async () => 'denied',
  pickContact: async () => null,
  openSettings: async () => {},
};
