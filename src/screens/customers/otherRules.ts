import type { PriceListRecord } from '../../api/records';

/** "Gold: 1.2x"; "N/A" without a name or multiplier; null for no list at all (the placeholder shows). */
export function priceListLabel(list: PriceListRecord): string | null {
  if (Object.keys(list).length === 0) return null;
  const { price_list_name: name, price_list_multiplier: multiplier } = list;
  if (!name || multiplier === undefined || multiplier === null || multiplier === '') return 'N/A';
  return `${name}: ${String(multiplier)}x`;
}
