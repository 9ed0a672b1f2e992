/*
 * Checks which of four forms the bar's second slot takes for a permission record. The first table
 * gives a member a single area key to show what each area leads to; the second covers missing data
 * and the order in which the areas win.
 */
import { OWNER_DEFAULT_PERMISSIONS } from '../../api/permissions';
import { secondSlot } from './secondSlot';

describe('the second slot of the bar', () => {
  // The 'schedule' key contains 'ADD' and still gives 'User', because `secondSlot` does not look
  // at that area; 'ADD' counts for the partner key only.
  it.each([
    ['estimate', 'VIEW', 'Work'],
    ['booking', 'VIEW', 'Work'],
    ['invoice', 'VIEW_ALL', 'Work'],
    ['request', 'VIEW', 'Work'],
    ['partner', 'VIEW_ADD_EDIT_ALL', 'Customers'],
    ['partner', 'VIEW_ALL', 'User'],
    ['item', 'VIEW_ALL', 'Items'],
    ['schedule', 'ADD_EDIT_DELETE_ALL', 'User'],
    ['timesheet', 'VIEW_ADD_EDIT', 'User'],
    ['expense', 'VIEW_ADD_EDIT', 'User'],
  ])('a member whose only key is %s "%s" sees %s', (area, key, slot) => {
    expect(secondSlot({ isOwner: false, [area]: { permission_key: key } })).toBe(slot);
  });

  // An empty work key does not claim the slot, so the partner key decides; a partner key without
  // 'ADD' is passed over in turn and leaves the slot to the item key.
  it.each([
    ['the owner defaults', OWNER_DEFAULT_PERMISSIONS, 'Work'],
    ['an admin without keys', { isAdmin: true }, 'User'],
    ['an empty record', {}, 'User'],
    ['no record', undefined, 'User'],
    [
      'empty work keys beside an ADD partner key',
      { invoice: { permission_key: '' }, partner: { permission_key: 'ADD' } },
      'Customers',
    ],
    [
      'a partner key without ADD beside an item key',
      { partner: { permission_key: 'VIEW_ALL' }, item: { permission_key: 'VIEW_ALL' } },
      'Items',
    ],
  ])('%s gives %s', (_case, permission, slot) => {
    expect(secondSlot(permission)).toBe(slot);
  });
});
