// What the product and service lists show and do with a row: the row's texts, the picker's
// multiplier and the line a pick writes.
import { multiplyMoney, toNumber } from '../../api/money';
import { numberValue, partnerMultiplier } from '../../api/numbers';
import type { ItemRecord, ItemType, LineItem } from '../../api/records';
import { globalStore } from '../../app/state/globalStore';
import { currencyFormating } from '../../components/currency';

/** The business currency: the profile's once it is loaded, else the one the app holds ("USD" at start). */
export function businessCurrency(user: { business_currency_code?: string | null } | undefined): string {
  return user?.business_currency_code || globalStore.currency_code;
}

/** "Product" or "Service": the type in lower case with its first letter upper-cased. */
export function kindWord(kind: ItemType): 'Product' | 'Service' {
  return kind === 'PRODUCT' ? 'Product' : 'Service';
}

/** The text with its first character upper-cased; the empty text when there is none. */
export function capitalised(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export type RowTexts = {
  name: string;
  priceLabel: string;
  price: string;
  costLabel: string;
  cost: string;
  /** Products only: the inventory count, "N/A" for none. */
  inventory?: string;
};

/** The inventory count with one decimal ("12.0"), or "N/A" when it is absent, empty or zero. */
export function inventoryText(value: unknown): string {
  const count = numberValue(value);
  return count === undefined || count === 0 ? 'N/A' : count.toFixed(1);
}

/**
 * A row's texts: the selling price times `multiplier` (2 decimals for products, 1 for services),
 * the cost unscaled with 1 decimal, written in the business currency without shortening thousands.
 */
export function rowTexts(item: ItemRecord, kind: ItemType, currency: string, multiplier: number): RowTexts {
  const price = toNumber(
    multiplyMoney(numberValue(item.item_selling_price) ?? 0, Number.isFinite(multiplier) ? multiplier : 1),
  );
  const cost = numberValue(item.item_cost_price) ?? 0;
  const product = kind === 'PRODUCT';
  return {
    name: capitalised(item.item_name),
    priceLabel: product ? 'Selling Price:' : 'Service Charge:',
    price: currencyFormating(price, currency, product ? 2 : 1, false),
    costLabel: product ? 'Cost Price:' : 'Service Cost:',
    cost: currencyFormating(cost, currency, 1, false),
    ...(product ? { inventory: inventoryText(item.item_quantity) } : {}),
  };
}

/**
 * The multiplier the picker shows selling prices with: the picked customer's price list, but only
 * in pick mode (`returnTo` set) and once a customer is picked (it has a first name); 1 otherwise.
 */
export function pickerMultiplier(partner: unknown, returnTo: unknown): number {
  if (!returnTo) return 1;
  const first = (partner as { partner_first_name?: unknown } | null | undefined)?.partner_first_name;
  if (!first) return 1;
  return partnerMultiplier(partner);
}

/** A price that is absent, empty or 0 becomes the number 0 on a line. */
function linePrice(value: string | number | null | undefined): string | number {
  return value === undefined || value === null || value === '' ? 0 : value;
}

/** The item as a new line of a workflow: zero for missing prices, quantity 1. */
export function newLine(item: ItemRecord): LineItem {
  return {
    ...item,
    item_selling_price: linePrice(item.item_selling_price),
    item_cost_price: linePrice(item.item_cost_price),
    item_quantity: 1,
  };
}

/** The lines after a pick: the line holding the same item goes up by 1, or the item is appended with quantity 1. */
export function pickLine(lines: LineItem[], item: ItemRecord): LineItem[] {
  if (!lines.some((line) => line.item_id === item.item_id)) return [...lines, newLine(item)];
  return lines.map((line) =>
    line.item_id === item.item_id
      ? { ...line, item_quantity: (numberValue(line.item_quantity) ?? 0) + 1 }
      : line,
  );
}
