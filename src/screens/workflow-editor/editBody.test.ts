/*
 * Runs small stored records through startValues, an optional change to the editor values, and
 * editBody, then compares the body that would be sent. The build helper holds that path, so a test
 * names only the record fields, the value change or the flags it is about. The Tokyo test takes
 * the same path by hand, because it has to run in another time zone. The last tests call
 * withPreference and asksForSeries directly, since these work on a body or a record without the
 * editor values.
 */
import type { WorkflowRecord, WorkflowType } from '../../api/records';
import { editorTotals } from '../../api/workflowTotals';
import { runInZone } from '../../testing/inZone';
import { asksForSeries, editBody, withPreference } from './editBody';
import type { EditorValues } from './editorValues';
import { startValues } from './editValues';

// The whole-record update body over small stored records: what is put in, what is worked out
// again, and what goes back exactly as loaded.

const DAY = 86_400_000;
/**
 * Month index 2 is March, so this is 10 March 2026, 9:00 in the zone of the machine that runs the
 * tests.
 */
const AT = new Date(2026, 2, 10, 9, 0).getTime();
/**
 * Three days after AT, so a field filled with the time of saving can't be mistaken for one that
 * kept the creation time.
 */
const SAVED_AT = AT + 3 * DAY;
const MARIA = { partner_id: 'p1', partner_first_name: 'Maria', partner_type: 'CUSTOMER' as const };
/**
 * The extra fields are spread last, so they can add to a line or override its defaults. The name
 * doubles as the item id, which build uses for the line key.
 */
const service = (name: string, price: number, extra: Record<string, unknown> = {}) => ({
  item_id: name,
  item_type: 'SERVICE',
  item_name: name,
  item_quantity: 1,
  item_selling_price: price,
  item_cost_price: price / 2,
  ...extra,
});
const VISIT = { appointment_start_time: AT, appointment_end_time: AT + 3_600_000, appointment_reminders: [] };
/**
 * The first occurrence is 2 January on purpose: the visit is on 10 March, so a test can tell a
 * rebuilt occurrence from the stored one.
 */
const RULE = {
  recurring_frequency: 'MONTHLY',
  recurring_interval: 1,
  recurring_ending: { type: 'NEVER' },
  first_occurence: { year: 2026, month: 1, day: 2 },
  timezone: 'UTC',
};

type Setup = {
  kind: WorkflowType;
  record?: WorkflowRecord;
  /**
   * Edits the values in place; its return value is ignored, which lets a test pass a bare
   * assignment.
   */
  change?: (values: EditorValues) => void;
  isMember?: boolean;
  attachments?: { id: string; type: string }[];
};

function build({ kind, record = {}, change = () => undefined, isMember = false, attachments = [] }: Setup) {
  // The test's own fields come last and win over these defaults.
  const stored: WorkflowRecord = {
    invoice_id: 'wf_1',
    invoice_number: '014',
    invoice_workflow_type: kind,
    invoice_created_at: AT,
    invoice_partner: MARIA,
    invoice_title: 'Fan swap',
    ...record,
  };
  const values = startValues({ record: stored, now: AT, timezone: 'UTC', language: 'en' });
  // editBody takes the customer from the values and not from the record, so it is set here for
  // every test.
  values.customer.partner = MARIA;
  // The style list comes first because it holds all lines, while invoice_order leaves out the
  // optional ones of an add-ons estimate. Starting from invoice_order would lose them.
  const lines = (stored.invoice_style_orders ??
    stored.invoice_order ??
    []) as EditorValues['lines']['services'];
  // Each line gets an editor key, as a held line may have, so a key that slips into the body makes
  // the line comparisons fail.
  values.lines.services = lines.map((line) => ({ ...line, line_key: `k_${String(line.item_id)}` }));
  // Runs after the customer and the lines are set, so a test can replace those too.
  change(values);
  return editBody({ kind, record: stored, values, attachments, isMember, now: SAVED_AT }).body;
}

