/*
 * Checks which of two requests asks for the permission, passing the system and its version as
 * arguments so that one run covers every platform. The runtime request is stubbed to answer
 * `denied` and the notification module's route is expected to give `granted`, so the answer also
 * shows which route it came from.
 */
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid } from 'react-native';

import { askNotificationPermission } from './index';

// The notification permission before the token is registered: which request each platform and
// Android API level makes, and that the answer is handed back without deciding anything.

jest.spyOn(console, 'log').mockImplementation(() => {});

describe('the notification permission', () => {
  let runtime: jest.SpyInstance;
  beforeEach(() => {
    runtime = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    // This mock lives as long as the module, so calls from an earlier row would spoil the counts.
    // The runtime spy is made anew for each row.
    (Notifications.requestPermissionsAsync as jest.Mock).mockClear();
  });
  afterEach(() => runtime.mockRestore());

  // API 32 and 33 sit on either side of the limit: 32 >= 33 is false and 33 >= 33 is true. For iOS
  // the version plays no part in the choice.
  it.each<[string, string, number | string, 'runtime' | 'push-service']>([
    ['iOS', 'ios', '17.4', 'push-service'],
    ['Android 12 (API 32)', 'android', 32, 'push-service'],
    ['Android 13 (API 33)', 'android', 33, 'runtime'],
    ['Android 14 (API 34)', 'android', 34, 'runtime'],
  ])('%s asks through the %s', async (_case, os, version, request) => {
    const answer = await askNotificationPermission(os, version);

    if (request === 'runtime') {
      expect(runtime).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS, {
        title: 'Notification Permission',
        message: 'App needs notification permission',
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      });
      expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
      expect(answer).toBe('denied');
    } else {
      expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(runtime).not.toHaveBeenCalled();
      expect(answer).toBe('granted');
    }
  });
});
