// The start of either editor's Save press: one save runs at a time, and a failed check is shown
// and hands the Save back.
import { notices } from '../../platform/notices';
import type { AnalyticsClient } from '../../platform/telemetry/types';
import type { EditorStore } from './editorStore';
import type { CheckFailure } from './saveChecks';

type Analytics = Pick<AnalyticsClient, 'track'>;

/**
 * Takes the Save for this press: null while another save runs; else logs `pressEvent`, disables
 * the Save and gives the function that enables it again.
 */
export function takeSave(store: EditorStore, analytics: Analytics, pressEvent: string): (() => void) | null {
  if (store.get().save.disabled) return null;
  analytics.track(pressEvent);
  store.patch('save', { disabled: true });
  return () => store.patch('save', { disabled: false });
}

/** A failed check ends the press: the Save is enabled again, its alert shown and its event logged. */
export function refuseSave(failed: CheckFailure, analytics: Analytics, enable: () => void): void {
  enable();
  notices.alert(failed.title, failed.message);
  if (failed.event) analytics.track(failed.event);
}
