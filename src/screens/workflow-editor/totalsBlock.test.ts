/*
 * Checks the rules behind the editor's totals block without rendering anything: which rows appear,
 * the marker beside a rate, what a dialog accepts, the event names, and the record for the payment
 * screen. The figures come from the real `editorTotals`, so the dialog ceilings are tested against
 * sums with true floating-point error. Most cases are table rows fed to one function and compared
 * with a literal result.
 */
import { editorTotals, r } from '../../api/workflowTotals';
import {
  blockRows,
  checkDialog,
  dialogEvents,
  markupMarker,
  paymentRecord,
  rateMarker,
  type RowName,
} from './totalsBlock';

describe('rows', () => {
  // The five rows shared by the create cases. The edit and template cases spell their rows out,
  // because they have no markup row.
  const full: RowName[] = ['subtotal', 'markup', 'discount', 'tax', 'total'];
  // After the title come kind, mode, template flag and deposit flag, then the rows in page order.
  // The deposit flag adds "depositReceived" to an invoice or a template but changes nothing for an
  // estimate. A template ends without payment and due rows, and bookings and requests have no rows
  // at all.
  it.each([
    ['create estimate', 'ESTIMATE', 'add', false, false, [...full, 'depositRequired', 'due']],
    ['create invoice', 'INVOICE', 'add', false, false, [...full, 'paymentReceived', 'due']],
    [
      'create invoice from a source with deposits',
      'INVOICE',
      'add',
      false,
      true,
      [...full, 'depositReceived', 'paymentReceived', 'due'],
    ],
    [
      'create estimate, source with deposits',
      'ESTIMATE',
      'add',
      false,
      true,
      [...full, 'depositRequired', 'due'],
    ],
    [
      'edit estimate',
      'ESTIMATE',
      'edit',
      false,
      false,
      ['subtotal', 'discount', 'tax', 'total', 'depositRequired', 'depositPaid', 'due'],
    ],
    [
      'edit invoice',
      'INVOICE',
      'edit',
      false,
      false,
      ['subtotal', 'discount', 'tax', 'total', 'paymentReceived', 'due'],
    ],
    ['template', 'INVOICE', 'edit', true, false, ['subtotal', 'discount', 'tax', 'total']],
    [
      'template with deposits',
      'INVOICE',
      'edit',
      true,
      true,
      ['subtotal', 'discount', 'tax', 'total', 'depositReceived'],
    ],
    ['booking', 'ORDER', 'add', false, false, []],
    ['request', 'REQUEST', 'edit', false, false, []],
  ] as const)('%s', (_what, kind, mode, template, hasDepositTransactions, rows) => {
    // `toEqual` on arrays compares order as well as content, so a row in the wrong place fails
    // too.
    expect(blockRows({ kind, mode, template, hasDepositTransactions })).toEqual(rows);
  });

  // The markers are computed while the table is built, and each test only compares two strings.
  // Zero and empty both read "(Add)". An absolute amount other than zero has no marker, and a
  // missing type counts as a percentage.
  it.each([
    ['markup 0', markupMarker('0'), '(Add)'],
    ['markup empty', markupMarker(''), '(Add)'],
    ['markup 12.5', markupMarker('12.5'), '(12.5%)'],
    ['percentage 8', rateMarker('percentage', '8'), '(8%)'],
    ['missing type reads as percentage', rateMarker(undefined, '8'), '(8%)'],
    ['absolute 15', rateMarker('absolute', '15'), ''],
    ['absolute 0', rateMarker('absolute', '0'), '(Add)'],
  ])('marker: %s', (_what, marker, expected) => expect(marker).toBe(expected));

  it('markup 12.5 adds S × m × 0.125 to the priced subtotal', () => {
    const lines = [{ item_type: 'PRODUCT', item_quantity: 2, item_selling_price: 40 }];
    const partner = { partner_first_name: 'A', partner_price_list: { price_list_multiplier: 1.5 } };
    // The multiplier applies before the markup: 2 × 40 = 80, times 1.5 gives the subtotal of 120.
    // The markup is 12.5 % of that, 15, and the two add up to 135.
    const figures = editorTotals({ form: 'create', products: lines, services: [], partner, markup: '12.5' });
    expect(figures.subtotal).toBe(120);
    expect(figures.markupAmount).toBe(15);
    expect(figures.A).toBe(135);
  });
});

