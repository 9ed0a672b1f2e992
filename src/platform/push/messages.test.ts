/*
 * Exercises the phone layer against the mocked notification module. The listener tests take the
 * callback that the layer handed to the mocked add function and call it with a hand-built
 * notification or response. The start-up tests load a fresh copy of the layer instead, because the
 * last response is read while the module loads, and the copy imported here has already done that.
 */
import * as Notifications from 'expo-notifications';

import { pushMessages } from './messages';

// Phones: what the notification module reports, as the handler of opened notifications reads it.

const responseOf = (data: unknown) => ({ notification: { request: { content: { data } } } });

const addResponseListener = Notifications.addNotificationResponseReceivedListener as jest.Mock;
const addReceivedListener = Notifications.addNotificationReceivedListener as jest.Mock;
const lastResponse = Notifications.getLastNotificationResponseAsync as jest.Mock;
const clearLastResponse = Notifications.clearLastNotificationResponseAsync as jest.Mock;

// Forgets recorded calls, so `mock.calls[0]` is the subscription made by the current test. Return
// values set with `mockResolvedValue` survive this.
beforeEach(() => jest.clearAllMocks());

describe('push messages on phones', () => {
  it('hands an opened notification its data record, then acknowledges it; unsubscribing removes the listener', () => {
    const remove = jest.fn();
    addResponseListener.mockReturnValueOnce({ remove });
    const order: string[] = [];
    // Both steps write to one list, so the assertion checks their order and not just that each
    // happened.
    clearLastResponse.mockImplementationOnce(async () => void order.push('acknowledged'));
    const stop = pushMessages.onNotificationOpened((data) => order.push(`routed ${JSON.stringify(data)}`));

    addResponseListener.mock.calls[0][0](responseOf({ type: 'SUPPORT' }));
    expect(order).toEqual(['routed {"type":"SUPPORT"}', 'acknowledged']);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('hands a foreground message its data record', () => {
    const listener = jest.fn();
    pushMessages.onForegroundMessage(listener);
    addReceivedListener.mock.calls[0][0]({ request: { content: { data: { type: 'CHAT_SCREEN' } } } });
    expect(listener).toHaveBeenCalledWith({ type: 'CHAT_SCREEN' });
  });

  /** The layer as it loads at start-up, with the notification module's last response then. */
  function loadWith(read: () => Promise<unknown>): typeof pushMessages {
    // Queued before the module is required, since loading it starts the read at once.
    lastResponse.mockImplementationOnce(read);
    let layer: typeof pushMessages | undefined;
    jest.isolateModules(() => {
      layer = (jest.requireActual('./messages') as typeof import('./messages')).pushMessages;
    });
    return layer as typeof pushMessages;
  }

  it('reports the notification that started the app once, acknowledged', async () => {
    const layer = loadWith(async () => responseOf({ type: 'SUPPORT' }));
    await expect(layer.initialNotification()).resolves.toEqual({ type: 'SUPPORT' });
    expect(clearLastResponse).toHaveBeenCalledTimes(1);
    // The first call took the stored promise and left null behind, so the second has nothing to
    // report.
    await expect(layer.initialNotification()).resolves.toBeNull();
  });

  it('does not report a notification opened after start-up as the starting one', async () => {
    const layer = loadWith(async () => null);
    // Set after the load has read null. A layer that asked the module again here would report
    // SUPPORT.
    lastResponse.mockResolvedValue(responseOf({ type: 'SUPPORT' }));
    await expect(layer.initialNotification()).resolves.toBeNull();
    // Put back by hand, because clearing the mocks keeps this answer for later tests.
    lastResponse.mockResolvedValue(null);
  });

  it('reports none when the notification module fails', async () => {
    jest.spyOn(console, 'log').mockImplementationOnce(() => undefined);
    const layer = loadWith(async () => {
      throw new Error('no module');
    });
    await expect(layer.initialNotification()).resolves.toBeNull();
  });
});
