/*
 * Checks the texts a detail screen shows for money and quantities, starting from small stored
 * records. The first group turns a record into totals rows and compares the formatted values by
 * label, which exercises discount, tax, payments and deposits together. It also covers the shaded
 * row and the paid tag. The second group covers single line rows: which price applies, how a
 * quantity reads, and how the display options keep header and cells in step.
 */
import type { LineItem, WorkflowRecord } from '../../api/records';
import { lineRow, lineRows, normalizeDisplayOptions, tableHeader } from './lineTable';
import { invoiceTotalsRows, paidTag, templateTotalsRows } from './totalsRows';

// The detail figures of small stored records, all through the workflow module's stored form.

const ALL = normalizeDisplayOptions(undefined);

/**
 * The cost is half the selling price, so a supplier case at cost gives a figure clearly different
 * from a customer case.
 */
const item = (price: number, quantity = 1, extra: Partial<LineItem> = {}): LineItem => ({
  item_name: 'Line',
  item_selling_price: price,
  item_cost_price: price / 2,
  item_quantity: quantity,
  ...extra,
});

/**
 * No `invoice_order` is set by default, so a case that gives none has no lines at all.
 */
const invoice = (fields: Partial<WorkflowRecord>): WorkflowRecord => ({
  invoice_workflow_type: 'INVOICE',
  invoice_currency_code: 'USD',
  invoice_partner_type: 'CUSTOMER',
  ...fields,
});

/**
 * Labels serve as keys, so cases can pick out single figures whatever the row order.
 */
const shown = (record: WorkflowRecord) =>
  Object.fromEntries(invoiceTotalsRows(record).map((row) => [row.label, row.value]));

// The tax base depends on whether any line is non-taxable. For 80 taxable and 20 exempt, tax is 10
// % of the undiscounted 80, so 100 - 10 + 8 = 98. For 100 fully taxable, the discount goes first:
// 10 % of 90 is 9, and 90 + 9 = 99. An absolute discount of 15 works the same way: 8 % of 85 is
// 6.80, giving 91.80. A fixed tax of 5 falls to 0 when every line is exempt, yet applies when
// there are no lines.
describe('the invoice totals rows', () => {
  // When both paid fields are 0 the settled amount is used, 100 - 25 = 75; a payment received of
  // 50 is used directly, 98 - 50 = 48. "Deposit Received:" adds up the deposits flagged as unused,
  // 30 + 20 = 50, and skips the used 40 wherever it stands in the list. An entry without the flag
  // adds nothing. The discount text here starts with a space, unlike the one in the estimate's
  // rows.
  it.each<[string, Partial<WorkflowRecord>, Record<string, string>]>([
    [
      'a non-taxable part keeps the discount on the taxable base',
      {
        invoice_order: [item(80), item(20, 1, { item_is_taxable: false })],
        invoice_tax_type: 'percentage',
        invoice_tax_rate: 0.1,
        invoice_discount_type: 'percentage',
        invoice_discount_rate: 0.1,
      },
      { 'Discount:': ' - $10.00', 'Tax:': '$8.00', 'Total:': '$98.00' },
    ],
    [
      'without a non-taxable part the discount comes off first',
      {
        invoice_order: [item(100)],
        invoice_tax_type: 'percentage',
        invoice_tax_rate: 0.1,
        invoice_discount_type: 'percentage',
        invoice_discount_rate: 0.1,
      },
      { 'Tax:': '$9.00', 'Total:': '$99.00' },
    ],
    [
      'an absolute discount',
      {
        invoice_order: [item(100)],
        invoice_tax_type: 'percentage',
        invoice_tax_rate: 0.08,
        invoice_discount_type: 'absolute',
        invoice_discount_rate: 15,
      },
      { 'Tax:': '$6.80', 'Total:': '$91.80' },
    ],
    [
      'every line non-taxable with a fixed tax',
      {
        invoice_order: [item(50, 1, { item_is_taxable: false })],
        invoice_tax_type: 'absolute',
        invoice_tax_rate: 5,
      },
      { 'Tax:': '$0.00', 'Total:': '$50.00' },
    ],
    [
      'no lines with a fixed tax',
      { invoice_tax_type: 'absolute', invoice_tax_rate: 5 },
      { 'Tax:': '$5.00', 'Total:': '$5.00' },
    ],
    [
      'both paid fields 0 with a settled amount',
      {
        invoice_order: [item(100)],
        invoice_payment_received: 0,
        invoice_deposit_paid: 0,
        invoice_settled_amount: 25,
      },
      { 'Balance Amount:': '$75.00' },
    ],
    [
      'only a payment received counts it, the missing deposit as 0',
      { invoice_order: [item(98)], invoice_payment_received: 50 },
      { 'Payment Received:': '- $50.00', 'Balance Amount:': '$48.00' },
    ],
    [
      'used deposits first',
      {
        invoice_deposit_transactions: [
          { transaction_total_amount: 40, transaction_deposit_used: true },
          { transaction_total_amount: 30, transaction_deposit_used: false },
          { transaction_total_amount: 20, transaction_deposit_used: false },
        ],
      },
      { 'Deposit Received:': '- $50.00' },
    ],
    [
      'a used deposit between unused ones',
      {
        invoice_deposit_transactions: [
          { transaction_total_amount: 30, transaction_deposit_used: false },
          { transaction_total_amount: 40, transaction_deposit_used: true },
          { transaction_total_amount: 20, transaction_deposit_used: false },
        ],
      },
      { 'Deposit Received:': '- $50.00' },
    ],
    [
      'an entry without the flag',
      { invoice_deposit_transactions: [{ transaction_total_amount: 30 }] },
      { 'Deposit Received:': '- $0.00' },
    ],
    [
      'a tax rate without a type is a fraction',
      { invoice_order: [item(100)], invoice_tax_rate: 0.08 },
      { 'Tax:': '$8.00', 'Total:': '$108.00' },
    ],
    [
      'lines without rates',
      { invoice_order: [item(60), item(40)] },
      { 'Subtotal:': '$100.00', 'Total:': '$100.00' },
    ],
    ['millions keep their "M"', { invoice_order: [item(2_500_000)] }, { 'Total:': '$2.50M' }],
    ['thousands are written out', { invoice_order: [item(1234.5)] }, { 'Total:': '$1,234.50' }],
  ])('%s', (_case, fields, expected) => {
    // Partial matching lets each case list only the figures it is about.
    expect(shown(invoice(fields))).toMatchObject(expected);
  });

  // A template has no balance row, so its last row, the total, carries the shading. Comparing with
  // `true` turns an absent `shaded` into false.
  it('shades the balance on an invoice and the Total on a template', () => {
    const record = invoice({ invoice_order: [item(10)] });
    expect(
      invoiceTotalsRows(record)
        .filter((row) => row.shaded)
        .map((row) => row.label),
    ).toEqual(['Balance Amount:']);
    expect(templateTotalsRows(record).map((row) => [row.label, row.shaded === true])).toEqual([
      ['Subtotal:', false],
      ['Discount:', false],
      ['Tax:', false],
      ['Total:', true],
    ]);
  });

  // Zero and overpaid balances both read "Paid", as does a tiny negative remainder such as -0.004.
  // Half a cent still owed is already "Unpaid".
  it.each<[number, string]>([
    [0, 'Paid'],
    [-0.004, 'Paid'],
    [-5, 'Paid'],
    [0.005, 'Unpaid'],
  ])('a balance of %p is %s', (balance, tag) => {
    expect(paidTag(balance)).toBe(tag);
  });
});

