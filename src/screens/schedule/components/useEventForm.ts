import { useRef, useState } from 'react';

import type { EventFields } from '../../../api/records/appointments';
import { checkEvent, localInstant, type EditorMode, type EventErrors, type EventTimes } from '../eventRules';
import type { PickedField } from './EventPickers';
import type { TextKey } from './EventForm';

const NO_ERRORS: EventErrors = { customer: '', name: '', time: '' };

/** The state both event editors keep: the typed texts, the four picker values, the errors and the save guard. */
export function useEventForm(seed: {
  form: EventFields;
  values: Record<PickedField, number>;
  shown: Record<TextKey, boolean>;
}) {
  const [form, setForm] = useState<EventFields>(seed.form);
  const [shown, setShown] = useState(seed.shown);
  const [values, setValues] = useState(seed.values);
  const [picking, setPicking] = useState<PickedField | null>(null);
  const [errors, setErrors] = useState<EventErrors>(NO_ERRORS);
  const [saving, setSaving] = useState(false);
  // Guards the save between a press and the render that disables both Save controls.
  const savingRef = useRef(false);

  const times = (): EventTimes => ({
    start: localInstant(values.startDate, values.startTime),
    end: localInstant(values.endDate, values.endTime),
  });

  return {
    form,
    type: (key: TextKey, text: string) => setForm((current) => ({ ...current, [key]: text })),
    shown,
    show: (key: TextKey) => setShown((current) => ({ ...current, [key]: true })),
    openFields: (keys: TextKey[]) =>
      setShown((current) => ({ ...current, ...Object.fromEntries(keys.map((key) => [key, true])) })),
    values,
    picking,
    setPicking,
    confirmPick: (field: PickedField, value: number) => {
      setValues((current) => ({ ...current, [field]: value }));
      setPicking(null);
    },
    errors,
    saving,
    /** True when a save may start; it holds every further press until `release`. */
    claim: () => {
      if (savingRef.current) return false;
      savingRef.current = true;
      setSaving(true);
      return true;
    },
    release: () => {
      savingRef.current = false;
      setSaving(false);
    },
    /** Runs the checks; a refusal shows its message and frees the save. */
    check: (partner: unknown, mode: EditorMode) => {
      const result = checkEvent({ partner, name: form.appointment_name, times: times() }, mode, errors);
      setErrors(result.errors);
      if (result.failed !== null) {
        savingRef.current = false;
        setSaving(false);
      }
      return { failed: result.failed, times: times() };
    },
  };
}

export type EventFormState = ReturnType<typeof useEventForm>;

/** The analytics names of the four picker fields; the start date and end date carry the other field's name. */
export const PICKER_EVENT: Record<PickedField, 'Start Time' | 'End Time'> = {
  startDate: 'End Time',
  startTime: 'Start Time',
  endDate: 'Start Time',
  endTime: 'End Time',
};
