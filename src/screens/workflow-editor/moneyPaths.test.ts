// One document, every screen's figure: the create editor, the saved body, the detail, the Work row,
// the customer's history, the edit editor and Record Payment give the same Total and amount due, to
// the cent, and the record the local backend keeps reads back with the figures the editor showed.
import * as fc from 'fast-check';

import { signedInApi, startLocalBackend, type LocalBackend } from '../../testing/localBackend';
import type { ApiRequest } from '../../api/client';
import { collectDeposit, collectPayment, createWorkflow, getWorkflow } from '../../api/invoices';
import { divideMoney, isWholeCents, toNumber } from '../../api/money';
import type { LineItem, PartnerRecord, RateType, WorkflowRecord } from '../../api/records';
import { documentTotal, editorTotals, grandTotal, r, storedTotals } from '../../api/workflowTotals';
import { documentAmount, documentFigures } from '../customers/historyRules';
import { createBody, createTotal } from './createBody';
import { editTotal } from './editBody';
import { openingValues, type EditorValues } from './editorValues';
import { startValues } from './editValues';
import { checkPayment, suggestedAmount } from './recordPayment';
import { checkDialog } from './totalsBlock';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer only to outer variables whose
 * names start with "mock". The holder starts empty and is filled once the backend is running.
 */
const mockWire: { request?: ApiRequest } = {};
jest.mock('../../api/client', () => ({
  ...jest.requireActual('../../api/client'),
  // The request function is looked up at call time, not when the module loads, because it does not
  // exist until beforeAll has finished. The client's other exports stay real.
  apiRequest: (...args: Parameters<ApiRequest>) => mockWire.request!(...args),
}));

let backend: LocalBackend;
// mockWire.request must be set before a test creates or reads a document; until then the `!` above
// would only hide a call on undefined. Starting the backend gets a longer limit of 60 seconds.
beforeAll(async () => {
  backend = await startLocalBackend('demo');
  await backend.reset('demo');
  mockWire.request = (await signedInApi(backend, 'owner@example.com')).apiRequest;
}, 60_000);
// The optional call covers a start that failed, when backend was never assigned.
afterAll(() => backend?.stop());

/**
 * Date.UTC counts months from 0, so the 2 is March. A fixed instant keeps the documents
 * independent of the clock.
 */
const NOW = Date.UTC(2026, 2, 10, 14, 30);

type Rate = { type: RateType; value: string };
/**
 * Rates and markup are text, as the editor holds them. Parts left out become zero in editorValues.
 */
type Doc = {
  partner: PartnerRecord;
  lines: LineItem[];
  markup?: string;
  discount?: Rate;
  tax?: Rate;
  depositsReceived?: number;
};

/**
 * Without a multiplier the price list is omitted entirely rather than set to 1. Text is accepted
 * too, since the generated documents include '1.075'.
 */
const customer = (multiplier?: number | string, type: PartnerRecord['partner_type'] = 'CUSTOMER') => ({
  partner_id: 'prt_money',
  partner_first_name: 'Ann',
  partner_type: type,
  ...(multiplier === undefined ? {} : { partner_price_list: { price_list_multiplier: multiplier } }),
});
/**
 * Selling and cost price are equal by default, so a case that must tell the two bases apart has to
 * override one of them, as the supplier case does with 400 against 235.75.
 */
const line = (quantity: number, price: number, extra: Partial<LineItem> = {}): LineItem => ({
  item_type: 'SERVICE',
  item_name: 'Work',
  item_quantity: quantity,
  item_selling_price: price,
  item_cost_price: price,
  ...extra,
});
const pct = (value: string): Rate => ({ type: 'percentage', value });
const abs = (value: string): Rate => ({ type: 'absolute', value });

/**
 * Builds on openingValues and replaces whole sections with copies, keeping the defaults a test
 * does not care about. All lines go under services, which matches the item_type that the line
 * helper sets.
 */
function editorValues(doc: Doc): EditorValues {
  const values = openingValues({ kind: 'INVOICE', now: NOW });
  values.header = { ...values.header, number: '901' };
  values.customer = { ...values.customer, partner: doc.partner };
  values.lines = { products: [], services: doc.lines };
  values.totals = {
    ...values.totals,
    markup: doc.markup ?? '0',
    discount: doc.discount ?? pct('0'),
    tax: doc.tax ?? pct('0'),
    depositsReceived: doc.depositsReceived ?? 0,
  };
  return values;
}

