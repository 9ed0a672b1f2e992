/*
 * Checks the money figures of a workflow in its two forms, the editor's unsaved input and the
 * stored record, together with the rate, kind and number helpers around them. Small builders make
 * lines, partners and rates, and each case changes only what it is about. Editor rates are
 * percents such as 10, while stored rates are fractions such as 0.1, so the same discount is
 * written differently in the two groups. Expected amounts are worked out by hand, mostly from
 * lines priced so that selling price, cost and multiplier lead to different totals.
 */
import { multiplierValue, readTypedNumber } from './numbers';
import type { LineItem, PartnerRecord, WorkflowRecord } from './records';
import { fractionOf, kindLabel, percentText, rateText, storedKind } from './workflowRecord';
import {
  calcDepositReceived,
  editorTotals,
  grandTotal,
  r,
  storedTotals,
  type EditorTotalsInput,
} from './workflowTotals';

/**
 * Cost is half the selling price, so a total shows which of the two was used. `extra` is spread
 * last and can override any field.
 */
const line = (price: number, extra: Partial<LineItem> = {}): LineItem => ({
  item_type: 'PRODUCT',
  item_quantity: 1,
  item_selling_price: price,
  item_cost_price: price / 2,
  ...extra,
});
const customer: PartnerRecord = { partner_first_name: 'Ann', partner_type: 'CUSTOMER' };
/**
 * The multiplier is `unknown` so that cases can pass text, 0 or negative values as a stored price
 * list might hold them.
 */
const priced = (multiplier: unknown, type: PartnerRecord['partner_type'] = 'CUSTOMER'): PartnerRecord => ({
  ...customer,
  partner_type: type,
  partner_price_list: { price_list_multiplier: multiplier },
});
const pct = (value: string | number) => ({ type: 'percentage', value });
const abs = (value: string | number) => ({ type: 'absolute', value });

describe('r', () => {
  // 2.675 has no exact binary form and is held slightly below its written value, so rounding that
  // raw value would give 2.67. 0.125 is held exactly and is a true half; its negative is expected
  // at -0.13, where `Math.round` on hundredths would give -0.12.
  it.each([
    [1.115, 1.12],
    [2.675, 2.68],
    [21.639999999999997, 21.64],
    [0.125, 0.13],
    [-0.125, -0.13],
    [110.008, 110.01],
  ])('r(%p) = %p', (amount, expected) => expect(r(amount)).toBe(expected));
});

