import { TimePickerModal } from '../../../../platform/datePickers';
import { withTimeOfDay } from '../dates';
import { usePickerName } from '../../../../components/usePickerName';

type Props = {
  /** The value the picker opens on, epoch milliseconds. */
  value: number;
  /** The value's calendar day with the picked hour and minute. */
  onConfirm: (value: number) => void;
  onCancel: () => void;
};

/** The time-of-day picker of the time entry editor: it keeps the value's day and changes its time. */
export function TimeOfDayPicker({ value, onConfirm, onCancel }: Props) {
  const shown = new Date(value);
  usePickerName(true, 'Select time');
  return (
    <TimePickerModal
      visible
      locale="en"
      label="Select time"
      confirmLabel="OK"
      cancelLabel="Cancel"
      hours={shown.getHours()}
      minutes={shown.getMinutes()}
      onDismiss={onCancel}
      onConfirm={({ hours, minutes }) => onConfirm(withTimeOfDay(value, hours, minutes))}
    />
  );
}