const editorFigures = (values: EditorValues) =>
  editorTotals({
    form: 'create',
    products: values.lines.products,
    services: values.lines.services,
    partner: values.customer.partner,
    markup: values.totals.markup,
    discount: values.totals.discount,
    tax: values.totals.tax,
    depositsReceived: values.totals.depositsReceived,
  });

/** The edit editor opened on a saved record, with its customer and lines as the focus puts them in. */
function editorOn(record: WorkflowRecord): number {
  const values = startValues({ record, now: NOW, timezone: 'UTC', language: 'en' });
  // The customer and lines are put in by hand after startValues, with an empty partner and an
  // empty list as fallbacks. editTotal then has the same inputs as an opened editor.
  values.customer = { ...values.customer, partner: record.invoice_partner ?? {} };
  values.lines = { products: [], services: record.invoice_order ?? [] };
  return editTotal(values, record);
}

/** Every path's Total of one saved record. */
const totalsOf = (record: WorkflowRecord) => ({
  detail: storedTotals(record).total,
  workRow: grandTotal(record),
  history: documentAmount(record, 'Invoices'),
  stored: record.invoice_grand_total,
  edit: editorOn(record),
});

/**
 * Returns the record as read back, not the body that was sent, so later comparisons see what the
 * backend kept. A failed step throws, which stops the test at its cause instead of at a later
 * figure.
 */
async function created(body: WorkflowRecord): Promise<WorkflowRecord> {
  const answer = await createWorkflow(body, false);
  if (!answer.ok) throw new Error(`create failed: ${JSON.stringify(answer)}`);
  const read = await getWorkflow(String(answer.data.invoice_id), false);
  if (!read.ok) throw new Error('read failed');
  return read.data;
}

