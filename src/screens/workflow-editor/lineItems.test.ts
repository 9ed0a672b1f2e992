/*
 * Exercises the pure line functions on plain objects, with no screen or backend involved. Many
 * tests follow one line through an edit: priceBasis picks the price field and multiplier,
 * openDraft turns the line into text values, the test changes that text, and updateLine turns it
 * back into a stored line. The same basis has to be used to open and to save, or the typed price
 * is divided by the wrong multiplier. Unless overridden, the fixture line sells at 10, costs 4 and
 * has quantity 2.
 */
import type { PartnerRecord } from '../../api/records';
import { pickLine } from '../items/itemRows';
import {
  lineChips,
  lineTotal,
  openDraft,
  priceBasis,
  removeLine,
  unitPrice,
  updateLine,
  withKeys,
  type KeyedLine,
} from './lineItems';
import { keyedLine as line } from './testing/keyedLine';

/**
 * Without an argument the partner_type key is left out altogether, which is the case the two
 * editors price differently. The price list stays at 1.5 for each partner built here.
 */
const partner = (type?: PartnerRecord['partner_type']): PartnerRecord => ({
  partner_first_name: 'Ann',
  ...(type ? { partner_type: type } : {}),
  partner_price_list: { price_list_multiplier: 1.5 },
});

describe('pricing basis', () => {
  it.each([
    ['create', 'a supplier', 'add', partner('SUPPLIER'), 4, 8],
    ['create', 'a customer without a type', 'add', partner(), 15, 30],
    ['create', 'no customer yet', 'add', {} as PartnerRecord, 10, 20],
    ['edit', 'a customer', 'edit', partner('CUSTOMER'), 15, 30],
    ['edit', 'a lead', 'edit', partner('LEAD'), 15, 30],
    ['edit', 'a customer without a type', 'edit', partner(), 4, 8],
  ] as const)('%s editor, %s (%s): unit %d, total %d', (_editor, _who, mode, customer, unit, total) => {
    // The edit rows pass no multiplier, so priceBasis has to take the 1.5 from the partner's price
    // list. A customer without a type gives 10 × 1.5 = 15 in the create editor but the plain cost
    // price 4 in the edit editor.
    const basis = priceBasis(mode, customer, mode === 'add' && customer.partner_first_name ? 1.5 : undefined);
    expect(unitPrice(line(), basis)).toBe(unit);
    expect(lineTotal(line(), basis)).toBe(total);
  });

  it.each([
    ['0', 0],
    ['negative', -2],
    ['not a number', Number.NaN],
  ])('a multiplier that is %s counts as 1', (_what, m) => {
    // These values are not null or undefined, so `??` lets them through and the
    // finite-and-positive check turns them into 1; the partner's own 1.5 is not used instead. The
    // typed 30 is then divided by 1 and stored as 30.
    const basis = priceBasis('add', partner(), m);
    expect(basis).toEqual({ field: 'selling', m: 1 });
    const saved = updateLine([line()], { ...openDraft(line(), basis), price: '30' }, basis);
    expect(saved.ok && saved.list[0].item_selling_price).toBe(30);
  });

  it('with m 1.5 a selling price of 10 shows 15, and a typed 30 is stored as 20', () => {
    const basis = priceBasis('add', partner(), 1.5);
    const draft = openDraft(line({ item_quantity: 1 }), basis);
    expect(draft.price).toBe('15');
    // Saving reverses the multiplication done on opening: 30 / 1.5 = 20 is stored, and showing it
    // again gives 20 × 1.5 = 30. The cost price 4 must survive, because only the field named by
    // the basis is rewritten in the list.
    const saved = updateLine([line()], { ...draft, price: '30' }, basis);
    if (!saved.ok) throw new Error('refused');
    expect(saved.list[0].item_selling_price).toBe(20);
    expect(saved.list[0].item_cost_price).toBe(4);
    expect(unitPrice(saved.list[0], basis)).toBe(30);
    // The event carries the typed price under the cost price whatever the basis.
    expect(saved.item).toMatchObject({ item_cost_price: '30', item_selling_price: 10 });
    // toMatchObject ignores extra properties, so the absence of the local key needs its own check.
    expect(saved.item).not.toHaveProperty('line_key');
  });

  it('a cost-priced line keeps the typed text (comma read as a point) and its selling price', () => {
    const basis = priceBasis('add', partner('SUPPLIER'));
    // The cost branch stores the cleaned text, not a number, and does no division.
    const saved = updateLine([line()], { ...openDraft(line(), basis), price: '12,5' }, basis);
    if (!saved.ok) throw new Error('refused');
    expect(saved.list[0]).toMatchObject({ item_cost_price: '12.5', item_selling_price: 10 });
  });

  it('missing prices show 0 on the card and "0" in the sheet', () => {
    // One price is undefined and the other an empty string, so the two bases together cover both
    // forms of a missing price.
    const bare = line({ item_selling_price: undefined, item_cost_price: '' });
    for (const basis of [priceBasis('add', {}), priceBasis('add', partner('SUPPLIER'))]) {
      expect(lineTotal(bare, basis)).toBe(0);
      expect(openDraft(bare, basis).price).toBe('0');
    }
  });
});

