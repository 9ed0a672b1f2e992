/*
 * Checks the list helpers as plain functions, with literal inputs and no screen or backend. The
 * tables cover a row's price and cost texts, the inventory text, when a customer's multiplier
 * applies, and the line list after a pick. The pick cases share one list, which works because
 * `pickLine` returns a new array and leaves its input as it was.
 */
import type { ItemRecord } from '../../api/records';
import { inventoryText, pickerMultiplier, pickLine, rowTexts } from './itemRows';

describe('rowTexts', () => {
  // Product prices have two decimals, service prices and all costs one. Thousands are written out
  // (8500 gives `$8,500.0`), but millions are still shortened (2500000 gives `$2.50M`). The
  // multiplier touches the price only: 10 × 1.2 gives `$12.00` while the cost of 4 stays `$4.0`.
  it.each([
    [
      'a product at 12 and 7.5',
      'PRODUCT',
      { item_selling_price: 12, item_cost_price: 7.5 },
      1,
      '$12.00',
      '$7.5',
    ],
    [
      'a service at 40 and 15',
      'SERVICE',
      { item_selling_price: 40, item_cost_price: 15 },
      1,
      '$40.0',
      '$15.0',
    ],
    ['a product at 2,500,000', 'PRODUCT', { item_selling_price: 2500000 }, 1, '$2.50M', '$0.0'],
    ['prices as text', 'PRODUCT', { item_selling_price: '12.50', item_cost_price: '' }, 1, '$12.50', '$0.0'],
    ['thousands written in full', 'SERVICE', { item_selling_price: 8500 }, 1, '$8,500.0', '$0.0'],
    [
      'a product at 10 with the multiplier 1.2',
      'PRODUCT',
      { item_selling_price: 10, item_cost_price: 4 },
      1.2,
      '$12.00',
      '$4.0',
    ],
  ] as const)('%s', (_case, kind, item, multiplier, price, cost) => {
    expect(rowTexts(item as ItemRecord, kind, 'USD', multiplier)).toMatchObject({ price, cost });
  });

  it('labels by kind and shows the inventory on products only', () => {
    expect(rowTexts({ item_name: 'fuse' }, 'PRODUCT', 'USD', 1)).toMatchObject({
      name: 'Fuse',
      priceLabel: 'Selling Price:',
      costLabel: 'Cost Price:',
      inventory: 'N/A',
    });
    const service = rowTexts({}, 'SERVICE', 'USD', 1);
    expect(service).toMatchObject({ name: '', priceLabel: 'Service Charge:', costLabel: 'Service Cost:' });
    // The key itself must be missing; an `inventory` set to undefined would fail this check.
    expect(service).not.toHaveProperty('inventory');
  });

  // The text `'0'` is read as a number first, so it counts as no inventory just like 0.
  it.each([
    [undefined, 'N/A'],
    ['', 'N/A'],
    [0, 'N/A'],
    ['0', 'N/A'],
    [12, '12.0'],
    ['12', '12.0'],
  ])('writes the inventory %j as %j', (value, text) => {
    expect(inventoryText(value)).toBe(text);
  });
});

describe('pickerMultiplier', () => {
  const customer = (multiplier: unknown) => ({
    partner_first_name: 'Ann',
    partner_price_list: { price_list_multiplier: multiplier },
  });
  // The multiplier counts only with a return route and a customer with a first name. Unusable
  // values such as `'abc'` and 0 fall back to 1, so a price is never shown as zero through them.
  it.each([
    ['a multiplier of 1.2 in the picker', customer(1.2), 'InvoiceAdd', 1.2],
    ['the text "1.5"', customer('1.5'), 'InvoiceAdd', 1.5],
    ['the text "abc"', customer('abc'), 'InvoiceAdd', 1],
    ['0', customer(0), 'InvoiceAdd', 1],
    ['no return param', customer(1.2), undefined, 1],
    ['no customer picked', {}, 'InvoiceAdd', 1],
    ['a customer without a price list', { partner_first_name: 'Ann' }, 'InvoiceEdit', 1],
  ])('%s gives %#', (_case, partner, returnTo, multiplier) => {
    expect(pickerMultiplier(partner, returnTo)).toBe(multiplier);
  });
});

describe('pickLine', () => {
  // One quantity is a number and the other text: both must rise to 4, where joining `'3'` and 1
  // would give `'31'`.
  const lines = [
    { item_id: 'a', item_quantity: 3, item_selling_price: 5 },
    { item_id: 'b', item_quantity: '3', item_selling_price: 6 },
  ];

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['zero', 0],
  ])('appends a new item with quantity 1 and %s prices as 0', (_case, price) => {
    // The 40 is the item's own inventory and must not become the quantity on the line.
    const item: ItemRecord = {
      item_id: 'c',
      item_quantity: 40,
      item_selling_price: price,
      item_cost_price: price,
    };
    expect(pickLine(lines, item)).toEqual([
      ...lines,
      { item_id: 'c', item_quantity: 1, item_selling_price: 0, item_cost_price: 0 },
    ]);
  });

  it.each(['a', 'b'])('raises the line of item %s from 3 to 4 and keeps the list', (id) => {
    // The picked record's 99 is ignored; the count goes up from the line's own 3.
    const after = pickLine(lines, { item_id: id, item_quantity: 99 });
    expect(after).toHaveLength(2);
    expect(after.map((line) => line.item_id)).toEqual(['a', 'b']);
    expect(after.find((line) => line.item_id === id)?.item_quantity).toBe(4);
  });

  it('keeps the catalogue price on the line, not the scaled one', () => {
    // `pickLine` takes no multiplier, so a price the picker shows as 12 at 1.2 is still stored as
    // 10.
    expect(pickLine([], { item_id: 'x', item_selling_price: 10 })[0].item_selling_price).toBe(10);
  });
});
