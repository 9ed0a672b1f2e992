/*
 * Runs a table of component lists through `addressFromComponents` and compares the whole five-part
 * address, so a part that comes back undefined instead of empty fails too. The rows cover the
 * joined street, the first match for the other parts, and lists that lack a type.
 */
import { addressFromComponents } from './placeAddress';

/**
 * Gathers the arguments after the name into `types`, so a component can carry 'political' beside
 * 'locality' and still be found.
 */
const part = (long_name: string, ...types: string[]) => ({ long_name, types });

describe('addressFromComponents', () => {
  it.each([
    [
      'a number then a route',
      [
        part('1600', 'street_number'),
        part('Congress Avenue', 'route'),
        part('Austin', 'locality', 'political'),
        part('78701', 'postal_code'),
      ],
      { street: '1600 Congress Avenue', city: 'Austin', state: '', zip_code: '78701', country: '' },
    ],
    [
      'a sublocality without a postal code',
      [
        part('Bandra West', 'sublocality', 'political'),
        part('Maharashtra', 'administrative_area_level_1'),
        part('India', 'country'),
      ],
      { street: 'Bandra West', city: '', state: 'Maharashtra', zip_code: '', country: 'India' },
    ],
    [
      'none of the street types, the first of each other type',
      [part('Sydney', 'locality'), part('Other', 'locality'), part('Australia', 'country')],
      { street: '', city: 'Sydney', state: '', zip_code: '', country: 'Australia' },
    ],
    ['no components', [], { street: '', city: '', state: '', zip_code: '', country: '' }],
  ])('maps %s', (_, components, address) => {
    expect(addressFromComponents(components)).toEqual(address);
  });
});
