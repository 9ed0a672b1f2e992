/*
 * Holds the price-list helpers to literal tables: what the forms accept, what the row and the
 * detail print, and what is sent on create and update. The form check and the price line both read
 * the multiplier through `decimalNumber`, so a text the forms refuse as not a number also prints
 * "N/A". The bodies do no such reading and pass the typed texts on unchanged.
 */
import type { ItemRecord, PriceListRecord } from '../../api/records';
import {
  checkPriceList,
  createBody,
  multiplierText,
  NOT_A_NUMBER,
  priceLine,
  REQUIRED,
  updateBody,
} from './priceListRules';

// The multiplier rule as the forms apply it, the detail's price lines and the row text.

describe('the forms check the multiplier', () => {
  // Blanks around a number, a bare point at either end, a sign and an exponent pass. Only the
  // empty text or an absent value is "required"; blanks alone are "not a number". `Number()` would
  // turn `'0x10'` into 16 and blanks into 0, so it cannot replace the stricter reading. `'1e400'`
  // is refused because it overflows to infinity.
  it.each<[unknown, string]>([
    ['1.5', ''],
    [' 1.5 ', ''],
    ['.5', ''],
    ['5.', ''],
    ['-1', ''],
    ['1e1', ''],
    [0, ''],
    [2, ''],
    ['', REQUIRED],
    [undefined, REQUIRED],
    ['   ', NOT_A_NUMBER],
    ['Infinity', NOT_A_NUMBER],
    ['-Infinity', NOT_A_NUMBER],
    ['0x10', NOT_A_NUMBER],
    ['0o7', NOT_A_NUMBER],
    ['0b1', NOT_A_NUMBER],
    ['1e400', NOT_A_NUMBER],
    ['1,5', NOT_A_NUMBER],
    ['1.2.3', NOT_A_NUMBER],
    ['2x', NOT_A_NUMBER],
    ['NaN', NOT_A_NUMBER],
  ])('%j gives %j', (multiplier, message) => {
    // The name is valid, so only the multiplier can produce a message.
    const record = { price_list_name: 'Gold', price_list_multiplier: multiplier } as PriceListRecord;
    expect(checkPriceList(record)).toEqual({ name: '', multiplier: message });
  });

  // A name of blanks passes, because the name is compared with the empty text and not trimmed.
  it.each<[PriceListRecord, { name: string; multiplier: string }]>([
    [{}, { name: REQUIRED, multiplier: REQUIRED }],
    [
      { price_list_name: '', price_list_multiplier: '1,5' },
      { name: REQUIRED, multiplier: NOT_A_NUMBER },
    ],
    [
      { price_list_name: '  ', price_list_multiplier: '1' },
      { name: '', multiplier: '' },
    ],
  ])('checks both fields at once: %j', (record, errors) => {
    expect(checkPriceList(record)).toEqual(errors);
  });
});

describe('the detail line', () => {
  const gold = (multiplier: unknown) => ({ price_list_multiplier: multiplier }) as PriceListRecord;
  // Millions are written in full here, unlike in the item rows. The currency sets the separators:
  // 1234.5 × 2 is 2469, shown as `€2.469,00`. An unknown code prints the amount without a symbol.
  // A multiplier of 0 passes the form check, yet its result of zero prints "N/A".
  it.each<[string, ItemRecord, PriceListRecord, string, string]>([
    ['1.5 × 10', { item_selling_price: '10' }, gold(1.5), 'USD', '$15.00'],
    ['a text multiplier', { item_selling_price: 10 }, gold('1.5'), 'USD', '$15.00'],
    ['2,500,000 × 1, in full', { item_selling_price: 2500000 }, gold('1'), 'USD', '$2,500,000.00'],
    ['the separators of the currency', { item_selling_price: 1234.5 }, gold(2), 'EUR', '€2.469,00'],
    ['a code outside the table', { item_selling_price: '10' }, gold(1.5), 'XYZ', '15.00'],
    ['a multiplier of 0', { item_selling_price: '10' }, gold(0), 'USD', 'N/A'],
    ['a multiplier "abc"', { item_selling_price: '10' }, gold('abc'), 'USD', 'N/A'],
    ['a multiplier of blanks', { item_selling_price: '10' }, gold('  '), 'USD', 'N/A'],
    ['no multiplier', { item_selling_price: '10' }, {}, 'USD', 'N/A'],
    ['a product without a price', {}, gold(1.5), 'USD', 'N/A'],
    ['a price of 0', { item_selling_price: 0 }, gold(1.5), 'USD', 'N/A'],
  ])('%s gives %j', (_case, product, list, code, shown) => {
    expect(priceLine(product, list, code)).toBe(shown);
  });
});

describe('the row text', () => {
  // The multiplier is printed as held, so the text `'0.90'` keeps its last zero.
  it.each<[unknown, string]>([
    [2, '2x'],
    ['0.90', '0.90x'],
    ['1.25', '1.25x'],
  ])('%j shows as %j', (multiplier, text) => {
    expect(multiplierText({ price_list_multiplier: multiplier } as PriceListRecord)).toBe(text);
  });
});

describe('the bodies', () => {
  it('creates with the texts as typed and the business currency of the moment', () => {
    // The blanks must survive into the body, although the check accepts ` 1.5 ` as a number.
    const form = { price_list_name: ' gold ', price_list_multiplier: ' 1.5 ' };
    expect(createBody(form, { currency_code: 'EUR', currency_name: 'Euro' })).toEqual({
      price_list_name: ' gold ',
      price_list_multiplier: ' 1.5 ',
      price_list_currency_code: 'EUR',
      price_list_currency_name: 'Euro',
    });
  });

  it('updates the whole record, a multiplier held as a number unchanged, under the current id', () => {
    // `price_list_extra` stands for a field the form does not edit; an update that listed its
    // fields one by one would drop it.
    const held = {
      price_list_id: 'pl_1',
      price_list_name: 'Double',
      price_list_multiplier: 2,
      price_list_currency_code: 'USD',
      price_list_extra: 'kept',
    };
    expect(checkPriceList(held)).toEqual({ name: '', multiplier: '' });
    // The form has another id, `pl_other`. `updateBody` writes the current id after spreading the
    // form, so `pl_1` wins; the reverse order would name the wrong list.
    expect(updateBody({ ...held, price_list_id: 'pl_other' }, held)).toEqual(held);
  });
});
