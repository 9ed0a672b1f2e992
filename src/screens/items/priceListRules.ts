// What the price-list screens show and check: the row's multiplier, the detail's price lines and
// the forms' validation and bodies.
import { multiplyMoney, toCents } from '../../api/money';
import { decimalNumber, numberValue } from '../../api/numbers';
import type { ItemRecord, PriceListRecord } from '../../api/records';
import { formatByCurrencyCode } from '../../components/currency';

export const REQUIRED = 'This field is required';
export const NOT_A_NUMBER = 'This field needs to be a number';

/** The multiplier as held, followed directly by "x": "2x", "0.90x". */
export function multiplierText(list: PriceListRecord): string {
  const multiplier = list.price_list_multiplier;
  return `${multiplier === undefined || multiplier === null ? '' : String(multiplier)}x`;
}

/**
 * A product's price under the list: its selling price times the multiplier, with two decimals in
 * the business currency and never abbreviated; "N/A" when the result is zero or not a number.
 */
export function priceLine(product: ItemRecord, list: PriceListRecord, currencyCode: string): string {
  const price = numberValue(product.item_selling_price);
  const multiplier = decimalNumber(list.price_list_multiplier);
  if (price === undefined || multiplier === undefined) return 'N/A';
  const result = toCents(multiplyMoney(price, multiplier));
  if (result.eq(0)) return 'N/A';
  return formatByCurrencyCode(result.toFixed(2), currencyCode);
}

export type PriceListErrors = { name: string; multiplier: string };

/** Both fields checked at once; an empty text means the field passed. */
export function checkPriceList(record: PriceListRecord): PriceListErrors {
  const name = record.price_list_name;
  const multiplier = record.price_list_multiplier;
  let multiplierError = '';
  if (multiplier === undefined || multiplier === null || multiplier === '') multiplierError = REQUIRED;
  else if (decimalNumber(multiplier) === undefined) multiplierError = NOT_A_NUMBER;
  return {
    name: name === undefined || name === null || name === '' ? REQUIRED : '',
    multiplier: multiplierError,
  };
}

export function hasErrors(errors: PriceListErrors): boolean {
  return errors.name !== '' || errors.multiplier !== '';
}

/** The create body: the two texts as typed and the business currency held at this moment. */
export function createBody(
  form: PriceListRecord,
  currency: { currency_code: string; currency_name: string },
): PriceListRecord {
  return {
    price_list_name: form.price_list_name,
    price_list_multiplier: form.price_list_multiplier,
    price_list_currency_code: currency.currency_code,
    price_list_currency_name: currency.currency_name,
  };
}

/** The update body: the whole record as held with the edits, named by the current list's id. */
export function updateBody(form: PriceListRecord, current: PriceListRecord): PriceListRecord {
  return { ...form, price_list_id: current.price_list_id };
}