describe('Ok checks', () => {
  // The two ceilings differ so that a mix-up would show: an absolute discount is held to the
  // subtotal of 80, an absolute deposit to the total of 200.
  const ceilings = { subtotal: 80, total: 200 };
  // Limits are inclusive: 100 % and the exact ceiling pass, and anything above is refused. Tax and
  // markup have no upper limit in these cases, as 150 and 500 pass. Empty text becomes "0" and a
  // decimal comma becomes a point, so "8,5" returns "8.5". A minus sign, letters or a second point
  // give the "must be a number" error.
  it.each([
    ['deposit', '100', 'percentage', { ok: true, value: '100' }],
    [
      'deposit',
      '100.01',
      'percentage',
      { ok: false, error: 'Deposit percentage cannot be greater than 100.' },
    ],
    ['deposit', '200', 'absolute', { ok: true, value: '200' }],
    [
      'deposit',
      '200.01',
      'absolute',
      { ok: false, error: 'Deposit amount cannot be greater than the total.' },
    ],
    ['deposit', '', 'absolute', { ok: true, value: '0' }],
    ['discount', '100', 'percentage', { ok: true, value: '100' }],
    [
      'discount',
      '101',
      'percentage',
      { ok: false, error: 'Discount percentage cannot be greater than 100.' },
    ],
    ['discount', '80', 'absolute', { ok: true, value: '80' }],
    [
      'discount',
      '80.5',
      'absolute',
      { ok: false, error: 'Discount amount cannot be greater than the subtotal.' },
    ],
    ['discount', 'abc', 'percentage', { ok: false, error: 'Discount must be a number, like 12.50' }],
    ['tax', '8,5', 'percentage', { ok: true, value: '8.5' }],
    ['tax', '-3', 'percentage', { ok: false, error: 'Tax must be a number, like 12.50' }],
    ['tax', '150', 'percentage', { ok: true, value: '150' }],
    ['markup', '1.2.3', 'percentage', { ok: false, error: 'Markup must be a number, like 12.50' }],
    ['markup', '500', 'percentage', { ok: true, value: '500' }],
  ] as const)('%s "%s" as %s', (name, text, type, expected) => {
    // An accepted check returns the normalised text, a refused one returns the message, and the
    // whole result object is compared.
    expect(checkDialog(name, text, type, ceilings)).toEqual(expected);
  });

  it('the deposit ceiling is the Total of rounded terms: 110.005 is refused against 110.00', () => {
    // Each term is rounded before adding: 100.004 becomes 100.00 and 10.004 becomes 10.00, so the
    // total is 110.00. Adding first would give 110.008, and the deposit of 110.005 would wrongly
    // pass.
    const figures = editorTotals({
      form: 'create',
      products: [{ item_type: 'PRODUCT', item_quantity: 1, item_selling_price: 100.004 }],
      services: [],
      tax: { type: 'absolute', value: '10.004' },
    });
    // Ten digits leave room for floating-point error only, so an unrounded 110.008 fails here.
    expect(figures.total).toBeCloseTo(110, 10);
    const check = checkDialog('deposit', '110.005', 'absolute', {
      subtotal: figures.A,
      total: figures.total,
    });
    expect(check.ok).toBe(false);
  });

  // The name column is typed by hand because `checkDialog` takes a fixed set of names, which plain
  // strings in the table would not satisfy.
  it.each<[string, 'discount' | 'deposit', string, boolean]>([
    ['takes the shown subtotal of 0.80 as a discount', 'discount', '0.80', true],
    ['refuses a discount of 0.81', 'discount', '0.81', false],
    ['takes the shown Total of 21.64 as a deposit', 'deposit', '21.64', true],
    ['refuses a deposit of 21.65', 'deposit', '21.65', false],
  ])('%s', (_case, name, text, ok) => {
    // Eight lines of 0.10 and 8.25 % tax on 19.99: 0.8000000000000002 and 21.639999999999997 in floats.
    const lines = Array.from({ length: 8 }, () => ({
      item_type: 'PRODUCT' as const,
      item_quantity: 1,
      item_selling_price: 0.1,
    }));
    const small = editorTotals({ form: 'create', products: lines, services: [] });
    // The tax is 19.99 × 0.0825 = 1.649175, rounded to 1.65, which gives the shown total of 21.64.
    const taxed = editorTotals({
      form: 'create',
      products: [{ item_type: 'PRODUCT', item_quantity: 1, item_selling_price: 19.99 }],
      services: [],
      tax: { type: 'percentage', value: '8.25' },
    });
    // The subtotal is rounded with `r` before it is passed, but the total goes in as computed. The
    // check therefore has to accept "21.64" even when the float lies a hair below it, and still
    // refuse a whole cent more.
    const check = checkDialog(name, text, 'absolute', { subtotal: r(small.A), total: taxed.total });
    expect(check.ok).toBe(ok);
  });
});

