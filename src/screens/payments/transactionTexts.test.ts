/*
 * Checks the pure functions of `transactionTexts` with small tables of records and the exact text,
 * flag or create body each must give. Nothing is rendered or loaded: a case builds a partial
 * record, passes it to one function and compares the result. Money, names and labels come first,
 * then the add screen's checks, then the row, the detail fields and the permission rules. Many
 * rows hold absent, empty or string values on purpose, because the functions must give a fallback
 * for them instead of failing. The cases share no changing state, so their order does not matter.
 */
import { OWNER_DEFAULT_PERMISSIONS } from '../../api/permissions';
import type { UserPermission } from '../../api/records';
import type { TransactionRecord, WorkflowRecord } from '../../api/records/workflow';
import {
  AMOUNT_NOT_A_NUMBER,
  AMOUNT_REQUIRED,
  canAddTransaction,
  canDeleteTransaction,
  detailFields,
  INVOICE_REQUIRED,
  isReceived,
  kindLine,
  openBalanceText,
  partnerName,
  rowAmount,
  rowBadge,
  selectInvoiceLabel,
  submitTransaction,
  type TransactionEntry,
} from './transactionTexts';

/**
 * The fields are spread last, so a case can replace the currency as well as add to it.
 */
const usd = (fields: Partial<TransactionRecord>): TransactionRecord => ({
  transaction_currency_code: 'USD',
  ...fields,
});

describe('the open balance and the "Select Invoice" label', () => {
  // The subtraction runs in cents: 10030 less 5010 is 5020, shown as $50.2, where plain floats
  // would give 50.199999999999996. A string total is read as a number, and a null or absent
  // settled amount counts as zero. An overpaid document keeps its minus sign, after the symbol.
  // The code XYZ gets neither symbol nor thousands separator.
  it.each<[Partial<WorkflowRecord>, string]>([
    [{ invoice_grand_total: 100.3, invoice_settled_amount: 50.1 }, '$50.2'],
    [{ invoice_grand_total: 150 }, '$150'],
    [{ invoice_grand_total: 1250.75, invoice_settled_amount: 0 }, '$1,250.75'],
    [{ invoice_grand_total: 100, invoice_settled_amount: 120 }, '$-20'],
    [{ invoice_grand_total: '80.5', invoice_settled_amount: null }, '$80.5'],
    [{}, '$0'],
    [{ invoice_grand_total: 1250.5, invoice_currency_code: 'XYZ' }, '1250.5'],
  ])('%j → %s', (fields, text) => {
    // USD stands before the spread so that the XYZ row can replace it.
    expect(openBalanceText({ invoice_currency_code: 'USD', ...fields } as WorkflowRecord)).toBe(text);
  });

  // The stored kind ORDER is shown to users as "Booking". With no settled amount, the open balance
  // is the whole total of 150.
  it.each([
    ['INVOICE', 'Invoice #004 - $150'],
    ['ESTIMATE', 'Estimate #004 - $150'],
    ['ORDER', 'Booking #004 - $150'],
  ])('%s reads %s', (kind, label) => {
    const workflow = {
      invoice_id: 'wf',
      invoice_workflow_type: kind,
      invoice_number: '004',
      invoice_grand_total: 150,
      invoice_currency_code: 'USD',
    };
    expect(selectInvoiceLabel(workflow)).toBe(label);
  });

  // An object without keys counts as "nothing picked", which is how the add screen's entry
  // represents it.
  it('is empty until a workflow is picked', () => {
    expect(selectInvoiceLabel({})).toBe('');
  });
});

