/*
 * Pins which More menu rows each kind of user sees, and in what order. Every case merges its
 * inputs over an owner of a USD business and compares the texts that `moreRows` returns. The first
 * table compares whole lists, so an extra, missing or misplaced row fails it; the later ones vary
 * one area key at a time and look for single rows.
 */
import { OWNER_DEFAULT_PERMISSIONS } from '../../api/permissions';
import type { UserPermission } from '../../api/records';
import { moreRows, type MoreRowInputs } from './moreRows';

const USD = { business_currency_code: 'USD' };
const base: MoreRowInputs = {
  isOwner: true,
  userPermission: OWNER_DEFAULT_PERMISSIONS,
  user: USD,
  messagingCurrencies: ['USD', 'CAD'],
};
/**
 * The merge is shallow: a given `userPermission` replaces the owner defaults entirely, and an
 * explicit `user: undefined` overrides the USD business instead of falling back to it.
 */
const texts = (inputs: Partial<MoreRowInputs>) => moreRows({ ...base, ...inputs }).map((row) => row.text);

/**
 * The partner key contains 'ADD', which the "Customers" row needs; for the item, expense and
 * timesheet rows any key that is not empty is enough.
 */
const admin: UserPermission = {
  isOwner: false,
  isAdmin: true,
  partner: { permission_key: 'VIEW_ADD_EDIT_ALL' },
  item: { permission_key: 'VIEW_ALL' },
  expense: { permission_key: 'VIEW_ADD_EDIT' },
  timesheet: { permission_key: 'VIEW_ADD_EDIT' },
};

const OWNER_ROWS = [
  'Business Settings',
  'Business Website & Online Portal',
  'Text Messaging',
  'Expenses',
  'Customers',
  'Products',
  'Services',
  'Timesheet',
  'Setup Online Payments',
  'Manage Team',
  'Transactions',
  'Reports',
  'Refer A Friend',
  'Contact Support',
  'Sign Out',
];

// "Text Messaging" needs both a listed currency and an owner or admin. EUR is not in the base list
// of USD and CAD, and a business not yet loaded has no currency, so both lose just that row. An
// admin gets "User Profile" in place of "Business Settings" and no "Transactions", since those two
// rows depend on `isOwner` alone.
describe('the More menu rows', () => {
  it.each([
    ['an owner of a USD business', {}, OWNER_ROWS],
    ['an owner of a CAD business', { user: { business_currency_code: 'CAD' } }, OWNER_ROWS],
    [
      'an owner of a EUR business',
      { user: { business_currency_code: 'EUR' } },
      OWNER_ROWS.filter((t) => t !== 'Text Messaging'),
    ],
    [
      'an owner whose business is not loaded yet',
      { user: undefined },
      OWNER_ROWS.filter((t) => t !== 'Text Messaging'),
    ],
    [
      'an admin member',
      { isOwner: false, userPermission: admin },
      [
        'User Profile',
        'Business Website & Online Portal',
        'Text Messaging',
        'Expenses',
        'Customers',
        'Products',
        'Services',
        'Timesheet',
        'Setup Online Payments',
        'Manage Team',
        'Reports',
        'Refer A Friend',
        'Contact Support',
        'Sign Out',
      ],
    ],
    [
      'a member who is not admin, with all keys empty',
      { isOwner: false, userPermission: { isOwner: false, partner: { permission_key: '' } } },
      ['User Profile', 'Contact Support', 'Sign Out'],
    ],
    [
      'a member with an empty record',
      { isOwner: false, userPermission: {} },
      ['User Profile', 'Contact Support', 'Sign Out'],
    ],
  ])('%s sees exactly its rows', (_who, inputs, expected) => {
    expect(texts(inputs)).toEqual(expected);
  });

  // The "Customers" row tests whether the key contains 'ADD', so seeing all partners is not
  // enough: 'VIEW_ALL' fails and 'VIEW_ADD_EDIT_ALL' passes.
  it.each([
    ['VIEW_ALL', false],
    ['VIEW_LIMITED', false],
    ['ADD', true],
    ['VIEW_ADD_EDIT_ALL', true],
  ])('a partner key "%s" shows "Customers": %s', (key, shown) => {
    const rows = texts({ isOwner: false, userPermission: { partner: { permission_key: key } } });
    expect(rows.includes('Customers')).toBe(shown);
  });

  // A missing area and an area without its key must both count as an empty key, so a partly filled
  // record hides the row instead of throwing.
  it.each([
    ['without a timesheet area', {}, false],
    ['with a timesheet area lacking its key', { timesheet: {} }, false],
    ['with a timesheet key', { timesheet: { permission_key: 'VIEW_ADD_EDIT' } }, true],
  ])('a record %s: "Timesheet" shown %s', (_case, permission, shown) => {
    expect(texts({ isOwner: false, userPermission: permission }).includes('Timesheet')).toBe(shown);
  });

  it.each([
    ['an item key', { item: { permission_key: 'VIEW' } }, true],
    ['no item key', { item: { permission_key: '' } }, false],
  ])('"Products" and "Services" come and go together, with %s', (_case, permission, shown) => {
    const rows = texts({ isOwner: false, userPermission: permission });
    expect([rows.includes('Products'), rows.includes('Services')]).toEqual([shown, shown]);
  });

  // The two rows differ in id and text only, so anything that must tell them apart has to use the
  // id and not the event.
  it('"Products" and "Services" send the same event', () => {
    const events = moreRows(base)
      .filter((row) => row.id === 'products' || row.id === 'services')
      .map((row) => row.event);
    expect(events).toEqual(['Items (More)', 'Items (More)']);
  });
});
