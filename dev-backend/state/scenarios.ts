// Named starting states. `buildScenario` makes fresh state each time, so a reset never shares
// objects with the run before it. Every account a scenario creates signs in with the demo password setting.
import { ownerNames } from './api/business';
import {
  type BusinessProfileRecord,
  NEW_MEMBER_PERMISSIONS,
  type PartnerRecord,
  type TeamMemberStatus,
  type UserPermission,
} from './records';
import { hashPasswordSync, randomId } from './secrets';
import { emptyState, type StateData, type UserAccount } from './store';

export type ScenarioContext = { demoPassword: string; now: number };

export type Scenario = { description: string; seed(state: StateData, context: ScenarioContext): void };

export const DEFAULT_SCENARIO = 'demo';
export const DEMO_OWNER_EMAIL = 'owner@example.com';
export const SECOND_OWNER_EMAIL = 'owner2@example.com';
export const NEW_OWNER_EMAIL = 'new-owner@example.com';
export const MEMBER_EMAIL = 'member@example.com';
export const INVITED_EMAIL = 'invited@example.com';
export const DISABLED_EMAIL = 'disabled@example.com';

const DAY = 24 * 60 * 60 * 1000;

function addUser(
  state: StateData,
  context: ScenarioContext,
  fields: { email: string; displayName?: string; disabled?: boolean },
): UserAccount {
  const user: UserAccount = {
    localId: randomId(),
    email: fields.email,
    passwordHash: hashPasswordSync(context.demoPassword),
    displayName: fields.displayName,
    emailVerified: true,
    disabled: fields.disabled ?? false,
    createdAt: context.now - 30 * DAY,
    passwordUpdatedAt: context.now - 30 * DAY,
    validSince: 0,
    failedSignIns: 0,
  };
  state.identity.users[user.localId] = user;
  return user;
}

type PartnerSeed = Omit<PartnerRecord, 'partner_id' | 'partner_business_id'>;

