import { areaKey } from '../../api/permissions';
import type { UserPermission } from '../../api/records';

// The bottom bar's second slot: one of four forms, the first whose test passes, worked out afresh
// from the area keys at every render.

export type SecondSlot = 'Work' | 'Customers' | 'Items' | 'User';

export function secondSlot(permission: UserPermission | null | undefined): SecondSlot {
  const work = (['estimate', 'booking', 'invoice', 'request'] as const).some(
    (area) => areaKey(permission, area) !== '',
  );
  if (work) return 'Work';
  if (areaKey(permission, 'partner').includes('ADD')) return 'Customers';
  if (areaKey(permission, 'item') !== '') return 'Items';
  return 'User';
}
