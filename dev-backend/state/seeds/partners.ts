// Customers, leads and suppliers of the scenario businesses.
import type { Address, PartnerRecord, PartnerType } from '../../records';
import { randomId } from '../../secrets';
import type { StateData } from '../store';

/**
 * A partner as the seed lists write it; addPartners supplies the two omitted ids.
 */
export type PartnerSeed = Omit<PartnerRecord, 'partner_id' | 'partner_business_id'>;

/**
 * Appends to the business's list, creating it if needed, and doesn't look for duplicates: adding
 * the same seeds twice gives two sets of partners with separate ids.
 */
export function addPartners(state: StateData, businessId: string, seeds: PartnerSeed[]): void {
  const partners = ((state.collections[businessId] ??= {}).partners ??= []);
  for (const seed of seeds) {
    // The seed is spread last, so its values win over the defaults, even a null such as the last
    // name of "Walk-in". Fields without a default here, such as e-mail and number, stay absent
    // when the seed leaves them out. The spread is shallow: addresses given in a seed are shared
    // with the constant it came from, so replace them instead of changing them in place.
    partners.push({
      partner_id: `prt_${randomId(16)}`,
      partner_business_id: businessId,
      partner_last_name: '',
      partner_company_name: '',
      partner_shipping_address: {},
      partner_billing_address: {},
      partner_additional_shipping_addresses: [],
      partner_grand_total: 0,
      partner_outstanding: 0,
      ...seed,
    });
  }
}

/**
 * Three customers, two leads and one supplier. The totals of DEMO_MORE_PARTNERS count on these: 3
 * + 37 customers, 2 + 10 leads and 1 + 7 suppliers. The message seed finds Maria by her first
 * name, so renaming her drops her conversation.
 */
export const DEMO_PARTNERS: PartnerSeed[] = [
  {
    partner_type: 'CUSTOMER',
    partner_first_name: 'Maria',
    partner_last_name: 'Alvarez',
    partner_email: 'maria.alvarez@example.net',
    partner_number: '+1 512 555 0142',
    partner_color: '#e34f66',
    partner_shipping_address: {
      street: '1407 Maple Ridge Dr',
      city: 'Austin',
      state: 'TX',
      zip_code: '78745',
      country: 'United States',
    },
    partner_billing_address: {
      street: '1407 Maple Ridge Dr',
      city: 'Austin',
      state: 'TX',
      zip_code: '78745',
      country: 'United States',
    },
    partner_notes: 'Gate code 4512. Dog in the back yard.',
    partner_grand_total: 1840,
    partner_outstanding: 420,
  },
  {
    partner_type: 'CUSTOMER',
    partner_first_name: 'Daniel',
    partner_last_name: 'Brooks',
    partner_company_name: 'Brooks Property Management',
    partner_email: 'daniel@brookspm.example.com',
    partner_number: '+1 512 555 0178',
    partner_color: '#3f8fd2',
    partner_tax_number: '74-3958211',
    partner_shipping_address: {
      street: '220 Congress Ave Suite 300',
      city: 'Austin',
      state: 'TX',
      zip_code: '78701',
      country: 'United States',
    },
    partner_billing_address: {
      street: 'PO Box 1190',
      city: 'Austin',
      state: 'TX',
      zip_code: '78767',
      country: 'United States',
    },
    partner_additional_shipping_addresses: [
      {
        street: '88 Riverside Dr Unit 4',
        city: 'Austin',
        state: 'TX',
        zip_code: '78704',
        country: 'United States',
      },
      { street: '5100 Burnet Rd', city: 'Austin', state: 'TX', zip_code: '78756', country: 'United States' },
    ],
    partner_grand_total: 6325.5,
    partner_outstanding: 0,
  },
  {
    partner_type: 'CUSTOMER',
    partner_first_name: 'Priya',
    partner_last_name: 'Nair',
    partner_email: 'priya.nair@example.org',
    partner_color: '#7a5cc9',
    partner_shipping_address: { city: 'Round Rock', state: 'TX' },
  },
  {
    partner_type: 'LEAD',
    partner_first_name: 'Tom',
    partner_last_name: 'Becker',
    partner_number: '+1 737 555 0119',
    partner_color: '#f29d38',
    partner_notes: 'Asked about a panel upgrade; call back in spring.',
  },
  {
    partner_type: 'LEAD',
    partner_first_name: 'Aisha',
    partner_last_name: 'Khan',
    partner_email: 'aisha.khan@example.com',
    partner_number: '+1 512 555 0187',
    partner_color: '#2bb39a',
  },
  {
    partner_type: 'SUPPLIER',
    partner_first_name: 'Kevin',
    partner_last_name: "O'Neil",
    partner_company_name: 'Harbor Electrical Supply',
    partner_email: 'orders@harborsupply.example.com',
    partner_number: '+1 512 555 0100',
    partner_color: '#5a6b7d',
    partner_billing_address: {
      street: '9 Industrial Blvd',
      city: 'Pflugerville',
      state: 'TX',
      zip_code: '78660',
      country: 'United States',
    },
  },
];

