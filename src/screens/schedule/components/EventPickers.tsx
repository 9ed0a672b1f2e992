import { DatePickerModal, TimePickerModal } from '../../../platform/datePickers';
import { withTimeOfDay } from '../timesheet/dates';
import { usePickerName } from '../../../components/usePickerName';

export type PickedField = 'startDate' | 'startTime' | 'endDate' | 'endTime';

type Props = {
  /** The field whose picker is open, or null. */
  field: PickedField | null;
  /** The open field's value, epoch milliseconds. */
  value: number;
  onConfirm: (field: PickedField, value: number) => void;
  onCancel: () => void;
};

/** The editors' modal pickers: a calendar for the date fields, a 12-hour clock for the time fields. */
export function EventPickers({ field, value, onConfirm, onCancel }: Props) {
  const shown = new Date(value);
  const timeField = field === 'startTime' || field === 'endTime';
  usePickerName(field === 'startDate' || field === 'endDate', 'Select date');
  usePickerName(timeField, 'Select time');
  return (
    <>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={field === 'startDate' || field === 'endDate'}
        date={shown}
        onDismiss={onCancel}
        onConfirm={({ date }) => {
          if (date && field) onConfirm(field, date.getTime());
          else onCancel();
        }}
      />
      <TimePickerModal
        visible={timeField}
        locale="en"
        label="Select time"
        confirmLabel="OK"
        cancelLabel="Cancel"
        use24HourClock={false}
        hours={shown.getHours()}
        minutes={shown.getMinutes()}
        onDismiss={onCancel}
        onConfirm={({ hours, minutes }) => {
          if (field) onConfirm(field, withTimeOfDay(value, hours, minutes));
        }}
      />
    </>
  );
}
