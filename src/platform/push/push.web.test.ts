/*
 * Checks the web twin of the push layer, which works without a push service. A test emits a
 * background message itself, the device token is a fixed value, and the permission is granted
 * without a request. Callers can therefore follow the same steps as on phones.
 */
import * as Notifications from 'expo-notifications';

import {
  askNotificationPermission,
  emitBackgroundMessage,
  registerBackgroundMessageHandler,
} from './index.web';

const log = jest.spyOn(console, 'log').mockImplementation(() => {});

describe('background messages on the web build', () => {
  it('an emitted message reaches the registered handler; a failing one is only logged', async () => {
    const handler = jest.fn();
    registerBackgroundMessageHandler(handler);
    await emitBackgroundMessage({ type: 'CHAT_SCREEN', id: 'p1' });
    expect(handler).toHaveBeenCalledWith({ type: 'CHAT_SCREEN', id: 'p1' });

    registerBackgroundMessageHandler(() => {
      // Throws synchronously, where the phone test returns a rejected promise; emitting has to
      // absorb this form too.
      throw new Error('web handler broke');
    });
    await expect(emitBackgroundMessage({})).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('push'), 'web handler broke');
  });
});

describe('the device token on the web build', () => {
  it('is the stable stand-in value, on every call', async () => {
    const { getToken, STAND_IN_DEVICE_TOKEN } =
      jest.requireActual<typeof import('./index.web')>('./index.web');
    await expect(getToken()).resolves.toBe(STAND_IN_DEVICE_TOKEN);
    // A second read guards against a value made afresh on each call.
    await expect(getToken()).resolves.toBe(STAND_IN_DEVICE_TOKEN);
  });
});

describe('the notification permission on the web build', () => {
  it('asks nothing and answers granted, so the stand-in token is registered', async () => {
    // Drops earlier calls, so the check below speaks only of this request.
    (Notifications.requestPermissionsAsync as jest.Mock).mockClear();
    await expect(askNotificationPermission()).resolves.toBe('granted');
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});
