import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { PermissionsAndroid, Platform } from 'react-native';

import type { BackgroundMessageHandler } from './types';
import { errorMessage } from '../errorMessage';
import { NOTIFICATION_RATIONALE, permissionRequestOf } from './permission';

export type { BackgroundMessageHandler } from './types';
export { STAND_IN_DEVICE_TOKEN } from './standInToken';

// Phones hand background push messages to a task of the task manager, which the notification
// module runs for each message. The task is defined once; a later registration replaces the handler.

const TASK_NAME = 'quillory-background-message';

let handler: BackgroundMessageHandler | null = null;
let taskRegistered = false;

async function runHandler(message: unknown): Promise<void> {
  try {
    await handler?.(message);
  } catch (error) {
    console.log('push: the background message handler failed:', errorMessage(error));
  }
}

/** Sets the handler of messages that arrive in the background. Call it early, at module scope or first render. */
export function registerBackgroundMessageHandler(next: BackgroundMessageHandler): void {
  handler = next;
  if (taskRegistered) return;
  taskRegistered = true;
  try {
    TaskManager.defineTask<unknown>(TASK_NAME, async ({ data, error }) => {
      if (error) {
        console.log('push: background message task failed:', error.message);
        return;
      }
      await runHandler(data);
    });
    Notifications.registerTaskAsync(TASK_NAME).catch((error: unknown) => {
      console.log('push: could not register the background message task:', errorMessage(error));
    });
  } catch (error) {
    console.log('push: could not register the background message task:', errorMessage(error));
  }
}

/** Runs the handler with a message as the background task would; for tests. */
export function emitBackgroundMessage(message: unknown): Promise<void> {
  return runHandler(message);
}

/** The phone's push-messaging device token; rejects when the push service gives none. */
export async function getToken(): Promise<string> {
  const { data } = await Notifications.getDevicePushTokenAsync();
  if (typeof data !== 'string' || data === '') throw new Error('push: no device token');
  return data;
}

/**
 * Asks for the notification permission: the runtime permission with its rationale on Android 13
 * and later, the push-messaging service's own prompt on iOS and older Android. Resolves with the
 * answer, which does not decide whether the token is registered.
 */
export async function askNotificationPermission(
  os: string = Platform.OS,
  version: string | number = Platform.Version,
): Promise<string> {
  const request = permissionRequestOf(os, version);
  if (request === 'none') return 'granted';
  if (request === 'runtime') {
    return PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      NOTIFICATION_RATIONALE,
    );
  }
  const answer = await Notifications.requestPermissionsAsync();
  const provisional = answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
  if (answer.granted || provisional) console.log('push: notification permission', answer.status);
  return answer.status;
}
