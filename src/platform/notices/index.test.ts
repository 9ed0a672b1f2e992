/*
 * Checks which system notice each platform gets. `notices.toast` reads Platform.OS at every call,
 * so assigning it inside a test is enough to switch the path.
 */
import { Alert, Platform, ToastAndroid } from 'react-native';

import { notices } from './index';

describe('phone notices', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
  const os = Platform.OS;
  // The spies are made once for the whole block, so only their recorded calls are cleared;
  // restoring them would let later tests reach the real Alert and ToastAndroid.
  afterEach(() => {
    Platform.OS = os;
    jest.clearAllMocks();
  });

  it.each([
    ['android', () => expect(toast).toHaveBeenCalledWith('Email Sent', ToastAndroid.SHORT)],
    ['ios', () => expect(alert).toHaveBeenCalledWith('Email Sent')],
  ] as const)('a short notice on %s', (platform, check) => {
    Platform.OS = platform;
    notices.toast('Email Sent');
    check();
  });

  it('a dialog is the system alert with title, message and buttons', () => {
    const buttons = [{ text: 'Dismiss' }];
    notices.alert('Network unavailable', 'Check your connection.', buttons);
    expect(alert).toHaveBeenCalledWith('Network unavailable', 'Check your connection.', buttons);
  });
});
