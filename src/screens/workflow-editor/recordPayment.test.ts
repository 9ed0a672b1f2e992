/*
 * Checks the rules for recording a payment with tables of records, without rendering or a backend.
 * `invoice` and `estimate` make small records that a row adjusts field by field before they go to
 * `suggestedAmount`, `checkPayment` or `buildEntry`. The suggestion and the upper limit both start
 * from the total less what is paid so far, so similar records appear in both tables. The last
 * block pins which payment methods are offered and how a stored code is labelled.
 */
import { offeredPaymentMethods, paymentMethodLabel, paymentMethodLabels } from '../../api/paymentMethods';
import type { CollectDepositBody, CollectPaymentMode, WorkflowRecord } from '../../api/records';
import {
  amountText,
  buildEntry,
  checkPayment,
  suggestedAmount,
  typedAmount,
  type AmountState,
} from './recordPayment';

/**
 * `fields` is spread last, so a row can replace any default, even with `undefined`; that is how
 * the "no total" row drops the 100.
 */
const invoice = (fields: Partial<WorkflowRecord>): WorkflowRecord => ({
  invoice_id: 'inv_1',
  invoice_workflow_type: 'INVOICE',
  invoice_grand_total: 100,
  ...fields,
});
/**
 * With a total of 200, a percentage rate of 0.25 asks for 200 × 0.25 = 50.
 */
const estimate = (fields: Partial<WorkflowRecord>): WorkflowRecord => ({
  invoice_id: 'est_1',
  invoice_workflow_type: 'ESTIMATE',
  invoice_grand_total: 200,
  ...fields,
});
const deposits = (...entries: [boolean, number][]) =>
  entries.map(([used, amount]) => ({ transaction_deposit_used: used, transaction_total_amount: amount }));
/**
 * Only `invoice_deposit_paid` affects the suggestion; the other fields are there to complete the
 * type.
 */
const kept = (amount: number): CollectDepositBody => ({
  invoice_workflow_type: 'ESTIMATE',
  invoice_deposit_paid: amount,
  invoice_deposit_method: 'CHECK',
  invoice_deposit_date: 1_700_000_000_000,
  invoice_deposit_notes: 'kept',
});

describe('the suggested amount', () => {
  // The columns are title, record, mode, kept entry, expected number and its text. With deposit
  // and payment counted, 100 − (20 + 30) = 50; without the transaction list a detail screen
  // ignores the deposit, so 100 − 30 = 70. The settled amount of 40 counts only because deposits
  // and payments add up to 0. The result is held between 0 and the total: an absolute deposit of
  // 300 is cut to 200, and 150 paid on 100 gives 0, not −50.
  it.each<[string, WorkflowRecord, CollectPaymentMode, CollectDepositBody | null, number, string]>([
    [
      'an invoice less deposit and payment',
      invoice({ invoice_deposit_paid: 20, invoice_deposit_transactions: [], invoice_payment_received: 30 }),
      'DETAIL_PAGE',
      null,
      50,
      '50',
    ],
    [
      'a detail screen leaves out a deposit paid without its list',
      invoice({ invoice_deposit_paid: 20, invoice_payment_received: 30 }),
      'DETAIL_PAGE',
      null,
      70,
      '70',
    ],
    [
      'an invoice less its settled amount',
      invoice({ invoice_settled_amount: 40 }),
      'DETAIL_PAGE',
      null,
      60,
      '60',
    ],
    ['a fully paid invoice', invoice({ invoice_payment_received: 100 }), 'DETAIL_PAGE', null, 0, '0'],
    [
      'a percentage deposit',
      estimate({ invoice_required_deposit_type: 'percentage', invoice_required_deposit_rate: 0.25 }),
      'DETAIL_PAGE',
      null,
      50,
      '50',
    ],
    [
      'an absolute deposit',
      estimate({ invoice_required_deposit_type: 'absolute', invoice_required_deposit_rate: 80 }),
      'DETAIL_PAGE',
      null,
      80,
      '80',
    ],
    [
      'an absolute deposit above the total',
      estimate({ invoice_required_deposit_type: 'absolute', invoice_required_deposit_rate: 300 }),
      'DETAIL_PAGE',
      null,
      200,
      '200',
    ],
    [
      'a deposit without a type reads as percentage',
      estimate({ invoice_required_deposit_rate: 0.25 }),
      'DETAIL_PAGE',
      null,
      50,
      '50',
    ],
    ['paid above the total', invoice({ invoice_payment_received: 150 }), 'DETAIL_PAGE', null, 0, '0'],
    ['no total', invoice({ invoice_grand_total: undefined }), 'DETAIL_PAGE', null, 0, '0'],
    [
      'the create editor counts the unused deposits only',
      estimate({
        invoice_grand_total: 30,
        invoice_deposit_paid: 30,
        invoice_deposit_transactions: deposits([false, 10], [true, 15], [false, 5]),
      }),
      'ADD_PAGE',
      null,
      15,
      '15',
    ],
    [
      'the create editor without a deposit list',
      estimate({ invoice_grand_total: 30, invoice_deposit_paid: 30 }),
      'ADD_PAGE',
      null,
      30,
      '30',
    ],
    ['a kept entry', estimate({}), 'ADD_PAGE', kept(40), 40, '40'],
    [
      'an unrounded stored total',
      invoice({ invoice_grand_total: 110.008 }),
      'DETAIL_PAGE',
      null,
      110.01,
      '110.01',
    ],
    ['a half cent', invoice({ invoice_grand_total: 99.5 }), 'DETAIL_PAGE', null, 99.5, '99.5'],
  ])('%s', (_name, record, mode, entry, amount, shown) => {
    const suggested = suggestedAmount(record, mode, entry);
    // `toBe` compares exactly, so 110.008 has to come back as 110.01 with no stray digits, and a
    // result of −0 would fail where 0 is expected.
    expect(suggested).toBe(amount);
    expect(amountText(suggested)).toBe(shown);
  });
});

