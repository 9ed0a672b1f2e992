// The edit editor's save: the checks, the series question of a repeating booking, the whole-record
// update, and the way back to the detail screen. Both Save controls share the store's `save` flag:
// a press turns it off, every failed attempt turns it on again, a success leaves it off.
import { updateWorkflow } from '../../api/invoices';
import type { WorkflowAttachment, WorkflowRecord, WorkflowType } from '../../api/records';
import { kindLabel } from '../../api/workflowRecord';
import { withoutToken } from '../../app/logging/failedAnswer';
import type { ReportFailure } from '../../app/logging/reportFailure';
import { isApiFailure } from '../../api/result';
import { notices } from '../../platform/notices';
import type { AnalyticsClient } from '../../platform/telemetry/types';
import { DETAIL_ROUTE, type DetailRoute } from './detailRoute';
import { asksForSeries, editBody, withPreference, type RecurringChangePreference } from './editBody';
import type { EditorStore } from './editorStore';
import { refuseSave, takeSave } from './savePress';
import { failedEditCheck } from './editChecks';

export const UPDATE_FAILED = 'Something went wrong.';
export const UPDATE_THREW = 'Something Went Wrong. Try Again';
export const TEMPLATE_UPDATED = 'Recurring invoice setting updated successfully';

export type EditTarget = {
  route: DetailRoute;
  params: { id: string; sendinvoice: false; isRecurring?: boolean };
};

/** The detail screen an updated workflow goes back to; an invoice's carries the editor's own `isRecurring`. */
export function editTarget(kind: WorkflowType, id: string, isRecurring: boolean | undefined): EditTarget {
  const route = DETAIL_ROUTE[kind];
  return route === 'InvoiceDetail'
    ? { route, params: { id, sendinvoice: false, isRecurring } }
    : { route, params: { id, sendinvoice: false } };
}

export type EditSaveContext = {
  kind: WorkflowType;
  store: EditorStore;
  record: WorkflowRecord;
  isRecurring: boolean | undefined;
  template: boolean;
  isMember: boolean;
  attachments: () => readonly WorkflowAttachment[];
  analytics: Pick<AnalyticsClient, 'track'>;
  reportFailure: ReportFailure;
  /** Asks a repeating booking's series question; null is "Cancel" or a dismissal. */
  askSeries: () => Promise<RecurringChangePreference | null>;
  openDetail: (target: EditTarget) => void;
  now?: () => number;
};

/** Both Save controls of the edit editor. */
export async function submitEdit(context: EditSaveContext): Promise<void> {
  const { kind, store, record, analytics } = context;
  const label = kindLabel(kind);
  const page = `Edit ${label}`;
  const enable = takeSave(store, analytics, `Send Press (Edit ${label})`);
  if (enable === null) return;

  const failed = failedEditCheck(kind, store.get(), record);
  if (failed !== null) return refuseSave(failed, analytics, enable);

  // The body is built at the press: later changes do not reach this update.
  const { body, payload } = editBody({
    kind,
    record,
    values: store.get(),
    attachments: context.attachments(),
    isMember: context.isMember,
    now: (context.now ?? Date.now)(),
  });
  let preference: RecurringChangePreference | null = null;
  if (asksForSeries(kind, record)) {
    preference = await context.askSeries();
    if (preference === null) {
      enable();
      return;
    }
  }

  // A failed update offers the save again, everything typed still in the editor. A refused status
  // tells so; a call that threw, or a success status whose answer could not be read, asks to try
  // again. A call never sent for want of a signed-in user is not logged.
  const updateFailed = (failure: unknown) => {
    const refused = isApiFailure(failure) && failure.problem === undefined;
    const notice = refused ? UPDATE_FAILED : UPDATE_THREW;
    if (!withoutToken(failure)) {
      context.reportFailure(failure, { page, codeline: 'api1', request: payload, notice, busy: enable });
      return;
    }
    enable();
    notices.toast(notice);
  };
  let id: string;
  try {
    const result = await updateWorkflow(withPreference(body, preference), context.isMember);
    if (!result.ok) {
      updateFailed(result);
      return;
    }
    id = String(result.data.invoice_id ?? record.invoice_id ?? '');
  } catch (error) {
    updateFailed(error);
    return;
  }

  notices.toast(context.template ? TEMPLATE_UPDATED : `${label} Updated Successfully`);
  analytics.track(`Save ${label} (Edit ${label})`, payload);
  context.openDetail(editTarget(kind, id, context.isRecurring));
}
