/*
 * Checks the rules behind the workflow-detail actions: e-mail recipients, subjects and titles,
 * text messages, where the text action is offered, column switches, and the delete's wording,
 * choices and file cleanup. Most tests are tables whose rows override a few fields of one base
 * invoice, so a row shows just what matters to its result. The functions are called directly and
 * their return values compared, with no screen rendered. The visit-time test differs: it hands a
 * script to a helper that runs it in a named time zone.
 */
import type { WorkflowRecord } from '../../../api/records';
import { runInZone } from '../../../testing/inZone';
import { cleanupKeys, confirmation, hasOccurrences, occurrenceRows, successNotice } from './deleteFlow';
import { normalizeDisplayOptions } from '../../../components/workflow-detail/lineTable';
import { checkRecipient, defaultSubject, dialogTitle, subjectBalance } from './emailSend';
import { offersText, type ActionScreen } from './screens';
import { checkPhone, defaultMessage } from './textSend';

/**
 * Has no owner name, so the subjects and messages built with it show that the business name alone
 * is enough.
 */
const ACME = { business_name: 'Acme Plumbing' };
/**
 * Has no last name on purpose: the booking subject puts a space between the two names, so its
 * expected text ends in that space.
 */
const ann = { partner_first_name: 'Ann', partner_email: 'ann@x.com' };

/** Subtotal 100.00 at the customer's prices; rates as fractions. */
const invoice = (fields: Partial<WorkflowRecord> = {}): WorkflowRecord => ({
  invoice_workflow_type: 'INVOICE',
  invoice_number: '042',
  invoice_partner: ann,
  invoice_partner_type: 'CUSTOMER',
  invoice_order: [{ item_name: 'Valve', item_quantity: 2, item_selling_price: 50, item_cost_price: 20 }],
  ...fields,
});

describe('the e-mail dialog', () => {
  // Null and undefined ask for an address, while an empty or blank text counts as typed and is
  // reported as incorrect. The refused rows carry the trimmed text because the dialog's event
  // needs it.
  it.each<[string, string | null | undefined, ReturnType<typeof checkRecipient>]>([
    ['no value', undefined, { ok: false, message: 'Please enter email' }],
    ['null', null, { ok: false, message: 'Please enter email' }],
    ['the empty text', '', { ok: false, message: 'Incorrect Email address', trimmed: '' }],
    ['blanks', '   ', { ok: false, message: 'Incorrect Email address', trimmed: '' }],
    ['no domain part', 'a@b', { ok: false, message: 'Incorrect Email address', trimmed: 'a@b' }],
    ['an address with blanks around it', ' ann@x.com ', { ok: true, recipient: 'ann@x.com' }],
  ])('checks %s', (_case, recipient, expected) => {
    expect(checkRecipient(recipient)).toEqual(expected);
  });

  // The first row works out as 100.00 less 10.00 discount, plus 8% of the remaining 90.00 (7.20),
  // giving 97.20, so the subject is not a receipt. In the last row a rate of 1 read as a
  // percentage takes off the full 100.00 and leaves 0; read as an absolute amount it would leave
  // 99.00 and the ordinary subject.
  it.each<[string, Partial<WorkflowRecord>, object | undefined, string]>([
    [
      "the example's 97.20 balance",
      { invoice_discount_rate: 0.1, invoice_tax_rate: 0.08 },
      ACME,
      'You have new invoice from Acme Plumbing',
    ],
    [
      'the owner name when the business has none',
      {},
      { business_user_name: 'Sam Ortiz' },
      'You have new invoice from Sam Ortiz',
    ],
    ['no business names', {}, {}, 'You have a new invoice'],
    [
      'a settled amount covering the Total',
      { invoice_settled_amount: 100 },
      ACME,
      'Payment Receipt for Invoice #042',
    ],
    [
      'payments received, the settled amount 0: the subject counts only the settled amount',
      { invoice_payment_received: 60, invoice_deposit_paid: 40, invoice_settled_amount: 0 },
      ACME,
      'You have new invoice from Acme Plumbing',
    ],
    [
      'a missing discount type reads as a percentage',
      { invoice_discount_type: undefined, invoice_discount_rate: 1, invoice_settled_amount: 0 },
      ACME,
      'Payment Receipt for Invoice #042',
    ],
  ])('the invoice subject: %s', (_case, fields, business, subject) => {
    expect(defaultSubject('invoice', invoice(fields), business)).toBe(subject);
  });

  // One record must give two different answers, because the subject works out its own balance
  // while the title takes the stored totals. Sharing one calculation between them would break one
  // of the two expectations.
  it('taxes the whole subtotal in the subject, and not the non-taxable line in the title', () => {
    // 100 of which 100 exempt, 10% tax: the subject's balance taxes it (10.00), the title's does not.
    const record = invoice({
      invoice_order: [{ item_quantity: 1, item_selling_price: 100, item_is_taxable: false }],
      invoice_tax_rate: 0.1,
      invoice_settled_amount: 100,
      invoice_payment_received: 100,
    });
    // 100.00 plus 10.00 tax less 100.00 settled. The received 100 is not subtracted here, or the
    // result would be -90.
    expect(subjectBalance(record)).toBeCloseTo(10);
    expect(defaultSubject('invoice', record, ACME)).toBe('You have new invoice from Acme Plumbing');
    expect(dialogTitle('invoice', record)).toBe('Send Invoice Receipt');
  });

  // The boundary lies between the first two rows: 99.99 settled leaves 0.01 and still sends an
  // invoice, 100 leaves 0.00 and sends a receipt. The third row shows that received payments count
  // for the title, unlike in the subject.
  it.each<[string, Partial<WorkflowRecord>, string]>([
    ['a balance above zero', { invoice_settled_amount: 99.99 }, 'Send Invoice'],
    ['a balance of 0.00', { invoice_settled_amount: 100 }, 'Send Invoice Receipt'],
    ['received payments covering the Total', { invoice_payment_received: 100 }, 'Send Invoice Receipt'],
  ])('the invoice title with %s', (_case, fields, title) => {
    expect(dialogTitle('invoice', invoice(fields))).toBe(title);
  });

  // The record stays an invoice in each row, so the wording has to follow the screen argument and
  // not the record's own type. Neither screen looks at the balance.
  it.each<['estimate' | 'booking', object, string]>([
    ['estimate', ACME, 'You have new estimate from Acme Plumbing'],
    ['estimate', {}, 'You have a new estimate'],
    ['booking', ACME, 'Booking Confirmed: Ann '],
  ])('the %s subject', (screen, business, subject) => {
    expect(defaultSubject(screen, invoice(), business)).toBe(subject);
  });
});

