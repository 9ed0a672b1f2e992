import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useMixpanel } from '../../app/analytics';
import { useGlobalContext, useHandOver as useRecordHandOver } from '../../app/state/GlobalProvider';
import { globalStore } from '../../app/state/globalStore';
import type { HandOver } from './handOver';

/** Carries out a hand-over: the access-denied screen, or the writes, the event and the editor. */
export function useHandOver(): (handOver: HandOver) => void {
  const navigation = useNavigation();
  const mixpanel = useMixpanel();
  const { setGlobalProducts, setGlobalServices } = useGlobalContext();
  const handRecords = useRecordHandOver();
  return useCallback(
    (handOver: HandOver) => {
      // A second press that arrives after the first has opened the next screen does nothing.
      if (!navigation.isFocused()) return;
      if (handOver.blocked) {
        navigation.navigate(handOver.route as never);
        return;
      }
      const { writes } = handOver;
      handRecords({ ...(writes.invoice ? { invoice: writes.invoice } : {}), partner: writes.partner });
      globalStore.products = writes.store.products;
      globalStore.services = writes.store.services;
      setGlobalProducts(writes.context.products);
      setGlobalServices(writes.context.services);
      mixpanel.track(handOver.event);
      const stack = navigation as unknown as Record<
        'push' | 'navigate',
        (name: string, params: object) => void
      >;
      stack[handOver.push ? 'push' : 'navigate'](handOver.route, handOver.params);
    },
    [navigation, mixpanel, handRecords, setGlobalProducts, setGlobalServices],
  );
}
