/*
 * Checks the customer card's pure functions with tables, one row per case, without rendering
 * anything. The first group covers the display texts; the second covers navigation targets and
 * analytics names for the two editor modes.
 */
import { addressText, customerEvent, customerName, customerTarget } from './customerCard';

describe('the texts of the card', () => {
  // The blank between the names is not trimmed, so a missing or null last name leaves "Ann " with
  // its trailing space.
  it.each([
    [{ partner_first_name: 'Ann', partner_last_name: 'Lee' }, 'Ann Lee'],
    [{ partner_first_name: 'Ann' }, 'Ann '],
    [{ partner_first_name: 'Ann', partner_last_name: null }, 'Ann '],
  ])('the name of %j is "%s"', (partner, name) => {
    expect(customerName(partner)).toBe(name);
  });

  it.each([
    ['missing', undefined, 'N/A'],
    ['empty', {}, 'N/A'],
    ['all null or empty', { street: null, city: '', country: null }, 'N/A'],
    ['only a country', { country: 'Canada' }, 'Canada'],
    [
      'full',
      { street: '1 Elm St', city: 'Austin', state: 'TX', zip_code: '78701', country: 'USA' },
      '1 Elm St, Austin\nTX - 78701\nUSA',
    ],
  ])('a %s address shows "%s"', (_what, address, text) => {
    expect(addressText(address as never)).toBe(text);
  });
});

describe('where the controls lead', () => {
  // The key is tested before anything else: an empty key with the pencil and 0 partners is still
  // blocked. With an allowed key, 0 partners lead to the form only in the edit editor without the
  // pencil.
  it.each([
    ['add', 'VIEW_LIMITED', 5, false, 'blocked'],
    ['add', '', 5, false, 'blocked'],
    ['add', 'VIEW_ADD_EDIT', 0, false, 'list'],
    ['edit', 'VIEW_ADD_EDIT_DELETE_ALL', 3, false, 'list'],
    ['edit', 'VIEW_ADD_EDIT_DELETE_ALL', 0, false, 'add'],
    ['edit', 'VIEW_ADD_EDIT_DELETE_ALL', 0, true, 'list'],
    ['edit', '', 0, true, 'blocked'],
    ['edit', 'LIMITED', 4, false, 'blocked'],
  ] as const)('%s editor, key "%s", %i partners, pencil %s: %s', (mode, key, partners, pencil, target) => {
    expect(customerTarget(mode, key, partners, pencil)).toBe(target);
  });

  // The label "Booking" is inserted into the name, and null means that the control sends nothing
  // in that mode.
  it.each([
    ['add', 'add', 'Add Partner Button (Add Booking)'],
    ['pencil', 'add', 'Edit Partner Button (Add Booking)'],
    ['service', 'add', 'Edit Service Address (Add Booking)'],
    ['billing', 'add', 'Edit Billing Address (Add Booking)'],
    ['add', 'edit', 'Add Partner (Edit Booking)'],
    ['pencil', 'edit', 'Edit Partner Button (Edit Booking)'],
    ['service', 'edit', null],
  ] as const)('%s in the %s editor sends %s', (control, mode, event) => {
    expect(customerEvent(control, mode, 'Booking')).toBe(event);
  });
});
