import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useMixpanel } from '../analytics';

/**
 * Sends the analytics event (no properties) each time the calling screen gains focus, the first
 * time included. The listener is registered when the screen mounts and removed when it unmounts.
 */
export function useFocusEvent(event: string): void {
  const navigation = useNavigation();
  const mixpanel = useMixpanel();
  useEffect(
    () => navigation.addListener('focus', () => mixpanel.track(event)),
    [navigation, mixpanel, event],
  );
}