describe('the editor form', () => {
  const base: EditorTotalsInput = { form: 'edit', products: [], services: [], partner: customer };
  // The numbers after each input are the expected tax and total. Plain case: 100 − 10 = 90, taxed
  // at 10 % gives 9, so 99. With a non-taxable 20 beside 80, the tax is 10 % of the full 80 and
  // the total 100 − 10 + 8 = 98. An absolute tax of 5 is dropped when every line is non-taxable,
  // yet charged when there are no lines. A discount of 150 on 100 brings the tax to 0 but leaves
  // the total at -50.
  it.each<[string, Partial<EditorTotalsInput>, number, number]>([
    ['10 % discount and 10 % tax', { products: [line(100)], discount: pct(10), tax: pct(10) }, 9, 99],
    [
      'a non-taxable part keeps the discount on the tax base',
      { products: [line(80), line(20, { item_is_taxable: false })], discount: pct('10'), tax: pct('10') },
      8,
      98,
    ],
    ['an absolute discount', { products: [line(100)], discount: abs(15), tax: pct(10) }, 8.5, 93.5],
    ['every line non-taxable', { products: [line(40, { item_is_taxable: false })], tax: abs(5) }, 0, 40],
    ['no lines, an absolute tax', { tax: abs(5) }, 5, 5],
    ['no lines, an absolute discount', { discount: abs(10) }, 0, -10],
    [
      'a discount above the base clamps the tax base at 0',
      { products: [line(100)], discount: abs(150), tax: pct(10) },
      0,
      -50,
    ],
    ['empty values count as 0', { products: [line(100)], discount: pct(''), tax: pct('') }, 0, 100],
  ])('%s', (_name, input, tax, total) => {
    const totals = editorTotals({ ...base, ...input });
    expect(r(totals.T)).toBe(tax);
    // Compared to 10 decimals, so floating-point noise passes but a wrong cent does not.
    expect(totals.total).toBeCloseTo(total, 10);
  });

  it('shows and saves the Total of rounded terms', () => {
    // A = 100.004 and T = 10.004: both shown and sent are 110.00, not the unrounded 110.008.
    const totals = editorTotals({ ...base, products: [line(100.004)], tax: abs(10.004) });
    expect(totals.total).toBe(110);
  });

  it('prices each line with the multiplier and the markup in the create editor', () => {
    // The multiplier comes first, then the markup on the multiplied sum, then the discount: 130 ×
    // 1.2 = 156, 10 % of that is 15.6, and 156 + 15.6 − 6.6 = 165.
    const totals = editorTotals({
      form: 'create',
      products: [line(130)],
      services: [],
      partner: priced(1.2),
      markup: '10',
      discount: abs(6.6),
    });
    expect(totals.subtotal).toBe(156);
    expect(totals.markupAmount).toBe(15.6);
    expect(totals.total).toBe(165);
  });

  // Every row prices two pieces at 50 each, with a cost of 25. A customer at 1.2 pays 100 × 1.2 =
  // 120; a supplier gets 2 × 25 = 50, where applying the multiplier would give 60. Multipliers
  // that are not positive numbers leave the 100 unchanged.
  it.each<[string, EditorTotalsInput['form'], PartnerRecord, number]>([
    ['edit editor: a customer multiplies each line', 'edit', priced(1.2), 120],
    [
      'edit editor: a supplier with a price list is priced at cost without it',
      'edit',
      priced(1.2, 'SUPPLIER'),
      50,
    ],
    ['create editor: a supplier is priced at cost without the multiplier', 'create', priced(1.2, 'SUPPLIER'), 50],
    ['multiplier 0 counts as 1', 'edit', priced(0), 100],
    ['multiplier -1 counts as 1', 'edit', priced(-1), 100],
    ['multiplier "x" counts as 1', 'edit', priced('x'), 100],
    ['multiplier "1.5" counts as 1.5', 'edit', priced('1.5'), 150],
  ])('%s', (_name, form, partner, total) => {
    const totals = editorTotals({ form, products: [line(50, { item_quantity: 2 })], services: [], partner });
    expect(totals.total).toBeCloseTo(total, 10);
  });

  it('leaves optional lines out of an add-on estimate only', () => {
    // The same two lines go through both styles, so the difference between 100 and 150 comes from
    // the style alone.
    const products = [
      line(100, { item_requirement: 'required' }),
      line(50, { item_requirement: 'optional' }),
    ];
    expect(editorTotals({ ...base, products, style: 'STYLE_ADD_ONS' }).S).toBe(100);
    expect(editorTotals({ ...base, products, style: 'STYLE_REGULAR' }).S).toBe(150);
  });

  it('asks 12.5 % of 200 as the deposit and takes the received amounts off the due amount', () => {
    const totals = editorTotals({
      form: 'create',
      products: [line(200)],
      services: [],
      partner: customer,
      deposit: pct('12.5'),
      depositsReceived: 20.004,
      paymentReceived: 30,
    });
    // The deposit asked for is 200 × 0.125 = 25. It does not lower the amount due; only money
    // received does.
    expect(totals.deposit).toBe(25);
    // 200 − 20.004 − 30 is 149.996, so the exact 150 also requires rounding to cents.
    expect(totals.amountDue).toBe(150);
  });
});

describe('the stored-record form', () => {
  // The multiplier 1.5 brings the line to 150, the amount the discount and tax rates then work on.
  const invoice: WorkflowRecord = {
    invoice_workflow_type: 'INVOICE',
    invoice_partner_type: 'CUSTOMER',
    invoice_partner: priced(1.5),
    invoice_order: [line(100)],
    invoice_discount_type: 'percentage',
    invoice_discount_rate: 0.1,
    invoice_tax_type: 'percentage',
    invoice_tax_rate: 0.07,
  };

  // The settled amount is a fallback, not a third term: with 50 and 30 paid the result is 80, not
  // 90, and the 10 counts only once both paid sums are 0.
  it.each<[string, Partial<WorkflowRecord>, number]>([
    [
      'both paid sums',
      { invoice_deposit_paid: 50, invoice_payment_received: 30, invoice_settled_amount: 10 },
      80,
    ],
    [
      'the settled amount when both are 0',
      { invoice_deposit_paid: 0, invoice_payment_received: 0, invoice_settled_amount: 10 },
      10,
    ],
    ['a missing paid field counts as 0', { invoice_payment_received: 30 }, 30],
    ['no paid fields at all', {}, 0],
  ])('received: %s', (_name, paid, received) => {
    const totals = storedTotals({ ...invoice, ...paid });
    expect(totals.received).toBe(received);
    expect(totals.balance).toBeCloseTo(totals.total - received, 10);
  });

  it('gives the detail Total to the list row, its tax rounded too', () => {
    const totals = storedTotals(invoice);
    // 150 − 15 + 135 × 0.07 = 9.45
    expect(totals.total).toBe(144.45);
    // The list row and the detail view reach their total through different functions, and the two
    // must agree to the cent.
    expect(grandTotal(invoice)).toBe(totals.total);
  });

  it('reads a record without types as percentage rates and an absent partner type at cost', () => {
    // With no partner type the line counts at its cost of 50, less 5, plus 10 % of 45. At the
    // selling price the total would be 99.
    const record: WorkflowRecord = {
      invoice_order: [line(100)],
      invoice_discount_rate: 0.1,
      invoice_tax_rate: 0.1,
    };
    expect(storedTotals(record).total).toBe(50 - 5 + 4.5);
  });
});

