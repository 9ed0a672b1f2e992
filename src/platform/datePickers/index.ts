import { en, registerTranslation } from 'react-native-paper-dates';

// The date and time picker dialogs, with their English texts registered once before any opens.
// Every picker passes `locale="en"`.

registerTranslation('en', en);

export { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';
