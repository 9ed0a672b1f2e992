/*
 * Exercises the customer screens' pure rules with plain records: filtering and badges, service
 * addresses, the create body, form validation, the hand-back after a create, attribution and
 * imported contacts. Most cases are table rows whose first entry is only the test title, which is
 * why the callbacks name it `_what` or `_who`. The sample partners and the empty address draft are
 * shared across tests, so they must stay unmodified.
 */
import type { PartnerRecord } from '../../api/records';
import {
  contactFields,
  createBody,
  filterPartners,
  handBack,
  initials,
  sendsAttribution,
  serviceAddresses,
  validatePartnerForm,
  withServiceAddress,
  type AddressDraft,
} from './partnerRules';

const JO: PartnerRecord = {
  partner_type: 'CUSTOMER',
  partner_first_name: 'Jo',
  partner_last_name: 'Smith',
  partner_email: 'Jo@X.com',
};
/**
 * The null last name switches off name matching for this partner, so only its phone text can make
 * it appear.
 */
const NO_LAST: PartnerRecord = {
  partner_type: 'CUSTOMER',
  partner_first_name: 'Walk',
  partner_last_name: null,
  partner_number: '555 01',
};
/**
 * With a null last name and neither e-mail nor phone, this partner has nothing to match, so even
 * the empty query leaves it out.
 */
const WALK_IN: PartnerRecord = {
  partner_type: 'CUSTOMER',
  partner_first_name: 'Walk-in',
  partner_last_name: null,
};
const LEAD: PartnerRecord = { partner_type: 'LEAD', partner_first_name: 'Lee', partner_last_name: 'Ng' };
const SUPPLIER: PartnerRecord = {
  partner_type: 'SUPPLIER',
  partner_first_name: 'Sam',
  partner_last_name: 'Supply',
};
/**
 * Expected lists follow this order, because the filter keeps input order and `toEqual` compares
 * arrays position by position.
 */
const ALL = [JO, NO_LAST, WALK_IN, LEAD, SUPPLIER];

describe('the list filter', () => {
  it.each([
    ['"SMITH" by name in any case', 'SMITH', [JO]],
    ['"o s" across the blank between the names', 'o s', [JO]],
    ['"Jo@X" by e-mail as typed', 'Jo@X', [JO]],
    ['"jo@x" not by e-mail in another case', 'jo@x', []],
    ['"" hides a null last name without e-mail or phone', '', [JO, NO_LAST]],
    ['a null last name not found by its first name', 'walk', []],
    ['a null last name found by phone', '555', [NO_LAST]],
  ])('customers tab, %s', (_what, query, shown) => {
    expect(filterPartners(ALL, 'CUSTOMER', query, false)).toEqual(shown);
  });

  // The empty query leaves the partner type as the deciding factor, apart from WALK_IN, which
  // still has no text to match. Message mode adds leads to the chosen tab's own kind.
  it.each([
    ['list mode, the leads tab', 'LEAD', false, [LEAD]],
    ['new-message mode: customers and leads, never suppliers', 'CUSTOMER', true, [JO, NO_LAST, LEAD]],
    ['new-message mode keeps leads even on another tab', 'SUPPLIER', true, [LEAD, SUPPLIER]],
  ] as const)('%s', (_what, tab, messageMode, shown) => {
    expect(filterPartners(ALL, tab, '', messageMode)).toEqual(shown);
  });

  // A null and an empty last name both contribute nothing, and a lower-case first letter is
  // raised: "ann" gives "A".
  it.each([
    [JO, 'JS'],
    [NO_LAST, 'W'],
    [{ partner_first_name: 'ann', partner_last_name: '' }, 'A'],
  ])('draws the badge of %o as %s', (partner, badge) => {
    expect(initials(partner)).toBe(badge);
  });
});

