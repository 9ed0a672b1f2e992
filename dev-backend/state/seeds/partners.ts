// Customers, leads and suppliers of the scenario businesses.
import type { PartnerRecord } from '../../records';
import { randomId } from '../../secrets';
import type { StateData } from '../store';

export type PartnerSeed = Omit<PartnerRecord, 'partner_id' | 'partner_business_id'>;

export function addPartners(state: StateData, businessId: string, seeds: PartnerSeed[]): void {
  const partners = ((state.collections[businessId] ??= {}).partners ??= []);
  for (const seed of seeds) {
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