function addPartners(state: StateData, businessId: string, seeds: PartnerSeed[]): void {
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

const DEMO_PARTNERS: PartnerSeed[] = [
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

const SECOND_PARTNERS: PartnerSeed[] = [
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

function addBusiness(
  state: StateData,
  context: ScenarioContext,
  businessId: string,
  profile: Omit<BusinessProfileRecord, 'business_id'> & {
    business_email: string;
    business_user_name: string;
  },
  partners: PartnerSeed[],
): void {
  const owner = addUser(state, context, {
    email: profile.business_email,
    displayName: profile.business_user_name,
  });
  state.businesses[businessId] = {
    ownerId: owner.localId,
    profile: { business_id: businessId, ...profile, ...ownerNames(profile) },
  };
  addPartners(state, businessId, partners);
}

function addDemoBusiness(state: StateData, context: ScenarioContext): string {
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
      business_logo: '',
      business_default_notes: 'Thank you for your business!',
      business_default_terms_and_conditions: 'Payment is due within 14 days of the invoice date.',
      business_invoice_hidden_display_options: { quantity: true, unit_price: true, total: true },
      business_industry: 'Electrical Contractor',
      business_use_case: 'INVOICE_AND_QUOTES',
      business_created_at: context.now - 10 * DAY,
      business_refer_share_code: 'BRIGHTSPARK',
      business_allow_generative_estimates: true,
    },
    DEMO_PARTNERS,
  );
  return businessId;
}

function addSecondBusiness(state: StateData, context: ScenarioContext): void {
  addBusiness(
    state,
    context,
    'biz_second',
    {
      business_user_name: 'Alex Dubois',
      business_name: 'Green Leaf Landscaping',
      business_email: SECOND_OWNER_EMAIL,
      business_phone: '+1 613 555 0100',
      business_currency_code: 'CAD',
      business_currency_name: 'Canadian Dollar',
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

function addMember(
  state: StateData,
  context: ScenarioContext,
  businessId: string,
  fields: { email: string; name: string; status: TeamMemberStatus; permissions: UserPermission },
): void {
  const user =
    fields.status === 'REQUESTED'
      ? undefined
      : addUser(state, context, { email: fields.email, displayName: fields.name });
  state.teamMembers.push({
    businessId,
    userId: user?.localId,
    record: {
      team_member_uid: `tm_${randomId(16)}`,
      team_member_reference_id: `ref_${randomId(16)}`,
      team_member_name: fields.name,
      team_member_email: fields.email,
      team_member_phone: '+1 512 555 0166',
      team_member_job_profile: 'Electrician',
      team_member_invite_accepted: fields.status,
      team_member_permissions: fields.permissions,
    },
  });
}

const ACTIVE_MEMBER = { email: MEMBER_EMAIL, name: 'Jordan Lee', permissions: NEW_MEMBER_PERMISSIONS };

/** Invited and not yet accepted: no account exists for the address. */
const PENDING_INVITATION = {
  email: INVITED_EMAIL,
  name: 'Casey Morgan',
  status: 'REQUESTED',
  permissions: NEW_MEMBER_PERMISSIONS,
} as const;

export const scenarios: Record<string, Scenario> = {
  empty: {
    description: 'Nobody: no accounts, no businesses.',
    seed: () => {},
  },
  demo: {
    description: `An owner (${DEMO_OWNER_EMAIL}) with a USD business and a handful of customers, leads and suppliers.`,
    seed: (state, context) => void addDemoBusiness(state, context),
  },
  'new-owner': {
    description: `An account (${NEW_OWNER_EMAIL}) that has no business yet.`,
    seed: (state, context) => void addUser(state, context, { email: NEW_OWNER_EMAIL }),
  },
  'team-member': {
    description: `The demo business with an active member (${MEMBER_EMAIL}) holding a new member's limited rights, and one pending invitation.`,
    seed: (state, context) => {
      const businessId = addDemoBusiness(state, context);
      addMember(state, context, businessId, { ...ACTIVE_MEMBER, status: 'ACTIVE' });
      addMember(state, context, businessId, PENDING_INVITATION);
    },
  },
  'pending-invite': {
    description: `The demo business with a pending invitation for ${INVITED_EMAIL}, who has no account yet.`,
    seed: (state, context) => {
      const businessId = addDemoBusiness(state, context);
      addMember(state, context, businessId, PENDING_INVITATION);
    },
  },
  'deactivated-member': {
    description: `The demo business with a deactivated member (${MEMBER_EMAIL}).`,
    seed: (state, context) => {
      const businessId = addDemoBusiness(state, context);
      addMember(state, context, businessId, { ...ACTIVE_MEMBER, status: 'DEACTIVATED' });
    },
  },
  'two-businesses': {
    description: `Two owners (${DEMO_OWNER_EMAIL}, ${SECOND_OWNER_EMAIL}), each with a business and partners of its own.`,
    seed: (state, context) => {
      addDemoBusiness(state, context);
      addSecondBusiness(state, context);
    },
  },
  'disabled-user': {
    description: `The demo business and a disabled account (${DISABLED_EMAIL}).`,
    seed: (state, context) => {
      addDemoBusiness(state, context);
      addUser(state, context, { email: DISABLED_EMAIL, disabled: true });
    },
  },
  'password-sign-in-off': {
    description: 'The demo business with e-mail and password sign-in switched off.',
    seed: (state, context) => {
      addDemoBusiness(state, context);
      state.identity.passwordSignIn = false;
    },
  },
};

export function isScenario(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(scenarios, name);
}

export function buildScenario(name: string, demoPassword: string): StateData {
  if (!isScenario(name)) {
    throw new Error(`Unknown scenario "${name}"; known: ${Object.keys(scenarios).join(', ')}`);
  }
  const state = emptyState(name);
  scenarios[name].seed(state, { demoPassword, now: Date.now() });
  return state;
}