it('gives a request without a due date the time of saving, and its visit the reminder', () => {
  const body = build({ kind: 'REQUEST', record: { invoice_visits: [VISIT] } });
  // The record has no numeric due date, so editBody falls back to its now argument, which build
  // sets to SAVED_AT.
  expect(body.invoice_due_date).toBe(SAVED_AT);
  // The offset depends on the zone of the test machine, so only its type is checked here; the
  // Tokyo test checks a real value. The reminder list is empty because an entry is written only
  // while sendReminder is on.
  expect(body.invoice_visits).toEqual([
    {
      appointment_start_time: AT,
      appointment_end_time: AT + 3_600_000,
      appointment_zone_offset: expect.any(Number),
      appointment_reminders: [],
    },
  ]);
  // Notes are put in for the other kinds only, and the copied record had none, so the key itself
  // must be absent.
  expect(body).not.toHaveProperty('invoice_notes');
});

describe('the booking repeat', () => {
  // With "Schedule Later" on, editBody skips the recurrence step for a booking, and type and rule
  // stay as copied from the record, including the January first occurrence. In the other two rows
  // the step runs, finds option "SINGLE" and writes a null rule.
  it.each<[string, WorkflowRecord, (values: EditorValues) => void, Partial<WorkflowRecord>]>([
    [
      'with "Schedule Later" on sends no visit and keeps its stored rule',
      { invoice_visits: [VISIT], invoice_recurring_type: 'RECURRING', invoice_recurring_schedule: RULE },
      (v) => (v.schedule.later = true),
      { invoice_visits: [], invoice_recurring_type: 'RECURRING', invoice_recurring_schedule: RULE },
    ],
    [
      'stored "SINGLE" sends "SINGLE" and null',
      { invoice_visits: [VISIT], invoice_recurring_type: 'SINGLE', invoice_recurring_schedule: null },
      () => undefined,
      { invoice_recurring_type: 'SINGLE', invoice_recurring_schedule: null },
    ],
    [
      'switched to "Does not repeat" sends "SINGLE" and null',
      { invoice_visits: [VISIT], invoice_recurring_type: 'RECURRING', invoice_recurring_schedule: RULE },
      (v) => (v.schedule.recurrence = { option: 'SINGLE', rule: null }),
      { invoice_recurring_type: 'SINGLE', invoice_recurring_schedule: null },
    ],
  ])('%s', (_what, record, change, sent) => {
    // Compares only the fields named in the row, but an empty visit list must really be empty.
    expect(build({ kind: 'ORDER', record, change })).toMatchObject(sent);
  });

  it("rebuilds the kept rule's first occurrence from the visit", () => {
    const body = build({
      kind: 'ORDER',
      record: {
        invoice_visits: [VISIT],
        invoice_recurring_type: 'RECURRING',
        invoice_recurring_schedule: RULE,
      },
    });
    const start = new Date(AT);
    // Only first_occurence is replaced; frequency, interval, ending and timezone stay. The visit
    // of 9:00 to 10:00 on 10 March gives month 3, counted from 1, and hours 9 and 10.
    expect(body.invoice_recurring_schedule).toEqual({
      ...RULE,
      first_occurence: {
        year: 2026,
        month: 3,
        day: 10,
        start_time_hours: start.getHours(),
        start_time_minutes: 0,
        end_time_hours: start.getHours() + 1,
        end_time_minutes: 0,
      },
    });
  });
});

