/*
 * Pins down the rules of the item forms as pure functions, with no screen rendered. The number and
 * name checks decide whether a save may go on, `savedRecord` builds what is sent, and the
 * remaining helpers decide what the edit form shows when it opens. Most cases are tables of input
 * and expected result, so a new rule usually means a new row.
 */
import { checkName, checkNumbers, fieldText, isTaxable, openGroups, savedRecord } from './itemForm';

describe('checkNumbers', () => {
  // A comma may stand for the decimal point, outer spaces are dropped, and trailing zeros survive
  // because the result stays text.
  it.each([
    ['12', '12'],
    ['12.50', '12.50'],
    ['12,5', '12.5'],
    ['12,50', '12.50'],
    [' 3 ', '3'],
  ])('sends %j as %j', (typed, clean) => {
    // The same text goes into a price and a quantity, which shows that both follow one rule.
    const { errors, record } = checkNumbers({ item_selling_price: typed, item_quantity: typed }, 'PRODUCT');
    expect(errors).toEqual({});
    expect(record).toEqual({ item_selling_price: clean, item_quantity: clean });
  });

  // `1,000` is refused although `12,50` passes: with three digits after it, the comma could be a
  // thousands separator. `1e3`, `0x10` and `Infinity` are forms JavaScript's own `Number` would
  // accept.
  it.each(['1.2.3', '12 50', '-5', '1e3', 'Infinity', '0x10', '12abc', '1,000', '1,234.50'])(
    'refuses %j with the field label',
    (typed) => {
      // Two bad fields give two messages, so the check does not stop at the first refusal.
      expect(checkNumbers({ item_selling_price: typed, item_cost_price: typed }, 'PRODUCT').errors).toEqual({
        item_selling_price: 'Selling Price must be a number, like 12.50',
        item_cost_price: 'Cost Price must be a number, like 12.50',
      });
      expect(
        checkNumbers({ item_selling_price: typed, item_quantity_per_box: typed }, 'PRODUCT').errors,
      ).toEqual({
        item_selling_price: 'Selling Price must be a number, like 12.50',
        item_quantity_per_box: 'Quantity Per Box must be a number, like 12.50',
      });
    },
  );

  // The two quantity fields hold bad text on purpose and must bring no error, since a service's
  // form does not show them.
  it('checks only the fields a service shows: a hidden Inventory or Quantity Per Box never stops the save', () => {
    const typed = { item_selling_price: 'x', item_quantity: '1.2.3', item_quantity_per_box: 'box' };
    expect(checkNumbers(typed, 'SERVICE').errors).toEqual({
      item_selling_price: 'Service Price must be a number, like 12.50',
    });
    // With the one visible field mended, the hidden bad texts alone must not hold up the save.
    expect(checkNumbers({ ...typed, item_selling_price: '5' }, 'SERVICE').errors).toEqual({});
  });

  // Absent, empty and numeric values must come back exactly as they went in: turning the number
  // 7.5 into text, or the empty text into 0, would fail here.
  it('leaves a field never typed absent, a cleared one empty and an untouched stored number a number', () => {
    const { errors, record } = checkNumbers(
      { item_cost_price: '', item_quantity: 0, item_selling_price: 7.5 },
      'PRODUCT',
    );
    expect(errors).toEqual({});
    expect(record).toEqual({ item_cost_price: '', item_quantity: 0, item_selling_price: 7.5 });
  });
});

// `null` stands for an accepted name. The rows of 200 and 201 characters fix the limit from both
// sides, and the empty names show the article that differs between the two forms.
describe('checkName', () => {
  it.each([
    [
      '',
      'PRODUCT',
      'add',
      { title: 'Product Name is required', message: 'Product Name is required to save a product' },
    ],
    [
      '',
      'SERVICE',
      'edit',
      { title: 'Service Name is required', message: 'Service Name is required to save service' },
    ],
    [
      'x'.repeat(201),
      'SERVICE',
      'add',
      { title: 'Invalid Name', message: 'Service Name must be less than 200 characters' },
    ],
    ['x'.repeat(200), 'PRODUCT', 'edit', null],
    ['   ', 'PRODUCT', 'add', null],
  ] as const)('%j as a %s in the %s form', (name, type, form, refusal) => {
    expect(checkName(name, type, form)).toEqual(refusal);
  });
});

// The unknown `extra` and the product's supplier must survive a save as a service, so nothing is
// lost by switching the type.
describe('savedRecord', () => {
  it('capitalises the name, sets the type and the switch, and keeps the other type’s fields', () => {
    expect(
      savedRecord(
        { item_id: 'i1', item_name: 'fuse box', item_supplier: 'Acme', extra: 1 },
        'SERVICE',
        false,
      ),
    ).toEqual({
      item_id: 'i1',
      item_name: 'Fuse box',
      item_supplier: 'Acme',
      extra: 1,
      item_type: 'SERVICE',
      item_is_taxable: false,
    });
    // An absent name becomes the empty text, which `checkName` can then refuse.
    expect(savedRecord({}, 'PRODUCT', true)).toEqual({
      item_name: '',
      item_type: 'PRODUCT',
      item_is_taxable: true,
    });
  });
});

describe('the edit form at start', () => {
  // Only the number 0 is blanked; the text `0` is shown as it is.
  it.each([
    [0, ''],
    [12, '12'],
    ['0', '0'],
    [undefined, ''],
  ])('shows the inventory %j as %j', (value, text) => {
    expect(fieldText({ item_quantity: value }, 'item_quantity')).toBe(text);
  });

  // Zeros and empty texts do not open a group, and one filled field is enough to open its own
  // group without the other.
  it.each([
    [{}, { details: false, pricing: false }],
    [
      { item_quantity_per_box: 0, item_quantity: 0, item_code: '' },
      { details: false, pricing: false },
    ],
    [{ item_code: 'A1' }, { details: true, pricing: false }],
    [{ item_selling_price: '12' }, { details: false, pricing: true }],
    [
      { item_unit_type: 'hour', item_supplier: 'Acme' },
      { details: true, pricing: true },
    ],
  ])('opens the groups of %j as %j', (record, groups) => {
    expect(openGroups(record)).toEqual(groups);
  });

  // Only an explicit false turns the switch off, so a record without the field starts as taxable.
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
  ])('reads taxable %j as %j', (value, taxable) => {
    expect(isTaxable({ item_is_taxable: value })).toBe(taxable);
  });
});