/**
 * Picked by index in `generated`, so a changed order or length renames the generated partners and
 * changes their e-mail addresses.
 */
const FIRST_NAMES = [
  'Liam',
  'Olivia',
  'Noah',
  'Emma',
  'Ethan',
  'Ava',
  'Lucas',
  'Mia',
  'Mason',
  'Zoe',
  'Logan',
  'Chloe',
  'Elijah',
  'Grace',
  'James',
  'Lily',
  'Henry',
  'Nora',
  'Owen',
  'Ruby',
];
/**
 * Also picked by index. The first seven entries name the generated suppliers' companies as well,
 * from "Garcia Supply Co" to "Thomas Supply Co".
 */
const LAST_NAMES = [
  'Garcia',
  'Miller',
  'Davis',
  'Wilson',
  'Moore',
  'Taylor',
  'Thomas',
  'Jackson',
  'White',
  'Harris',
  'Martin',
  'Clark',
  'Lewis',
  'Walker',
  'Young',
  'Allen',
  'King',
  'Wright',
  'Scott',
  'Green',
];
/**
 * Streets and cities both have seven entries and are picked by the same number, so they stay
 * paired: Oak St is always in Austin. A different length for one list would mix the pairs.
 */
const STREETS = ['Oak St', 'Pine Ave', 'Cedar Ln', 'Elm Dr', 'Lakeview Rd', 'Hillcrest Blvd', 'Mesa Trl'];
const CITIES = ['Austin', 'Round Rock', 'Cedar Park', 'Georgetown', 'Pflugerville', 'Kyle', 'Buda'];

/**
 * Gives the same address for the same number. For 41 the street is 100 + 287 = 387 Mesa Trl, since
 * 41 % 7 is 6, the city is Buda and the zip code 78651.
 */
function austinAddress(n: number): Address {
  return {
    street: `${100 + n * 7} ${STREETS[n % STREETS.length]}`,
    city: CITIES[n % CITIES.length],
    state: 'TX',
    zip_code: String(78610 + n),
    country: 'United States',
  };
}

/** The n-th generated partner: a name from the lists, a phone and e-mail by its number. */
function generated(type: PartnerType, n: number): PartnerSeed {
  // First names repeat every 20 numbers; the last name below has to differ on each round to keep
  // the full names apart.
  const first = FIRST_NAMES[n % FIRST_NAMES.length];
  // The added quotient moves the last name on by one each time the first names start over. Number
  // 0 gives Liam Garcia; number 20 gives (140 + 1) % 20 = 1, Liam Miller. Without it, 20 would be
  // Liam Garcia again, because 20 * 7 is a multiple of 20. Pairs stay unique for the numbers 0 to
  // 399.
  const last = LAST_NAMES[(n * 7 + Math.floor(n / FIRST_NAMES.length)) % LAST_NAMES.length];
  // The number makes e-mail and phone unique, so callers use separate ranges: 0 to 28 for plain
  // customers, 40 to 52 for the special ones and their extra addresses, 60 to 69 for leads and 80
  // to 86 for suppliers. The phone keeps its length up to 8999; number 40 gives +15125551040. A
  // caller that overrides the name after spreading this result keeps the e-mail built from the
  // generated name.
  return {
    partner_type: type,
    partner_first_name: first,
    partner_last_name: last,
    partner_email: `${first.toLowerCase()}.${last.toLowerCase()}${n}@example.com`,
    partner_number: `+1512555${String(1000 + n)}`,
    partner_color: PALETTE[n % PALETTE.length],
    partner_shipping_address: austinAddress(n),
    partner_billing_address: austinAddress(n),
  };
}

