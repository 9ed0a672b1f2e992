import type { AddressComponent } from '../platform/places';

export type PlaceAddress = { street: string; city: string; state: string; zip_code: string; country: string };

const STREET_TYPES = ['street_number', 'route', 'sublocality'];

/**
 * The five address parts of a chosen place: the street joins, in the service's order, the long
 * names of every street number, route and sublocality; each other part is the first component of
 * its type. A part without a component is the empty text, so every choice sets all five.
 */
export function addressFromComponents(components: readonly AddressComponent[]): PlaceAddress {
  const first = (type: string) => components.find((part) => part.types.includes(type))?.long_name ?? '';
  return {
    street: components
      .filter((part) => part.types.some((type) => STREET_TYPES.includes(type)))
      .map((part) => part.long_name)
      .join(' '),
    city: first('locality'),
    state: first('administrative_area_level_1'),
    zip_code: first('postal_code'),
    country: first('country'),
  };
}
