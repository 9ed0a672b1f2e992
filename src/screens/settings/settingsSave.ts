import { useRef, useState } from 'react';

import { updateBusiness } from '../../api/business';
import type { BusinessProfileChanges } from '../../api/records/business';
import { logFailedAnswer } from '../../app/logging/failedAnswer';
import type { LogError } from '../../app/logging/useErrorlogging';
import { notices } from '../../platform/notices';

export const SAVE_FAILED_MESSAGE = 'Something went wrong. Try Again';

export type SaveGuard = {
  /** Whether a save runs: the spinner shows and the controls are off. */
  saving: boolean;
  /** Whether a save runs, already before the spinner is drawn. */
  running: () => boolean;
  /** Starts a save; false when one already runs (a second press made before the spinner is drawn). */
  begin: () => boolean;
  /** Ends the save, its controls back on. */
  end: () => void;
  /** Ends the save with a short notice. */
  fail: (message?: string) => void;
};

/** The busy state of a settings screen's save, guarded against a second press. */
export function useSaveGuard(): SaveGuard {
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const end = () => {
    running.current = false;
    setSaving(false);
  };
  return {
    saving,
    running: () => running.current,
    begin: () => {
      if (running.current) return false;
      running.current = true;
      setSaving(true);
      return true;
    },
    end,
    fail: (message = SAVE_FAILED_MESSAGE) => {
      end();
      notices.toast(message);
    },
  };
}

/**
 * Posts a business update. A failing status is logged under `page` with `logged` (the body unless
 * told otherwise), a failed call as a non-API error; either gives false.
 */
export async function postBusinessUpdate(
  body: BusinessProfileChanges,
  page: string,
  logError: LogError,
  logged: object = body,
): Promise<boolean> {
  try {
    const result = await updateBusiness(body);
    if (result.ok) return true;
    logFailedAnswer(logError, page, result, 'api1', logged);
  } catch (error) {
    logError(page, error, 'nonapi');
  }
  return false;
}