describe('submit', () => {
  const workflow: WorkflowRecord = {
    invoice_id: 'wf_1',
    invoice_workflow_type: 'INVOICE',
    invoice_number: '004',
    invoice_partner: { partner_type: 'CUSTOMER', partner_first_name: 'Ana' },
  };
  // The business currency is the euro and the workflow carries none, so the EUR in the body below
  // can come only from the user.
  const user = { business_currency_code: 'EUR', business_currency_name: 'Euro' };
  // Starts with no amount and an empty workflow, so a case that should pass must supply both.
  const entry = (fields: Partial<TransactionEntry>): TransactionEntry => ({
    workflow: {},
    method: 'CASH',
    date: 1_767_000_000_000,
    ...fields,
  });

  // The amount is checked before the document, so the first row, where both are missing, reports
  // just the amount. A comma is read as a decimal mark in "12,50" below, yet "1,000" is refused
  // here and not taken as 1 or 1000. A negative amount gets the same message as text that is no
  // number.
  it.each<[string, Partial<TransactionEntry>, string, string]>([
    ['nothing typed or picked', {}, 'amount', AMOUNT_REQUIRED],
    ['an amount typed and deleted', { amount: '', workflow }, 'amount', AMOUNT_REQUIRED],
    ['an amount without a document', { amount: '40' }, 'workflow', INVOICE_REQUIRED],
    ['"1.2.3"', { amount: '1.2.3', workflow }, 'amount', AMOUNT_NOT_A_NUMBER],
    ['"-"', { amount: '-', workflow }, 'amount', AMOUNT_NOT_A_NUMBER],
    ['"."', { amount: '.', workflow }, 'amount', AMOUNT_NOT_A_NUMBER],
    ['"1,000"', { amount: '1,000', workflow }, 'amount', AMOUNT_NOT_A_NUMBER],
    ['"-5"', { amount: '-5', workflow }, 'amount', AMOUNT_NOT_A_NUMBER],
  ])('%s: only the %s message', (_, fields, field, message) => {
    const check = submitTransaction(entry(fields), user);
    expect(check).toMatchObject({ ok: false, field, message });
  });

  // Zero is a valid amount; only a missing one is refused. The text is normalised but not padded:
  // "12,5" becomes "12.5", and surrounding spaces go.
  it.each([
    ['0', '0'],
    ['12,50', '12.50'],
    ['12,5', '12.5'],
    [' 150 ', '150'],
  ])('the amount "%s" is sent as "%s"', (typed, sent) => {
    const check = submitTransaction(entry({ amount: typed, workflow }), user);
    // A refused check makes this expression false, which differs from the expected text, so the
    // case still fails.
    expect(check.ok && check.body.transaction_total_amount).toBe(sent);
  });

  it('completes the body from the workflow, the day and the business, with CASH by default', () => {
    const check = submitTransaction(entry({ amount: '40', workflow }), user);
    // The amount stays a string, and both timestamps take the entry's day. CASH comes from the
    // `entry` helper: the function passes the entry's method on unchanged.
    expect(check).toEqual({
      ok: true,
      body: {
        transaction_total_amount: '40',
        transaction_created_at: 1_767_000_000_000,
        transaction_modified_at: 1_767_000_000_000,
        transaction_invoice_id: 'wf_1',
        transaction_currency_code: 'EUR',
        transaction_currency_name: 'Euro',
        transaction_partner: workflow.invoice_partner,
        transaction_invoice: workflow,
        transaction_payment_method: 'CASH',
      },
    });
    // `toEqual` treats a key holding undefined as absent, so the `in` test is needed to prove that
    // the key is not there at all.
    expect(check.ok && 'team' in check.body).toBe(false);
    const noted = submitTransaction(entry({ amount: '40', workflow, notes: 'Porch', method: 'CHECK' }), user);
    expect(noted.ok && noted.body).toMatchObject({
      transaction_notes: 'Porch',
      transaction_payment_method: 'CHECK',
    });
  });
});

describe('the transaction row', () => {
  // A lead counts as received just like a customer; a supplier or a missing partner does not. A
  // missing name part leaves no stray space.
  it.each<[TransactionRecord['transaction_partner'], boolean, string]>([
    [{ partner_type: 'CUSTOMER', partner_first_name: 'Ana', partner_last_name: 'Ruiz' }, true, 'Ana Ruiz'],
    [{ partner_type: 'LEAD', partner_last_name: 'Okafor' }, true, 'Okafor'],
    [{ partner_type: 'SUPPLIER', partner_first_name: 'Kevin' }, false, 'Kevin'],
    [undefined, false, ''],
  ])('partner %j: received %s, name "%s"', (partner, received, name) => {
    const transaction = usd({ transaction_partner: partner });
    expect(isReceived(transaction)).toBe(received);
    expect(partnerName(transaction)).toBe(name);
  });

  // The line needs both the kind and the number; with either one missing it is empty, not half
  // written.
  it.each<[TransactionRecord['transaction_invoice'], string]>([
    [{ invoice_workflow_type: 'INVOICE', invoice_number: '004' }, 'Invoice No # 004'],
    [{ invoice_workflow_type: 'ORDER', invoice_number: '012' }, 'Booking No # 012'],
    [{ invoice_workflow_type: 'INVOICE' }, ''],
    [{ invoice_number: '004' }, ''],
    [{}, ''],
    [undefined, ''],
  ])('copy %j: "%s"', (copy, line) => {
    expect(kindLine(usd({ transaction_invoice: copy }))).toBe(line);
  });

  // The sign is dropped, since the badge tells the direction. 2,500 is written out, while
  // 2,500,000 shortens to $2.50M. The cast below lets a string amount through the type, as stored
  // records may hold one.
  it.each<[unknown, string]>([
    [-120, '$120.00'],
    [2500, '$2,500.00'],
    [2_500_000, '$2.50M'],
    ['45.5', '$45.50'],
    [undefined, '$0.00'],
  ])('amount %j → %s', (amount, text) => {
    expect(rowAmount(usd({ transaction_total_amount: amount as number }))).toBe(text);
  });

  // Codes match in either case, and an unknown code falls back to "Cash". Without a code the
  // partner decides: "Recd." for a customer, "Paid" for a supplier or no partner.
  it.each<[string | undefined, TransactionRecord['transaction_partner'], string]>([
    ['venmo_zelle', undefined, 'Venmo / Zelle'],
    ['cash', undefined, 'Cash'],
    ['BARTER', undefined, 'Cash'],
    ['STRIPE', undefined, 'Stripe'],
    [undefined, { partner_type: 'CUSTOMER' }, 'Recd.'],
    [undefined, { partner_type: 'SUPPLIER' }, 'Paid'],
    [undefined, undefined, 'Paid'],
  ])('method %s with partner %j: badge "%s"', (method, partner, badge) => {
    expect(rowBadge(usd({ transaction_payment_method: method, transaction_partner: partner }))).toBe(badge);
  });
});

