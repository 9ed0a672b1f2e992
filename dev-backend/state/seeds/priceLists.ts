// The demo business's twelve price lists (pages of 10 and 2). Multipliers are held as text and as
// numbers; "Zero" and the legacy "Broken" stay although the backend now refuses such a value.
import { newPriceListId } from '../../api/priceLists/priceLists';
import type { PriceListRecord } from '../../../src/api/records/priceLists';
import type { StateData } from '../store';

const DEMO_PRICE_LISTS: [name: string, multiplier: string | number][] = [
  ['Gold', '1.2'],
  ['Retail Plus', '1.5'],
  ['Trade', '0.90'],
  ['Double', 2],
  ['Zero', 0],
  ['Broken', 'abc'],
  ['Wholesale', '0.85'],
  ['Contractor', '0.95'],
  ['Premium', '1.25'],
  ['Holiday', '1.1'],
  ['Friends & Family', '0.8'],
  ['Emergency call-out', '1.75'],
];

/** The lists whose copies three generated customers carry, with the multiplier as each copy holds it. */
const CUSTOMER_COPIES: [name: string, multiplier: string | number][] = [
  ['Gold', 1.2],
  ['Retail Plus', '1.5'],
  ['Broken', 'abc'],
];

export function addPriceLists(state: StateData, businessId: string, now: number): void {
  const families = (state.collections[businessId] ??= {});
  const lists: PriceListRecord[] = (families.priceLists ??= []);
  // Spread the ids over past milliseconds so that they sort in the order listed here.
  DEMO_PRICE_LISTS.forEach(([name, multiplier], index) => {
    lists.push({
      price_list_id: newPriceListId(now - DEMO_PRICE_LISTS.length + index),
      price_list_name: name,
      price_list_multiplier: multiplier,
      price_list_currency_code: 'USD',
      price_list_currency_name: 'United States Dollar',
    });
  });
  // The last three generated customers are on a list: a number, a numeric text and a text that
  // is no number, as older records hold them.
  const generated = (families.partners ?? []).filter(
    (partner) =>
      partner.partner_type === 'CUSTOMER' && /\d@example\.com$/.test(String(partner.partner_email ?? '')),
  );
  generated.slice(-CUSTOMER_COPIES.length).forEach((partner, index) => {
    const [name, multiplier] = CUSTOMER_COPIES[index];
    const list = lists.find((entry) => entry.price_list_name === name);
    partner.partner_price_list = { ...list, price_list_multiplier: multiplier };
  });
}
