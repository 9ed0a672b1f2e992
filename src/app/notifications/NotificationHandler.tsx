import { useNavigation, type NavigationContainerRef } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { pushMessages, type PushData } from '../../platform/push/messages';
import { returnTo } from '../navigation/returns';
import { useAddWorkNavigation } from '../navigation/useAddWorkNavigation';
import { useGlobalContext } from '../state/GlobalProvider';
import { notificationTarget } from './notificationRoute';

type RootNavigation = NavigationContainerRef<ReactNavigation.RootParamList>;

/**
 * Opens the screen an opened push notification names, in the main navigator. Rendered beside that
 * navigator only, so notifications are routed only while it is shown; it renders nothing.
 * Foreground messages are only logged. Every mount subscribes again and asks once for the
 * notification that started the app.
 */
export function NotificationHandler() {
  const navigation = useNavigation<RootNavigation>();
  const { setGlobalPartner, setGlobalProducts, setGlobalServices } = useGlobalContext();
  // Like every routed notification, "ADD_WORK" brings back an editor already in the stack.
  const { NavigateTo } = useAddWorkNavigation(navigation, { reuseOpen: true });

  // An event handler of the subscriptions below: it routes with the latest rights and setters.
  const route = useEffectEvent((data: PushData) => {
    const target = notificationTarget(data);
    if (target === null) return;
    setGlobalPartner({});
    setGlobalProducts([]);
    setGlobalServices([]);
    if ('addWork' in target) {
      void NavigateTo('work', target.addWork);
      return;
    }
    // A screen of that route already in the stack comes back with the new params.
    returnTo(navigation, target.name, target.params as never);
  });

  useEffect(() => {
    let mounted = true;
    const offForeground = pushMessages.onForegroundMessage((data) => {
      console.log('push: message in the foreground:', data);
    });
    const offOpened = pushMessages.onNotificationOpened((data) => route(data));
    void pushMessages.initialNotification().then((data) => {
      if (mounted && data !== null) route(data);
    });
    return () => {
      mounted = false;
      offForeground();
      offOpened();
    };
  }, []);

  return null;
}