describe('the text-message sheet', () => {
  // An accepted number loses its blanks, brackets, dots and hyphens but keeps a leading plus. A
  // refused one returns what was typed with its punctuation, and each kind of refusal has its own
  // message and event name.
  it.each<[string, ReturnType<typeof checkPhone>]>([
    [' (555) 123-4567 ', { ok: true, phone: '5551234567' }],
    ['+1 555.123.4567', { ok: true, phone: '+15551234567' }],
    ['--()..', { ok: true, phone: '' }],
    [
      '555-12a4',
      {
        ok: false,
        message: 'Incorrect Phone number',
        event: 'Send Phone Number Error - Incorrect Phone',
        typed: '555-12a4',
      },
    ],
    [
      '  ',
      { ok: false, message: 'Please enter phone number', event: 'Send Text Error - Empty Text', typed: '' },
    ],
  ])('checks "%s"', (typed, expected) => {
    expect(checkPhone(typed)).toEqual(expected);
  });

  // The amount is the grand total less the settled amount, 120 - 20 = $100.00, and a fully settled
  // estimate still states $0.00. The invoice and estimate texts end in a space, which the exact
  // comparison requires. Without a visit start the booking sentence closes right after the
  // business name.
  it.each<[string, 'Invoice' | 'Estimate' | 'Booking', Partial<WorkflowRecord>, string]>([
    [
      'an invoice with its balance',
      'Invoice',
      { invoice_grand_total: 120, invoice_settled_amount: 20, invoice_currency_code: 'USD' },
      'Hi Ann, sharing a link to your invoice from Acme Plumbing for $100.00 below. ',
    ],
    [
      'a settled estimate in its own currency',
      'Estimate',
      { invoice_grand_total: 50, invoice_settled_amount: 50, invoice_currency_code: 'USD' },
      'Hi Ann, sharing a link to your estimate from Acme Plumbing for $0.00 below. ',
    ],
    [
      'a booking without a visit',
      'Booking',
      { invoice_visits: [] },
      "Hi Ann, you've been booked with Acme Plumbing.",
    ],
    [
      'a booking whose visit has no start',
      'Booking',
      { invoice_visits: [{ appointment_end_time: 1 }] as never },
      "Hi Ann, you've been booked with Acme Plumbing.",
    ],
  ])('proposes the message for %s', (_case, kind, fields, message) => {
    expect(defaultMessage(kind, invoice(fields), ACME)).toBe(message);
  });

  // The month index 2 is March, and the date is built from local parts, so the start is 15:30 in
  // the zone the script runs in. Chicago is six hours behind UTC on that day, so formatting in UTC
  // would give 9:30 PM and fail.
  it('names the visit start in the phone zone as "Tue March 5, 2024, 3:30 PM"', () => {
    const { zone, value } = runInZone<string>(
      'America/Chicago',
      `const { defaultMessage } = load('src/screens/workflow-detail/actions/textSend.ts');
       const start = new Date(2024, 2, 5, 15, 30).getTime();
       out(defaultMessage('Booking', { invoice_partner: { partner_first_name: 'Ann' }, invoice_visits: [{ appointment_start_time: start }] }, { business_name: 'Acme Plumbing' }));`,
    );
    // Confirms the zone took effect; in a UTC process the text below would match even if the
    // message were formatted in UTC.
    expect(zone).toBe('America/Chicago');
    expect(value).toBe("Hi Ann, you've been booked with Acme Plumbing for Tue March 5, 2024, 3:30 PM.");
  });
});