it("reads the first occurrence in the visit's own offset, not in UTC", () => {
  // The code is passed as text to be run in the given zone, so it can't reach this file's
  // constants; RULE is written into it as JSON.
  const { zone, value } = runInZone<{ offset: number; first: Record<string, number> }>(
    'Asia/Tokyo',
    `
    const { editBody } = load('src/screens/workflow-editor/editBody.ts');
    const { startValues } = load('src/screens/workflow-editor/editValues.ts');
    const start = new Date(2026, 2, 10, 23, 30).getTime();
    const record = { invoice_id: 'wf', invoice_number: '1', invoice_workflow_type: 'ORDER',
      invoice_visits: [{ appointment_start_time: start, appointment_end_time: start + 3600000 }],
      invoice_recurring_type: 'RECURRING',
      invoice_recurring_schedule: ${JSON.stringify(RULE)} };
    const values = startValues({ record, now: start, timezone: 'Asia/Tokyo', language: 'en' });
    values.customer.partner = { partner_first_name: 'Maria' };
    const { body } = editBody({ kind: 'ORDER', record, values, attachments: [], isMember: false, now: start });
    out({ offset: body.invoice_visits[0].appointment_zone_offset, first: body.invoice_recurring_schedule.first_occurence });`,
  );
  // Without this check a run in some other zone would show up only as puzzling offsets and hours
  // below.
  expect(zone).toBe('Asia/Tokyo');
  // 23:30 in Tokyo is 14:30 UTC. Adding 32400 seconds and reading the UTC fields gives 23:30 back,
  // and the end an hour later reads 00:30. The date is that of the start, so it stays 10 March
  // although the visit ends on the 11th.
  expect(value).toEqual({
    offset: 32400,
    first: {
      year: 2026,
      month: 3,
      day: 10,
      start_time_hours: 23,
      start_time_minutes: 30,
      end_time_hours: 0,
      end_time_minutes: 30,
    },
  });
});

it("splits the add-ons lines and sends none of the editor's keys", () => {
  const lines = [
    service('a', 10, { item_requirement: 'required' }),
    service('b', 20, { item_requirement: 'recommended' }),
    service('c', 30, { item_requirement: 'optional' }),
  ];
  const body = build({
    kind: 'ESTIMATE',
    record: { invoice_style: 'STYLE_ADD_ONS', invoice_style_orders: lines, invoice_order: lines.slice(0, 2) },
  });
  expect(body.invoice_style_orders).toEqual(lines);
  // Of "required", "recommended" and "optional" only the last is dropped, which leaves lines a and
  // b.
  expect(body.invoice_order).toEqual(lines.slice(0, 2));
});

it.each([
  ['a member carries the marker', true],
  ['the owner carries none, also over a stored one', false],
])('%s', (_who, isMember) => {
  const body = build({ kind: 'INVOICE', record: { team: true }, isMember });
  expect(body.team).toBe(isMember ? true : undefined);
  // The value check above would also pass for a key that holds undefined; this one proves that the
  // key is removed.
  expect('team' in body).toBe(isMember);
});

describe('the assignees', () => {
  const ann = { team_member_uid: 'u_ann', team_member_reference_id: 'r_ann', team_member_name: 'Ann' };
  const bob = { team_member_uid: 'u_bob', team_member_reference_id: 'r_bob', team_member_name: 'Bob' };
  // One member is in the list field and another in the single fields; a booking is expected to
  // send both in the list, Ann first, and to clear the single fields.
  const stored = { multi_invoice_assignee: [ann], invoice_assignee: bob, invoice_assignee_uid: 'u_bob' };
  const nothing = {
    multi_invoice_assignee: null,
    multi_invoice_assignee_uid: null,
    multi_invoice_assignee_ref_id: null,
  };
  const olderNull = { invoice_assignee: null, invoice_assignee_uid: null, invoice_assignee_ref_id: null };

  // A booking without assignees sends null, not an empty list. The other kinds send null even when
  // the record has members stored.
  it.each<[WorkflowType, WorkflowRecord, Partial<WorkflowRecord>]>([
    [
      'ORDER',
      stored,
      {
        multi_invoice_assignee: [ann, bob],
        multi_invoice_assignee_uid: ['u_ann', 'u_bob'],
        multi_invoice_assignee_ref_id: ['r_ann', 'r_bob'],
        ...olderNull,
      },
    ],
    ['ORDER', {}, { ...nothing, ...olderNull }],
    ['REQUEST', stored, { ...nothing, ...olderNull }],
    ['ESTIMATE', stored, { ...nothing, ...olderNull }],
    ['INVOICE', stored, { ...nothing, ...olderNull }],
  ])('of a %s', (kind, record, sent) => {
    expect(build({ kind, record: { invoice_visits: [VISIT], ...record } })).toMatchObject(sent);
  });
});

