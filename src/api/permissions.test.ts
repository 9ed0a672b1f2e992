/*
 * Checks that permission records are read defensively: a missing or malformed key becomes the
 * empty text, and a flag counts when it is exactly `true`. The owner defaults are then run through
 * the same readers.
 */
import { areaKey, isAdminIn, isOwnerIn, OWNER_DEFAULT_PERMISSIONS } from './permissions';
import type { UserPermission } from './records';

describe('reading a permission record', () => {
  it.each([
    ['the area key as given', { invoice: { permission_key: 'VIEW_ALL' } }, 'VIEW_ALL'],
    ['no area', {}, ''],
    ['an area without a key', { invoice: {} }, ''],
    ['a key that is not text', { invoice: { permission_key: 7 } }, ''],
    ['no record at all', undefined, ''],
  ])('%s', (_case, record, key) => {
    expect(areaKey(record as UserPermission | undefined, 'invoice')).toBe(key);
  });

  it.each([
    [{ isOwner: true, isAdmin: true }, true, true],
    [{ isOwner: false }, false, false],
    [{}, false, false],
    [{ isOwner: 'true', isAdmin: 1 }, false, false],
  ])('owner and admin flags of %j', (record, owner, admin) => {
    expect(isOwnerIn(record as UserPermission)).toBe(owner);
    expect(isAdminIn(record as UserPermission)).toBe(admin);
  });

  it('gives the owner defaults a schedule key that passes every action test, and no admin flag', () => {
    const key = areaKey(OWNER_DEFAULT_PERMISSIONS, 'schedule');
    // Actions are found as substrings of the key, so "ADD_EDIT_DELETE_ALL" passes these four tests
    // but fails one for "VIEW".
    expect(['ADD', 'EDIT', 'DELETE', 'ALL'].every((part) => key.includes(part))).toBe(true);
    expect(key.includes('VIEW')).toBe(false);
    expect(isOwnerIn(OWNER_DEFAULT_PERMISSIONS)).toBe(true);
    expect(isAdminIn(OWNER_DEFAULT_PERMISSIONS)).toBe(false);
  });
});
