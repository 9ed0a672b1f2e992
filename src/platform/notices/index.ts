import { Alert, Platform, ToastAndroid } from 'react-native';

import type { Notices } from './types';

export type { DialogButton, Notices } from './types';

// Phones use the system's own notices: a short toast on Android, an alert on iOS (which has no toast).
export const notices: Notices = {
  toast(message) {
    if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
    else Alert.alert(message);
  },
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};

/** The web build's host of toasts and dialogs; phones show system notices, so it renders nothing. */
export function NoticesHost(): null {
  return null;
}
