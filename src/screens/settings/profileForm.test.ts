import {
  capitalizeFirstLetter,
  displaySwitches,
  documentDefaultsBody,
  mergeSaved,
  userProfileBody,
} from './profileForm';

describe('the user profile save', () => {
  it.each([
    ['ann lee', 'Ann lee'],
    [' ', ' '],
    ['élise', 'Élise'],
  ])('sends only the name (%p as %p) and the phone', (typed, sent) => {
    expect(userProfileBody(typed, '+44 1')).toEqual({ business_user_name: sent, business_phone: '+44 1' });
  });

  it('capitalises only the first character', () => {
    expect(capitalizeFirstLetter('')).toBe('');
    expect(capitalizeFirstLetter('mcDonald')).toBe('McDonald');
  });
});

describe('the document defaults', () => {
  it.each([
    ['nothing stored', '', { quantity: true, unit_price: true, total: true }],
    ['unit price off', { unit_price: false }, { quantity: true, unit_price: false, total: true }],
    [
      'all stored',
      { quantity: false, unit_price: true, total: false },
      { quantity: false, unit_price: true, total: false },
    ],
    ['a missing key', { quantity: true }, { quantity: true, unit_price: true, total: true }],
    ['null', null, { quantity: true, unit_price: true, total: true }],
  ])('switches start from %s', (_, stored, switches) => {
    expect(displaySwitches(stored as never)).toEqual(switches);
  });

  it('sends exactly the three fields, empty texts included', () => {
    const body = documentDefaultsBody('', '', { quantity: false, unit_price: true, total: true });
    expect(body).toStrictEqual({
      business_default_terms_and_conditions: '',
      business_default_notes: '',
      business_invoice_hidden_display_options: { quantity: false, unit_price: true, total: true },
    });
  });
});

describe('merging a saved answer', () => {
  it('keeps the other fields of the record held when the answer arrives', () => {
    const merge = mergeSaved({ business_user_name: 'Ann' });
    const current = {
      business_user_name: 'Old',
      business_logo: 'https://logo',
      business_name: 'Changed meanwhile',
    };
    expect(merge(current)).toEqual({
      business_user_name: 'Ann',
      business_logo: 'https://logo',
      business_name: 'Changed meanwhile',
    });
    expect(merge(undefined)).toEqual({ business_user_name: 'Ann' });
  });
});
