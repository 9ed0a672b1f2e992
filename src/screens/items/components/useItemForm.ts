import { useState } from 'react';

import type { ItemNumberField, ItemRecord, ItemType } from '../../../api/records';
import type { ItemFormField } from '../itemForm';

export type ItemFormStart = {
  record: ItemRecord;
  type: ItemType;
  taxable: boolean;
  detailsOpen: boolean;
  pricingOpen: boolean;
};

/** The state the add and edit forms share: the record as typed, the type, the switch, the groups and the saving flag. */
export function useItemForm(start: () => ItemFormStart) {
  const [initial] = useState(start);
  const [record, setRecord] = useState<ItemRecord>(initial.record);
  const [type, setType] = useState<ItemType>(initial.type);
  const [taxable, setTaxable] = useState(initial.taxable);
  const [detailsOpen, setDetailsOpen] = useState(initial.detailsOpen);
  const [pricingOpen, setPricingOpen] = useState(initial.pricingOpen);
  const [saving, setSaving] = useState(false);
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

  return {
    record,
    setRecord,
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
    setErrors,
    change,
  };
}
