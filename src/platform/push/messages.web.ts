import type { PushData, PushDataListener, PushMessages } from './messageTypes';

export type { PushData, PushDataListener, PushMessages } from './messageTypes';

// The web build has no push service: messages come from an in-app source that tests fire.

const foreground = new Set<PushDataListener>();
const opened = new Set<PushDataListener>();
let starting: PushData | null = null;

export const pushMessages: PushMessages = {
  onForegroundMessage(listener) {
    foreground.add(listener);
    return () => void foreground.delete(listener);
  },
  onNotificationOpened(listener) {
    opened.add(listener);
    return () => void opened.delete(listener);
  },
  async initialNotification() {
    const data = starting;
    starting = null;
    return data;
  },
};

/** Delivers a message as if it had arrived while the app is in the foreground. */
export function emitForegroundMessage(data: PushData): void {
  for (const listener of [...foreground]) listener(data);
}

/** Delivers a notification as if the user had opened it while the app runs. */
export function emitOpenedNotification(data: PushData): void {
  for (const listener of [...opened]) listener(data);
}

/** Sets the notification that started the app; the next read reports it once. */
export function setInitialNotification(data: PushData | null): void {
  starting = data;
}

/**
 * The page event through which a browser test opens a notification in the running web build; its
 * `detail` is the data record, handed on as an opened notification's is.
 */
export const OPENED_NOTIFICATION_EVENT = 'quillory:notification-opened';

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener(OPENED_NOTIFICATION_EVENT, (event) => {
    emitOpenedNotification((event as CustomEvent<unknown>).detail);
  });
}
