/*
 * Checks how a stored workflow record becomes the texts, the tag and the press target of one row
 * in the Work lists. Most tables lay a few fields over a small record and compare the finished
 * text, so the totals and the currency format are tested together with the row's own rules. The
 * number line depends on the time zone and the current year, so its cases are computed in one run
 * with both fixed, and the table then reads them by index.
 */
import type { WorkflowRecord, WorkflowType } from '../../api/records';
import { runInZone } from '../../testing/inZone';
import {
  addressLine,
  amountText,
  assigneeNames,
  customerName,
  pressTarget,
  repeatLine,
  rowTag,
  showsRule,
} from './workRow';

/**
 * The names are in lower case so that the name test can show the first letters being raised.
 */
const customer = { partner_type: 'CUSTOMER' as const, partner_first_name: 'ann', partner_last_name: 'lee' };
/**
 * The cost price is half the selling price, so an amount tells which of the two was used: a price
 * of 120 comes out as 60 for a supplier.
 */
const line = (quantity: number, price: number, taxable = true) => ({
  item_quantity: quantity,
  item_selling_price: price,
  item_cost_price: price / 2,
  item_is_taxable: taxable,
});
/**
 * `extra` is spread last, so a case can replace a default and can also clear one by passing
 * undefined. Percentage rates are fractions: 0.1 stands for 10 percent.
 */
const estimate = (extra: Partial<WorkflowRecord>): WorkflowRecord => ({
  invoice_currency_code: 'USD',
  invoice_partner_type: 'CUSTOMER',
  invoice_partner: customer,
  invoice_discount_type: 'percentage',
  invoice_discount_rate: 0,
  invoice_tax_type: 'percentage',
  invoice_tax_rate: 0,
  ...extra,
});

describe('the row amount', () => {
  // In the first case the lines make 100 taxable and 20 not. The 10 percent discount takes 12 off
  // the 120, and the 8 percent tax is still reckoned on the full 100, so 120 - 12 + 8 = 116.
  // Without the non-taxable line the discount lowers the base first: 100 - 10 = 90, plus 7.20 tax,
  // is 97.20. A fixed discount does the same: 100 - 15 = 85, plus 8.50, is 93.50.
  it.each<[string, Partial<WorkflowRecord>, string]>([
    [
      'a non-taxable line keeps the discount off the taxed base',
      {
        invoice_order: [line(2, 50), line(1, 20, false)],
        invoice_discount_rate: 0.1,
        invoice_tax_rate: 0.08,
      },
      '$116.00',
    ],
    [
      'without it the discount lowers the base',
      { invoice_order: [line(2, 50)], invoice_discount_rate: 0.1, invoice_tax_rate: 0.08 },
      '$97.20',
    ],
    [
      'an absolute discount',
      {
        invoice_order: [line(1, 100)],
        invoice_discount_type: 'absolute',
        invoice_discount_rate: 15,
        invoice_tax_rate: 0.1,
      },
      '$93.50',
    ],
    [
      'all lines non-taxable: no tax',
      { invoice_order: [line(1, 100, false)], invoice_tax_rate: 0.1 },
      '$100.00',
    ],
    [
      'all lines non-taxable: no fixed tax either',
      { invoice_order: [line(1, 100, false)], invoice_tax_type: 'absolute', invoice_tax_rate: 5 },
      '$100.00',
    ],
    [
      'a price list multiplier of 1.2',
      {
        invoice_order: [line(1, 100)],
        invoice_partner: { ...customer, partner_price_list: { price_list_multiplier: 1.2 } },
      },
      '$120.00',
    ],
    [
      'a supplier at cost, without the multiplier',
      {
        invoice_order: [line(1, 120)],
        invoice_partner_type: 'SUPPLIER',
        invoice_partner: { ...customer, partner_price_list: { price_list_multiplier: 1.2 } },
      },
      '$60.00',
    ],
    [
      'a multiplier of 0 counts as 1',
      {
        invoice_order: [line(1, 100)],
        invoice_partner: { ...customer, partner_price_list: { price_list_multiplier: 0 } },
      },
      '$100.00',
    ],
    [
      'a multiplier that is no number counts as 1',
      {
        invoice_order: [line(1, 100)],
        invoice_partner: { ...customer, partner_price_list: { price_list_multiplier: 'abc' as never } },
      },
      '$100.00',
    ],
    [
      'a fixed tax beside a non-taxable line',
      {
        invoice_order: [line(2, 50), line(1, 20, false)],
        invoice_tax_type: 'absolute',
        invoice_tax_rate: 5,
      },
      '$125.00',
    ],
    [
      'no rates at all: the subtotal',
      {
        invoice_order: [line(2, 50)],
        invoice_discount_type: undefined,
        invoice_discount_rate: undefined,
        invoice_tax_type: undefined,
        invoice_tax_rate: undefined,
      },
      '$100.00',
    ],
  ])('%s', (_name, extra, text) => {
    expect(amountText(estimate(extra), 'ESTIMATE')).toBe(text);
  });

  // The record has a line worth 10, so null here comes from the kind and not from an empty order.
  it.each<WorkflowType>(['ORDER', 'REQUEST'])('shows none for %s', (kind) => {
    expect(amountText(estimate({ invoice_order: [line(1, 10)] }), kind)).toBeNull();
  });
});