describe('events', () => {
  // Columns are the dialog, the mode, then the events for opening it from the row, cancelling and
  // confirming. Markup and discount confirm with "OK Button", tax and deposit with "Save Button".
  // Markup has no edit case, in line with the edit rows above, which lack it.
  it.each([
    [
      'markup',
      'add',
      'Markup Add Button (Add Estimate)',
      'Cancel Button (Add Estimate >> Markup Dialog)',
      'OK Button (Add Estimate >> Markup Dialog)',
    ],
    [
      'discount',
      'add',
      'Discount Add Button (Add Estimate)',
      'Cancel Button (Add Estimate >> Discount Dialog)',
      'OK Button (Add Estimate >> Discount Dialog)',
    ],
    [
      'discount',
      'edit',
      'Discount Add Button (Edit Estimate)',
      'Cancel Button (Edit Estimate >> Discount Dialog)',
      'OK Button (Edit Estimate >> Discount Dialog)',
    ],
    [
      'tax',
      'add',
      'Tax Add Button (Add Estimate)',
      'Cancel Button (Add Estimate >> Tax Dialog)',
      'Save Button (Add Estimate >> Tax Dialog)',
    ],
    [
      'tax',
      'edit',
      'Tax Add Button (Edit Estimate)',
      'Cancel Button (Edit Estimate >> Tax Dialog)',
      'Save Button (Edit Estimate >> Tax Dialog)',
    ],
    [
      'deposit',
      'add',
      'Deposit Required (Add Estimate)',
      'Cancel Button (Add Estimate >> Deposit Required Dialog)',
      'Save Button (Add Estimate >> Deposit Required Dialog)',
    ],
    [
      'deposit',
      'edit',
      'Deposit Required (Edit Estimate)',
      'Cancel Button (Edit Estimate >> Deposit Required)',
      'Save Button (Edit Estimate >> Deposit REquired)',
    ],
  ] as const)('%s in the %s editor', (name, mode, row, cancel, ok) => {
    // The strings are compared character for character, spelling and capitals included, so
    // rewording one in the code breaks its case here.
    expect(dialogEvents(name, mode, 'Estimate')).toEqual({ row, cancel, ok });
  });
});

describe('the record handed to the payment screen', () => {
  // The total passed in replaces the source's own: 150 stands where the sources say 100 and 90.
  // The type is "ESTIMATE" in each result, even for a booking. Of the source only the deposit
  // fields are carried over, and its `invoice_id` is left out.
  it.each([
    ['no source', undefined, { invoice_workflow_type: 'ESTIMATE', invoice_grand_total: 150 }],
    [
      'a converted estimate with deposits',
      {
        invoice_id: 'e1',
        invoice_workflow_type: 'ESTIMATE' as const,
        invoice_grand_total: 100,
        invoice_deposit_paid: 30,
        invoice_deposit_transactions: [{ transaction_total_amount: 30, transaction_deposit_used: false }],
      },
      {
        invoice_workflow_type: 'ESTIMATE',
        invoice_grand_total: 150,
        invoice_deposit_paid: 30,
        invoice_deposit_transactions: [{ transaction_total_amount: 30, transaction_deposit_used: false }],
      },
    ],
    [
      'a converted booking',
      { invoice_workflow_type: 'ORDER' as const, invoice_grand_total: 90 },
      { invoice_workflow_type: 'ESTIMATE', invoice_grand_total: 150 },
    ],
  ])('%s', (_what, source, expected) => {
    // `toEqual` treats a key set to undefined like a missing one, so these cases do not tell the
    // two apart for a source without deposits.
    expect(paymentRecord(150, source)).toEqual(expected);
  });
});
