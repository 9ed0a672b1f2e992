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

// What archive, unarchive and archive request share: the id and a read answer, the same notices.
const STORED_RECORD = {
  setsId: true,
  readsBody: true,
  codeline: 'api4',
  statusNotice: () => 'Something went wrong.',
  thrownNotice: 'Something Went Wrong. Try Again',
} as const;

/** The confirmation of an estimate's archive ("Archive") or unarchive ("Unarchive"). */
const estimateConfirm =
  (verb: 'Archive' | 'Unarchive', noDialog: string) =>
  (kind: string): Confirmation => ({
    title: `${verb} Estimate`,
    message: `Are you sure you want to ${verb.toLowerCase()} this estimate?`,
    yes: `Yes Button (${kind} Detail >> ${verb} Estimate Dialog)`,
    no: `No Button (${kind} Detail >> ${noDialog} Estimate Dialog)`,
  });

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
    ...STORED_RECORD,
    status: 'ARCHIVED',
    tapEvent: (kind) => `Archive Estimate (${kind} Detail)`,
    confirm: estimateConfirm('Archive', 'Archive'),
    successEvent: (kind) => `Archived (${kind} Detail)`,
    skipWhenAlready: true,
  },
  unarchive: {
    ...STORED_RECORD,
    status: 'OPEN',
    tapEvent: (kind) => `Unarchive Estimate (${kind} Detail)`,
    // The "No" event's name is spelt as the analytics reports know it.
    confirm: estimateConfirm('Unarchive', 'Unrchive'),
    successEvent: (kind) => `UnArchived (${kind} Detail)`,
    skipWhenAlready: false,
  },
  archiveRequest: {
    ...STORED_RECORD,
    status: 'ARCHIVED',
    confirm: (kind) => ({
      title: 'Archive Request',
      message: 'Are you sure you want to archive this request?',
      yes: `Save Button (${kind} Detail >> Settled Dialog)`,
      no: `Cancel Button (${kind} Detail >> Archive Dialog)`,
    }),
    successEvent: (kind) => `Archived (${kind} Detail)`,
    skipWhenAlready: true,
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