describe('where "Send Text" shows', () => {
  // Both conditions must hold: the screen is one that offers texts, and the currency is USD or
  // CAD. The last two rows keep USD so that only the screen can be the reason for hiding the
  // action, and an undefined currency hides it too.
  it.each<[ActionScreen, string | undefined, boolean]>([
    ['invoice', 'USD', true],
    ['estimate', 'CAD', true],
    ['booking', 'USD', true],
    ['invoice', 'EUR', false],
    ['invoice', undefined, false],
    ['template', 'USD', false],
    ['request', 'USD', false],
  ])('on the %s screen of a %s business: %p', (screen, currency, shown) => {
    expect(offersText(screen, currency)).toBe(shown);
  });
});

describe('the display options', () => {
  // The second row guards against a plain truthiness test: null and 0 are falsy, yet their columns
  // stay shown.
  it.each<[string, unknown, { quantity: boolean; unit_price: boolean; total: boolean }]>([
    ['only the quantity false', { quantity: false }, { quantity: false, unit_price: true, total: true }],
    [
      'null, 0 and "false"',
      { quantity: null, unit_price: 0, total: 'false' },
      { quantity: true, unit_price: true, total: true },
    ],
    ['an absent set', undefined, { quantity: true, unit_price: true, total: true }],
    [
      'all false',
      { quantity: false, unit_price: false, total: false },
      { quantity: false, unit_price: false, total: false },
    ],
  ])('reads %s', (_case, set, shown) => {
    // The cast lets the table pass values the parameter type would reject, such as 0 or the text
    // 'false'.
    expect(normalizeDisplayOptions(set as never)).toEqual(shown);
  });
});

