import { useRef, useState } from 'react';

import { updateBusiness } from '../../api/business';
import type { BusinessProfileChanges } from '../../api/records/business';
import { reported, type FailureReport, type ReportFailure } from '../../app/logging/reportFailure';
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
 * Posts a business update. A failure is reported under `report` (logged with the body sent unless
 * told otherwise, its notice shown, the busy flag cleared); gives whether the update went through.
 */
export async function postBusinessUpdate(
  body: BusinessProfileChanges,
  reportFailure: ReportFailure,
  report: FailureReport,
): Promise<boolean> {
  const saved = await reported(reportFailure, { codeline: 'api1', request: body, ...report }, () =>
    updateBusiness(body),
  );
  return saved !== undefined;
}
