/*
 * Checks the texts and subtotal that bookingLines and requestLines make from order lines as
 * multiplier, partner type, currency, display options and the owner flag vary. The customer helper
 * builds the record for each case, and the options pass through normalizeDisplayOptions first, so
 * {} means its defaults. Texts are compared exactly, blanks included, because the two functions
 * space and abbreviate differently.
 */
import type { WorkflowRecord } from '../../api/records';
import { normalizeDisplayOptions } from '../../components/workflow-detail/lineTable';
import { bookingLines, requestLines } from './detailLines';

/**
 * The two prices differ so that an amount shows which was used: 2 x 100 is 200, 2 x 40 is 80.
 */
const line = { item_name: 'Gutter clean', item_quantity: 2, item_selling_price: 100, item_cost_price: 40 };
/**
 * The multiplier is unknown so that a case can pass text such as 'lots'. extra is spread last and
 * replaces the defaults, invoice_order included.
 */
const customer = (multiplier: unknown, extra: Partial<WorkflowRecord> = {}): WorkflowRecord => ({
  invoice_partner_type: 'CUSTOMER',
  invoice_currency_code: 'USD',
  invoice_partner: { partner_price_list: { price_list_multiplier: multiplier } } as never,
  invoice_order: [line],
  ...extra,
});

describe('the booking lines', () => {
  // With 1.1 the unit price is 110 and the amount 2 x 110 = 220. Hiding columns empties texts but
  // leaves the sum alone.
  it.each([
    ['the owner with all columns', customer(1.1), {}, true, '2 x $110.00', '$220.00', '$220.00'],
    ['the quantity hidden: no "x "', customer(1), { quantity: false }, true, '$100.00', '$200.00', '$200.00'],
    ['the unit price hidden: no "x "', customer(1), { unit_price: false }, true, '2 ', '$200.00', '$200.00'],
    [
      'all columns hidden: the subtotal stays',
      customer(1),
      { quantity: false, unit_price: false, total: false },
      true,
      '',
      '',
      '$200.00',
    ],
    ['a member: the quantity and no amounts', customer(1.1), {}, false, '', 'x 2 ', undefined],
    [
      'a supplier at cost, no multiplier',
      customer(1.1, { invoice_partner_type: 'SUPPLIER' }),
      {},
      true,
      '2 x $40.00',
      '$80.00',
      '$80.00',
    ],
    ['a multiplier of 0 counts as 1', customer(0), {}, true, '2 x $100.00', '$200.00', '$200.00'],
    ['an unreadable multiplier counts as 1', customer('lots'), {}, true, '2 x $100.00', '$200.00', '$200.00'],
  ] as const)('%s', (_what, record, options, isOwner, detail, amount, subtotal) => {
    const shown = bookingLines(record, normalizeDisplayOptions(options), isOwner);
    expect(shown.rows).toEqual([{ name: 'Gutter clean', detail, amount }]);
    expect(shown.subtotal).toBe(subtotal);
  });

  // 2,500,000 is shortened here, while requestLines writes the same amount in full.
  it('keeps the millions abbreviation of the detail amounts', () => {
    const record = customer(1, {
      invoice_order: [{ ...line, item_quantity: 1, item_selling_price: 2_500_000 }],
    });
    expect(bookingLines(record, normalizeDisplayOptions({}), true).subtotal).toBe('$2.50M');
  });
});

describe('the request lines', () => {
  // Two blanks follow the "x" here, against one in the booking lines.
  it.each([
    ['multiplier 1.2', customer(1.2), '2 x  $120.00', '$240.00', '$240.00'],
    [
      'a supplier at cost',
      customer(1.2, { invoice_partner_type: 'SUPPLIER' }),
      '2 x  $40.00',
      '$80.00',
      '$80.00',
    ],
    [
      'a currency outside the table',
      customer(1.2, { invoice_currency_code: 'XTS' }),
      '2 x  120.00',
      '240.00',
      '240.00',
    ],
    [
      'millions never abbreviated',
      customer(1, { invoice_order: [{ ...line, item_quantity: 1, item_selling_price: 2_500_000 }] }),
      '1 x  $2,500,000.00',
      '$2,500,000.00',
      '$2,500,000.00',
    ],
  ] as const)('%s', (_what, record, detail, amount, subtotal) => {
    const shown = requestLines(record);
    expect(shown.rows).toEqual([{ name: 'Gutter clean', detail, amount }]);
    expect(shown.subtotal).toBe(subtotal);
  });

  it('treats absent lines as none and sums several lines', () => {
    expect(requestLines({ invoice_currency_code: 'USD' })).toEqual({ rows: [], subtotal: '$0.00' });
    // The quantity '3' is text and still counts: 2 x 100 + 3 x 100 = 500.
    const two = customer(1, { invoice_order: [line, { ...line, item_quantity: '3' }] });
    expect(requestLines(two).subtotal).toBe('$500.00');
  });
});
