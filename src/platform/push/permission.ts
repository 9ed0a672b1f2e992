// How the phone is asked for the notification permission before its push token is registered.
// Shared by the phone and web twins.

/** The rationale Android 13 and later show with the runtime permission request. */
export const NOTIFICATION_RATIONALE = {
  title: 'Notification Permission',
  message: 'App needs notification permission',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
} as const;

/** The Android API level from which notifications need the runtime permission. */
const RUNTIME_PERMISSION_API_LEVEL = 33;

/**
 * Which request asks for the permission: Android 13 and later request the runtime permission, iOS
 * and older Android ask the push-messaging service, and the web build asks nothing.
 */
export function permissionRequestOf(
  os: string,
  version: string | number,
): 'runtime' | 'push-service' | 'none' {
  if (os === 'android') return Number(version) >= RUNTIME_PERMISSION_API_LEVEL ? 'runtime' : 'push-service';
  if (os === 'ios') return 'push-service';
  return 'none';
}