describe('the detail fields', () => {
  // Two fallbacks differ from the row's: a zero amount is a bare "0" and not "$0.00", and a
  // missing method reads "Cash" and not "Recd." or "Paid".
  it.each<[string, Partial<TransactionRecord>, Partial<ReturnType<typeof detailFields>>]>([
    ['a zero amount', { transaction_total_amount: 0 }, { amount: '0' }],
    ['no amount', {}, { amount: '0', method: 'Cash', date: '', notes: 'No notes' }],
    ['-75', { transaction_total_amount: -75 }, { amount: '$75.00' }],
    ['a lower-case code', { transaction_payment_method: 'venmo_zelle' }, { method: 'Venmo / Zelle' }],
    ['an unknown code', { transaction_payment_method: 'BARTER' }, { method: 'Cash' }],
    ['empty notes', { transaction_notes: '' }, { notes: 'No notes' }],
    ['no workflow copy', { transaction_invoice: {} }, { invoice: 'No invoice linked' }],
    [
      'a copy',
      { transaction_invoice: { invoice_workflow_type: 'ESTIMATE', invoice_number: '010' } },
      { invoice: 'Estimate No # 010' },
    ],
    ['only a last name', { transaction_partner: { partner_last_name: 'Okafor' } }, { customer: 'Okafor' }],
  ])('%s', (_, fields, shown) => {
    // `toMatchObject` compares just the fields a case names, so each row can concentrate on one
    // fallback.
    expect(detailFields(usd(fields))).toMatchObject(shown);
  });

  // Each inner array is one argument list. The key itself must be absent, because an undefined
  // value would still satisfy `in`; an empty partner object counts as no partner.
  it.each<[TransactionRecord['transaction_partner']]>([[{}], [undefined], [null]])(
    'has no customer field for the partner %j',
    (partner) => {
      expect('customer' in detailFields(usd({ transaction_partner: partner }))).toBe(false);
    },
  );

  it('writes the day as "MMM DD, YYYY"', () => {
    // Month index 2 is March, and the day 5 must come out padded as "05".
    expect(detailFields(usd({ transaction_created_at: new Date(2025, 2, 5, 10).getTime() })).date).toBe(
      'Mar 05, 2025',
    );
  });
});

describe('who may add and delete', () => {
  // Turns `{ invoice: 'VIEW' }` into `{ invoice: { permission_key: 'VIEW' } }`. Areas not named
  // stay absent, which the functions must read as no permission.
  const member = (keys: Record<string, string>) =>
    Object.fromEntries(
      Object.entries(keys).map(([area, key]) => [area, { permission_key: key }]),
    ) as unknown as UserPermission;
  const invoiceCopy = { transaction_invoice: { invoice_workflow_type: 'INVOICE', invoice_number: '1' } };
  const bookingCopy = { transaction_invoice: { invoice_workflow_type: 'ORDER', invoice_number: '2' } };

  // The linked document's kind picks the key to search for "DELETE", so a right on invoices does
  // not carry over to a booking payment. Without a copy the invoice key decides, and a booking key
  // is no help.
  it.each<[string, boolean, UserPermission, Partial<TransactionRecord>, boolean]>([
    ['the owner', true, member({}), invoiceCopy, true],
    [
      'a member with DELETE on invoices',
      false,
      member({ invoice: 'VIEW_ADD_EDIT_DELETE_ALL' }),
      invoiceCopy,
      true,
    ],
    ['a member without DELETE', false, member({ invoice: 'VIEW_ADD_EDIT' }), invoiceCopy, false],
    ['a booking payment, DELETE on invoices only', false, member({ invoice: 'DELETE' }), bookingCopy, false],
    ['a booking payment, DELETE on bookings', false, member({ booking: 'VIEW_DELETE' }), bookingCopy, true],
    ['no copy: the invoice key', false, member({ invoice: 'VIEW_DELETE' }), {}, true],
    ['no copy, no invoice key', false, member({ booking: 'VIEW_DELETE' }), {}, false],
  ])('%s: %s', (_, isOwner, permission, fields, allowed) => {
    expect(canDeleteTransaction(isOwner, permission, usd(fields))).toBe(allowed);
  });

  // Any non-empty key for invoices, estimates or bookings is enough, even plain VIEW. A full key
  // for requests does not count, nor does an empty invoice key.
  it.each<[boolean, UserPermission, boolean]>([
    [true, member({}), true],
    [false, OWNER_DEFAULT_PERMISSIONS, true],
    [false, member({ booking: 'VIEW' }), true],
    [false, member({ request: 'VIEW_ADD_EDIT_DELETE_ALL', invoice: '' }), false],
  ])('owner %s with %j may add: %s', (isOwner, permission, allowed) => {
    expect(canAddTransaction(isOwner, permission)).toBe(allowed);
  });
});