// The script is a string, so the compiler checks neither the path nor the function name in it. It
// runs while the tests are being collected, before the first of them. Its `at` helper takes months
// from 1, while the plain `new Date(2026, 5, 15, 12)` counts them from 0.
describe('the number line', () => {
  // Fixed zone and today: 15 June 2026 in New York.
  const lines = runInZone<(ReturnType<typeof Object> | null)[]>(
    'America/New_York',
    `const { numberLine } = load('src/screens/work-list/workRow.ts');
     const now = new Date(2026, 5, 15, 12).getTime();
     const at = (y, m, d, h, min = 0) => new Date(y, m - 1, d, h, min).getTime();
     const visit = (start, end) => ({ invoice_number: '7', invoice_visits: [{ appointment_start_time: start, appointment_end_time: end }] });
     const invoice = (extra) => ({ invoice_number: '012', invoice_created_at: at(2026, 3, 23, 9), invoice_currency_code: 'USD', ...extra });
     out([
       numberLine({ invoice_number: '012', invoice_created_at: at(2026, 3, 23, 9) }, 'ESTIMATE', 'All', now),
       numberLine(invoice({ invoice_partner_type: 'CUSTOMER', invoice_settled_amount: 150 }), 'INVOICE', 'All', now),
       numberLine(invoice({ invoice_partner_type: 'SUPPLIER', invoice_settled_amount: 1500 }), 'INVOICE', 'Paid', now),
       numberLine(invoice({ invoice_partner_type: 'LEAD' }), 'INVOICE', 'All', now),
       numberLine(visit(at(2026, 3, 23, 14, 5), at(2026, 3, 23, 16)), 'ORDER', 'All', now),
       numberLine(visit(at(2026, 3, 23, 22), at(2026, 3, 24, 2)), 'ORDER', 'All', now),
       numberLine(visit(at(2025, 12, 31, 22), at(2026, 1, 1, 1)), 'REQUEST', 'All', now),
       numberLine({ invoice_number: '9', invoice_visits: [] }, 'ORDER', 'All', now),
       numberLine(invoice({}), 'INVOICE', 'Recurring', now),
     ]);`,
  ).value;

  // The number in each row is the position of a call in the script's `out` list, so a call added
  // in the middle shifts the rows after it. The year is decided for each end of a visit: against
  // 2026, Dec 31, 2025 carries its year and Jan 01 does not.
  it.each<[string, number, unknown]>([
    ['an estimate: number and date', 0, { number: '# 012 | Mar 23', received: '' }],
    ["a customer's invoice: received", 1, { number: '# 012 | Mar 23', received: ' | Recd: $150.00' }],
    [
      "a supplier's invoice: paid, thousands written out",
      2,
      { number: '# 012 | Mar 23', received: ' | Paid: $1,500.00' },
    ],
    ['a missing settled amount shows the zero', 3, { number: '# 012 | Mar 23', received: ' | Recd: $0.00' }],
    ['a same-day visit', 4, { number: '# 7 | Mar 23 | 02:05 PM', received: '' }],
    ['an overnight visit', 5, { number: '# 7 | Mar 23, 10:00 PM — Mar 24, 02:00 AM', received: '' }],
    [
      'a visit of another year carries it on that end',
      6,
      { number: '# 7 | Dec 31, 2025, 10:00 PM — Jan 01, 01:00 AM', received: '' },
    ],
    ['without a visit the number alone', 7, { number: '# 9', received: '' }],
    ['under "Recurring" no number line', 8, null],
  ])('%s', (_name, index, expected) => {
    expect(lines[index]).toEqual(expected);
  });
});

