import { areaKey } from '../../api/permissions';
import type { PermissionArea, UserPermission, WorkflowType } from '../../api/records';

// Where an "add" button that creates a workflow or a schedule event leads: the editor when the
// user's key for that area allows adding, the access-denied screen otherwise. The one place the
// add right of these areas is tested.

export type AddWorkTarget =
  | { route: 'InvoiceAdd'; params: { select: WorkflowType } }
  | { route: 'BookingAdd' }
  | { route: 'AcceessBlockerScreen' };

/** The area whose key decides each kind of workflow. */
const WORKFLOW_AREAS: Record<WorkflowType, PermissionArea> = {
  INVOICE: 'invoice',
  ESTIMATE: 'estimate',
  REQUEST: 'request',
  ORDER: 'booking',
};

const DENIED: AddWorkTarget = { route: 'AcceessBlockerScreen' };

function isWorkflowType(select: unknown): select is WorkflowType {
  return typeof select === 'string' && Object.prototype.hasOwnProperty.call(WORKFLOW_AREAS, select);
}

/**
 * The route `NavigateTo(kind, select)` opens, or null when it opens nothing: "work" with one of
 * the four workflow kinds tests that kind's area, "work" with any other kind is refused, "schedule"
 * tests the schedule key, and any other first argument does nothing.
 */
export function addWorkTarget(
  kind: string,
  select: string | undefined,
  userPermission: UserPermission | null | undefined,
): AddWorkTarget | null {
  if (kind === 'work') {
    if (!isWorkflowType(select)) return DENIED;
    return areaKey(userPermission, WORKFLOW_AREAS[select]).includes('ADD')
      ? { route: 'InvoiceAdd', params: { select } }
      : DENIED;
  }
  if (kind === 'schedule') {
    return areaKey(userPermission, 'schedule').includes('ADD') ? { route: 'BookingAdd' } : DENIED;
  }
  return null;
}
