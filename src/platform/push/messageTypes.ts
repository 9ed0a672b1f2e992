// Push messages while the app runs: those that arrive in the foreground, the notifications the user
// opens, and the notification that started the app. Shared by the phone and web twins.

/** The data record a push message carries; the platform hands it on unchecked. */
export type PushData = unknown;

export type PushDataListener = (data: PushData) => void;

export interface PushMessages {
  /** Calls the listener with each message that arrives while the app is in the foreground. */
  onForegroundMessage(listener: PushDataListener): () => void;
  /**
   * Calls the listener with the data record of each notification the user opens; the opening is
   * acknowledged to the notification service once the listener has run.
   */
  onNotificationOpened(listener: PushDataListener): () => void;
  /**
   * The data record of the notification that started the app, or null. It is reported once; a
   * later call, and a notification opened after start-up, give null.
   */
  initialNotification(): Promise<PushData | null>;
}
