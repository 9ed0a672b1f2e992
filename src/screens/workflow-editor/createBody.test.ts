/*
 * Pins down the body a create sends, mostly by building editor values, changing one part and
 * inspecting the resulting record. Two helpers do the building: one makes fresh values with a
 * fixed clock and partner, the other passes them to the body builder with defaults for user,
 * attachments and membership. The later groups call the parent chain, the analytics payload and
 * the payment body directly, the last two on top of a body or an entry like those the editor
 * produces.
 */
import type { LineItem, WorkflowRecord, WorkflowType } from '../../api/records';
import { storedKind } from '../../api/workflowRecord';
import { getTimezone } from '../../components/dates';
import { analyticsPayload, createBody, parentChain, paymentBody } from './createBody';
import { openingValues, type EditorValues } from './editorValues';

/**
 * Built from local date parts, as are the visit times below, so the expectations hold in whatever
 * time zone the tests run.
 */
const NOW = new Date(2026, 2, 10, 14, 30, 45).getTime();
const PARTNER = { partner_id: 'p1', partner_type: 'CUSTOMER' as const, partner_first_name: 'Ann' };
const USER = { business_currency_code: 'EUR', business_currency_name: 'Euro' };

/**
 * The id is derived from the price, so lines with different prices stay distinct. The extra fields
 * are spread last and can replace any default.
 */
const line = (price: number, extra: Partial<LineItem> = {}): LineItem => ({
  item_id: `i${price}`,
  item_type: 'PRODUCT',
  item_quantity: 1,
  item_selling_price: price,
  item_cost_price: 1,
  ...extra,
});

/**
 * Starts from new opening values on each call, so a change made by one test cannot leak into
 * another. The change runs last and may overwrite the number, name or partner set here.
 */
function values(kind: WorkflowType, change: (v: EditorValues) => void = () => undefined): EditorValues {
  const base = openingValues({ kind, now: NOW });
  base.header = { ...base.header, number: '007', name: 'Roof', description: 'Flat' };
  base.customer = { ...base.customer, partner: PARTNER };
  change(base);
  return base;
}

/**
 * The extras are spread after the defaults, so passing a membership flag replaces the false above
 * it.
 */
const body = (
  kind: WorkflowType,
  change?: (v: EditorValues) => void,
  extra: { source?: WorkflowRecord; isMember?: boolean } = {},
) =>
  createBody({
    kind,
    values: values(kind, change),
    attachments: [],
    user: USER,
    isMember: false,
    ...extra,
  });