it('sends the attachment list as the editor holds it', () => {
  const attachments = [{ id: 'https://files.example/a.png', type: 'image/png' }];
  const body = build({
    kind: 'INVOICE',
    record: { invoice_attachments: [{ id: 'old', type: 'image/png' }] },
    attachments,
  });
  // The editor's list replaces the stored one and is not merged with it, so the entry "old" is
  // gone.
  expect(body.invoice_attachments).toEqual(attachments);
});

it('sends the stored reminders back exactly as loaded', () => {
  // One entry has an id and one has none, so filling in or dropping fields on the way would show.
  const reminders = [{ value: 3, id: 'r1' }, { value: 7 }];
  expect(build({ kind: 'INVOICE', record: { invoice_reminders: reminders } }).invoice_reminders).toEqual(
    reminders,
  );
});

it('keeps the settled amount of an invoice with a deposit and a payment; it is due the rest', () => {
  const record: WorkflowRecord = {
    invoice_order: [service('Breaker swap', 100)],
    invoice_deposit_paid: 40,
    invoice_payment_received: 30,
    invoice_settled_amount: 70,
    invoice_payment_transactions: [{ transaction_total_amount: 30 }],
    invoice_status: 'OPEN',
    invoice_payment_status: 'UNPAID',
  };
  const body = build({ kind: 'INVOICE', record });
  // The grand total stays the full 100; payments lower only the amount due, never the Total that
  // is sent.
  expect(body).toMatchObject({
    invoice_settled_amount: 70,
    invoice_deposit_paid: 40,
    invoice_payment_received: 30,
    invoice_payment_transactions: [{ transaction_total_amount: 30 }],
    invoice_status: 'OPEN',
    invoice_payment_status: 'UNPAID',
    invoice_grand_total: 100,
  });
  // Works out the amount due from the same line: 100 less the 70 already settled (40 deposit and
  // 30 payment) leaves 30.
  const due = editorTotals({
    form: 'edit',
    products: [],
    services: record.invoice_order ?? [],
    partner: MARIA,
    paidBefore: 70,
  }).amountDue;
  expect(due.toFixed(2)).toBe('30.00');
});

it('sends the shown Total, each of its terms at two decimals', () => {
  // 0.125 + 10% tax: the unrounded sum would be 0.1375; the shown Total is 0.13 + 0.01.
  const body = build({
    kind: 'INVOICE',
    record: {
      invoice_order: [service('Washer', 0.125)],
      invoice_tax_type: 'percentage',
      invoice_tax_rate: 0.1,
    },
  });
  // Ten digits are strict enough to reject 0.1375 and still allow the floating-point error of the
  // sum.
  expect(body.invoice_grand_total).toBeCloseTo(0.14, 10);
  // The rate passes through the editor values and storedRate, and must come back as the stored
  // fraction.
  expect(body.invoice_tax_rate).toBeCloseTo(0.1, 10);
});

it('puts a chosen series preference in, and keeps the stored one without a choice', () => {
  const body = { invoice_recurring_update_preference: 'CURRENT_ONLY' };
  // Without a choice the very same object comes back, not a copy.
  expect(withPreference(body, null)).toBe(body);
  expect(withPreference(body, 'CURRENT_AND_FUTURE').invoice_recurring_update_preference).toBe(
    'CURRENT_AND_FUTURE',
  );
});

describe('the series question', () => {
  // Both conditions are needed: the kind must be a booking, and the stored type must be present
  // and other than "SINGLE".
  it.each<[string, WorkflowType, WorkflowRecord, boolean]>([
    ['a booking stored "RECURRING"', 'ORDER', { invoice_recurring_type: 'RECURRING' }, true],
    ['a booking stored "SINGLE"', 'ORDER', { invoice_recurring_type: 'SINGLE' }, false],
    ['a booking without the field', 'ORDER', {}, false],
    ['an invoice stored "RECURRING"', 'INVOICE', { invoice_recurring_type: 'RECURRING' }, false],
  ])('%s asks: %s', (_what, kind, record, asks) => {
    expect(asksForSeries(kind, record)).toBe(asks);
  });
});
