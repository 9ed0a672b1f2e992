// The sample data a new owner's business starts with: two services and one customer, which the
// account-ready screen preloads for the guided first invoice.
import type { ItemRecord } from '../../records';
import { newItemId } from '../../api/items/itemId';
import type { StateData } from '../store';
import { addPartners } from './partners';

export function seedNewBusiness(state: StateData, businessId: string): void {
  const items = ((state.collections[businessId] ??= {}).items ??= []);
  const services: ItemRecord[] = [
    { item_name: 'Consultation', item_price: 50, item_description: 'Initial visit and assessment' },
    { item_name: 'Standard Service', item_price: 120, item_description: 'One hour of work on site' },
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
