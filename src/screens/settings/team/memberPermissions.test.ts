/*
 * Checks both directions of the permission model: switches and keys into the record a save sends,
 * and a stored record back into switches and keys. Most cases start from `newMemberState`, apply
 * toggles or key choices and compare the built record. The state functions return new states, so
 * calls are nested or reassigned instead of changing one object. A final group covers the shared
 * e-mail check.
 */
import type { PermissionArea, UserPermission } from '../../../api/records';
import { isValidEmail } from '../../../components/email';
import {
  AREA_DEFINITIONS,
  buildPermissions,
  canToggle,
  chooseKey,
  countsAsOn,
  loadPermissionState,
  newMemberState,
  toggleArea,
} from './memberPermissions';

/**
 * Reduces a built record to one key per area, so a whole set is compared at once. The `isAdmin`
 * and `isOwner` flags are dropped here and need their own assertions.
 */
const keysOf = (permissions: UserPermission) =>
  Object.fromEntries(
    AREA_DEFINITIONS.map(({ area }) => [
      area,
      (permissions[area] as { permission_key: string }).permission_key,
    ]),
  );

/**
 * Written out by hand, so changing a `newMemberKey` in the definitions fails these tests instead
 * of moving the expectation along with it.
 */
const NEW_MEMBER_KEYS = {
  invoice: 'VIEW_ALL',
  schedule: 'VIEW',
  booking: 'VIEW',
  estimate: 'VIEW_ALL',
  request: 'VIEW_ALL',
  partner: 'VIEW_LIMITED',
  item: 'VIEW_ALL',
  timesheet: 'VIEW_ADD_EDIT',
  expense: 'VIEW_ADD_EDIT',
};

/**
 * The same nine areas, each with the key sent for an area that does not count as on.
 */
const EMPTY_KEYS = Object.fromEntries(Object.keys(NEW_MEMBER_KEYS).map((area) => [area, '']));

describe('building the rights a save sends', () => {
  it('gives a new member the new-member keys, neither owner nor admin', () => {
    const built = buildPermissions(newMemberState());
    expect(built.isAdmin).toBe(false);
    expect(built.isOwner).toBe(false);
    expect(keysOf(built)).toEqual(NEW_MEMBER_KEYS);
  });

  it('sends the admin set for an admin whatever the areas hold', () => {
    // For an ordinary member, switching partner off would blank six areas. The admin flag is
    // looked at first, so neither switches nor chosen keys matter.
    const state = { ...toggleArea(newMemberState(), 'partner'), isAdmin: true };
    const built = buildPermissions(state);
    expect(built).toMatchObject({ isAdmin: true, isOwner: false });
    expect(keysOf(built)).toEqual({
      invoice: 'VIEW_ADD_EDIT_DELETE_ALL',
      schedule: 'VIEW_ADD_EDIT_DELETE_ALL',
      booking: 'VIEW_ADD_EDIT_DELETE_ALL',
      estimate: 'VIEW_ADD_EDIT_DELETE_ALL',
      request: 'VIEW_ADD_EDIT_DELETE_ALL',
      partner: 'VIEW_ADD_EDIT_DELETE_ALL',
      item: 'VIEW_ADD_EDIT_ALL',
      timesheet: 'VIEW_ADD_EDIT_ALL',
      expense: 'VIEW_ADD_EDIT_ALL',
    });
  });

  // Each row names the area switched off and the areas whose key becomes empty. Partner takes
  // along the five areas that need it. Item leaves schedule alone, because schedule needs only
  // partner. The last four have no dependants.
  it.each<[PermissionArea, PermissionArea[]]>([
    ['partner', ['partner', 'invoice', 'schedule', 'booking', 'estimate', 'request']],
    ['item', ['item', 'invoice', 'booking', 'estimate', 'request']],
    ['invoice', ['invoice']],
    ['schedule', ['schedule']],
    ['timesheet', ['timesheet']],
    ['expense', ['expense']],
  ])('with %s switched off sends the empty key for %j and keeps the rest', (area, cleared) => {
    const built = keysOf(buildPermissions(toggleArea(newMemberState(), area)));
    // The cleared areas are spread last so that their empty keys replace the new-member ones.
    const expected = { ...NEW_MEMBER_KEYS, ...Object.fromEntries(cleared.map((name) => [name, ''])) };
    expect(built).toEqual(expected);
  });

  it('restores each dependant as it was when a prerequisite comes back on', () => {
    // Partner goes off and on again. In between, schedule would send an empty key, but its own
    // switch and chosen key stay in the state, so `VIEW_ADD_EDIT_ALL` returns. Booking stays empty
    // because its own switch was turned off.
    let state = chooseKey(newMemberState(), 'schedule', 'VIEW_ADD_EDIT_ALL');
    state = toggleArea(state, 'booking');
    state = toggleArea(toggleArea(state, 'partner'), 'partner');
    expect(keysOf(buildPermissions(state))).toEqual({
      ...NEW_MEMBER_KEYS,
      schedule: 'VIEW_ADD_EDIT_ALL',
      booking: '',
    });
  });

  it('sends the timesheet and expense whole-value keys as chosen', () => {
    let state = chooseKey(newMemberState(), 'timesheet', 'VIEW_ADD_EDIT_ALL');
    // This is already the new-member key for expense, so choosing it must leave the value as it
    // was.
    state = chooseKey(state, 'expense', 'VIEW_ADD_EDIT');
    const built = keysOf(buildPermissions(state));
    expect([built.timesheet, built.expense]).toEqual(['VIEW_ADD_EDIT_ALL', 'VIEW_ADD_EDIT']);
  });
});