describe('the delete', () => {
  // The key may be left out or be of any type, and the cast gets such entries past the attachment
  // type. The id is filled even without a key, so a cleanup that went by id would fail the row
  // with unusable keys.
  const file = (key?: unknown) => ({ id: `https://files/${String(key)}`, type: 'image/jpeg', key }) as never;
  const A = file('biz/a.jpg');
  const B = file('biz/b.jpg');

  // In the first row the own list is A and B and the child holds A, so B alone is removed. The
  // template-id rows with an empty text and null matter because the mere presence of the field
  // stops the cleanup; a truthiness test would delete A. For the same reason the base invoice must
  // not gain that field, even as undefined, or the rows expecting keys would come back empty.
  it.each<[string, Partial<WorkflowRecord>, 'invoice' | 'template' | 'estimate', string[]]>([
    [
      'an estimate whose invoice still lists A removes B only',
      {
        invoice_attachments: [A, B],
        invoice_children: [
          {
            invoice_id: 'i',
            invoice_workflow_type: 'INVOICE',
            invoice_number: '1',
            invoice_attachments: [A],
          },
        ],
      },
      'estimate',
      ['biz/b.jpg'],
    ],
    [
      'a parent holding a file keeps it',
      {
        invoice_attachments: [B, A],
        invoice_parent: [
          {
            invoice_id: 'e',
            invoice_workflow_type: 'ESTIMATE',
            invoice_number: '1',
            invoice_attachments: [B],
          },
        ],
      },
      'invoice',
      ['biz/a.jpg'],
    ],
    [
      'attachments without a key, with an empty key, and a link whose entries have none',
      {
        invoice_attachments: [file(undefined), file(''), file(7), A],
        invoice_parent: [
          {
            invoice_id: 'r',
            invoice_workflow_type: 'REQUEST',
            invoice_number: '1',
            invoice_attachments: [file('')],
          },
        ],
      },
      'invoice',
      ['biz/a.jpg'],
    ],
    ['no attachments', { invoice_attachments: [] }, 'invoice', []],
    ['the template view', { invoice_attachments: [A] }, 'template', []],
    ['a recurring record', { invoice_attachments: [A], invoice_recurring_type: 'RECURRING' }, 'invoice', []],
    [
      'an invoice made from a template',
      { invoice_attachments: [A], invoice_recurring_master_id: 'rinv_1' },
      'invoice',
      [],
    ],
    [
      'an invoice made from a template whose id is empty',
      { invoice_attachments: [A], invoice_recurring_master_id: '' },
      'invoice',
      [],
    ],
    [
      'an invoice made from a template whose id is null',
      { invoice_attachments: [A], invoice_recurring_master_id: null },
      'invoice',
      [],
    ],
  ])('cleans up: %s', (_case, fields, screen, keys) => {
    expect(cleanupKeys(invoice(fields), screen)).toEqual(keys);
  });

  // One entry is enough, since the rules look only at whether a list has entries and never read
  // them.
  const one = [{ invoice_id: 'x' }] as never;
  // The preferences and labels of a row are matched by index, so both lists must have the same
  // length and order.
  it.each<[string, Partial<WorkflowRecord>, boolean, string[], string[]]>([
    [
      'upcoming only',
      { invoice_recurring_next_invoices: one },
      true,
      ['CURRENT_ONLY', 'CURRENT_AND_FUTURE'],
      ['Delete this booking', 'Delete this and future bookings'],
    ],
    [
      'past only',
      { invoice_recurring_previous_invoices: one },
      true,
      ['CURRENT_ONLY', 'ALL'],
      ['Delete this booking', 'Delete all bookings'],
    ],
    [
      'both',
      { invoice_recurring_previous_invoices: one, invoice_recurring_next_invoices: one },
      true,
      ['CURRENT_ONLY', 'CURRENT_AND_FUTURE', 'ALL'],
      ['Delete this booking', 'Delete this and future bookings', 'Delete all bookings'],
    ],
    [
      'two empty lists',
      { invoice_recurring_previous_invoices: [], invoice_recurring_next_invoices: [] },
      false,
      [],
      [],
    ],
  ])('a recurring booking with %s occurrences', (_case, fields, choice, preferences, labels) => {
    // The recurring type is needed for any choice at all: with it absent or SINGLE, filled lists
    // would still give false.
    const record = invoice({
      invoice_workflow_type: 'ORDER',
      invoice_recurring_type: 'RECURRING',
      ...fields,
    });
    expect(hasOccurrences(record)).toBe(choice);
    // Without other occurrences the sheet is not offered, so its rows are not compared. The
    // function would still return the row for this booking alone, which the empty lists in the
    // table do not describe.
    if (!choice) return;
    expect(occurrenceRows(record).map((row) => [row.preference, row.label])).toEqual(
      preferences.map((preference, index) => [preference, labels[index]]),
    );
  });

  // The type outranks the lists: a SINGLE booking offers no choice even though an upcoming
  // occurrence is listed.
  it('gives the plain confirmation to a single booking with occurrence lists', () => {
    const record = invoice({
      invoice_workflow_type: 'ORDER',
      invoice_recurring_type: 'SINGLE',
      invoice_recurring_next_invoices: one,
    });
    expect(hasOccurrences(record)).toBe(false);
  });

  // With past occurrences only, the ALL row moves up to second place, where the future row stands
  // when there are upcoming ones. Labels or actions tied to a fixed index would therefore pick the
  // wrong deletion.
  it('labels the iOS sheet by preference, whatever the position', () => {
    const record = invoice({ invoice_recurring_type: 'RECURRING', invoice_recurring_previous_invoices: one });
    expect(occurrenceRows(record, true).map((row) => [row.label, row.preference])).toEqual([
      ['Delete this booking only', 'CURRENT_ONLY'],
      ['Delete all bookings', 'ALL'],
    ]);
  });

  // A template is disabled and not deleted, in the title, the question and the notice alike. The
  // ORDER row checks that users read "booking", and the questions use the kind word in lower case.
  it.each<
    ['invoice' | 'template' | 'booking', WorkflowRecord['invoice_workflow_type'], string, string, string]
  >([
    [
      'invoice',
      'INVOICE',
      'Delete Invoice?',
      'Are you sure you want to delete this invoice?',
      'Invoice deleted successfully',
    ],
    [
      'template',
      'INVOICE',
      'Disable Recurring Invoice?',
      'Are you sure you want to disable this recurring invoice?',
      'Invoice disabled successfully',
    ],
    [
      'booking',
      'ORDER',
      'Delete Booking?',
      'Are you sure you want to delete this booking?',
      'Booking deleted successfully',
    ],
  ])('asks and reports on the %s screen', (screen, kind, title, message, notice) => {
    // The kind is set in each row, so the wording comes from the record and the fallback to the
    // screen is not reached.
    const record = invoice({ invoice_workflow_type: kind });
    expect(confirmation(screen, record)).toEqual({ title, message });
    expect(successNotice(screen, record)).toBe(notice);
  });
});