describe('update and remove', () => {
  const basis = priceBasis('add', {});
  const three = [
    line({ line_key: 'a' }),
    line({ line_key: 'b', item_id: 'i2' }),
    line({ line_key: 'c', item_id: 'i3' }),
  ];

  // updateLine filters the edited line out and appends the rebuilt one, so editing 'a' gives b, c,
  // a, while editing 'c' leaves the order as it was.
  it.each([
    ['the first', 'a', ['b', 'c', 'a']],
    ['the middle', 'b', ['a', 'c', 'b']],
    ['the last', 'c', ['a', 'b', 'c']],
  ])('editing %s line moves it to the end and keeps the others in order', (_which, key, order) => {
    const target = three.find((entry) => entry.line_key === key) as KeyedLine;
    const saved = updateLine(three, openDraft(target, basis), basis);
    // `saved.ok &&` narrows the result type; a refused save would yield false here and fail the
    // comparison.
    expect(saved.ok && saved.list.map((entry) => entry.line_key)).toEqual(order);
  });

  it('removing keeps the order of the others, and removing the last leaves none', () => {
    expect(removeLine(three, 'b').map((entry) => entry.line_key)).toEqual(['a', 'c']);
    expect(removeLine([line()], 'k1')).toEqual([]);
  });

  it('saving without changes rewrites the price, the quantity as a number, the requirement and description', () => {
    const m = priceBasis('add', partner(), 1.5);
    // The stored 7 opens as 7 × 1.5 = 10.5 and is divided back to 7, so an untouched save must not
    // shift the price. The text '3' becomes a number and the missing description an empty string.
    const stored = line({ item_quantity: '3', item_selling_price: '7', item_description: undefined });
    const saved = updateLine([stored], openDraft(stored, m), m);
    if (!saved.ok) throw new Error('refused');
    expect(saved.list[0]).toMatchObject({
      item_quantity: 3,
      item_selling_price: 7,
      item_requirement: 'required',
      item_description: '',
      item_is_taxable: true,
    });
  });

  // Empty text counts as 0, a leading minus is kept, and a comma is read as a decimal point: 1.5 ×
  // 10 = 15.
  it.each([
    ['', 0, 0],
    ['-2', -2, -20],
    ['1,5', 1.5, 15],
  ])('quantity "%s" is saved as %d with a line total of %d', (quantity, saved, total) => {
    const result = updateLine([line()], { ...openDraft(line(), basis), quantity }, basis);
    if (!result.ok) throw new Error('refused');
    expect(result.list[0].item_quantity).toBe(saved);
    expect(lineTotal(result.list[0], basis)).toBe(total);
  });

  // A lone minus leaves nothing to read after the sign and is refused. Both fields are read before
  // returning, so two bad entries give two messages at once.
  it.each([
    ['quantity', { quantity: '1.2.3' }, { quantity: 'Quantity must be a number, like 12.50' }],
    ['unit price', { price: '-' }, { price: 'Unit Price must be a number, like 12.50' }],
    [
      'quantity and unit price',
      { quantity: 'x', price: '1,000' },
      { quantity: expect.any(String), price: expect.any(String) },
    ],
  ])('a %s that is not a number is refused with its message', (_what, change, errors) => {
    const result = updateLine([line()], { ...openDraft(line(), basis), ...change }, basis);
    expect(result).toEqual({ ok: false, errors });
  });
});