/**
 * Must stay above SPECIAL_PARTNERS, which calls `generated` while the module loads; reading this
 * constant before its declaration has run would throw. Colours repeat every six numbers, so 40
 * takes the fifth.
 */
const PALETTE = ['#e34f66', '#3f8fd2', '#7a5cc9', '#f29d38', '#2bb39a', '#5a6b7d'];

/** The demo business's partners beyond the first six, with the shapes the screens must handle. */
const SPECIAL_PARTNERS: PartnerSeed[] = [
  {
    ...generated('CUSTOMER', 40),
    partner_first_name: 'Hannah',
    partner_last_name: 'Ortiz',
    partner_additional_shipping_addresses: [austinAddress(41)],
  },
  {
    ...generated('CUSTOMER', 42),
    partner_first_name: 'Marcus',
    partner_last_name: 'Reed',
    partner_additional_shipping_addresses: [
      {},
      austinAddress(43),
      { street: '', city: '', state: '', zip_code: '', country: '' },
      austinAddress(44),
    ],
  },
  {
    ...generated('CUSTOMER', 45),
    partner_first_name: 'Sofia',
    partner_last_name: 'Bennett',
    partner_shipping_address: {},
    partner_billing_address: {},
    partner_additional_shipping_addresses: [austinAddress(46)],
  },
  {
    ...generated('CUSTOMER', 47),
    partner_first_name: 'Victor',
    partner_last_name: 'Chen',
    partner_company_name: 'Chen Family Bakery',
    partner_additional_shipping_addresses: [austinAddress(48), austinAddress(49), austinAddress(50)],
  },
  { ...generated('CUSTOMER', 51), partner_first_name: 'lucy', partner_last_name: 'nguyen' },
  { ...generated('CUSTOMER', 52), partner_first_name: 'Oscar', partner_number: '+1 737 555 01 52' },
  {
    partner_type: 'CUSTOMER',
    partner_first_name: 'Ingrid',
    partner_last_name: 'Holm',
    partner_email: 'ingrid.holm@example.com',
    partner_color: '#2bb39a',
  },
  {
    partner_type: 'CUSTOMER',
    partner_first_name: 'Walk-in',
    partner_last_name: null,
    partner_color: '#5a6b7d',
  },
];

/** 40 customers, 12 leads and 8 suppliers in all, counting the six above. */
export const DEMO_MORE_PARTNERS: PartnerSeed[] = [
  ...SPECIAL_PARTNERS,
  ...Array.from({ length: 37 - SPECIAL_PARTNERS.length }, (_, n) => generated('CUSTOMER', n)),
  ...Array.from({ length: 10 }, (_, n) => generated('LEAD', 60 + n)),
  ...Array.from({ length: 7 }, (_, n) => ({
    ...generated('SUPPLIER', 80 + n),
    partner_company_name: `${LAST_NAMES[n]} Supply Co`,
  })),
];

/**
 * A Canadian customer and a supplier for a separate, small list. Émilie's name starts with an
 * accented letter, which sorting and search meet here. Raj has neither number nor address:
 * addPartners gives him empty address objects, while the number stays absent.
 */
export const SECOND_PARTNERS: PartnerSeed[] = [
  {
    partner_type: 'CUSTOMER',
    partner_first_name: 'Émilie',
    partner_last_name: 'Tremblay',
    partner_email: 'emilie.tremblay@example.ca',
    partner_number: '+1 613 555 0131',
    partner_color: '#e34f66',
    partner_shipping_address: {
      street: '45 Rideau St',
      city: 'Ottawa',
      state: 'ON',
      zip_code: 'K1N 5W8',
      country: 'Canada',
    },
  },
  {
    partner_type: 'SUPPLIER',
    partner_first_name: 'Raj',
    partner_last_name: 'Patel',
    partner_company_name: 'Northern Turf & Seed',
    partner_email: 'sales@northernturf.example.ca',
    partner_color: '#5a6b7d',
  },
];
