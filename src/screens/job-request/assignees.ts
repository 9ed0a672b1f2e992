// Who a booking is assigned to: its list of members, and the older single assignee appended when
// it names a member the list lacks.
import type { WorkflowRecord } from '../../api/records';

export type Assignee = { team_member_uid?: unknown; team_member_name?: unknown; team_member_email?: unknown };

const isObject = (value: unknown): value is Assignee => typeof value === 'object' && value !== null;

export function assignedList(record: WorkflowRecord): Assignee[] {
  const list = Array.isArray(record.multi_invoice_assignee)
    ? record.multi_invoice_assignee.filter(isObject)
    : [];
  const single = record.invoice_assignee;
  if (!isObject(single) || !('team_member_uid' in single)) return list;
  return list.some((member) => member.team_member_uid === single.team_member_uid) ? list : [...list, single];
}