describe('the figures a user reported', () => {
  // The expected totals depend on rounding the discount or tax to cents before adding it. For
  // 10.05 at 10 %, 1.005 becomes 1.01 and leaves 9.04; subtracting first would give 9.045 and so
  // 9.05. Likewise 15.675 becomes 15.68 and leaves 88.82, and 26.145 becomes 26.15 and leaves
  // 31.95. For tax, 19.99 × 8.25 % = 1.649175 becomes 1.65 and gives 21.64, and 2.45 with 0.735
  // rounded to 0.74 gives 3.19.
  it.each<[string, Doc, { total: number; shown?: Record<string, number> }]>([
    [
      '10.05 at a 10 % discount',
      { partner: customer(), lines: [line(1, 10.05)], discount: pct('10') },
      { total: 9.04 },
    ],
    [
      '104.50 at a 15 % discount',
      { partner: customer(), lines: [line(1, 104.5)], discount: pct('15') },
      { total: 88.82, shown: { D: 15.68 } },
    ],
    [
      '19.99 with 8.25 % tax',
      { partner: customer(), lines: [line(1, 19.99)], tax: pct('8.25') },
      { total: 21.64 },
    ],
    [
      '58.10 at a 45 % discount (26.145 off)',
      { partner: customer(), lines: [line(1, 58.1)], discount: pct('45') },
      { total: 31.95, shown: { D: 26.15 } },
    ],
    [
      '2.45 with 30 % tax (0.735)',
      { partner: customer(), lines: [line(1, 2.45)], tax: pct('30') },
      { total: 3.19 },
    ],
    [
      '0.35 for a customer at 1.5 (0.525)',
      { partner: customer(1.5), lines: [line(1, 0.35)] },
      { total: 0.53 },
    ],
    [
      '12.50 × 10 with a 7.5 % markup',
      { partner: customer(), lines: [line(10, 12.5)], markup: '7.5' },
      { total: 134.4, shown: { subtotal: 125, markupAmount: 9.4 } },
    ],
    [
      '3 × $100.00 typed for a customer at 1.2',
      { partner: customer(1.2), lines: [line(3, toNumber(divideMoney(100, 1.2)))] },
      { total: 300 },
    ],
    [
      "a supplier's 235.75 at cost with a 9.47 % markup",
      {
        partner: customer(1.3, 'SUPPLIER'),
        lines: [line(1, 235.75, { item_selling_price: 400 })],
        markup: '9.47',
      },
      { total: 258.08 },
    ],
  ])('%s: one Total everywhere, saved as shown', async (_what, doc, expected) => {
    // The markup case expects rounding per unit: 12.50 × 1.075 = 13.4375 becomes 13.44, and ten of
    // them make 134.40, whereas 7.5 % on the whole 125 would give 134.38. The case at 1.2 depends
    // on the stored price staying unrounded: 83.33 × 1.2 × 3 would come to 299.99 instead of 300.
    const values = editorValues(doc);
    const figures = editorFigures(values);
    expect(figures.total).toBe(expected.total);
    // Cases without `shown` skip this loop. The others are rounded with r first, so that a figure
    // carrying more than two decimals is compared as it would be displayed.
    for (const [name, value] of Object.entries(expected.shown ?? {})) {
      expect(r(figures[name as keyof typeof figures])).toBe(value);
    }
    // The total is checked before saving as well as after, so a failure tells whether the editor
    // side or the stored record differs.
    expect(createTotal('INVOICE', values)).toBe(expected.total);
    const saved = await created(createBody({ kind: 'INVOICE', values, attachments: [], isMember: false }));
    const all = totalsOf(saved);
    expect(all).toEqual({
      detail: expected.total,
      workRow: expected.total,
      history: expected.total,
      stored: expected.total,
      edit: expected.total,
    });
  });

  it('takes a payment of the shown amount due, then no more: the invoice is paid everywhere', async () => {
    const saved = await created(
      createBody({
        kind: 'INVOICE',
        values: editorValues({ partner: customer(), lines: [line(1, 19.99)], tax: pct('8.25') }),
        attachments: [],
        isMember: false,
      }),
    );
    // The amount due is 19.99 + 1.65 = 21.64. The same figure is then passed to the check as text
    // and to the payment call as a number, so the whole suggested amount must be accepted.
    const due = suggestedAmount(saved, 'DETAIL_PAGE', null);
    expect(due).toBe(21.64);
    const check = checkPayment({ method: 'CASH', amount: String(due), date: NOW }, saved, 'DETAIL_PAGE');
    expect(check).toEqual({ ok: true, amount: 21.64 });
    const paid = await collectPayment(
      {
        invoice_id: String(saved.invoice_id),
        invoice_payment_paid: due,
        invoice_payment_method: 'CASH',
        invoice_payment_date: NOW,
        invoice_payment_notes: '',
        invoice_workflow_type: 'INVOICE',
      },
      false,
    );
    expect(paid.ok).toBe(true);
    // `saved` was read before the payment, so the record has to be fetched again to see the new
    // status and balance.
    const after = await getWorkflow(String(saved.invoice_id), false);
    if (!after.ok) throw new Error('read failed');
    expect(after.data.invoice_payment_status).toBe('PAID');
    expect(storedTotals(after.data).balance).toBe(0);
    expect(documentFigures([after.data]).outstanding).toBe(0);
    expect(suggestedAmount(after.data, 'DETAIL_PAGE', null)).toBe(0);
    // Repeating the payment that was just accepted must now be refused, since nothing is due any
    // more.
    expect(checkPayment({ method: 'CASH', amount: '21.64', date: NOW }, after.data, 'DETAIL_PAGE')).toEqual({
      ok: false,
      message: 'Please specify an amount less than the invoice total.',
    });
  });

  it("counts an estimate's deposit once on the invoice made from it", async () => {
    const estimateValues = editorValues({ partner: customer(), lines: [line(1, 209.29)] });
    const estimate = await created(
      createBody({ kind: 'ESTIMATE', values: estimateValues, attachments: [], isMember: false }),
    );
    const deposit = await collectDeposit(
      {
        invoice_id: String(estimate.invoice_id),
        invoice_workflow_type: 'ESTIMATE',
        invoice_deposit_paid: 52.32,
        invoice_deposit_method: 'CASH',
        invoice_deposit_date: NOW,
        invoice_deposit_notes: '',
      },
      false,
    );
    expect(deposit.ok).toBe(true);
    // The estimate was read before its deposit was collected; only this fresh read carries the
    // 52.32 into the invoice.
    const source = await getWorkflow(String(estimate.invoice_id), false);
    if (!source.ok) throw new Error('read failed');
    // The deposit is never set by hand here: it reaches the new values through `source`. The
    // amount due is therefore 209.29 − 52.32 = 156.97.
    const values = openingValues({ kind: 'INVOICE', source: source.data, now: NOW });
    values.header = { ...values.header, number: '902' };
    values.customer = { ...values.customer, partner: source.data.invoice_partner ?? {} };
    values.lines = { products: [], services: source.data.invoice_order ?? [] };
    expect(editorFigures(values).amountDue).toBe(156.97);
    // createBody receives the source as well as values that already include the deposit, so this
    // is where it could be taken off twice. That would leave 104.65 instead of 156.97.
    const invoice = await created(
      createBody({ kind: 'INVOICE', values, attachments: [], isMember: false, source: source.data }),
    );
    expect(storedTotals(invoice).balance).toBe(156.97);
    expect(suggestedAmount(invoice, 'DETAIL_PAGE', null)).toBe(156.97);
  });
});