describe('the fields each kind sends', () => {
  const SCHEDULE = ['invoice_visits', 'invoice_title', 'invoice_description'];
  const TEXTS = [
    'invoice_notes',
    'invoice_internal_notes',
    'invoice_terms_and_conditions',
    'invoice_hidden_display_options',
  ];
  const REPEAT = ['invoice_recurring_type', 'invoice_recurring_schedule'];
  // Tests for the key and not the value: a field that is present but undefined still counts as
  // sent.
  const has = (record: WorkflowRecord, fields: string[]) => fields.map((field) => field in record);

  // The five flags stand for schedule, confirmation, texts, due date and repeat, in that order. A
  // booking scheduled later keeps its schedule fields and loses only the repeat pair, since there
  // is no date to repeat from.
  it.each([
    ['a request', 'REQUEST', false, [true, false, false, false, false]],
    ['an estimate', 'ESTIMATE', false, [false, false, true, true, false]],
    ['a booking', 'ORDER', false, [true, true, true, true, true]],
    ['a booking scheduled later', 'ORDER', true, [true, true, true, true, false]],
    ['an invoice', 'INVOICE', false, [false, false, true, true, true]],
  ] as const)('%s', (_what, kind, later, [schedule, confirmation, texts, due, repeat]) => {
    const sent = body(kind, (v) => {
      v.schedule.later = later;
    });
    // Maps the one expected flag over the whole group, so a group with only some of its fields
    // present fails.
    expect(has(sent, SCHEDULE)).toEqual(SCHEDULE.map(() => schedule));
    expect('job_send_confirmation' in sent).toBe(confirmation);
    expect(has(sent, TEXTS)).toEqual(TEXTS.map(() => texts));
    expect('invoice_due_date' in sent).toBe(due);
    expect(has(sent, REPEAT)).toEqual(REPEAT.map(() => repeat));
    expect(sent).toMatchObject({
      invoice_workflow_type: kind,
      invoice_number: '007',
      invoice_partner: PARTNER,
      invoice_partner_id: 'p1',
      invoice_partner_type: 'CUSTOMER',
      invoice_parent: null,
      invoice_reference_number: '',
      invoice_created_at: NOW,
      invoice_currency_code: 'EUR',
      invoice_settled_amount: 0,
    });
    // Neither an id nor a status is part of a create body; both are absent as keys, not sent
    // empty.
    expect(sent).not.toHaveProperty('invoice_id');
    expect(sent).not.toHaveProperty('invoice_status');
    if (repeat)
      expect(sent).toMatchObject({ invoice_recurring_type: 'SINGLE', invoice_recurring_schedule: null });
    // An empty list, not a missing field, tells that the booking has no visit yet.
    if (later) expect(sent.invoice_visits).toEqual([]);
  });

  // The stored name is first turned into the editor's kind; the body then carries that kind
  // unchanged.
  it('sends "JOB" as a booking', () => {
    expect(body(storedKind('JOB')!).invoice_workflow_type).toBe('ORDER');
  });

  it('builds the visit from the start day with the start time, seconds zero, and the booking reminder', () => {
    const day = new Date(2026, 2, 8, 0, 0).getTime();
    // The clock value lies on another day and has 33 seconds, so the test shows that only its hour
    // and minute are used: 8 March joined with 9:15:33 becomes 8 March, 9:15:00.
    const clock = new Date(2026, 0, 1, 9, 15, 33).getTime();
    const sent = body('ORDER', (v) => {
      v.schedule = {
        ...v.schedule,
        startDate: day,
        endDate: day,
        startTime: clock,
        endTime: clock + 7_200_000,
      };
      v.notes.sendReminder = false;
      v.notes.sendConfirmation = false;
    });
    const [visit] = sent.invoice_visits ?? [];
    expect(visit.appointment_start_time).toBe(new Date(2026, 2, 8, 9, 15, 0).getTime());
    // The end is combined the same way, so the two hours between the clock values survive the
    // dropped seconds.
    expect(visit.appointment_end_time - visit.appointment_start_time).toBe(7_200_000);
    // The offset belongs to the moment of the visit, not to the moment of creation, which matters
    // when a clock change lies between them.
    expect(visit.appointment_zone_offset).toBe(getTimezone(visit.appointment_start_time));
    expect(visit.appointment_reminders).toEqual([]);
    expect(sent.job_send_confirmation).toBe(false);
    // A request's visit has no reminder key at all, while a booking has an empty list when the
    // reminder is off and one entry when it is on.
    expect(body('REQUEST').invoice_visits?.[0]).not.toHaveProperty('appointment_reminders');
    expect(body('ORDER').invoice_visits?.[0].appointment_reminders).toEqual([{ value: 1 }]);
  });
});

