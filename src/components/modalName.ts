import { Platform } from 'react-native';

/**
 * Names a `Modal` for screen readers. React Native Web draws the modal itself as a dialog, so there
 * the name goes on the modal and the view inside is no second dialog; on phones the view inside is
 * the named dialog.
 */
export function modalName(label: string | undefined): {
  modal: { 'aria-label'?: string };
  content: { role?: 'dialog'; 'aria-label'?: string };
} {
  if (Platform.OS === 'web') return { modal: { 'aria-label': label }, content: {} };
  return { modal: {}, content: { role: 'dialog', 'aria-label': label } };
}
