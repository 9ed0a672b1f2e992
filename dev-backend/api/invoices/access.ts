// What every workflow call checks first: the stored kind of a record, the member's right on that
// kind, and the record itself within the caller's business.
import type { WorkflowRecord, WorkflowType } from '../../../src/api/records/workflow';
import type { PermissionArea } from '../../records';
import { permissionKey } from '../../records';
import type { Store } from '../../state/store';
import { StatusError, type Caller } from '../route';

export const KIND_AREA: Record<WorkflowType, PermissionArea> = {
  REQUEST: 'request',
  ESTIMATE: 'estimate',
  ORDER: 'booking',
  INVOICE: 'invoice',
};

export function storedKind(kind: unknown): WorkflowType {
  if (kind === 'JOB') return 'ORDER';
  if (kind === 'REQUEST' || kind === 'ESTIMATE' || kind === 'ORDER' || kind === 'INVOICE') return kind;
  throw new StatusError(400, 'invoice_workflow_type must be "REQUEST", "ESTIMATE", "ORDER" or "INVOICE"');
}

/** The member's key for the kind must hold the action ('VIEW': be non-empty); owners pass. */
export function requireRight(
  caller: Caller,
  kind: WorkflowType,
  action: 'VIEW' | 'ADD' | 'EDIT' | 'DELETE',
): void {
  if (caller.role !== 'member') return;
  const area = KIND_AREA[kind];
  const key = permissionKey(caller.permissions, area);
  const allowed = action === 'VIEW' ? key !== '' : key.includes(action);
  if (!allowed) throw new StatusError(403, `No permission to ${action.toLowerCase()} ${area} records`);
}

export function findIn(list: WorkflowRecord[], id: string): WorkflowRecord | undefined {
  return list.find((record) => String(record.invoice_id) === id);
}

export function findWorkflow(store: Store, businessId: string, id: unknown): WorkflowRecord {
  const key = String(id ?? '');
  const found =
    findIn(store.records(businessId, 'workflows'), key) ??
    findIn(store.records(businessId, 'recurringInvoices'), key);
  if (!found) throw new StatusError(404, 'No workflow of this business has this id');
  return found;
}