describe('lines, markup and rates', () => {
  // 19.99 x 1.1 = 21.989, which rounds to 21.99. The markup is typed as 10 and stored as the
  // fraction 0.1.
  it('applies a markup of 10 to 19.99 and keeps the held price as the price before markup', () => {
    const sent = body('INVOICE', (v) => {
      v.totals.markup = '10';
      v.lines.products = [line(19.99, { line_key: 'k1' } as never)];
    });
    expect(sent.invoice_markup_rate).toBe(0.1);
    expect(sent.invoice_markup_type).toBe('percentage');
    expect(sent.invoice_order?.[0]).toMatchObject({
      item_selling_price_pre_markup: 19.99,
      item_selling_price_post_markup: 21.99,
      item_selling_price: 21.99,
    });
    // The line key exists only for the editor and must not reach the saved record.
    expect(sent.invoice_order?.[0]).not.toHaveProperty('line_key');
    // The total is computed from the editor values and not from the sent lines, so this also
    // checks that the two agree after rounding.
    expect(sent.invoice_grand_total).toBeCloseTo(21.99, 10);
  });

  it('sends an add-ons estimate with all lines in the style list and the optional ones out of the order', () => {
    const sent = body('ESTIMATE', (v) => {
      v.header.style = 'STYLE_ADD_ONS';
      v.lines.products = [
        line(100, { item_requirement: 'required' }),
        line(30, { item_requirement: 'optional' }),
      ];
      v.lines.services = [
        line(50, { item_type: 'SERVICE', item_requirement: 'recommended' }),
        line(5, { item_type: 'SERVICE' }),
      ];
    });
    expect(sent.invoice_style).toBe('STYLE_ADD_ONS');
    // Products come first and services after them, each in the order held.
    expect(sent.invoice_style_orders?.map((entry) => entry.item_selling_price)).toEqual([100, 30, 50, 5]);
    // Only the line marked optional, the 30, is dropped. A recommended line and one without any
    // requirement both stay.
    expect(sent.invoice_order?.map((entry) => entry.item_selling_price)).toEqual([100, 50, 5]);
    // Follows the reduced order: 100 + 50 + 5 = 155, without the optional 30.
    expect(sent.invoice_grand_total).toBe(155);
  });

  // An invoice that still holds the add-ons style falls back to the regular one, and its optional
  // line then stays in the order.
  it('sends the add-ons style only for an estimate', () => {
    const sent = body('INVOICE', (v) => {
      v.header.style = 'STYLE_ADD_ONS';
      v.lines.products = [line(10, { item_requirement: 'optional' })];
    });
    expect(sent.invoice_style).toBe('STYLE_REGULAR');
    expect(sent.invoice_order).toHaveLength(1);
  });

  // A percentage is divided by 100, so 12.5 becomes 0.125, while an absolute amount is kept as
  // typed. An empty field is stored as 0.
  it.each([
    ['percentage', '12.5', 0.125],
    ['absolute', '20', 20],
    ['percentage', '', 0],
  ] as const)('a %s discount of "%s" is stored as %s', (type, value, stored) => {
    const sent = body('INVOICE', (v) => {
      // Discount and deposit get the same input because both go through the same conversion.
      v.totals.discount = { type, value };
      v.totals.deposit = { type, value };
    });
    expect(sent.invoice_discount_rate).toBe(stored);
    expect(sent.invoice_required_deposit_rate).toBe(stored);
    expect(sent.invoice_discount_type).toBe(type);
  });

  it('sends 0 as the total of a request', () => {
    expect(body('REQUEST').invoice_grand_total).toBe(0);
  });
});

describe('who sends it', () => {
  const member = { team_member_uid: 'u9', team_member_reference_id: 'r9', team_member_name: 'Blake' };
  // Two separate conditions meet here: the team flag follows membership, while the three assignee
  // fields follow from a booking having at least one assignee.
  it.each([
    ['an owner without assignees', false, [], undefined],
    ['a member with the own record', true, [member], { uids: ['u9'], refs: ['r9'] }],
  ])('%s', (_who, isMember, assignees, ids) => {
    const sent = body(
      'ORDER',
      (v) => {
        v.notes.assignees = assignees;
      },
      { isMember },
    );
    expect(sent.team).toBe(isMember ? true : undefined);
    // The ids and references are parallel lists in the order of the assignees; without assignees
    // the fields are left out and read as undefined.
    expect(sent.multi_invoice_assignee_uid).toEqual(ids?.uids);
    expect(sent.multi_invoice_assignee_ref_id).toEqual(ids?.refs);
    expect(sent.multi_invoice_assignee).toEqual(ids ? assignees : undefined);
  });
});

