import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useMixpanel } from '../analytics';

/**
 * Sends the analytics event (no properties) each time the calling screen gains focus, the first
 * time included. A focus effect also runs for a screen that is already focused when it mounts, as a
 * screen whose code arrives with its chunk is; a focus listener added at mount would miss that one.
 */
export function useFocusEvent(event: string): void {
  const mixpanel = useMixpanel();
  useFocusEffect(useCallback(() => mixpanel.track(event), [mixpanel, event]));
}