describe('deposits received', () => {
  // The second column is a flat run of pairs, the used flag and then the amount. In the first row
  // 50 and 20 count and the used 30 does not. An undefined flag is not treated as false, so its 40
  // is left out.
  it.each<[string, unknown, number]>([
    ['sums only the unused ones', [false, 50, true, 30, false, 20], 70],
    ['an entry without the flag adds nothing', [undefined, 40], 0],
    ['no list', null, 0],
  ])('%s', (_name, flat, expected) => {
    // Entry `i` takes its flag from place 2i and its amount from 2i + 1. A value that is no array
    // is handed on as null, to cover a record without deposits.
    const list = Array.isArray(flat)
      ? Array.from({ length: flat.length / 2 }, (_, i) => ({
          transaction_deposit_used: flat[2 * i] as boolean | undefined,
          transaction_total_amount: flat[2 * i + 1] as number,
        }))
      : null;
    expect(calcDepositReceived(list)).toBe(expected);
  });
});

describe('rates, kinds and numbers', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point; rounding the percent to 10 places removes
  // the tail and leaves '30'.
  it.each([
    [0.07, '7'],
    [0.125, '12.5'],
    [0.1 + 0.2, '30'],
  ])('the stored fraction %p shows as %p', (fraction, text) => expect(percentText(fraction)).toBe(text));

  it('saves a percent back as a fraction and shows an absolute rate unchanged', () => {
    expect(fractionOf(12.5)).toBe(0.125);
    expect(rateText('absolute', 20)).toBe('20');
    // A missing type reads as a percentage, so the fraction is multiplied by 100, while the
    // absolute 20 above is shown as it is.
    expect(rateText(undefined, 0.125)).toBe('12.5');
  });

  it.each([
    ['ORDER', 'Booking'],
    ['INVOICE', 'Invoice'],
    ['REQUEST', 'Request'],
  ])('kind %p is shown as %p', (kind, label) => expect(kindLabel(kind)).toBe(label));

  it('stores "JOB" as "ORDER" and refuses an unknown kind', () => {
    // 'JOB' is translated before the check against the known kinds, which would otherwise refuse
    // it as it does 'QUOTE'.
    expect(storedKind('JOB')).toBe('ORDER');
    expect(storedKind('QUOTE')).toBeUndefined();
  });

  // A comma may stand for the decimal point, but '1,000' is refused rather than read as either 1
  // or 1000. The clean value stays text, so '12.50' keeps its final zero.
  it.each<[string, string | undefined]>([
    ['12', '12'],
    [' 12.50 ', '12.50'],
    ['12,5', '12.5'],
    ['1,000', undefined],
    ['1.2.3', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['-', undefined],
  ])('the typed number %p reads as %p', (text, clean) => {
    const read = readTypedNumber(text);
    // A refused text is turned into undefined, so one column can hold both outcomes.
    expect(read.ok ? read.clean : undefined).toBe(clean);
  });

  // Whatever is not a finite number above 0 counts as 1, which leaves prices unchanged; numeric
  // text such as '1.5' is accepted.
  it.each<[unknown, number]>([
    [undefined, 1],
    [0, 1],
    [-1, 1],
    ['x', 1],
    ['Infinity', 1],
    ['1.5', 1.5],
    [1.2, 1.2],
  ])('the multiplier %p counts as %p', (value, expected) => expect(multiplierValue(value)).toBe(expected));
});
