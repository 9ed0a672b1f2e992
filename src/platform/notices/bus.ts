import type { DialogButton, Notices } from './types';

// The state behind the web build's notices: toasts that hide themselves after a while, and a queue
// of dialogs of which the first is shown. The host component subscribes; notices raised before it
// mounts are kept and shown once it does.

export const TOAST_DURATION_MS = 2500;

export type Toast = { id: number; message: string };
export type Dialog = { id: number; title: string; message?: string; buttons: DialogButton[] };
export type NoticeState = { toasts: Toast[]; dialogs: Dialog[] };

export type NoticeBus = Notices & {
  getState(): NoticeState;
  subscribe(listener: () => void): () => void;
  /** Closes a dialog, then runs the handler of the pressed button. */
  press(dialogId: number, button: DialogButton): void;
  /** Closes a dialog without running any handler (the Escape key, the system back action). */
  dismiss(dialogId: number): void;
};

export function createNoticeBus(toastDurationMs = TOAST_DURATION_MS): NoticeBus {
  let state: NoticeState = { toasts: [], dialogs: [] };
  let nextId = 1;
  const listeners = new Set<() => void>();

  function update(next: NoticeState): void {
    state = next;
    for (const listener of [...listeners]) listener();
  }

  function closeDialog(dialogId: number): void {
    update({ ...state, dialogs: state.dialogs.filter((dialog) => dialog.id !== dialogId) });
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    toast(message) {
      const toast = { id: nextId++, message };
      update({ ...state, toasts: [...state.toasts, toast] });
      setTimeout(() => {
        update({ ...state, toasts: state.toasts.filter((shown) => shown.id !== toast.id) });
      }, toastDurationMs);
    },
    alert(title, message, buttons) {
      const dialog: Dialog = {
        id: nextId++,
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      };
      update({ ...state, dialogs: [...state.dialogs, dialog] });
    },
    press(dialogId, button) {
      closeDialog(dialogId);
      try {
        button.onPress?.();
      } catch (error) {
        console.error('notices: a dialog button handler failed:', error);
      }
    },
    dismiss: closeDialog,
  };
}
