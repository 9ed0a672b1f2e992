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

export function addPriceLists(state: StateData, businessId: string, now: number): void {
  const lists: PriceListRecord[] = ((state.collections[businessId] ??= {}).priceLists ??= []);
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
}
