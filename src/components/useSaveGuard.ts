import { useCallback, useMemo, useRef, useState } from 'react';

export type SaveGuard = {
  /** A save runs: the spinner shows and the controls are off. */
  saving: boolean;
  /** A save runs, already before the spinner is drawn. */
  running: () => boolean;
  /** Starts a save; false when one already runs (a second press made before the spinner is drawn). */
  begin: () => boolean;
  /** Ends the save, its controls back on; also the busy flag a failure report clears. */
  setSaving: (saving: boolean) => void;
};

/** The busy state of a form's save, guarded against a second press. */
export function useSaveGuard(): SaveGuard {
  const [saving, setShown] = useState(false);
  const held = useRef(false);
  const setSaving = useCallback((next: boolean) => {
    held.current = next;
    setShown(next);
  }, []);
  return useMemo(
    () => ({
      saving,
      running: () => held.current,
      begin: () => {
        if (held.current) return false;
        setSaving(true);
        return true;
      },
      setSaving,
    }),
    [saving, setSaving],
  );
}
