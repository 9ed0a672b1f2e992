// The one-day calendar the payment and expense forms open from their date field.
import { DatePickerModal } from '../platform/datePickers';
import { usePickerName } from './usePickerName';

/** Closes on either choice; a confirmed day reaches `onPick` as epoch milliseconds. */
export function DayPicker({
  visible,
  day,
  onClose,
  onPick,
}: {
  visible: boolean;
  day: number;
  onClose: () => void;
  onPick: (day: number) => void;
}) {
  usePickerName(visible, 'Select date');
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible={visible}
      date={new Date(day)}
      onDismiss={onClose}
      onConfirm={({ date }) => {
        onClose();
        if (date) onPick(date.getTime());
      }}
    />
  );
}
