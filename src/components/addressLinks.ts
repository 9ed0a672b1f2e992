import type { Address } from '../api/records';
import { mailtoLink } from './email';

// The links a customer's contact and address open (call, mail, maps), and when an address counts
// as empty: shared by the customer detail and the workflow detail screens.

/** Missing, without fields, or every field null or the empty text. */
export function isEmptyAddress(address: Address | null | undefined): boolean {
  if (!address) return true;
  return Object.values(address).every((field) => field === null || field === undefined || field === '');
}

/**
 * "tel:" and the number, or "mailto:" and the address, with every whitespace character removed; the
 * address is percent-encoded where a link needs it.
 */
export function contactLink(scheme: 'tel:' | 'mailto:', value: string): string {
  if (scheme === 'mailto:') return mailtoLink(value);
  return `${scheme}${value}`.replace(/\s/g, '');
}

const PARTS = ['street', 'city', 'state', 'zip_code', 'country'] as const;
/** The separator standing between a part and the one before it in the fixed order. */
const SEPARATORS: Record<(typeof PARTS)[number], string> = {
  street: '',
  city: ', ',
  state: ', ',
  zip_code: ' - ',
  country: '\n',
};

/**
 * The directions query: the address parts in their fixed order, a separator only between two
 * non-empty neighbours, so a missing middle part joins its neighbours directly.
 */
export function directionsQuery(address: Address): string {
  let query = '';
  PARTS.forEach((part, index) => {
    const value = address[part];
    if (typeof value !== 'string' || value === '') return;
    const previous = index > 0 ? address[PARTS[index - 1]!] : undefined;
    const joined = typeof previous === 'string' && previous !== '';
    query += (joined ? SEPARATORS[part] : '') + value;
  });
  return query;
}

/** The maps link: "maps://" on iOS, "geo:" everywhere else; the query percent-encoded whole. */
export function directionsLink(address: Address, os: string): string {
  const prefix = os === 'ios' ? 'maps://0,0?q=' : 'geo:0,0?q=';
  return prefix + encodeURIComponent(directionsQuery(address));
}
