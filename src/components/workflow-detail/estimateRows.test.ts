/*
 * Checks the line rows and totals rows an estimate shows, using small records built by local
 * helpers. Each case overrides a few fields of a base estimate, and the totals are read back as a
 * map from label to formatted text. The line cases turn on `invoice_style`, which decides whether
 * tags and extra optional lines appear. The totals cases follow the discount and tax into the
 * total, then the deposit and balance derived from it.
 */
import type { LineItem, WorkflowRecord } from '../../api/records';
import { estimateLineRows, estimateTotalsRows } from './estimateRows';
import { normalizeDisplayOptions } from './lineTable';

// The estimate's rows: add-on tags and display-only optional lines, and the deposit figures.

const ALL = normalizeDisplayOptions(undefined);
/**
 * `extra` is spread last, so a case can override any default, such as the requirement or the
 * taxable flag.
 */
const item = (name: string, price: number, extra: Partial<LineItem> = {}): LineItem => ({
  item_name: name,
  item_selling_price: price,
  item_cost_price: price / 2,
  item_quantity: 1,
  ...extra,
});
const required = item('Panel', 100, { item_requirement: 'required' });
const recommended = item('Surge', 50, { item_requirement: 'recommended' });
/**
 * This line is left out of the base estimate's `invoice_order`, so it can reach the rows only
 * through `invoice_style_orders`.
 */
const optional = item('Smart', 30, { item_requirement: 'optional' });

/**
 * Panel 100 and Surge 50 give a base subtotal of 150.00, which the cases that set no lines of
 * their own rely on.
 */
const estimate = (fields: Partial<WorkflowRecord>): WorkflowRecord => ({
  invoice_workflow_type: 'ESTIMATE',
  invoice_currency_code: 'USD',
  invoice_partner_type: 'CUSTOMER',
  invoice_order: [required, recommended],
  ...fields,
});
/**
 * Keying by label lets a case name just the rows it cares about; row order is not checked here.
 */
const figures = (fields: Partial<WorkflowRecord>) =>
  Object.fromEntries(estimateTotalsRows(estimate(fields)).map((row) => [row.label, row.value]));

describe('estimate line rows', () => {
  // The style lines repeat Panel and Surge, but only those marked "optional" are appended, so
  // neither shows twice. Smart's 30 stays out of the subtotal, which remains 100 + 50 = 150.
  it('tags an add-ons estimate and lists its optional line last, counted in no figure', () => {
    const record = estimate({
      invoice_style: 'STYLE_ADD_ONS',
      invoice_style_orders: [required, recommended, optional],
    });
    expect(estimateLineRows(record, ALL).map((row) => [row.name, row.tag, row.amount])).toEqual([
      ['Panel', undefined, '$100.00'],
      ['Surge', 'Recommended', '$50.00'],
      ['Smart', 'Optional', '$30.00'],
    ]);
    expect(figures(record)).toMatchObject({ 'Subtotal:': '$150.00', 'Total:': '$150.00' });
  });

  // The requirement values are ignored unless the style is STYLE_ADD_ONS: Surge loses its tag and
  // the optional style line is not listed.
  it('shows no tags and no extra rows on a regular estimate whose lines carry requirement values', () => {
    const rows = estimateLineRows(
      estimate({ invoice_style: 'STYLE_REGULAR', invoice_style_orders: [optional] }),
      ALL,
    );
    expect(rows.map((row) => [row.name, row.tag])).toEqual([
      ['Panel', undefined],
      ['Surge', undefined],
    ]);
  });

  // A missing `invoice_style_orders` counts as an empty list, leaving just the ordinary lines.
  it('adds no rows to an add-ons estimate without style lines', () => {
    const rows = estimateLineRows(estimate({ invoice_style: 'STYLE_ADD_ONS' }), ALL);
    expect(rows.map((row) => row.name)).toEqual(['Panel', 'Surge']);
  });

  // Both groups of rows go through `lineRow` with the same columns, so a hidden column is absent
  // from the appended optional row as well.
  it('hides the unit price on the optional rows too', () => {
    const record = estimate({ invoice_style: 'STYLE_ADD_ONS', invoice_style_orders: [optional] });
    const rows = estimateLineRows(record, normalizeDisplayOptions({ unit_price: false }));
    expect(rows.every((row) => row.unitPrice === undefined && row.amount !== undefined)).toBe(true);
  });

  it('applies a multiplier of 1.1 to a selling price of 10', () => {
    const record = estimate({
      invoice_order: [item('Switch', 10)],
      invoice_partner: { partner_price_list: { price_list_multiplier: 1.1 } },
    });
    expect(estimateLineRows(record, ALL)[0]).toMatchObject({ unitPrice: '$11.00', amount: '$11.00' });
  });
});

describe('estimate totals rows', () => {
  // Splits a fixed subtotal of 200 into a taxable part and an exempt part E. With E = 0 the second
  // line is omitted altogether, which selects the other tax base below.
  const taxed = (exempt: number): Partial<WorkflowRecord> => ({
    invoice_order: [
      item('A', 200 - exempt),
      ...(exempt ? [item('B', exempt, { item_is_taxable: false })] : []),
    ],
    invoice_tax_type: 'percentage',
    invoice_tax_rate: 0.1,
    invoice_discount_type: 'percentage',
    invoice_discount_rate: 0.1,
  });

  // With E 50 the tax is 10 % of the full taxable 150, so the total is 200 - 20 + 15 = 195. With E
  // 0 the discount comes off first: 10 % of 180 is 18, and 200 - 20 + 18 = 198. A percentage
  // deposit is taken from that total, 198 × 0.25 = 49.50, and a missing type reads as a
  // percentage. For the base 150, the settled 20 stands in for a missing deposit paid, leaving
  // 130; a deposit paid of 40 takes its place, leaving 110.
  it.each<[string, Partial<WorkflowRecord>, Record<string, string>]>([
    ['S 200 with E 50', taxed(50), { 'Discount:': '- $20.00', 'Tax:': '$15.00', 'Total:': '$195.00' }],
    ['S 200 with E 0', taxed(0), { 'Tax:': '$18.00', 'Total:': '$198.00' }],
    [
      'a deposit of 25 % on 198.00',
      { ...taxed(0), invoice_required_deposit_type: 'percentage', invoice_required_deposit_rate: 0.25 },
      { 'Deposit Required:': '$49.50' },
    ],
    [
      'a deposit rate of 0.25 without a type',
      { ...taxed(0), invoice_required_deposit_rate: 0.25 },
      { 'Deposit Required:': '$49.50' },
    ],
    [
      'an absolute deposit of 80',
      { invoice_required_deposit_type: 'absolute', invoice_required_deposit_rate: 80 },
      { 'Deposit Required:': '$80.00' },
    ],
    [
      'an absolute deposit without a rate',
      { invoice_required_deposit_type: 'absolute' },
      { 'Deposit Required:': '$0.00' },
    ],
    [
      'no deposit paid field with a settled 20',
      { invoice_settled_amount: 20 },
      { 'Deposit Paid:': '- $20.00', 'Balance Amount:': '$130.00' },
    ],
    [
      'a deposit paid before the settled amount',
      { invoice_deposit_paid: 40, invoice_settled_amount: 20 },
      { 'Deposit Paid:': '- $40.00', 'Balance Amount:': '$110.00' },
    ],
    ['neither', {}, { 'Deposit Paid:': '- $0.00', 'Balance Amount:': '$150.00' }],
  ])('%s', (_case, fields, expected) => {
    expect(figures(fields)).toMatchObject(expected);
  });
});