describe('the five checks, in order', () => {
  const date = 1_700_000_000_000;
  // A string in the last column is the expected refusal, a number the accepted amount. The first
  // row breaks the method, amount and date rules at once and must report the method. The "no date"
  // row has a total of 0, which means no limit, so 100.01 passes on to the date check. A number 0
  // is the untouched suggestion and counts as missing, while the text "0" was typed and counts as
  // too small.
  it.each<[string, string | null, AmountState, number | null, WorkflowRecord, string | number]>([
    ['no method comes first', '', '', null, invoice({}), 'Method is required.'],
    ['an empty amount', 'CASH', ' ', date, invoice({}), 'Amount is required.'],
    ['the suggested 0 left untouched', 'CASH', 0, date, invoice({}), 'Amount is required.'],
    ['a typed 0', 'CASH', '0', date, invoice({}), 'Amount should be greater than 0.'],
    [
      'a text the number rule refuses',
      'CASH',
      '1.2.3',
      date,
      invoice({}),
      'Amount should be greater than 0.',
    ],
    ['a lone minus', 'CASH', '-', date, invoice({}), 'Amount should be greater than 0.'],
    ['an exponent', 'CASH', '1e3', date, invoice({}), 'Amount should be greater than 0.'],
    [
      'a grouped thousand is refused, not read as 1',
      'CASH',
      '1,000',
      date,
      invoice({}),
      'Amount should be greater than 0.',
    ],
    ['a decimal comma', 'CASH', '12,5', date, invoice({}), 12.5],
    ['the total itself', 'CASH', '100', date, invoice({}), 100],
    [
      'a cent above the total',
      'CASH',
      '100.01',
      date,
      invoice({}),
      'Please specify an amount less than the invoice total.',
    ],
    ['the rounded stored total', 'CASH', 110.01, date, invoice({ invoice_grand_total: 110.008 }), 110.01],
    ['no limit without a total', 'CASH', '5000', date, invoice({ invoice_grand_total: 0 }), 5000],
    ['no date comes last', 'CASH', '100.01', null, invoice({ invoice_grand_total: 0 }), 'Date is required.'],
    [
      'the amount due shown, not the noisy total',
      'CASH',
      '21.64',
      date,
      invoice({ invoice_grand_total: 21.639999999999997 }),
      21.64,
    ],
    [
      'a cent above what is still due',
      'CASH',
      '50.01',
      date,
      invoice({ invoice_payment_received: 50 }),
      'Please specify an amount less than the invoice total.',
    ],
    ['exactly what is still due', 'CASH', '50', date, invoice({ invoice_payment_received: 50 }), 50],
    [
      'a paid invoice takes no further payment',
      'CASH',
      '420',
      date,
      invoice({ invoice_grand_total: 420, invoice_settled_amount: 420 }),
      'Please specify an amount less than the invoice total.',
    ],
  ])('%s', (_name, method, amount, chosenDate, record, expected) => {
    // The cast merely satisfies the type, since one row passes an empty method. The limit is
    // worked out inside: 100 − 50 received leaves 50, so "50" passes and "50.01" does not. With
    // 420 settled of 420 the limit is 0, which is still a limit and refuses any positive amount. A
    // stored 21.639999999999997 is rounded to 21.64 before the comparison, so the amount shown to
    // the user is accepted.
    const result = checkPayment(
      { method: method as 'CASH', amount, date: chosenDate },
      record,
      'DETAIL_PAGE',
    );
    if (typeof expected === 'string') expect(result).toEqual({ ok: false, message: expected });
    else expect(result).toEqual({ ok: true, amount: expected });
  });
});

