// Short notices and dialogs. Android: a short toast; iOS: an alert; web: an in-app toast and
// dialog host (React Native Web's Alert does nothing).

export type DialogButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export interface Notices {
  /** A short notice. */
  toast(message: string): void;
  /** A dialog with a title, a message and buttons (one "OK" button when none are given). */
  alert(title: string, message?: string, buttons?: DialogButton[]): void;
}
