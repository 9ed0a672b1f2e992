// The scenario businesses: the demo one (USD) and a second owner's (EUR), each with its partners.
import { ownerNames } from '../../api/business/owner';
import type { BusinessProfileRecord } from '../../records';
import type { StateData } from '../store';
import { addExpenses, DEMO_EXPENSES } from './expenses';
import { addUser, DAY, DEMO_OWNER_EMAIL, SECOND_OWNER_EMAIL, type ScenarioContext } from './accounts';
import { DEMO_LOGO } from './demoLogo';
import { addItems, DEMO_ITEMS } from './items';
import { addPriceLists } from './priceLists';
import {
  addPartners,
  DEMO_MORE_PARTNERS,
  DEMO_PARTNERS,
  SECOND_PARTNERS,
  type PartnerSeed,
} from './partners';

/**
 * Sets up the owner's account, then the business, then its partners, all in `state`. The two
 * scenario businesses differ only in what they pass here and in the extras added afterwards.
 */
export function addBusiness(
  state: StateData,
  context: ScenarioContext,
  businessId: string,
  profile: Omit<BusinessProfileRecord, 'business_id'> & {
    /**
     * Required here because the owner's account is made from them. The id is left out of the
     * profile because it comes as its own argument.
     */
    business_email: string;
    business_user_name: string;
  },
  partners: PartnerSeed[],
): void {
  // The account must come first: the business stores its `localId` as the owner.
  const owner = addUser(state, context, {
    email: profile.business_email,
    displayName: profile.business_user_name,
  });
  // Replaces any business already held under this id. The result of `ownerNames` is spread last,
  // so it wins over fields of the same name in the profile.
  state.businesses[businessId] = {
    ownerId: owner.localId,
    profile: { business_id: businessId, ...profile, ...ownerNames(profile) },
  };
  addPartners(state, businessId, partners);
}

/**
 * Returns the id so that the caller can seed more into the same business. The time zone is in
 * seconds: −21,600 is six hours behind UTC, Austin's standard time.
 */
export function addDemoBusiness(state: StateData, context: ScenarioContext): string {
  const businessId = 'biz_demo';
  addBusiness(
    state,
    context,
    businessId,
    {
      business_user_name: 'Sam Carter',
      business_name: 'Bright Spark Electric',
      business_email: DEMO_OWNER_EMAIL,
      business_phone: '+1 512 555 0100',
      business_currency_code: 'USD',
      business_currency_name: 'United States Dollar',
      business_address: {
        street: '300 W 5th St',
        city: 'Austin',
        state: 'TX',
        zip_code: '78701',
        country: 'United States',
      },
      business_time_zone: -21600,
      business_platform: 'ios',
      business_logo: DEMO_LOGO,
      business_default_notes: 'Thank you for your business!',
      business_default_terms_and_conditions: 'Payment is due within 14 days of the invoice date.',
      business_invoice_hidden_display_options: { quantity: true, unit_price: true, total: true },
      business_industry: 'Electrical Contractor',
      business_use_case: 'INVOICE_AND_QUOTES',
      business_created_at: context.now - 10 * DAY,
      business_refer_share_code: 'BRIGHTSPARK',
      business_allow_generative_estimates: true,
    },
    [...DEMO_PARTNERS, ...DEMO_MORE_PARTNERS],
  );
  addExpenses(state, businessId, DEMO_EXPENSES);
  // Items and price lists take `context.now`, the same instant the profile's creation date is
  // counted from, so that the scenario has one clock.
  addItems(state, businessId, DEMO_ITEMS, context.now);
  addPriceLists(state, businessId, context.now);
  return businessId;
}

/**
 * A sparser profile than the demo one: no street or zip code, logo, default notes or terms, so it
 * exercises the absent fields. It gets partners but no expenses, items or price lists.
 */
export function addSecondBusiness(state: StateData, context: ScenarioContext): void {
  addBusiness(
    state,
    context,
    'biz_second',
    {
      business_user_name: 'Alex Dubois',
      business_name: 'Green Leaf Landscaping',
      business_email: SECOND_OWNER_EMAIL,
      business_phone: '+1 613 555 0100',
      business_currency_code: 'EUR',
      business_currency_name: 'Euro',
      business_address: { city: 'Ottawa', state: 'ON', country: 'Canada' },
      business_time_zone: -18000,
      business_platform: 'android',
      business_created_at: context.now - 90 * DAY,
      business_refer_share_code: 'GREENLEAF',
      business_allow_generative_estimates: false,
    },
    SECOND_PARTNERS,
  );
}
