/*
 * Checks the contact rules as plain functions from input to output, without rendering a screen.
 * The first group covers presence tests and the links a phone number or address opens. The second
 * follows an address through the dialog: a picked place yields a complete address, and typing then
 * alters single fields of it. The last group builds the record a quick save sends and picks the
 * notice shown when that save is refused.
 */
import type { WorkflowRecord } from '../../api/records';
import {
  changedRecord,
  directionsLink,
  hasPhoneNumber,
  isEmptyAddress,
  phoneLink,
  pickedAddress,
  refusedSaveNotice,
  typedAddress,
} from './contactRules';

describe('the contact of a detail screen', () => {
  // Null and "" weigh the same as a missing field, so an address holding only blanks is still
  // empty. A single filled field is enough to make it present, even the country alone.
  it.each([
    ['absent', undefined, true],
    ['no fields', {}, true],
    ['all null or empty', { street: '', city: null, state: '', zip_code: '', country: '' }, true],
    ['the country only', { country: 'USA' }, false],
  ])('an address %s is not added: %s', (_what, address, empty) => {
    expect(isEmptyAddress(address as never)).toBe(empty);
  });

  // The two schemes take different branches in `phoneLink`, so each needs its own row. Blanks go
  // wherever they stand, including the tab inside the first number and the outer spaces of the
  // second, while the leading "+" stays.
  it.each([
    ['tel:', '+1 555 010\t99', 'tel:+155501099'],
    ['sms:', ' 555 0100 ', 'sms:5550100'],
  ] as const)('%s drops the blanks', (scheme, number, link) => {
    expect(phoneLink(scheme, number)).toBe(link);
  });

  it.each([
    ['a number', '555', true],
    ['the empty text', '', false],
    ['none', undefined, false],
  ])('%s counts as present: %s', (_what, number, present) => {
    expect(hasPhoneNumber(number)).toBe(present);
  });

  // Left raw, "#" would begin a URL fragment and "&" a new query parameter, cutting the street
  // short. With only a country the separators between the other parts vanish too, leaving plain
  // "USA".
  it('encodes the directions query so "#" and "&" stay in it', () => {
    const address = {
      street: '12 Elm St #4 & Co',
      city: 'Austin',
      state: 'TX',
      zip_code: '78701',
      country: 'USA',
    };
    expect(directionsLink(address, 'web')).toBe(
      `geo:0,0?q=${encodeURIComponent('12 Elm St #4 & Co, Austin, TX - 78701\nUSA')}`,
    );
    expect(directionsLink({ country: 'USA' }, 'ios')).toBe('maps://0,0?q=USA');
  });
});

describe('the entered service address', () => {
  // Builds address components from short pairs of a name and its type list.
  const place = (parts: [string, string[]][]) => parts.map(([long_name, types]) => ({ long_name, types }));

  // "12" and "Elm Street" are joined with a space, and the second locality, "Round Rock", is
  // dropped. Parts the place lacks come back as "", not as absent fields.
  it.each([
    [
      'the street parts in list order, the first locality',
      place([
        ['12', ['street_number']],
        ['Elm Street', ['route']],
        ['Austin', ['locality']],
        ['Round Rock', ['locality']],
        ['Texas', ['administrative_area_level_1']],
        ['78701', ['postal_code']],
        ['United States', ['country']],
      ]),
      {
        street: '12 Elm Street',
        city: 'Austin',
        state: 'Texas',
        zip_code: '78701',
        country: 'United States',
      },
    ],
    [
      'no street parts: an empty street',
      place([['Austin', ['locality']]]),
      { street: '', city: 'Austin', state: '', zip_code: '', country: '' },
    ],
  ])('%s', (_what, components, address) => {
    expect(pickedAddress(components)).toEqual(address);
  });

  // The two ways of entry leave different shapes: typing into {} yields only the typed keys,
  // whereas a pick yields all five. A pick therefore also clears a street typed earlier.
  it('changes one field when typing after a pick, and a pick replaces what was typed', () => {
    const picked = pickedAddress(
      place([
        ['Austin', ['locality']],
        ['USA', ['country']],
      ]),
    );
    expect(typedAddress(picked, 'city', 'Dallas')).toEqual({ ...picked, city: 'Dallas' });
    const typed = typedAddress(typedAddress({}, 'street', '1 Oak'), 'zip_code', '111');
    expect(typed).toEqual({ street: '1 Oak', zip_code: '111' });
    expect(pickedAddress(place([['Austin', ['locality']]]))).toEqual({
      street: '',
      city: 'Austin',
      state: '',
      zip_code: '',
      country: '',
    });
  });
});

describe('the quick save', () => {
  // The stale id and the `team` flag are there to be replaced and dropped by `changedRecord`.
  const record = {
    invoice_id: 'stale',
    invoice_title: 'Roof',
    team: true,
    invoice_custom_fields: [{ title: 'Q', input_type: 'short_free_form', value: 'A' }],
    invoice_partner: { partner_first_name: 'Dana', partner_number: '' },
  } as WorkflowRecord;

  it('changes only the one field of the customer copy, with the route id and no team', () => {
    expect(changedRecord(record, 'b1', { field: 'partner_number', value: '555' })).toEqual({
      invoice_id: 'b1',
      invoice_title: 'Roof',
      invoice_custom_fields: record.invoice_custom_fields,
      invoice_partner: { partner_first_name: 'Dana', partner_number: '555' },
    });
    // Without a route id the record's own id is kept. An empty address object is still written as
    // the new value.
    expect(changedRecord(record, undefined, { field: 'partner_shipping_address', value: {} })).toMatchObject({
      invoice_id: 'stale',
      invoice_partner: { partner_shipping_address: {} },
    });
  });

  // The word "permission" in the body matters on the booking screen only; the request screen gives
  // the general notice for the same kind of refusal.
  it.each([
    ['booking', 'No permission to edit booking records', 'Could not Update. Permission Required.'],
    ['booking', 'Internal error', 'Something went wrong.'],
    ['request', 'No permission to edit request records', 'Something went wrong.'],
  ] as const)('a refused save on the %s screen with "%s" shows %s', (screen, body, notice) => {
    expect(refusedSaveNotice(screen, body)).toBe(notice);
  });
});
