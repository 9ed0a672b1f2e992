import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { useMixpanel } from '../analytics';

/**
 * Sends the analytics event (no properties) each time the calling screen gains focus, the first
 * time included unless `skipFirst` (a screen whose first focus was announced for it). A focus effect
 * also runs for a screen that is already focused when it mounts, as a screen whose code arrives
 * with its chunk is; a focus listener added at mount would miss that one.
 */
export function useFocusEvent(event: string, skipFirst = false): void {
  const mixpanel = useMixpanel();
  const skip = useRef(skipFirst);
  useFocusEffect(
    useCallback(() => {
      if (skip.current) {
        skip.current = false;
        return;
      }
      mixpanel.track(event);
    }, [mixpanel, event]),
  );
}
