/*
 * Pins the exact text of a formatted address, line breaks included. A table covers the
 * combinations of filled and missing fields, then two tests cover malformed records and the hook.
 * The trailing break after an address without a country is part of the expected result.
 */
import type { Address } from '../api/records/common';
import { addressFormating, useAddressFormating } from './address';

describe('addressFormating', () => {
  // For the blanks row, ' ' passes the non-empty check, so street and city join to ' , Leeds', a
  // break follows, and the country adds its own ' '.
  it.each<[string, Address, string]>([
    [
      'all lines, empty state',
      { street: '12 Oak Road', city: 'Leeds', state: '', zip_code: 'LS1 4AB', country: 'United Kingdom' },
      '12 Oak Road, Leeds\nLS1 4AB\nUnited Kingdom',
    ],
    [
      'every field',
      { street: '1 Main St', city: 'Austin', state: 'TX', zip_code: '78701', country: 'USA' },
      '1 Main St, Austin\nTX - 78701\nUSA',
    ],
    ['no country: ends with the break after line 2', { street: 'A', city: 'B', state: 'C' }, 'A, B\nC\n'],
    ['no country and no line 2: ends with the break after line 1', { city: 'Leeds' }, 'Leeds\n'],
    ['only a country', { country: 'France', street: '', zip_code: '' }, 'France'],
    ['only city and zip code', { city: 'Leeds', zip_code: 'LS1' }, 'Leeds\nLS1\n'],
    ['only state and country', { state: 'Ontario', country: 'Canada' }, 'Ontario\nCanada'],
    ['blanks count as text', { street: ' ', city: 'Leeds', country: ' ' }, ' , Leeds\n '],
    ['nothing', {}, ''],
  ])('%s', (_name, address, expected) => {
    expect(addressFormating(address)).toBe(expected);
  });

  it('leaves out fields that are null or not text, as an unchecked record may carry them', () => {
    const loose = { street: null, city: 'Leeds', zip_code: 42, country: 'UK' } as unknown as Address;
    expect(addressFormating(loose)).toBe('Leeds\nUK');
    expect(addressFormating(undefined)).toBe('');
  });

  it('is handed out by the hook', () => {
    // Callable outside a component because the hook uses no React state and returns a module
    // constant.
    expect(useAddressFormating().addressFormating({ city: 'Leeds', country: 'UK' })).toBe('Leeds\nUK');
  });
});
