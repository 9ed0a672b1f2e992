import type { ContactsLayer, PickedContact } from './types';

/** How an import ended: a contact to fill in, the settings dialog to show, or nothing at all. */
export type ContactImport =
  { kind: 'contact'; contact: PickedContact } | { kind: 'blocked' } | { kind: 'nothing' };

const NOTHING: ContactImport = { kind: 'nothing' };

/**
 * "Import from Contacts": where the system asks first (Android), a granted read opens the picker,
 * a refusal for good asks for the settings dialog and a refusal this time does nothing; elsewhere
 * the picker opens at once. A cancelled or failed picker, a failed request and a build without
 * contacts give nothing.
 */
export async function importContact(layer: ContactsLayer): Promise<ContactImport> {
  if (!layer.available) return NOTHING;
  try {
    if (layer.asksPermission) {
      const permission = await layer.requestPermission();
      if (permission === 'blocked') return { kind: 'blocked' };
      if (permission !== 'granted') return NOTHING;
    }
    const contact = await layer.pickContact();
    return contact ? { kind: 'contact', contact } : NOTHING;
  } catch {
    return NOTHING;
  }
}