describe('the service-address hand-off', () => {
  // The empty further address yields no card, so `cards[1]` is the second filled address, not the
  // second entry of the partner's list. Choosing it replaces Leeds as the main address, while the
  // further list keeps its empty entry and the chosen one.
  it('offers the filled addresses and hands back the tapped one as the service address only', () => {
    const partner: PartnerRecord = {
      partner_shipping_address: { city: 'Leeds' },
      partner_additional_shipping_addresses: [{}, { street: '1 A St' }],
    };
    const cards = serviceAddresses(partner);
    expect(cards).toEqual([{ city: 'Leeds' }, { street: '1 A St' }]);
    expect(withServiceAddress(partner, cards[1])).toEqual({
      partner_shipping_address: { street: '1 A St' },
      partner_additional_shipping_addresses: [{}, { street: '1 A St' }],
    });
  });

  // Only the count of usable addresses matters here. An empty object or one with only empty texts
  // counts as none, a single field such as the country is enough, and a further value that is no
  // array counts as an empty list.
  it.each([
    [
      'an empty main and one filled further address',
      { partner_shipping_address: {}, partner_additional_shipping_addresses: [{ country: 'UK' }] },
      1,
    ],
    [
      'further addresses that are not a list',
      { partner_shipping_address: { city: 'A' }, partner_additional_shipping_addresses: 'x' },
      1,
    ],
    ['all-empty texts', { partner_shipping_address: { street: '', city: '' } }, 0],
  ])('needs no picker for %s', (_what, partner, count) => {
    expect(serviceAddresses(partner as PartnerRecord)).toHaveLength(count);
  });
});

const NO_ADDRESSES: AddressDraft = { service: {}, billing: {}, additional: [], billingSameAsService: true };

describe('the create body', () => {
  // The capitalised names are spread after the typed fields, so "Ann" replaces "ann", and last and
  // company name appear as empty texts although they were not typed. The phone, notes and tax
  // number stay out of the body.
  it('capitalises the names, sends a missing one as "" and keeps only typed fields', () => {
    expect(
      createBody({ partner_first_name: 'ann', partner_email: 'a@b' }, NO_ADDRESSES, 'LEAD', true),
    ).toEqual({
      partner_first_name: 'Ann',
      partner_last_name: '',
      partner_company_name: '',
      partner_email: 'a@b',
      partner_type: 'LEAD',
      partner_shipping_address: {},
      partner_billing_address: {},
      partner_additional_shipping_addresses: [],
    });
  });

  // The two cities differ so that the result shows which draft address was taken.
  it.each([
    ['on: the service address', true, { city: 'S' }],
    ['off: the billing address', false, { city: 'B' }],
  ])('takes the billing address from the switch, %s', (_what, same, billing) => {
    const addresses = {
      service: { city: 'S' },
      billing: { city: 'B' },
      additional: [],
      billingSameAsService: same,
    };
    expect(
      createBody({ partner_first_name: 'A' }, addresses, 'CUSTOMER', true).partner_billing_address,
    ).toEqual(billing);
  });

  it('sends the filled further addresses only, in order', () => {
    // One non-empty field keeps an entry, so the second and fourth survive, the latter with a
    // postcode alone.
    const additional = [{ street: '', city: '' }, { street: '2 B St' }, {}, { zip_code: '9' }];
    const body = createBody({ partner_first_name: 'A' }, { ...NO_ADDRESSES, additional }, 'CUSTOMER', true);
    expect(body.partner_additional_shipping_addresses).toEqual([{ street: '2 B St' }, { zip_code: '9' }]);
  });

  // For the owner the `team` key is left out altogether, so reading it gives undefined rather than
  // false.
  it.each([
    ['a member', false, true],
    ['the owner', true, undefined],
  ])('carries the team marker for %s', (_who, isOwner, team) => {
    expect(createBody({ partner_first_name: 'A' }, NO_ADDRESSES, 'CUSTOMER', isOwner).team).toBe(team);
  });
});

