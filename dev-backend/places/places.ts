// The places-search stand-in: the maps provider's autocomplete and place-details answers, in its
// JSON shapes, from a small fixture of addresses in several countries. A build whose places
// address points at the provider (with the maps key) gets the real service instead.
import type { FastifyInstance } from 'fastify';

import { queryValue } from '../input';

/**
 * Both routes are built on this prefix, so changing it moves the two addresses together and
 * clients must follow.
 */
export const PLACES_PREFIX = '/maps/api/place';

/**
 * One part of an address. The field names go out on the wire unchanged, so renaming one changes
 * the answer that clients parse.
 */
type Component = { long_name: string; short_name: string; types: string[] };
/**
 * The description is what a search matches and shows; the components are handed out only by the
 * details route. place_id links the two calls.
 */
type Place = { place_id: string; description: string; components: Component[] };

/**
 * Without a third argument the short name repeats the long one: "Austin" is both, while "Texas" is
 * given "TX" as its short name.
 */
const c = (long_name: string, types: string[], short_name = long_name): Component => ({
  long_name,
  short_name,
  types,
});

/**
 * Ids must stay unique, because the details route returns the first match, and predictions come
 * out in this order. The entries differ on purpose in what they lack, so a reader of components
 * can't count on any one part: Mumbai and Sydney have no street number or postcode, and the Ranch
 * Road entry has no locality. The kind of a part isn't always the first of its types either: for
 * Dogenzaka "political" comes first.
 */
export const PLACES: readonly Place[] = [
  {
    place_id: 'place_us_austin',
    description: '1600 Congress Avenue, Austin, TX, USA',
    components: [
      c('1600', ['street_number']),
      c('Congress Avenue', ['route'], 'Congress Ave'),
      c('Austin', ['locality', 'political']),
      c('Travis County', ['administrative_area_level_2', 'political']),
      c('Texas', ['administrative_area_level_1', 'political'], 'TX'),
      c('United States', ['country', 'political'], 'US'),
      c('78701', ['postal_code']),
    ],
  },
  {
    place_id: 'place_gb_leeds',
    description: '12 Park Row, Leeds, UK',
    components: [
      c('12', ['street_number']),
      c('Park Row', ['route']),
      c('Leeds', ['locality', 'political']),
      c('England', ['administrative_area_level_1', 'political']),
      c('United Kingdom', ['country', 'political'], 'GB'),
      c('LS1 5HD', ['postal_code']),
    ],
  },
  {
    place_id: 'place_in_mumbai',
    description: 'Bandra West, Mumbai, Maharashtra, India',
    components: [
      c('Bandra West', ['sublocality', 'sublocality_level_1', 'political']),
      c('Mumbai', ['locality', 'political']),
      c('Maharashtra', ['administrative_area_level_1', 'political'], 'MH'),
      c('India', ['country', 'political'], 'IN'),
    ],
  },
  {
    place_id: 'place_de_berlin',
    description: 'Unter den Linden 77, Berlin, Germany',
    components: [
      c('77', ['street_number']),
      c('Unter den Linden', ['route']),
      c('Berlin', ['locality', 'political']),
      c('Berlin', ['administrative_area_level_1', 'political'], 'BE'),
      c('Germany', ['country', 'political'], 'DE'),
      c('10117', ['postal_code']),
    ],
  },
  {
    place_id: 'place_au_sydney',
    description: 'Sydney NSW, Australia',
    components: [
      c('Sydney', ['locality', 'political']),
      c('New South Wales', ['administrative_area_level_1', 'political'], 'NSW'),
      c('Australia', ['country', 'political'], 'AU'),
    ],
  },
  {
    place_id: 'place_gb_manchester',
    description: '5 Canal Street, Northern Quarter, Manchester, UK',
    components: [
      c('5', ['street_number']),
      c('Canal Street', ['route']),
      c('Northern Quarter', ['sublocality', 'political']),
      c('Manchester', ['locality', 'political']),
      c('England', ['administrative_area_level_1', 'political']),
      c('United Kingdom', ['country', 'political'], 'GB'),
      c('M1 3HE', ['postal_code']),
    ],
  },
  {
    place_id: 'place_us_rural',
    description: '42 Ranch Road, Travis County, TX, USA',
    components: [
      c('42', ['street_number']),
      c('Ranch Road', ['route']),
      c('Travis County', ['administrative_area_level_2', 'political']),
      c('Texas', ['administrative_area_level_1', 'political'], 'TX'),
      c('United States', ['country', 'political'], 'US'),
      c('78734', ['postal_code']),
    ],
  },
  {
    place_id: 'place_fr_lyon',
    description: 'Lyon, France',
    components: [
      c('Lyon', ['locality', 'political']),
      c('Auvergne-Rhône-Alpes', ['administrative_area_level_1', 'political'], 'ARA'),
      c('France', ['country', 'political'], 'FR'),
      c('69001', ['postal_code']),
    ],
  },
  {
    place_id: 'place_jp_shibuya',
    description: 'Dogenzaka, Shibuya, Tokyo, Japan',
    components: [
      c('Dogenzaka', ['political', 'sublocality', 'sublocality_level_2']),
      c('Shibuya', ['locality', 'political']),
      c('Tokyo', ['administrative_area_level_1', 'political']),
      c('Japan', ['country', 'political'], 'JP'),
      c('150-0043', ['postal_code']),
    ],
  },
];

/**
 * Both routes answer from the fixture alone and touch no stored state. Failures are ordinary 200
 * answers with the outcome in the status field, so a caller has to read that field and not the
 * HTTP code. Other query values, such as language and key, are ignored.
 */
export function registerPlaces(app: FastifyInstance): void {
  app.get(`${PLACES_PREFIX}/autocomplete/json`, async (request) => {
    // A missing or non-text input becomes the empty text, and " BERLIN " becomes "berlin", to be
    // compared with lowercased descriptions.
    const input = (queryValue(request.query, 'input') ?? '').trim().toLowerCase();
    // Blank input has to stop here: every string includes the empty text, so the filter below
    // would return all the places.
    if (!input) return { status: 'INVALID_REQUEST', predictions: [] };
    // A match may sit anywhere in the description, but the components aren't searched: "travis"
    // finds only the Ranch Road entry, although the Austin one has a Travis County component.
    const predictions = PLACES.filter((place) => place.description.toLowerCase().includes(input)).map(
      (place) => ({
        place_id: place.place_id,
        description: place.description,
      }),
    );
    return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
  });
  app.get(`${PLACES_PREFIX}/details/json`, async (request) => {
    const id = queryValue(request.query, 'place_id');
    // The id must match exactly, case included. A missing place_id is undefined, equals no entry
    // and so ends in NOT_FOUND.
    const place = PLACES.find((entry) => entry.place_id === id);
    if (!place) return { status: 'NOT_FOUND' };
    return { status: 'OK', result: { address_components: place.components } };
  });
}
