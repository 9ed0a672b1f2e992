// The UI kit's date and time pickers. Phones have them in their bundle; on the web build they are
// a chunk of their own (kitPickers.web.tsx).
export { DatePickerModal, TimePickerModal } from './kitPickersModule';