describe('a conversion', () => {
  const A = {
    invoice_id: 'A',
    invoice_workflow_type: 'REQUEST',
    invoice_number: '001',
    invoice_attachments: [],
  };
  // Only the chain varies between the cases. The cast is needed because the cases also pass values
  // such as undefined for it.
  const source = (parent: unknown): WorkflowRecord =>
    ({
      invoice_id: 'S',
      invoice_workflow_type: 'ORDER',
      invoice_number: '012',
      invoice_created_at: 5,
      invoice_due_date: 6,
      invoice_grand_total: 80,
      invoice_parent: parent,
    }) as WorkflowRecord;
  // What the source above shrinks to. It has no attachments or settled amount of its own, so the
  // link fills in an empty list and 0.
  const link = {
    invoice_id: 'S',
    invoice_created_at: 5,
    invoice_due_date: 6,
    invoice_workflow_type: 'ORDER',
    invoice_number: '012',
    invoice_attachments: [],
    invoice_settled_amount: 0,
    invoice_grand_total: 80,
  };

  // A missing and a null chain both give a parent of null, while an empty chain stays an empty
  // list. With [A] the new link goes to the end, after A, and also carries [A] as its own parent.
  it.each([
    ['no source', undefined, null],
    ['a source without a chain', source(undefined), [{ ...link, parent: null }]],
    ['a source with a null chain', source(null), [{ ...link, parent: null }]],
    ['a source with an empty chain', source([]), [{ ...link, parent: [] }]],
    ['a source with the chain [A]', source([A]), [A, { ...link, parent: [A] }]],
  ])('%s', (_what, from, chain) => {
    expect(parentChain(from)).toEqual(chain);
  });

  // The transactions are copied only when the source has that key, so a plain create sends no such
  // field, whereas the reference number is then sent as an empty string.
  it('copies the deposit transactions and the reference number, and leaves them out without a source', () => {
    const deposits = [{ transaction_total_amount: 40, transaction_deposit_used: false }];
    const sent = body('INVOICE', undefined, {
      source: { ...source(null), invoice_deposit_transactions: deposits, invoice_reference_number: 'PO-7' },
    });
    expect(sent.invoice_deposit_transactions).toEqual(deposits);
    expect(sent.invoice_reference_number).toBe('PO-7');
    expect(body('INVOICE')).not.toHaveProperty('invoice_deposit_transactions');
  });
});

describe('the analytics payload and the payment', () => {
  // Depends on the order in which the body is filled: these four fields are assigned last, after
  // the optional ones. A field added behind them would break the first expectation.
  it('is the body without its last four fields', () => {
    const sent = body('INVOICE');
    const payload = analyticsPayload(sent);
    const fields = Object.keys(sent);
    expect(fields.slice(-4)).toEqual([
      'invoice_tax_type',
      'invoice_discount_type',
      'invoice_required_deposit_type',
      'invoice_required_deposit_rate',
    ]);
    // Compares the keys in order, so the payload must keep the body's sequence and not merely its
    // set of fields.
    expect(Object.keys(payload)).toEqual(fields.slice(0, -4));
  });

  // The entry holds deposit fields, and each is renamed to its payment counterpart; the 40 paid as
  // a deposit becomes the payment amount.
  it('posts the kept entry against the new invoice', () => {
    const entry = {
      invoice_workflow_type: 'INVOICE',
      invoice_deposit_paid: 40,
      invoice_deposit_method: 'CHECK' as const,
      invoice_deposit_date: 1_700_000_000_000,
      invoice_deposit_notes: 'cheque 12',
    };
    expect(paymentBody(entry, 'inv_1', true)).toEqual({
      invoice_payment_date: 1_700_000_000_000,
      invoice_payment_method: 'CHECK',
      invoice_payment_notes: 'cheque 12',
      invoice_workflow_type: 'INVOICE',
      invoice_payment_paid: 40,
      invoice_id: 'inv_1',
      team: true,
    });
    // For an owner the team key is absent, not false.
    expect(paymentBody(entry, 'inv_1', false)).not.toHaveProperty('team');
  });
});