describe('typing into the amount', () => {
  // Only the number 0 followed by a digit loses its first character: "0150" becomes "150". Once
  // the state is the text "0", the user has typed it, and "05" stays as it is. "0." has no digit
  // after the zero and is left alone.
  it.each<[string, AmountState, string, AmountState]>([
    ['the untouched 0 gives way to the first digit', 0, '0150', '150'],
    ['"0." starts a decimal', 0, '0.', '0.'],
    ['a suggested amount is edited as shown', 150, '1505', '1505'],
    ['typed text is kept as typed', '0', '05', '05'],
  ])('%s', (_case, previous, text, next) => expect(typedAmount(previous, text)).toBe(next));
});

describe('the entry', () => {
  // The date is already whole, so the rounding in `buildEntry` leaves it unchanged and the rows
  // can reuse `values.date`.
  const values = { method: 'VENMO_ZELLE' as const, amount: 25, date: 1_700_000_000_000, notes: '' };
  // The payment form needs both an invoice and the detail screen; the third row is an invoice in
  // the create editor and therefore gets the deposit form. The bodies are compared as lists of
  // entries, so a field present with the value `undefined` would fail. That matters for
  // `invoice_id`, which must be absent when the record has none, and for `team`, which must be
  // absent for the owner.
  it.each<[string, WorkflowRecord, CollectPaymentMode, boolean, string, object]>([
    [
      'an invoice from its detail screen, by the owner',
      invoice({}),
      'DETAIL_PAGE',
      false,
      'collect-payment',
      {
        invoice_payment_date: values.date,
        invoice_payment_method: 'VENMO_ZELLE',
        invoice_payment_notes: '',
        invoice_workflow_type: 'INVOICE',
        invoice_payment_paid: 25,
        invoice_id: 'inv_1',
      },
    ],
    [
      'an estimate, by a member',
      estimate({}),
      'DETAIL_PAGE',
      true,
      'collect-deposit-amount',
      {
        invoice_workflow_type: 'ESTIMATE',
        invoice_deposit_paid: 25,
        invoice_deposit_method: 'VENMO_ZELLE',
        invoice_deposit_date: values.date,
        invoice_deposit_notes: '',
        invoice_id: 'est_1',
        team: true,
      },
    ],
    [
      'the create editor always gets the deposit form, without an id for a made-up record',
      { invoice_workflow_type: 'INVOICE', invoice_grand_total: 90 },
      'ADD_PAGE',
      false,
      'collect-deposit-amount',
      {
        invoice_workflow_type: 'INVOICE',
        invoice_deposit_paid: 25,
        invoice_deposit_method: 'VENMO_ZELLE',
        invoice_deposit_date: values.date,
        invoice_deposit_notes: '',
      },
    ],
  ])('%s', (_name, record, mode, member, path, body) => {
    const entry = buildEntry(record, mode, values, member);
    expect(entry.path).toBe(path);
    // The fields go in the order the backend documents.
    expect(Object.entries(entry.body)).toEqual(Object.entries(body));
  });
});

describe('payment methods', () => {
  it('offers seven rows in the order of the map, without Square or Stripe', () => {
    // Codes are turned into labels first, so the check covers the order and the wording together.
    expect(offeredPaymentMethods.map((code) => paymentMethodLabels[code])).toEqual([
      'Cash',
      'Check',
      'Credit Card',
      'Bank Payment',
      'PayPal',
      'Venmo / Zelle',
      'Other',
    ]);
  });

  // Square and Stripe are not offered, but records may carry them and still need a label.
  // "toString" guards the lookup: a plain object inherits a property of that name, and reading it
  // directly would return a function instead of `undefined`.
  it.each<[unknown, string | undefined]>([
    ['SQUARE', 'Square'],
    ['STRIPE', 'Stripe'],
    ['VENMO_ZELLE', 'Venmo / Zelle'],
    ['BITCOIN', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('labels %p as %p', (code, label) => expect(paymentMethodLabel(code)).toBe(label));
});
