// The create editor's save: the checks, the create, and everything that follows a created workflow.
// Once the create has answered with a success status the editor never offers to create again: the
// Save controls stay inactive and no later failure takes the failure path.
import { Platform } from 'react-native';

import { isApiSuccess } from '../../api/conventions';
import { collectPayment, createWorkflow } from '../../api/invoices';
import { storedKind, kindLabel } from '../../api/workflowRecord';
import type {
  BusinessProfileRecord,
  WorkflowAttachment,
  WorkflowRecord,
  WorkflowType,
} from '../../api/records';
import { reported, type ReportFailure } from '../../app/logging/reportFailure';
import { runReviewPrompt } from '../../app/reviewPrompt';
import { globalStore } from '../../app/state/globalStore';
import { notices } from '../../platform/notices';
import type { AnalyticsClient } from '../../platform/telemetry/types';
import { analyticsPayload, createBody, createTotal, paymentBody } from './createBody';
import { sendCreateAttribution } from './createEvents';
import type { EditorStore } from './editorStore';
import { refuseSave, takeSave } from './savePress';
import { DETAIL_ROUTE, type DetailRoute } from './detailRoute';
import { failedCheck } from './saveChecks';

export const CREATE_FAILED = 'Something went wrong.';
export const PAYMENT_NOT_RECORDED = 'Invoice created, but the payment could not be recorded';

export type DetailTarget = {
  route: DetailRoute;
  params: { id: string; sendinvoice: false; showOnboardModal?: boolean };
};

/** The detail screen a created workflow opens on; a request's takes no walkthrough mark. */
export function detailTarget(kind: WorkflowType, id: string, showOnboardModal: boolean): DetailTarget {
  const route = DETAIL_ROUTE[kind];
  return route === 'RequestDetail'
    ? { route, params: { id, sendinvoice: false } }
    : { route, params: { id, sendinvoice: false, showOnboardModal } };
}

export type SaveContext = {
  kind: WorkflowType;
  store: EditorStore;
  source?: WorkflowRecord;
  user?: BusinessProfileRecord;
  isMember: boolean;
  attachments: () => readonly WorkflowAttachment[];
  analytics: Pick<AnalyticsClient, 'track'>;
  reportFailure: ReportFailure;
  /** The walkthrough as it stands at the press. */
  isOnboarding: boolean;
  /** Moves the walkthrough past its last step of the editor. */
  markSaved: () => void;
  /** Empties the shared customer and puts the created workflow into the shared selection. */
  handOver: (created: WorkflowRecord | undefined) => void;
  workflowCount: number;
  raiseWorkflowCount: () => void;
  /** Replaces the editor by the detail screen. */
  openDetail: (target: DetailTarget) => void;
  /** Goes back to the editor's opener (a created workflow whose answer gave no id). */
  goBack: () => void;
};

export const PAYMENT_ABOVE_TOTAL = 'Please specify an amount less than the invoice total.';

/** Both Save controls: the checks, then the create and its aftermath. */
export async function submitWorkflow(context: SaveContext): Promise<void> {
  const { kind, store, analytics, reportFailure } = context;
  const label = kindLabel(kind);
  const page = `Add ${label}`;
  const enable = takeSave(store, analytics, `Save Press(Add ${label})`);
  if (enable === null) return;

  const failed = failedCheck(kind, store.get());
  if (failed !== null) return refuseSave(failed, analytics, enable);

  // A payment kept against an earlier Total may now exceed it (lines removed since): no create.
  const kept = store.get().totals.recordPayment;
  if (kept !== null && kept.invoice_deposit_paid > createTotal(kind, store.get())) {
    enable();
    notices.alert('Error', PAYMENT_ABOVE_TOTAL);
    return;
  }

  const body = createBody({
    kind,
    values: store.get(),
    attachments: context.attachments(),
    source: context.source,
    user: context.user,
    isMember: context.isMember,
  });
  const payload = analyticsPayload(body);
  // A failed create offers the save again, everything typed still in the editor.
  const createFailed = { page, codeline: 'api1', request: payload, notice: CREATE_FAILED, busy: enable };
  let created: WorkflowRecord | undefined;
  try {
    const result = await createWorkflow(body, context.isMember);
    if (result.ok) created = result.data;
    else if (!isApiSuccess(result.status)) {
      reportFailure(result, createFailed);
      return;
    }
    // A success status whose body could not be read still created the workflow.
  } catch (error) {
    reportFailure(error, createFailed);
    return;
  }

  store.patch('save', { disabled: true, created: true });
  try {
    await afterCreate(context, body, payload, created);
  } catch (error) {
    reportFailure(error, { page });
  }
}

async function afterCreate(
  context: SaveContext,
  body: WorkflowRecord,
  payload: Record<string, unknown>,
  created: WorkflowRecord | undefined,
): Promise<void> {
  const { kind, analytics, reportFailure } = context;
  const label = kindLabel(kind);
  const createdKind = storedKind(created?.invoice_workflow_type) ?? kind;
  const showOnboardModal = context.isOnboarding;
  const countBefore = context.workflowCount;
  const id = created?.invoice_id === undefined ? '' : String(created.invoice_id);

  analytics.track(`Save ${label} (Add ${label})`, payload);
  globalStore.pricelist = {};
  globalStore.partner = {};
  if (created !== undefined) globalStore.invoice = created;
  context.handOver(created);
  context.markSaved();

  const notice = `${kindLabel(createdKind)} Added Successfully`;
  if (Platform.OS === 'ios') {
    notices.alert(notice, '', [{ text: 'OK', onPress: () => void runReviewPrompt({ cap: 2, analytics }) }]);
  } else notices.toast(notice);
  globalStore.showOnboarding = false;

  const entry = context.store.get().totals.recordPayment;
  const paying = entry !== null && entry.invoice_deposit_paid > 0 && createdKind === 'INVOICE';
  // Without the new invoice's id (its answer could not be read) the kept payment cannot be sent:
  // the user is told, as for a payment the backend refused.
  if (paying && id === '') notices.alert(PAYMENT_NOT_RECORDED);
  if (paying && id !== '') {
    const payment = paymentBody(entry, id, context.isMember);
    await reported(
      reportFailure,
      { page: `Add ${label}`, codeline: 'api3', request: payment, notice: { title: PAYMENT_NOT_RECORDED } },
      () => collectPayment(payment, context.isMember),
    );
  }

  if (id !== '') context.openDetail(detailTarget(createdKind, id, showOnboardModal));
  else context.goBack();
  if (created !== undefined) sendCreateAttribution(created, body, context.user?.business_email, countBefore);
  context.raiseWorkflowCount();
}
