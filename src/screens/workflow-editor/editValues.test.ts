/*
 * Feeds small stored records to the pure functions of editValues and compares the plain values
 * they return, so no screen is rendered. Cases about a whole record go through `open`, which fixes
 * the clock, zone and language and so gives fallbacks to the current time an exact expected value.
 * One case passes the result on to failedEditCheck, tying the opening values to the check that
 * runs at save. The assignee, section, title and focus cases call their functions directly, as
 * those depend on no clock.
 */
import type { PartnerRecord, WorkflowRecord, WorkflowType } from '../../api/records';
import { failedEditCheck } from './editChecks';
import {
  editSections,
  editTitle,
  focusedCustomer,
  isTemplate,
  mergedAssignees,
  startValues,
} from './editValues';

// Where the edit editor's values start from a stored record, the sections of each kind and of
// the template, and what a focus takes from the shared customer.

const NOW = Date.UTC(2026, 2, 10, 15, 0);

/**
 * startValues builds a new object per call, so a test may change what it gets back, as the start
 * time case does with the customer, without affecting another case.
 */
const open = (record: WorkflowRecord) =>
  startValues({ record, now: NOW, timezone: 'UTC', language: 'en-US' });

// A percentage is stored as a fraction and opens as a figure out of 100, so 0.125 gives "12.5",
// while an absolute 20 stays "20". Discount and tax turn a missing rate into 0 before formatting.
// The deposit takes its own path, where a missing type reads as a percentage and a zero rate gives
// "0" directly.
describe('the rate texts', () => {
  it.each([
    [
      'a percentage discount of 0.125',
      { invoice_discount_type: 'percentage', invoice_discount_rate: 0.125 },
      'discount',
      'percentage',
      '12.5',
    ],
    [
      'an absolute discount of 20',
      { invoice_discount_type: 'absolute', invoice_discount_rate: 20 },
      'discount',
      'absolute',
      '20',
    ],
    ['a tax of 0.07', { invoice_tax_type: 'percentage', invoice_tax_rate: 0.07 }, 'tax', 'percentage', '7'],
    ['a tax without its rate', { invoice_tax_type: 'percentage' }, 'tax', 'percentage', '0'],
    [
      'a deposit rate of 0.25 without a type',
      { invoice_required_deposit_rate: 0.25 },
      'deposit',
      'percentage',
      '25',
    ],
    [
      'an absolute deposit of 50',
      { invoice_required_deposit_type: 'absolute', invoice_required_deposit_rate: 50 },
      'deposit',
      'absolute',
      '50',
    ],
    [
      'a deposit of 0',
      { invoice_required_deposit_type: 'absolute', invoice_required_deposit_rate: 0 },
      'deposit',
      'absolute',
      '0',
    ],
  ] as const)('%s opens as %s "%s"', (_what, fields, rate, type, text) => {
    // `rate` is the key into `totals`, so one body covers all three; comparing the whole pair also
    // catches a right figure under the wrong type.
    const values = open({ invoice_number: '7', ...fields } as WorkflowRecord);
    expect(values.totals[rate]).toEqual({ type, value: text });
  });
});

describe('a record stored without a date, a style or a visit', () => {
  const record: WorkflowRecord = {
    invoice_number: '022',
    invoice_workflow_type: 'ORDER',
    invoice_title: 'Garage outlet',
    invoice_visits: [],
    invoice_partner: { partner_first_name: 'Émilie' },
  };

  // Dates and times fall back differently: a missing date becomes `now`, but a missing time stays
  // null, which is how the save can tell that none was chosen.
  it('opens at the opening time, regular, with "Schedule Later" off and empty times', () => {
    const values = open(record);
    expect(values.header).toMatchObject({ createdAt: NOW, style: 'STYLE_REGULAR', number: '022' });
    expect(values.schedule).toMatchObject({
      later: false,
      startDate: NOW,
      endDate: NOW,
      startTime: null,
      endTime: null,
      recurrence: { option: 'SINGLE', rule: null },
    });
    expect(values.notes.sendReminder).toBe(true);
  });

  // The customer is set by hand because startValues leaves it empty; without it the save would
  // stop earlier, at "Customer Missing". The record has no due date, so the date check is skipped,
  // and its title gets past the name check.
  it('then stops the save at the start time', () => {
    const values = open(record);
    values.customer.partner = { partner_first_name: 'Émilie' };
    expect(failedEditCheck('ORDER', values, record)?.title).toBe('Start Time is empty');
  });
});

// Only a stored boolean counts, and anything else opens as true. The first row guards the stored
// false, which a plain truthiness fallback would turn into true.
it.each([
  ['false kept', { job_send_confirmation: false }, false],
  ['true kept', { job_send_confirmation: true }, true],
  ['absent', {}, true],
])('the booking confirmation flag: %s', (_what, fields, flag) => {
  expect(open({ invoice_number: '1', ...fields }).notes.sendConfirmation).toBe(flag);
});

