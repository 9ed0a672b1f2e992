import { useEffect } from 'react';

import { useGlobalContext } from '../../app/state/GlobalProvider';
import { clearSignInHandOver } from '../../app/state/globalStore';
import { useFocusEvent } from '../../app/ui/useFocusEvent';

/**
 * What the sign-in and registration screens do when they mount: empty the records handed over by
 * the last session, once, and send the screen's event at every focus.
 */
export function useSignInMount(focusEvent: string): void {
  const { clearSelections } = useGlobalContext();
  useEffect(() => {
    clearSignInHandOver();
    clearSelections();
    // Once per mount; `clearSelections` is stable.
  }, [clearSelections]);
  useFocusEvent(focusEvent);
}
