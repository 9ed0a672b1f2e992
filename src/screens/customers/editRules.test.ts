/*
 * Checks the comparison of stored values and the body the edit form saves. The body cases share
 * one builder that fills in a complete call of `editBody`, and each test overrides just the part
 * it is about, so a changed default there reaches many expectations at once.
 */
import type { Address } from '../../api/records';
import { editBody, objectEquals } from './editRules';

describe('objectEquals', () => {
  // Absent and empty differ in both directions because the own keys of both sides are checked. The
  // list and the record share the key `0` with the same value, so the separate list test is what
  // tells them apart.
  it.each([
    ['the same fields in another order', { street: 'A', city: 'B' }, { city: 'B', street: 'A' }, true],
    ['an empty text against an absent field', { street: 'A', city: '' }, { street: 'A' }, false],
    ['an absent field against an empty text', { street: 'A' }, { street: 'A', city: '' }, false],
    ['a list against a record', ['A'], { 0: 'A' }, false],
    ['equal nested values', { a: { b: [1, { c: 2 }] } }, { a: { b: [1, { c: 2 }] } }, true],
    ['different nested values', { a: { b: [1, { c: 2 }] } }, { a: { b: [1, { c: 3 }] } }, false],
    ['two absent values', undefined, undefined, true],
    ['a record against an absent value', {}, undefined, false],
  ])('%s', (_case, first, second, equal) => {
    expect(objectEquals(first, second)).toBe(equal);
  });
});

describe('the edit body', () => {
  const service = { street: '1 Main St', city: 'Austin' };
  const billing = { street: '9 Bill Rd' };
  const incoming = { partner_id: 'p1', partner_type: 'CUSTOMER' as const, partner_color: '#123456' };
  type Overrides = {
    same?: boolean;
    owner?: boolean;
    list?: unknown;
    edited?: object;
    billing?: Address;
    shown?: boolean;
  };
  // The price list goes on the incoming record, because `editBody` reads it from there and not
  // from the edited one. `team: true` is part of the edited record by default, so the owner case
  // proves that the marker is removed.
  const body = (overrides: Overrides = {}) =>
    editBody(
      { ...incoming, partner_first_name: 'jo', partner_last_name: 'doe', team: true, ...overrides.edited },
      { ...incoming, partner_price_list: overrides.list as never },
      {
        service,
        billing: overrides.billing ?? billing,
        additional: [{}, { street: '', city: '', state: '', zip_code: '', country: '' }, { city: 'Waco' }],
        billingSameAsService: overrides.same ?? false,
      },
      overrides.owner ?? true,
      overrides.shown ?? true,
    );

  // Of the three additional addresses, `{}` and the one with five empty texts fall out and Waco
  // stays. `partner_color` comes back through the spread of the edited record. `toEqual` treats an
  // undefined field as absent.
  it('keeps unshown fields, capitalises the names and drops empty additional addresses', () => {
    expect(body()).toEqual({
      ...incoming,
      partner_first_name: 'Jo',
      partner_last_name: 'Doe',
      partner_company_name: '',
      partner_shipping_address: service,
      partner_billing_address: billing,
      partner_additional_shipping_addresses: [{ city: 'Waco' }],
      partner_price_list: undefined,
    });
  });

  it.each([
    [true, service],
    [false, billing],
  ])('with the switch %p sends the billing address %p', (same, sent) => {
    expect(body({ same }).partner_billing_address).toEqual(sent);
  });

  // A billing address the record lacks is edited as an empty one; once its block has shown it
  // holds a street, and the body carries it.
  it.each<[string, Address, boolean, boolean, Address]>([
    ['an absent billing address whose block shows', {}, true, false, { street: '' }],
    [
      'a billing address without a street whose block shows',
      { city: 'Waco' },
      true,
      false,
      { city: 'Waco', street: '' },
    ],
    ['a null street whose block shows', { street: null } as unknown as Address, true, false, { street: '' }],
    ['an absent billing address with the section closed', {}, false, false, {}],
    ['an absent billing address with the switch on', {}, true, true, service],
  ])('%s is sent as the form keeps it', (_case, held, shown, same, sent) => {
    // With the block shown, a null or absent street becomes the empty text and other fields such
    // as the city stay. Closed, the held `{}` goes back untouched. The switch is looked at first,
    // so with it on the service address wins although the block counts as shown.
    expect(body({ billing: held, shown, same }).partner_billing_address).toEqual(sent);
  });

  it.each([
    [true, undefined],
    [false, true],
  ])('for the owner %p the team marker is %p', (owner, team) => {
    expect(body({ owner }).team).toBe(team);
  });

  // `Number()` would accept the hex, octal and binary texts and turn blanks into 0. These must
  // stay as typed, so the conversion takes plain decimals alone, with blanks around them allowed.
  it.each([
    ['1.5', 1.5],
    [' 2 ', 2],
    [3, 3],
    ['Infinity', 'Infinity'],
    ['0x10', '0x10'],
    ['0o7', '0o7'],
    ['0b1', '0b1'],
    ['  ', '  '],
    ['', ''],
  ])('a named list with the multiplier %p sends %p', (multiplier, sent) => {
    const list = { price_list_name: 'Trade', price_list_multiplier: multiplier };
    expect(body({ list }).partner_price_list).toEqual({ ...list, price_list_multiplier: sent });
  });

  // `toBe` asks for the very same object, not an equal copy. The multiplier '1.5' would convert,
  // so the missing name alone is what holds it back.
  it('sends a list without a name exactly as held', () => {
    const list = { price_list_multiplier: '1.5' };
    expect(body({ list }).partner_price_list).toBe(list);
  });
});
