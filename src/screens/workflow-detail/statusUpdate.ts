// The status changes of the detail screens: accept, archive and unarchive an estimate, and archive a
// request. One builder makes the body of each, and one table holds what differs between them: the
// new status, the confirmation, the events and the failure notices.
import type { WorkflowRecord, WorkflowStatus } from '../../api/records';

export type StatusAction = 'accept' | 'archive' | 'unarchive' | 'archiveRequest';

type Confirmation = { title: string; message: string; yes: string; no: string };

export type StatusActionRule = {
  status: WorkflowStatus;
  /** Sent on the tap, before anything else ("<Kind>" is the screen's kind word). */
  tapEvent?: (kind: string) => string;
  /** Asked before the call; absent for accept. */
  confirm?: (kind: string) => Confirmation;
  successEvent?: (kind: string) => string;
  /** Stops before the confirmation when the record already has the new status. */
  skipWhenAlready: boolean;
  /** The body also carries the screen's id. */
  setsId: boolean;
  /** A success answer's body must be JSON. */
  readsBody: boolean;
  codeline: 'api3' | 'api4';
  /** The notice of a failure status; `text` is the answer's text. */
  statusNotice: (text: string) => string;
  thrownNotice: string;
};

export const PERMISSION_NOTICE = 'Could not Update. Permission Required.';

export const STATUS_ACTIONS: Record<StatusAction, StatusActionRule> = {
  accept: {
    status: 'ACCEPTED',
    tapEvent: (kind) => `Accept Estimate (${kind} Detail)`,
    skipWhenAlready: false,
    setsId: false,
    readsBody: false,
    codeline: 'api3',
    statusNotice: (text) => (text.includes('permission') ? PERMISSION_NOTICE : 'Something went wrong.'),
    thrownNotice: 'Something went Wrong',
  },
  archive: {
    status: 'ARCHIVED',
    tapEvent: (kind) => `Archive Estimate (${kind} Detail)`,
    confirm: (kind) => ({
      title: 'Archive Estimate',
      message: 'Are you sure you want to archive this estimate?',
      yes: `Yes Button (${kind} Detail >> Archive Estimate Dialog)`,
      no: `No Button (${kind} Detail >> Archive Estimate Dialog)`,
    }),
    successEvent: (kind) => `Archived (${kind} Detail)`,
    skipWhenAlready: true,
    setsId: true,
    readsBody: true,
    codeline: 'api4',
    statusNotice: () => 'Something went wrong.',
    thrownNotice: 'Something Went Wrong. Try Again',
  },
  unarchive: {
    status: 'OPEN',
    tapEvent: (kind) => `Unarchive Estimate (${kind} Detail)`,
    confirm: (kind) => ({
      title: 'Unarchive Estimate',
      message: 'Are you sure you want to unarchive this estimate?',
      yes: `Yes Button (${kind} Detail >> Unarchive Estimate Dialog)`,
      no: `No Button (${kind} Detail >> Unrchive Estimate Dialog)`,
    }),
    successEvent: (kind) => `UnArchived (${kind} Detail)`,
    skipWhenAlready: false,
    setsId: true,
    readsBody: true,
    codeline: 'api4',
    statusNotice: () => 'Something went wrong.',
    thrownNotice: 'Something Went Wrong. Try Again',
  },
  archiveRequest: {
    status: 'ARCHIVED',
    confirm: (kind) => ({
      title: 'Archive Request',
      message: 'Are you sure you want to archive this request?',
      yes: `Save Button (${kind} Detail >> Settled Dialog)`,
      no: `Cancel Button (${kind} Detail >> Archive Dialog)`,
    }),
    successEvent: (kind) => `Archived (${kind} Detail)`,
    skipWhenAlready: true,
    setsId: true,
    readsBody: true,
    codeline: 'api4',
    statusNotice: () => 'Something went wrong.',
    thrownNotice: 'Something Went Wrong. Try Again',
  },
};

/**
 * The whole record with `invoice_status` replaced (and the screen's id where the action sets it),
 * without any `team` field: the call adds the marker for a member.
 */
export function statusUpdateBody(record: WorkflowRecord, action: StatusAction, id: string): WorkflowRecord {
  const { team: _team, ...fields } = record as WorkflowRecord & { team?: unknown };
  const rule = STATUS_ACTIONS[action];
  return { ...fields, invoice_status: rule.status, ...(rule.setsId ? { invoice_id: id } : {}) };
}