/**
 * The limit is given in cents, so cents(50_000) yields prices from 0 to 500.00. Drawing integers
 * and dividing by 100 keeps the amounts to two decimals.
 */
const cents = (max: number) => fc.integer({ min: 0, max }).map((value) => value / 100);
/**
 * Covers 0 to 50 % in steps of 0.01, as text: 825 becomes '8.25'.
 */
const percent = fc.integer({ min: 0, max: 5000 }).map((value) => String(value / 100));
/**
 * Mixes customers, suppliers and a lead, so both pricing bases occur, and draws selling and cost
 * prices separately so that using the wrong one shows up. Quantities include fractions, and prices
 * may be 0. Deposits stay at 0; the estimate test covers those.
 */
const docs: fc.Arbitrary<Doc> = fc.record({
  partner: fc.oneof(
    fc.constantFrom(undefined, 1.2, 1.5, 0.85, '1.075').map((multiplier) => customer(multiplier)),
    fc.constantFrom(undefined, 1.3).map((multiplier) => customer(multiplier, 'SUPPLIER')),
    fc.constant(customer(1.1, 'LEAD')),
  ),
  lines: fc.array(
    fc
      .record({
        quantity: fc.oneof(fc.integer({ min: 1, max: 12 }), fc.constantFrom(0.5, 1.25, 2.75)),
        selling: cents(50_000),
        cost: cents(30_000),
        taxable: fc.boolean(),
      })
      .map(({ quantity, selling, cost, taxable }) =>
        line(quantity, selling, { item_cost_price: cost, item_is_taxable: taxable }),
      ),
    { minLength: 1, maxLength: 20 },
  ),
  markup: fc.constantFrom('0', '7.5', '10', '12.5', '33.33'),
  discount: fc.oneof(
    percent.map(pct),
    cents(2_000).map((value) => abs(String(value))),
  ),
  tax: fc.oneof(
    percent.map(pct),
    cents(500).map((value) => abs(String(value))),
  ),
  depositsReceived: fc.constant(0),
});

describe('any document', () => {
  it('gives the same Total, balance and amount due on every path and in the saved record, all in cents', async () => {
    // Each run creates a record in the local backend and reads it back, so the cost grows with
    // numRuns and has to fit the 60-second limit of this test.
    await fc.assert(
      fc.asyncProperty(docs, async (doc) => {
        const values = editorValues(doc);
        const figures = editorFigures(values);
        // Only a discount the editor's dialog accepts: an amount above the subtotal never reaches a body.
        const discount = doc.discount ?? pct('0');
        // A document that fails this condition is discarded and another is drawn, without counting
        // as a failure or towards the 40 runs. For example, an absolute discount of 20.00 on lines
        // worth 5.00 is dropped, while a percentage here never exceeds 50.
        fc.pre(
          checkDialog('discount', discount.value, discount.type, {
            subtotal: r(figures.A),
            total: figures.total,
          }).ok,
        );
        // D and T are rounded before the check, while the other four must already be whole cents
        // as editorTotals returns them.
        for (const value of [
          figures.total,
          figures.subtotal,
          figures.markupAmount,
          figures.amountDue,
          r(figures.D),
          r(figures.T),
        ]) {
          expect(isWholeCents(value)).toBe(true);
        }
        const body = createBody({ kind: 'INVOICE', values, attachments: [], isMember: false });
        // Compared before the body is sent, so a wrong total in createBody is not mistaken for a
        // change made by the backend.
        expect(body.invoice_grand_total).toBe(figures.total);
        const saved = await created(body);
        const all = totalsOf(saved);
        expect(all).toEqual({
          detail: figures.total,
          workRow: figures.total,
          history: figures.total,
          stored: figures.total,
          edit: figures.total,
        });
        const stored = storedTotals(saved);
        expect(stored.balance).toBe(figures.amountDue);
        expect(documentTotal(saved)).toBe(figures.total);
        // The suggestion is expected to stay between 0 and the total: a negative amount due would
        // suggest 0, and one above the total would be cut down to it.
        expect(suggestedAmount(saved, 'DETAIL_PAGE', null)).toBe(
          Math.max(0, Math.min(figures.amountDue, figures.total)),
        );
      }),
      { numRuns: 40 },
    );
  }, 60_000);
});