describe('which switches count as on and can be toggled', () => {
  it.each<[PermissionArea, PermissionArea, boolean]>([
    ['partner', 'schedule', false],
    ['partner', 'invoice', false],
    ['item', 'invoice', false],
    ['item', 'schedule', true],
    ['item', 'partner', true],
    ['timesheet', 'expense', true],
  ])('with %s off, %s counts as on and toggles: %s', (off, area, expected) => {
    // Only one switch is off and it is never that of the area under test, so both functions give
    // the same answer. They differ when an area's own switch is off: it no longer counts as on but
    // can still be toggled.
    const state = toggleArea(newMemberState(), off);
    expect(countsAsOn(state, area)).toBe(expected);
    expect(canToggle(state, area)).toBe(expected);
  });
});

describe('loading a stored record into switches and keys', () => {
  // A stored record may carry an empty list in place of a rights object, and the loader treats
  // that like no rights at all.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['an empty list', [] as []],
  ])('loads rights that are %s with every area off and sends the empty key everywhere', (_what, stored) => {
    const state = loadPermissionState(stored);
    expect(state.isAdmin).toBe(false);
    expect(AREA_DEFINITIONS.every(({ area }) => !state.areas[area].on)).toBe(true);
    expect(keysOf(buildPermissions(state))).toEqual(EMPTY_KEYS);
  });

  it('switches an area without a key, or with an empty one, off with its new-member key', () => {
    // Item has a usable key, invoice an empty one, and expense is absent. The last two load as off
    // but keep a default key.
    const state = loadPermissionState({
      isAdmin: false,
      item: { permission_key: 'VIEW_ADD_EDIT_ALL' },
      invoice: { permission_key: '' },
    });
    expect(state.areas.item).toEqual({ on: true, key: 'VIEW_ADD_EDIT_ALL' });
    expect(state.areas.invoice).toEqual({ on: false, key: 'VIEW_ALL' });
    expect(state.areas.expense).toEqual({ on: false, key: 'VIEW_ADD_EDIT' });
    // The kept default means that an area switched on for the first time has a valid key at once,
    // without a choice being made.
    expect(toggleArea(state, 'expense').areas.expense).toEqual({ on: true, key: 'VIEW_ADD_EDIT' });
  });

  it('takes the admin flag from the record', () => {
    expect(loadPermissionState({ isAdmin: true }).isAdmin).toBe(true);
  });

  it('sends a stored key that is none of the offered ones back unchanged', () => {
    // The loader asks only for a non-empty string and does not compare it with the offered
    // choices. Partner is on in this record, so schedule counts as on and its key passes through.
    const stored = {
      ...buildPermissions(newMemberState()),
      schedule: { permission_key: 'ADD_EDIT_DELETE_ALL' },
    };
    expect(keysOf(buildPermissions(loadPermissionState(stored))).schedule).toBe('ADD_EDIT_DELETE_ALL');
  });

  it('round-trips a saved record', () => {
    // With item off, invoice, booking, estimate and request are saved with empty keys as well, so
    // loading switches all five off. The reloaded switches differ from those before the save, yet
    // the record built from them is the same.
    const saved = buildPermissions(chooseKey(toggleArea(newMemberState(), 'item'), 'partner', 'VIEW_ALL'));
    expect(buildPermissions(loadPermissionState(saved))).toEqual(saved);
  });
});

describe('the e-mail rule of a new member', () => {
  // The pairs mark the edges: surrounding or inner spaces fail, and the domain needs a dot with
  // more than one letter after the last one, so `.c` fails while `.co.uk` and `.company` pass.
  // Capitals are accepted.
  it.each([
    ['a.b_c-d@example.com', true],
    ['first+tag@example.com', true],
    ['someone@mail.example.co.uk', true],
    ['someone@example.company', true],
    ['Someone@Example.IO', true],
    ['', false],
    [' someone@example.com', false],
    ['someone@example.com ', false],
    ['someone.example.com', false],
    ['someone@example', false],
    ['someone@example.c', false],
    ['some one@example.com', false],
    ['someone@@example.com', false],
  ])('%j is valid: %s', (address, valid) => {
    expect(isValidEmail(address)).toBe(valid);
  });
});
