/*
 * Checks which route an add button leads to for a kind of work and a set of permissions. The owner
 * defaults show that the targets can be reached, the `member` record that each area is tested by
 * its own key, and the remaining cases cover unknown kinds and records without keys.
 */
import { OWNER_DEFAULT_PERMISSIONS } from '../../api/permissions';
import type { UserPermission } from '../../api/records';
import { addWorkTarget } from './addWorkTarget';

const editor = (select: string) => ({ route: 'InvoiceAdd', params: { select } });
const denied = { route: 'AcceessBlockerScreen' };
const newEvent = { route: 'BookingAdd' };

/**
 * Adding is allowed when the key contains "ADD": VIEW_ADD_EDIT_ALL and a bare ADD pass, VIEW_ALL
 * and VIEW do not.
 */
const member: UserPermission = {
  isOwner: false,
  invoice: { permission_key: 'VIEW_ADD_EDIT_ALL' },
  estimate: { permission_key: 'VIEW_ALL' },
  request: { permission_key: 'ADD' },
  booking: { permission_key: 'VIEW' },
  schedule: { permission_key: 'VIEW' },
};

describe('where an add button leads', () => {
  it.each([
    ['INVOICE', editor('INVOICE')],
    ['ESTIMATE', editor('ESTIMATE')],
    ['REQUEST', editor('REQUEST')],
    ['ORDER', editor('ORDER')],
  ])('the owner defaults open the editor for "work" %s', (select, target) => {
    expect(addWorkTarget('work', select, OWNER_DEFAULT_PERMISSIONS)).toEqual(target);
  });

  it('the owner defaults open the new-event screen for "schedule" (ADD_EDIT_DELETE_ALL)', () => {
    expect(addWorkTarget('schedule', undefined, OWNER_DEFAULT_PERMISSIONS)).toEqual(newEvent);
  });

  it.each([
    ['work', 'INVOICE', editor('INVOICE')],
    ['work', 'ESTIMATE', denied],
    ['work', 'REQUEST', editor('REQUEST')],
    // A booking is tested by the booking key.
    ['work', 'ORDER', denied],
    ['schedule', undefined, denied],
  ])('a member: %s %s', (kind, select, target) => {
    expect(addWorkTarget(kind, select, member)).toEqual(target);
  });

  // Kinds are matched exactly, so lower-case "invoice" fails, and only against the table's own
  // keys, so the inherited "toString" is no kind either. With the owner's permissions the refusal
  // cannot come from a missing right.
  it.each([['JOB'], [''], [undefined], ['invoice'], ['toString']])(
    '"work" with a kind outside the four (%s) opens the access-denied screen',
    (select) => {
      expect(addWorkTarget('work', select, OWNER_DEFAULT_PERMISSIONS)).toEqual(denied);
    },
  );

  it.each([['other'], ['Work'], ['']])('a first argument "%s" opens nothing, whatever the kind', (kind) => {
    expect(addWorkTarget(kind, 'INVOICE', OWNER_DEFAULT_PERMISSIONS)).toBeNull();
  });

  // A missing key counts as no right to add, and looking it up must not throw.
  it.each([
    ['an empty record', {}],
    ['no record', undefined],
    ['areas without keys', { invoice: {}, schedule: {} }],
  ])('%s allows no adding', (_case, permission) => {
    expect(addWorkTarget('work', 'INVOICE', permission as UserPermission)).toEqual(denied);
    expect(addWorkTarget('schedule', undefined, permission as UserPermission)).toEqual(denied);
  });
});
