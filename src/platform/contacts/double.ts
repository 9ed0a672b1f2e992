import type { ContactsLayer, ContactsPermission, PickedContact } from './types';

/** A contacts layer for tests: answers as set up and records every call in order. */
export type ContactsDouble = ContactsLayer & {
  calls: string[];
  permission: ContactsPermission | Error;
  /** The contact the picker yields; null stands for a cancel, an Error for a failing picker. */
  contact: PickedContact | null | Error;
};

export function createContactsDouble(setup: Partial<ContactsDouble> = {}): ContactsDouble {
  const double: ContactsDouble = {
    available: true,
    asksPermission: true,
    permission: 'granted',
    contact: null,
    calls: [],
    async requestPermission() {
      double.calls.push('requestPermission');
      if (double.permission instanceof Error) throw double.permission;
      return double.permission;
    },
    async pickContact() {
      double.calls.push('pickContact');
      if (double.contact instanceof Error) throw double.contact;
      return double.contact;
    },
    async openSettings() {
      double.calls.push('openSettings');
    },
    ...setup,
  };
  return double;
}
