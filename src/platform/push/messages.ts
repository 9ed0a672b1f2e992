import * as Notifications from 'expo-notifications';

import { errorMessage } from '../errorMessage';
import type { PushData, PushDataListener, PushMessages } from './messageTypes';

export type { PushData, PushDataListener, PushMessages } from './messageTypes';

// Phones: the notification module reports foreground messages and opened notifications (its
// "responses"), and keeps the last response. That one is the notification that started the app only
// while the app starts: later it may be one opened while nobody was signed in, which must open
// nothing. So it is read once, when this module loads at start-up, and handed out once. Clearing
// a response is the acknowledgement to the notification module.

function dataOf(response: Notifications.NotificationResponse): PushData {
  return response.notification.request.content.data ?? null;
}

function acknowledge(): void {
  Notifications.clearLastNotificationResponseAsync().catch((error: unknown) => {
    console.log('push: could not acknowledge the opened notification:', errorMessage(error));
  });
}

async function readStartingNotification(): Promise<PushData | null> {
  try {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return null;
    acknowledge();
    return dataOf(response);
  } catch (error) {
    console.log('push: could not read the notification that started the app:', errorMessage(error));
    return null;
  }
}

let starting: Promise<PushData | null> | null = readStartingNotification();

export const pushMessages: PushMessages = {
  onForegroundMessage(listener: PushDataListener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(notification.request.content.data ?? null),
    );
    return () => subscription.remove();
  },

  onNotificationOpened(listener: PushDataListener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      try {
        listener(dataOf(response));
      } finally {
        acknowledge();
      }
    });
    return () => subscription.remove();
  },

  async initialNotification() {
    const pending = starting;
    starting = null;
    return pending ?? null;
  },
};