describe('lines without a catalogue id', () => {
  const basis = priceBasis('add', {});
  // No item_id is set, so only line_key can tell two of these lines apart.
  const ai = (key: string, name: string): KeyedLine => ({
    line_key: key,
    item_type: 'SERVICE',
    item_name: name,
    item_quantity: 1,
    item_selling_price: 50,
  });

  it('editing one, then removing the other, leaves the remaining line intact each time', () => {
    const lines = [ai('x', 'Survey'), ai('y', 'Cleanup')];
    const edited = updateLine(lines, { ...openDraft(lines[0], basis), name: 'Site survey' }, basis);
    if (!edited.ok) throw new Error('refused');
    expect(edited.list.map((entry) => [entry.line_key, entry.item_name])).toEqual([
      ['y', 'Cleanup'],
      ['x', 'Site survey'],
    ]);
    const left = removeLine(edited.list, 'y');
    expect(left).toEqual([{ ...ai('x', 'Site survey'), ...left[0] }]);
    expect(left).toHaveLength(1);
  });

  it('a re-pick raises the catalogue line and keeps its edited name and price, beside keyless lines', () => {
    // The catalogue line keeps 'Mine' and 99, and only its quantity rises from 2 to 3; the line
    // without an item_id stays untouched.
    const edited = { ...line({ item_name: 'Mine', item_selling_price: 99 }) };
    const lines = [ai('x', 'Survey'), edited];
    const after = pickLine(lines, {
      item_id: 'i1',
      item_type: 'PRODUCT',
      item_name: 'Outlet',
      item_selling_price: 10,
    });
    expect(after).toEqual([ai('x', 'Survey'), { ...edited, item_quantity: 3 }]);
  });

  it('every line gets a key once, and a keyed line keeps its own', () => {
    // The counter shows that makeKey runs only for lines lacking a key: the second line gets new1,
    // not new2. On the second pass nothing is missing, so changed stays false.
    let n = 0;
    const { lines, changed } = withKeys([ai('x', 'A'), { item_name: 'B' }], () => `new${(n += 1)}`);
    expect(changed).toBe(true);
    expect(lines.map((entry) => entry.line_key)).toEqual(['x', 'new1']);
    expect(withKeys(lines).changed).toBe(false);
  });
});

describe('chips', () => {
  // Only an explicit false makes a line non-taxable, so a missing flag shows no chip. The
  // requirement falls back to 'required', but is left undefined on regular estimates.
  it.each([
    ['regular, taxable flag missing', {}, false, { requirement: undefined, nonTaxable: false }],
    ['regular, non-taxable', { item_is_taxable: false }, false, { requirement: undefined, nonTaxable: true }],
    ['add-ons, no requirement', {}, true, { requirement: 'required', nonTaxable: false }],
    [
      'add-ons, optional',
      { item_requirement: 'optional' as const },
      true,
      { requirement: 'optional', nonTaxable: false },
    ],
  ])('%s', (_what, extra, addOns, chips) => {
    expect(lineChips(line(extra), addOns)).toEqual(chips);
  });
});