describe('tags, names and lines', () => {
  // The times only make the list non-empty; the tag rules look at its length and take past or
  // upcoming from `invoice_time_status`.
  const visit = [{ appointment_start_time: 1, appointment_end_time: 2 }];
  // The order of the rules matters in two cases: a converted booking is "Invoiced" although it
  // also meets the "Upcoming" rule, and a lead's converted request shows "Converted" before "Lead"
  // is considered.
  it.each<[string, WorkflowType, Partial<WorkflowRecord>, string | null]>([
    ['an accepted estimate', 'ESTIMATE', { invoice_status: 'ACCEPTED' }, 'Accepted'],
    ['an archived estimate', 'ESTIMATE', { invoice_status: 'ARCHIVED' }, 'Archived'],
    ['an open estimate', 'ESTIMATE', { invoice_status: 'OPEN' }, null],
    [
      'a converted booking, whatever its visits',
      'ORDER',
      { invoice_status: 'CONVERTED', invoice_visits: visit, invoice_time_status: 'UPCOMING' },
      'Invoiced',
    ],
    ['an upcoming booking', 'ORDER', { invoice_visits: visit, invoice_time_status: 'UPCOMING' }, 'Upcoming'],
    ['a past booking without visits', 'ORDER', { invoice_visits: [], invoice_time_status: 'PAST' }, null],
    [
      'a booking with visits and another time status',
      'ORDER',
      { invoice_visits: visit, invoice_time_status: 'OTHER' },
      null,
    ],
    [
      "a lead's converted request",
      'REQUEST',
      { invoice_status: 'CONVERTED', invoice_partner_type: 'LEAD' },
      'Converted',
    ],
    ["a lead's open request", 'REQUEST', { invoice_status: 'OPEN', invoice_partner_type: 'LEAD' }, 'Lead'],
    ['a paid invoice', 'INVOICE', { invoice_payment_status: 'PAID' }, 'Paid'],
    ['an unpaid invoice', 'INVOICE', { invoice_payment_status: 'UNPAID' }, null],
  ])('%s', (_name, kind, extra, label) => {
    // A row without a tag gives null, which the optional access keeps from throwing. Only the
    // label is compared, not the tone.
    expect(rowTag(extra, kind)?.label ?? null).toBe(label);
  });

  // Null and empty fields are dropped before joining, so no stray comma or dash is left: without
  // state and zip code, the city is followed directly by the country.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'street, city and country',
      { street: '1 Main St', city: 'Springfield', state: '', zip_code: null, country: 'USA' },
      '1 Main St, Springfield, USA',
    ],
    ['state and zip code', { city: 'Austin', state: 'TX', zip_code: '78701' }, 'Austin, TX - 78701'],
    ['all empty', { street: null, city: '', state: '', zip_code: null, country: '' }, null],
  ])('the address of %s', (_name, address, text) => {
    const record = { invoice_partner: { ...customer, partner_shipping_address: address } };
    expect(addressLine(record, 'ORDER')).toBe(text);
    // The same filled address gives null for an invoice, since only bookings and requests show it.
    expect(addressLine(record, 'INVOICE')).toBeNull();
  });

  // Names from the list come first, then the single assignee, with no removal of duplicates, hence
  // "Bo" twice. An empty object counts as no assignee, and when no names are left the result is
  // null rather than an empty list.
  it.each<[string, string, Partial<WorkflowRecord>, string[] | null]>([
    [
      'both fields, one person twice',
      'VIEW_ALL',
      { multi_invoice_assignee: [{ team_member_name: 'Bo' }], invoice_assignee: { team_member_name: 'Bo' } },
      ['Bo', 'Bo'],
    ],
    ['a key without "ALL"', 'VIEW_ADD', { multi_invoice_assignee: [{ team_member_name: 'Bo' }] }, null],
    ['no assignee', 'VIEW_ALL', { multi_invoice_assignee: [], invoice_assignee: {} }, null],
  ])('the assignee line: %s', (_name, key, extra, names) => {
    expect(assigneeNames(extra, 'ORDER', key)).toEqual(names);
  });

  it('upper-cases the first letters of the name, and says "N/A" without a customer', () => {
    expect(customerName({ invoice_partner: customer })).toBe('Ann Lee');
    expect(customerName({})).toBe('N/A');
  });

  // The record is recurring in each case, so the null for an estimate comes from its kind.
  it.each<[WorkflowType, string | null]>([
    ['INVOICE', 'Recurring Invoice'],
    ['ORDER', 'Recurring Booking'],
    ['ESTIMATE', null],
  ])('the repeat line of a recurring %s', (kind, text) => {
    expect(repeatLine({ invoice_recurring_type: 'RECURRING' }, kind)).toBe(text);
  });
});

