// The push registration the dashboard starts once per mount: shortly after, the permission is asked
// for, then the device's token is registered whatever the answer was.

/** How long after mount the phone's push token is registered. */
export const PUSH_REGISTRATION_DELAY_MS = 1_500;

export type PushRegistration = {
  askPermission(): Promise<unknown>;
  getToken(): Promise<string>;
  /** Registers the token for the signed-in user; obtains its own ID token. */
  connect(token: string): Promise<{ ok: boolean; status: number }>;
};

/**
 * Asks for the permission, reads the token and registers it. A refusal is only written to the
 * console; an error on the way (no permission service, no token, nobody signed in) ends it
 * silently, and the next mount registers again. Never rejects.
 */
export async function registerPushToken(push: PushRegistration): Promise<void> {
  try {
    await push.askPermission();
    const result = await push.connect(await push.getToken());
    if (!result.ok) console.error('Request failed:', result.status);
  } catch {
    // The device stays unregistered until the next mount.
  }
}

/** Starts the registration after the delay; an unmount does not cancel it. */
export function schedulePushRegistration(push: PushRegistration, delay = PUSH_REGISTRATION_DELAY_MS): void {
  setTimeout(() => void registerPushToken(push), delay);
}
