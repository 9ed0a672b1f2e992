// The phone's contacts: the read permission, the system contact picker and the app's settings page.

/** What the forms read of a picked contact; the lists keep the phone's order. */
export type PickedContact = {
  name?: string;
  firstName?: string;
  lastName?: string;
  emails: { address: string }[];
  phones: { number: string }[];
};

/** "blocked": refused, and the system will not ask again (the user chose so). */
export type ContactsPermission = 'granted' | 'denied' | 'blocked';

export interface ContactsLayer {
  /** False on the web build: there is no contact picker. */
  readonly available: boolean;
  /** Android asks for the read permission first; iOS opens the picker and asks by itself. */
  readonly asksPermission: boolean;
  requestPermission(): Promise<ContactsPermission>;
  /** The picked contact, or null when the user cancels. Rejects while a picker is already open. */
  pickContact(): Promise<PickedContact | null>;
  /** Opens the system settings page of the app. */
  openSettings(): Promise<void>;
}
