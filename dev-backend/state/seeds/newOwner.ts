// The sample data a new owner's business starts with: two services and one customer, which the
// account-ready screen preloads for the guided first invoice.
import type { ItemRecord } from '../../records';
import { newItemId } from '../../api/items/itemId';
import type { StateData } from '../store';
import { NEW_OWNER_EMAIL, type ScenarioContext } from './accounts';
import { addBusiness } from './business';
import { addPartners } from './partners';

export function seedNewBusiness(state: StateData, businessId: string): void {
  const items = ((state.collections[businessId] ??= {}).items ??= []);
  const services: ItemRecord[] = [
    { item_name: 'Consultation', item_selling_price: 50, item_description: 'Initial visit and assessment' },
    { item_name: 'Standard Service', item_selling_price: 120, item_description: 'One hour of work on site' },
  ].map((service) => ({
    item_id: newItemId(),
    item_business_id: businessId,
    item_type: 'SERVICE',
    item_quantity: 1,
    ...service,
  }));
  items.push(...services);
  addPartners(state, businessId, [
    {
      partner_type: 'CUSTOMER',
      partner_first_name: 'Sample',
      partner_last_name: 'Customer',
      partner_email: 'sample.customer@example.com',
      partner_number: '',
      partner_color: '#4f7be3',
      partner_billing_address: { street: '100 Main Street', city: 'Springfield', state: 'IL' },
    },
  ]);
}

/** A new owner whose business was created a moment ago, with its samples: the guided first invoice's start. */
export function addGuidedOwner(state: StateData, context: ScenarioContext): string {
  const businessId = 'biz_guided';
  addBusiness(
    state,
    context,
    businessId,
    {
      business_user_name: 'Riley Moss',
      business_name: 'Riverside Plumbing',
      business_email: NEW_OWNER_EMAIL,
      business_phone: '+1 512 555 0199',
      business_currency_code: 'USD',
      business_currency_name: 'United States Dollar',
      business_time_zone: -21600,
      business_platform: 'ios',
      business_created_at: context.now,
    },
    [],
  );
  seedNewBusiness(state, businessId);
  return businessId;
}
