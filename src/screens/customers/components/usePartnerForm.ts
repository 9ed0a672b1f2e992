import { useState } from 'react';

import { useMixpanel } from '../../../app/analytics';
import { notices } from '../../../platform/notices';
import type { AddressDraft, PartnerForm, ValidationFailure } from '../partnerRules';
import type { PartnerFieldGroup } from './PartnerFormFields';

// The state of the partner add and edit forms: the typed fields, the address blocks, which "Add …"
// groups are open and whether a save runs.

export type PartnerFormStart<T extends PartnerForm> = {
  values: T;
  addresses: AddressDraft;
  open: Record<PartnerFieldGroup, boolean>;
};

export function usePartnerForm<T extends PartnerForm>(start: () => PartnerFormStart<T>) {
  const mixpanel = useMixpanel();
  const [initial] = useState(start);
  const [values, setValues] = useState<T>(initial.values);
  const [addresses, setAddresses] = useState<AddressDraft>(initial.addresses);
  const [open, setOpen] = useState<Record<PartnerFieldGroup, boolean>>(initial.open);
  const [busy, setBusy] = useState(false);
  return {
    /** The values the form opened with. */
    initial: initial.values,
    values,
    setValues,
    addresses,
    setAddresses,
    open,
    setOpen,
    busy,
    setBusy,
    field: (key: keyof PartnerForm, value: string) => setValues((current) => ({ ...current, [key]: value })),
    openGroup: (group: PartnerFieldGroup) => setOpen((current) => ({ ...current, [group]: true })),
    /** A form that may not be sent: its dialog, its event, and the save ends. */
    refuse: ({ title, message, event }: ValidationFailure) => {
      notices.alert(title, message);
      mixpanel.track(event);
      setBusy(false);
    },
  };
}

export type PartnerFormState = ReturnType<typeof usePartnerForm>;
