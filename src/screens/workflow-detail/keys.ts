import { areaKey } from '../../api/permissions';
import type { UserPermission } from '../../api/records';
import type { WorkflowKeys } from '../../components/workflow-detail/linkedRows';

/** The user's keys of the four workflow areas, each '' when missing. */
export function detailKeys(permission: UserPermission | null | undefined): WorkflowKeys {
  return {
    invoice: areaKey(permission, 'invoice'),
    estimate: areaKey(permission, 'estimate'),
    booking: areaKey(permission, 'booking'),
    request: areaKey(permission, 'request'),
  };
}
