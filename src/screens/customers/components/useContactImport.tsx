import { useRef, useState } from 'react';

import { useMixpanel } from '../../../app/analytics';
import { ContactsAccessDialog } from '../../../components/ContactsAccessDialog';
import { contacts, importContact, type PickedContact } from '../../../platform/contacts';

// "Import from Contacts" of the partner and team member forms: one pick at a time; a refusal for
// good opens the dialog that leads to the system settings.

type Options = {
  /** Sent at each press of "Import from Contacts". */
  event: string;
  /** The dialog's text on where to allow access. */
  settingsMessage: string;
  onContact: (contact: PickedContact) => void;
};

export function useContactImport({ event, settingsMessage, onContact }: Options) {
  const mixpanel = useMixpanel();
  const [settingsDialog, setSettingsDialog] = useState(false);
  const importing = useRef(false);

  const importFromContacts = async () => {
    mixpanel.track(event);
    if (importing.current) return;
    importing.current = true;
    try {
      const outcome = await importContact(contacts);
      if (outcome.kind === 'blocked') setSettingsDialog(true);
      if (outcome.kind === 'contact') onContact(outcome.contact);
    } finally {
      importing.current = false;
    }
  };

  const dialog = (
    <ContactsAccessDialog
      visible={settingsDialog}
      message={settingsMessage}
      onDismiss={() => setSettingsDialog(false)}
      onOpenSettings={() => {
        mixpanel.track('Go to Setting (Add Partner)');
        void contacts.openSettings();
        setSettingsDialog(false);
      }}
    />
  );
  return { importFromContacts: () => void importFromContacts(), dialog };
}
