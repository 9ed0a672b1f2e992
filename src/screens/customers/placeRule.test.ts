/*
 * Checks how a place's typed components become an address, in two modes. With "replace", a part
 * the place lacks becomes the empty text; with "merge", it keeps the value already entered. Each
 * table row runs the same components through both modes, so the two results differ only where the
 * place has a gap.
 */
import { addressFromPlace } from './placeRule';

const part = (long_name: string, ...types: string[]) => ({ long_name, types });

// The local backend's fixture places of these shapes.
const NUMBER_ROUTE_DISTRICT = [
  part('5', 'street_number'),
  part('Canal Street', 'route'),
  part('Northern Quarter', 'sublocality', 'political'),
  part('Manchester', 'locality', 'political'),
  part('England', 'administrative_area_level_1', 'political'),
  part('United Kingdom', 'country', 'political'),
  part('M1 3HE', 'postal_code'),
];
/**
 * Without a locality the city is the gap: "" when replacing, "Old Town" when merging.
 */
const NO_LOCALITY = [
  part('42', 'street_number'),
  part('Ranch Road', 'route'),
  part('Texas', 'administrative_area_level_1'),
  part('United States', 'country'),
  part('78734', 'postal_code'),
];
/**
 * With no number, route or district, the street is the gap, so merging keeps "Old St".
 */
const NO_STREET = [
  part('Lyon', 'locality'),
  part('Auvergne-Rhône-Alpes', 'administrative_area_level_1'),
  part('France', 'country'),
  part('69001', 'postal_code'),
];
/**
 * `sublocality` comes second among the district's types, so a lookup reading only the first type
 * would miss it. With no number or route, the street is the district alone, without a leading
 * blank.
 */
const DISTRICT_AMONG_TYPES = [
  part('Dogenzaka', 'political', 'sublocality', 'sublocality_level_2'),
  part('Shibuya', 'locality', 'political'),
  part('Tokyo', 'administrative_area_level_1'),
  part('Japan', 'country'),
  part('150-0043', 'postal_code'),
];

/**
 * Shared by both calls of each row, so the merge results depend on the replace call leaving this
 * object unchanged.
 */
const TYPED = { street: 'Old St', city: 'Old Town', state: 'Old State', zip_code: '0', country: 'Oldland' };

describe('addressFromPlace', () => {
  it.each([
    [
      'number, route and district, in that order',
      NUMBER_ROUTE_DISTRICT,
      {
        street: '5 Canal Street Northern Quarter',
        city: 'Manchester',
        state: 'England',
        zip_code: 'M1 3HE',
        country: 'United Kingdom',
      },
      {
        street: '5 Canal Street Northern Quarter',
        city: 'Manchester',
        state: 'England',
        zip_code: 'M1 3HE',
        country: 'United Kingdom',
      },
    ],
    [
      'no locality',
      NO_LOCALITY,
      { street: '42 Ranch Road', city: '', state: 'Texas', zip_code: '78734', country: 'United States' },
      {
        street: '42 Ranch Road',
        city: 'Old Town',
        state: 'Texas',
        zip_code: '78734',
        country: 'United States',
      },
    ],
    [
      'no street type',
      NO_STREET,
      { street: '', city: 'Lyon', state: 'Auvergne-Rhône-Alpes', zip_code: '69001', country: 'France' },
      { street: 'Old St', city: 'Lyon', state: 'Auvergne-Rhône-Alpes', zip_code: '69001', country: 'France' },
    ],
    [
      'a district listing sublocality among other types',
      DISTRICT_AMONG_TYPES,
      { street: 'Dogenzaka', city: 'Shibuya', state: 'Tokyo', zip_code: '150-0043', country: 'Japan' },
      { street: 'Dogenzaka', city: 'Shibuya', state: 'Tokyo', zip_code: '150-0043', country: 'Japan' },
    ],
  ])('a place with %s: replaced, then merged over typed values', (_what, components, replaced, merged) => {
    expect(addressFromPlace(TYPED, components, 'replace')).toEqual(replaced);
    expect(addressFromPlace(TYPED, components, 'merge')).toEqual(merged);
  });

  // The earlier entry has only a city and the place has none, so "Kept" survives while the four
  // absent fields are filled from the place.
  it('merges into an entry that held only some fields, adding the place parts', () => {
    expect(addressFromPlace({ city: 'Kept' }, NO_LOCALITY, 'merge')).toEqual({
      street: '42 Ranch Road',
      city: 'Kept',
      state: 'Texas',
      zip_code: '78734',
      country: 'United States',
    });
  });
});
