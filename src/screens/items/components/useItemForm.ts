import { useState } from 'react';

import { useMixpanel } from '../../../app/analytics';
import type { ItemNumberField, ItemRecord, ItemType } from '../../../api/records';
import { useSaveGuard } from '../../../components/useSaveGuard';
import { notices } from '../../../platform/notices';
import { checkName, checkNumbers, savedRecord, type ItemFormField } from '../itemForm';

export type ItemFormStart = {
  record: ItemRecord;
  type: ItemType;
  taxable: boolean;
  detailsOpen: boolean;
  pricingOpen: boolean;
};

export type ItemSave = {
  mode: 'add' | 'edit';
  events: { press: string; nameRefused: string };
  /**
   * Sends the checked body. The saving flag stays on until the screen clears it (`setSaving`, or a
   * failure report's busy flag) or leaves.
   */
  send: (body: ItemRecord) => Promise<void>;
};

/**
 * The one flow of the item's add and edit forms: the record as typed, the type, the switch, the
 * groups, and a save that checks the name and the fields the chosen type shows, one at a time.
 */
export function useItemForm(start: () => ItemFormStart, { mode, events, send }: ItemSave) {
  const mixpanel = useMixpanel();
  const [initial] = useState(start);
  const [record, setRecord] = useState<ItemRecord>(initial.record);
  const [type, setType] = useState<ItemType>(initial.type);
  const [taxable, setTaxable] = useState(initial.taxable);
  const [detailsOpen, setDetailsOpen] = useState(initial.detailsOpen);
  const [pricingOpen, setPricingOpen] = useState(initial.pricingOpen);
  const { saving, running, begin, setSaving } = useSaveGuard();
  const [errors, setErrors] = useState<Partial<Record<ItemNumberField, string>>>({});

  const change = (field: ItemFormField, text: string) => {
    setRecord((held) => ({ ...held, [field]: text }));
    if (field in errors) {
      setErrors((held) => {
        const { [field as ItemNumberField]: _gone, ...rest } = held;
        return rest;
      });
    }
  };

  const submit = async () => {
    const named = savedRecord(record, type, taxable);
    setRecord(named);
    const refusal = checkName(named.item_name as string, type, mode);
    if (refusal) {
      notices.alert(refusal.title, refusal.message);
      mixpanel.track(events.nameRefused);
      setSaving(false);
      return;
    }
    const checked = checkNumbers(named, type);
    setErrors(checked.errors);
    if (Object.keys(checked.errors).length > 0) {
      setSaving(false);
      return;
    }
    await send(checked.record);
  };

  const save = () => {
    if (running()) return;
    mixpanel.track(events.press);
    begin();
    void submit();
  };

  return {
    record,
    type,
    setType,
    taxable,
    setTaxable,
    detailsOpen,
    setDetailsOpen,
    pricingOpen,
    setPricingOpen,
    saving,
    setSaving,
    errors,
    change,
    save,
  };
}
