import * as Notifications from 'expo-notifications';

import { pushMessages } from './messages';

// Phones: what the notification module reports, as the handler of opened notifications reads it.

const responseOf = (data: unknown) => ({ notification: { request: { content: { data } } } });

const addResponseListener = Notifications.addNotificationResponseReceivedListener as jest.Mock;
const addReceivedListener = Notifications.addNotificationReceivedListener as jest.Mock;
const lastResponse = Notifications.getLastNotificationResponseAsync as jest.Mock;
const clearLastResponse = Notifications.clearLastNotificationResponseAsync as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('push messages on phones', () => {
  it('hands an opened notification its data record, then acknowledges it; unsubscribing removes the listener', () => {
    const remove = jest.fn();
    addResponseListener.mockReturnValueOnce({ remove });
    const order: string[] = [];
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

  it.each([
    [
      'the data of the notification that started the app, acknowledged',
      responseOf({ type: 'SUPPORT' }),
      { type: 'SUPPORT' },
      1,
    ],
    ['null when no notification started the app', null, null, 0],
  ])('reads %s', async (_case, response, data, acknowledgements) => {
    lastResponse.mockResolvedValueOnce(response);
    await expect(pushMessages.initialNotification()).resolves.toEqual(data);
    expect(clearLastResponse).toHaveBeenCalledTimes(acknowledgements);
  });

  it('reads null when the notification module fails', async () => {
    jest.spyOn(console, 'log').mockImplementationOnce(() => undefined);
    lastResponse.mockRejectedValueOnce(new Error('no module'));
    await expect(pushMessages.initialNotification()).resolves.toBeNull();
  });
});
