import type { Address } from '../../api/records';
import type { AddressComponent } from '../../platform/places';
import { addressFromComponents } from '../../components/placeAddress';

// Filling an address from a place pick: a single address is replaced whole (a part the place lacks
// becomes the empty text); an entry of the further service addresses takes only the parts the
// place has and keeps the others.

export type PlaceMode = 'replace' | 'merge';

const STREET_TYPES = ['street_number', 'route', 'sublocality'];
const PART_TYPES: Record<Exclude<keyof Address, 'street'>, string> = {
  city: 'locality',
  state: 'administrative_area_level_1',
  zip_code: 'postal_code',
  country: 'country',
};

export function addressFromPlace(
  current: Address,
  components: readonly AddressComponent[],
  mode: PlaceMode,
): Address {
  const picked = addressFromComponents(components);
  if (mode === 'replace') return picked;
  const has = (types: string[]) => components.some((part) => part.types.some((type) => types.includes(type)));
  const merged: Address = { ...current };
  if (has(STREET_TYPES)) merged.street = picked.street;
  for (const [field, type] of Object.entries(PART_TYPES) as [keyof typeof PART_TYPES, string][]) {
    if (has([type])) merged[field] = picked[field];
  }
  return merged;
}