// An empty reminder list on a stored visit means reminders are off, whereas an empty visit list
// leaves the flag at its default of on.
it.each([
  ['no visit', [], true],
  [
    'a visit with a reminder',
    [{ appointment_start_time: NOW, appointment_end_time: NOW + 1, appointment_reminders: [{ value: 1 }] }],
    true,
  ],
  [
    'a visit without one',
    [{ appointment_start_time: NOW, appointment_end_time: NOW + 1, appointment_reminders: [] }],
    false,
  ],
])('the visit reminder flag with %s', (_what, visits, flag) => {
  expect(open({ invoice_number: '1', invoice_visits: visits }).notes.sendReminder).toBe(flag);
});

// The visit runs from 09:30 to 10:30 UTC, two days after NOW, so a date that wrongly fell back to
// the clock would show.
it('takes the first visit as both dates and both times', () => {
  const start = Date.UTC(2026, 2, 12, 9, 30);
  const values = open({
    invoice_number: '1',
    invoice_visits: [{ appointment_start_time: start, appointment_end_time: start + 3_600_000 }],
  });
  expect(values.schedule).toMatchObject({
    startDate: start,
    startTime: start,
    endDate: start + 3_600_000,
    endTime: start + 3_600_000,
  });
});

// Entries are matched by uid alone, and the order is compared too: the older assignee goes last. A
// null list counts as empty.
describe('the assignee merge', () => {
  const ann = { team_member_uid: 'u_ann', team_member_name: 'Ann' };
  const bob = { team_member_uid: 'u_bob', team_member_name: 'Bob' };
  it.each([
    [
      'an older assignee also in the list is listed once',
      { multi_invoice_assignee: [ann, bob], invoice_assignee: bob },
      [ann, bob],
    ],
    [
      'an older assignee joins the end of the list',
      { multi_invoice_assignee: [ann], invoice_assignee: bob },
      [ann, bob],
    ],
    ['an older assignee without a list is the list', { invoice_assignee: bob }, [bob]],
    ['a null list without an older assignee is empty', { multi_invoice_assignee: null }, []],
    [
      'an older assignee without a uid is left out',
      { multi_invoice_assignee: [ann], invoice_assignee: { team_member_name: 'X' } },
      [ann],
    ],
  ])('%s', (_what, record, list) => {
    expect(mergedAssignees(record as WorkflowRecord)).toEqual(list);
  });
});

it.each([
  ['only terms', { invoice_terms_and_conditions: 'Net 30' }, true],
  ['only internal notes', { invoice_internal_notes: 'Gate code 1234' }, true],
  ['no note text', { invoice_notes: '' }, false],
])('notes are expanded with %s', (_what, fields, expanded) => {
  expect(open({ invoice_number: '1', ...fields }).notes.expanded).toBe(expanded);
});

// The arrays fix the page order as well as which sections appear. Compared with an ordinary
// invoice, the template drops photos and gains recurringInvoice.
describe('the sections', () => {
  it.each([
    ['REQUEST', false, ['header', 'customer', 'schedule', 'saveButton']],
    [
      'ORDER',
      false,
      [
        'header',
        'customer',
        'schedule',
        'itemsHeading',
        'lines',
        'subtotalOnly',
        'teamHeading',
        'teamMember',
        'notes',
        'photos',
        'saveButton',
      ],
    ],
    ['ESTIMATE', false, ['header', 'customer', 'lines', 'totals', 'notes', 'photos', 'saveButton']],
    ['INVOICE', false, ['header', 'customer', 'lines', 'totals', 'notes', 'photos', 'saveButton']],
    ['INVOICE', true, ['header', 'customer', 'lines', 'totals', 'notes', 'recurringInvoice', 'saveButton']],
  ] as const)('of %s (template %s)', (kind, recurring, sections) => {
    // The flag passes through isTemplate first because editSections takes its second argument at
    // face value and would give any kind the template's sections.
    expect(editSections(kind, isTemplate(kind, recurring))).toEqual(sections);
  });

  it.each(['REQUEST', 'ESTIMATE', 'ORDER'] as WorkflowType[])(
    'isRecurring with %s gives an ordinary edit',
    (kind) => {
      expect(isTemplate(kind, true)).toBe(false);
      expect(editSections(kind, isTemplate(kind, true))).toEqual(editSections(kind, false));
      expect(editTitle('Estimate', isTemplate(kind, true))).toBe('Edit Estimate');
    },
  );

  it('titles the template', () => {
    expect(editTitle('Invoice', isTemplate('INVOICE', true))).toBe('Edit Recurring Invoice');
  });
});

// The first name decides, not the id: p3 has an id but an empty name, so p1 stays.
describe('the customer after a focus', () => {
  const shown: PartnerRecord = { partner_id: 'p1', partner_first_name: 'Maria' };
  it.each([
    [
      'a picked customer with a first name replaces it',
      { partner_id: 'p2', partner_first_name: 'Tom' },
      'p2',
    ],
    ['an empty shared customer keeps it', {}, 'p1'],
    [
      'a shared customer with an empty first name keeps it',
      { partner_id: 'p3', partner_first_name: '' },
      'p1',
    ],
  ])('%s', (_what, shared, id) => {
    expect(focusedCustomer(shown, shared).partner_id).toBe(id);
  });
});
