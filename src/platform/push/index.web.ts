import type { BackgroundMessageHandler } from './types';
import { errorMessage } from '../errorMessage';

import { STAND_IN_DEVICE_TOKEN } from './standInToken';

export type { BackgroundMessageHandler } from './types';
export { STAND_IN_DEVICE_TOKEN };

// The web build has no background push; messages come from an in-app source that tests fire.

let handler: BackgroundMessageHandler | null = null;

/** Sets the handler of background messages; a later call replaces it. */
export function registerBackgroundMessageHandler(next: BackgroundMessageHandler): void {
  handler = next;
}

/** Delivers a message to the handler as if it had arrived in the background. Never rejects. */
export async function emitBackgroundMessage(message: unknown): Promise<void> {
  try {
    await handler?.(message);
  } catch (error) {
    console.log('push: the background message handler failed:', errorMessage(error));
  }
}

/** The web build has no push service: its device token is the stable stand-in value. */
export async function getToken(): Promise<string> {
  return STAND_IN_DEVICE_TOKEN;
}

/** The web build asks for no notification permission; its stand-in token is registered as is. */
export async function askNotificationPermission(_os?: string, _version?: string | number): Promise<string> {
  return 'granted';
}