describe('the line table', () => {
  // Both cases use the same line, price 50, cost 25, quantity 2. The customer pays 50 × 1.2 = 60
  // each, 120 in all. The supplier row takes the cost, 25 × 2 = 50, although the partner carries
  // the same multiplier.
  it.each<[string, Partial<WorkflowRecord>, { quantity: string; unitPrice: string; amount: string }]>([
    [
      'a customer line with the price-list multiplier',
      { invoice_partner: { partner_price_list: { price_list_multiplier: 1.2 } } },
      { quantity: '2.0', unitPrice: '$60.00', amount: '$120.00' },
    ],
    [
      'the same line for a supplier at cost, without the multiplier',
      {
        invoice_partner_type: 'SUPPLIER',
        invoice_partner: { partner_price_list: { price_list_multiplier: 1.2 } },
      },
      { quantity: '2.0', unitPrice: '$25.00', amount: '$50.00' },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(lineRow(invoice(fields), item(50, 2), ALL)).toMatchObject(expected);
  });

  // Zero and missing share the bare "0" with no decimal; other values get exactly one, so 1.25 is
  // rounded up to "1.3". The undefined case works because the override is spread over the default
  // quantity.
  it.each<[unknown, string]>([
    [0, '0'],
    [undefined, '0'],
    [2, '2.0'],
    [1.25, '1.3'],
  ])('a quantity of %p reads %p', (quantity, text) => {
    expect(lineRow(invoice({}), item(1, 1, { item_quantity: quantity as number }), ALL).quantity).toBe(text);
  });

  // A line without the flag counts as taxable, just like one set to true.
  it('marks only a line whose taxable flag is exactly false', () => {
    const record = invoice({
      invoice_order: [item(1, 1, { item_is_taxable: false }), item(1), item(1, 1, { item_is_taxable: true })],
    });
    expect(lineRows(record, ALL).map((row) => row.nonTaxable)).toEqual([true, false, false]);
  });

  // Null options behave like absent ones, since only an exact false hides a column.
  it.each<[unknown, string[]]>([
    [undefined, ['Items', 'Qty', 'Unit Price', 'Total']],
    [{ quantity: null, unit_price: null, total: null }, ['Items', 'Qty', 'Unit Price', 'Total']],
    [{ unit_price: false }, ['Items', 'Qty', 'Total']],
    [{ quantity: false, unit_price: false, total: false }, ['Items']],
  ])('display options %p show the columns %p, and the rows the same cells', (options, header) => {
    const columns = normalizeDisplayOptions(options as never);
    expect(tableHeader(columns)).toEqual(header);
    const row = lineRow(invoice({}), item(5), columns);
    // The leading 1 stands for the name cell under "Items", which no option can hide. Hidden cells
    // are left undefined, so the count matches the header length only if both follow the same
    // columns.
    expect(1 + [row.quantity, row.unitPrice, row.amount].filter((cell) => cell !== undefined).length).toBe(
      header.length,
    );
  });
});
