/*
 * Covers the background handler and the device token on phones. The handler is kept by the module
 * rather than by the task, so the task is defined once and looks up the current handler when a
 * message comes. The tests play the system's part by calling the defined task, or
 * `emitBackgroundMessage`, directly.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { emitBackgroundMessage, getToken, registerBackgroundMessageHandler } from './index';

const log = jest.spyOn(console, 'log').mockImplementation(() => {});

describe('background messages on phones', () => {
  it('defines one task, registers it with the notification module and hands its data to the latest handler', async () => {
    const first = jest.fn();
    const second = jest.fn();
    registerBackgroundMessageHandler(first);
    registerBackgroundMessageHandler(second);

    expect(TaskManager.defineTask).toHaveBeenCalledTimes(1);
    // The name is taken from the definition, so the test holds for whatever name the module uses,
    // provided both calls share it.
    const [taskName, task] = (TaskManager.defineTask as jest.Mock).mock.calls[0];
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith(taskName);

    // Only `data` reaches the handler; the error and execution fields stay with the task.
    await task({ data: { type: 'SUPPORT' }, error: null, executionInfo: { taskName } });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ type: 'SUPPORT' });
  });

  it('a failing handler is only logged', async () => {
    registerBackgroundMessageHandler(() => Promise.reject(new Error('handler broke')));
    await expect(emitBackgroundMessage({})).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('push'), 'handler broke');
  });
});

describe('the device token on phones', () => {
  const push = jest.requireMock<{ getDevicePushTokenAsync: jest.Mock }>('expo-notifications');

  it("is the push service's token", async () => {
    // The service wraps the token with its type, and `getToken` resolves to `data` alone.
    push.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: 'fcm-token-1' });
    await expect(getToken()).resolves.toBe('fcm-token-1');
  });

  // An answer without a token becomes a rejection, so callers need not check a resolved value.
  it.each([[''], [undefined]])('rejects when the service hands out %p', async (data) => {
    push.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'ios', data });
    await expect(getToken()).rejects.toThrow('no device token');
  });
});
