import { DatePickerModal, en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

// The UI kit's date and time pickers, with the English texts they show registered once.
registerTranslation('en', en);

export { DatePickerModal, TimePickerModal };