describe('the form checks, in order', () => {
  const a = (n: number) => 'a'.repeat(n);
  // Two rows break more than one rule to fix the order: the first name's length is reported before
  // the empty phone, and the missing phone before the last name of 101. The last row repeats the
  // third's form without the phone requirement, so the check reaches the last name.
  // `toMatchObject` leaves the failure's `event` uncompared.
  it.each([
    ['no first name', {}, false, 'First Name is required', 'First Name is required to save a Lead'],
    [
      'a first name of 101',
      { partner_first_name: a(101), partner_number: '' },
      true,
      'Invalid First Name',
      'First Name must be less than 100 characters to save lead',
    ],
    [
      'no phone when one is required',
      { partner_first_name: a(100), partner_last_name: a(101) },
      true,
      'Phone Number is required',
      'Phone Number is required to save a Lead',
    ],
    [
      'a last name of 101',
      { partner_first_name: a(100), partner_last_name: a(101) },
      false,
      'Invalid Last Name',
      'Last Name must be less than 100 characters to save lead',
    ],
  ])('%s', (_what, form, phoneRequired, title, message) => {
    expect(validatePartnerForm(form, 'LEAD', phoneRequired)).toMatchObject({ title, message });
  });

  // The limit is inclusive: 100 characters pass and 101 fail. Blanks are not trimmed, so three of
  // them count as a first name.
  it.each([
    [
      'names of exactly 100',
      { partner_first_name: 'a'.repeat(100), partner_last_name: 'b'.repeat(100) },
      false,
    ],
    ['a first name of blanks', { partner_first_name: '   ' }, false],
    ['a phone when one is required', { partner_first_name: 'A', partner_number: '1' }, true],
  ])('passes %s', (_what, form, phoneRequired) => {
    expect(validatePartnerForm(form, 'CUSTOMER', phoneRequired)).toBeNull();
  });
});

describe('the hand-back after a create', () => {
  // Without a last name the display name keeps its joining blank, "Ann ", while the record handed
  // on still holds "ann".
  const ann: PartnerRecord = { partner_id: 'p1', partner_first_name: 'ann', partner_color: '#abc' };
  // "BookingEdit" stands for the fallback: a non-empty return other than the two named ones pops
  // two screens.
  it.each([
    ['no return: the detail', undefined, { slot: 'partnerDetail', then: 'replaceWithDetail' }],
    ['the workflow form that created at once', 'InvoiceAdd1', { slot: 'partner', then: 'popOne' }],
    [
      'the message inbox: the conversation, named "Ann "',
      'MessageList',
      {
        slot: 'partner',
        then: 'popTwoThenChat',
        chat: { customerId: 'p1', customerName: 'Ann ', customerData: ann, customerIconColor: '#abc' },
      },
    ],
    ['an editor that opened the list', 'BookingEdit', { slot: 'partner', then: 'popTwo' }],
  ])('%s', (_what, returnTo, expected) => {
    expect(handBack(returnTo, ann)).toEqual(expected);
  });
});

describe('attribution', () => {
  it.each([
    ['a customer of a usable address', 'me@shop.com', 'CUSTOMER', true],
    ['a lead', 'me@shop.com', 'LEAD', false],
    ['an address holding "test"', 'test@shop.com', 'CUSTOMER', false],
    ['an address holding "demo"', 'demo@shop.com', 'CUSTOMER', false],
    ['"Test" in another case still counts', 'Test@shop.com', 'CUSTOMER', true],
    ['no address', '', 'CUSTOMER', false],
  ] as const)('%s', (_what, email, type, sent) => {
    expect(sendsAttribution(email, { partner_type: type })).toBe(sent);
  });
});

describe('an imported contact', () => {
  // A group's flag is true exactly when its first entry gives non-empty text. An empty list gives
  // the empty text and false, and a missing last name is passed on as undefined.
  it.each([
    [
      'with e-mail and phone: the first of each, both groups opened',
      {
        firstName: 'Ann',
        lastName: 'Lee',
        emails: [{ address: 'a@x' }, { address: 'b@x' }],
        phones: [{ number: '1' }],
      },
      { partner_first_name: 'Ann', partner_last_name: 'Lee', partner_email: 'a@x', partner_number: '1' },
      [true, true],
    ],
    [
      'without an e-mail: the empty text, the e-mail group left as it was',
      { firstName: 'Ann', emails: [], phones: [{ number: '1' }] },
      { partner_first_name: 'Ann', partner_last_name: undefined, partner_email: '', partner_number: '1' },
      [false, true],
    ],
  ])('%s', (_what, contact, fields, [opensEmail, opensPhone]) => {
    expect(contactFields(contact)).toEqual({ fields, opensEmail, opensPhone });
  });
});