describe('a press', () => {
  // The schedule is there for the rule line test below. `pressTarget` does not read it:
  // `isRecurring` follows the filter, so this record gives false under "Paid" and true under
  // "Recurring".
  const record = { invoice_id: 'wf_1', invoice_recurring_schedule: { recurring_frequency: 'DAILY' } };
  // A return of "Select" is checked before the kind and hands over the whole record, where the
  // detail screens get only its id.
  it.each<[WorkflowType, string, string | undefined, unknown]>([
    ['ORDER', 'All', undefined, { route: 'JobDetail', params: { id: 'wf_1' } }],
    ['INVOICE', 'Paid', undefined, { route: 'InvoiceDetail', params: { id: 'wf_1', isRecurring: false } }],
    [
      'INVOICE',
      'Recurring',
      undefined,
      { route: 'InvoiceDetail', params: { id: 'wf_1', isRecurring: true } },
    ],
    ['ESTIMATE', 'All', undefined, { route: 'EstimateDetail', params: { id: 'wf_1' } }],
    ['REQUEST', '', undefined, { route: 'RequestDetail', params: { id: 'wf_1' } }],
    ['ESTIMATE', 'All', 'Select', { route: 'TransactionAdd', params: { selected: record } }],
    ['INVOICE', 'All', 'Select', { route: 'TransactionAdd', params: { selected: record } }],
  ])('on %s under "%s" with return %p', (kind, filter, returnTo, target) => {
    expect(pressTarget(record, kind, filter, returnTo)).toEqual(target);
  });

  // All three conditions are needed; the second check changes only the filter and the third only
  // removes the schedule.
  it('shows the rule line only for invoices under "Recurring"', () => {
    expect(showsRule(record, 'INVOICE', 'Recurring')).toBe(true);
    expect(showsRule(record, 'INVOICE', 'All')).toBe(false);
    expect(showsRule({}, 'INVOICE', 'Recurring')).toBe(false);
  });
});
