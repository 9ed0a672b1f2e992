/*
 * Each test starts from a record and editor values that pass, breaks one thing and looks at what
 * failedEditCheck returns: the texts and event of a failure, or null. The check helper builds that
 * valid start, so a row holds only its deviation. One table lists failures, the next lists near
 * misses that must pass, and the last test breaks several things at once to fix the order of the
 * checks.
 */
import type { WorkflowRecord, WorkflowType } from '../../api/records';
import { failedEditCheck } from './editChecks';
import type { EditorValues } from './editorValues';
import { startValues } from './editValues';

// The nine checks of the edit editor's save, each as the first that fails, with its texts and event.

const DAY = 86_400_000;
/**
 * 10 March 2026, 9:00 local time; it serves as both the creation time and the start of the visit.
 */
const AT = new Date(2026, 2, 10, 9, 0).getTime();
const LINE = {
  item_id: 'i1',
  item_type: 'SERVICE',
  item_name: 'Fan',
  item_quantity: 1,
  item_selling_price: 10,
};
const MARIA = { partner_id: 'p1', partner_first_name: 'Maria' };

/** A record of `kind` that passes every check; `change` edits its values before the checks run. */
function check(
  kind: WorkflowType,
  change: (values: EditorValues) => void = () => undefined,
  fields: WorkflowRecord = {},
) {
  // Only estimates and invoices get a due date, a week after the creation date. The fields
  // argument is spread last, so a row can add a due date to a booking or blank out the title.
  const record: WorkflowRecord = {
    invoice_number: '012',
    invoice_workflow_type: kind,
    invoice_title: 'Fan swap',
    invoice_created_at: AT,
    invoice_visits: [{ appointment_start_time: AT, appointment_end_time: AT + 3_600_000 }],
    ...(kind === 'ESTIMATE' || kind === 'INVOICE' ? { invoice_due_date: AT + 7 * DAY } : {}),
    ...fields,
  };
  const values = startValues({ record, now: AT, timezone: 'UTC', language: 'en' });
  // The record carries neither customer nor lines, so both are put in here; otherwise the customer
  // check would fail before the later ones were reached.
  values.customer.partner = MARIA;
  values.lines.services = [LINE];
  // Must come after the customer and the line are set, since several rows take exactly these away
  // again.
  change(values);
  // The record goes in next to the values because a stored due date matters: a booking with one
  // equal to its date fails, while a request without one passes.
  return failedEditCheck(kind, values, record);
}

/**
 * The shared end of the two empty-time messages, written out here so that a change of wording in
 * the checks fails the tests.
 */
const LATER = 'Or you can press "Schedule Later" to avoid specifying a time.';

// A row holds the case, the kind, the change to the values, extra record fields and the expected
// failure. Several rows sit on a limit: eleven digits where ten are allowed, a due date equal to
// the date, and an end equal to the start.
it.each<[string, WorkflowType, (values: EditorValues) => void, WorkflowRecord, ReturnType<typeof check>]>([
  [
    '"000"',
    'INVOICE',
    (v) => (v.header.number = '000'),
    {},
    {
      title: 'Invoice Number is Required',
      message: 'Invoice Number is required to save an Invoice',
      event: 'Invoice Number Validation Error (Edit Invoice)',
    },
  ],
  [
    'an empty number',
    'ORDER',
    (v) => (v.header.number = ''),
    {},
    {
      title: 'Booking Number is Required',
      message: 'Booking Number is required to save an Booking',
      event: 'Booking Number Validation Error (Edit Booking)',
    },
  ],
  [
    '11 digits',
    'ESTIMATE',
    (v) => (v.header.number = '12345678901'),
    {},
    {
      title: 'Estimate Number Error',
      message: 'Estimate Number cannot be more that 10 digits',
      event: 'Estimate Number Validation Error (Edit Estimate)',
    },
  ],
  [
    'a due date equal to the date',
    'INVOICE',
    (v) => (v.header.dueDate = v.header.createdAt),
    {},
    {
      title: 'Date Error',
      message: 'Due Date must be later than the Invoice Date.',
    },
  ],
  [
    'a stored booking due date equal to its date',
    'ORDER',
    () => undefined,
    { invoice_due_date: AT },
    {
      title: 'Date Error',
      message: 'Due Date must be later than the Invoice Date.',
    },
  ],
  [
    'an empty request name',
    'REQUEST',
    (v) => (v.header.name = ''),
    {},
    {
      title: 'Request name is Required',
      message: 'Request name is required to save a request',
      event: 'Booking Name Validation Error (Edit Request)',
    },
  ],
  [
    'no customer',
    'ORDER',
    (v) => (v.customer.partner = {}),
    {},
    {
      title: 'Customer Missing',
      message: 'Customer is required to save a Booking',
      event: 'Customer Validation Error (Edit Booking)',
    },
  ],
  [
    'a customer without a first name',
    'ESTIMATE',
    (v) => (v.customer.partner = { partner_id: 'p9' }),
    {},
    {
      title: 'Customer Missing',
      message: 'Customer is required to save an Estimate',
      event: 'Customer Validation Error (Edit Estimate)',
    },
  ],
  [
    'an empty start time',
    'REQUEST',
    (v) => (v.schedule.startTime = null),
    {},
    {
      title: 'Start Time is empty',
      message: `Start time is required to save a request. ${LATER}`,
      event: 'Time Validation Error (Edit Request)',
    },
  ],
  [
    'an empty end time',
    'ORDER',
    (v) => (v.schedule.endTime = null),
    {},
    {
      title: 'End Time is empty',
      message: `End time is required to save a booking. ${LATER}`,
      event: 'Time Validation Error (Edit Booking)',
    },
  ],
  [
    'an end at the start',
    'ORDER',
    (v) => (v.schedule.endTime = v.schedule.startTime),
    {},
    {
      title: 'End Date Time is earlier than Start Date Time',
      message: 'Please make sure that the End Date & Time comes after Start Date & Time.',
      event: 'Time Validation Error (Edit Booking)',
    },
  ],
  [
    'no line',
    'INVOICE',
    (v) => (v.lines.services = []),
    {},
    {
      title: 'Item Missing',
      message: 'Product / Service is required to save an Invoice',
      event: 'Item Validation Error (Edit Invoice)',
    },
  ],
])('%s fails a %s', (_what, kind, change, fields, failure) => {
  // The whole object is compared, so the date failures, which list no event, would not match if
  // one were sent.
  expect(check(kind, change, fields)).toEqual(failure);
});

// Counterparts of the failures above: "0012" passes where "000" fails, and one day is enough for
// the due date. A name of two blanks passes, so names are not trimmed. Empty times matter only
// while "Schedule Later" is off, and a booking needs no lines although an invoice does.
it.each<[string, WorkflowType, (values: EditorValues) => void, WorkflowRecord]>([
  ['"0012"', 'INVOICE', (v) => (v.header.number = '0012'), {}],
  ['a due date one day later', 'ESTIMATE', (v) => (v.header.dueDate = v.header.createdAt + DAY), {}],
  ['a request without a stored due date', 'REQUEST', () => undefined, {}],
  ['a record without a name', 'ORDER', () => undefined, { invoice_title: undefined }],
  ['a name of blanks', 'REQUEST', (v) => (v.header.name = '  '), {}],
  [
    'empty times with "Schedule Later" on',
    'ORDER',
    (v) => Object.assign(v.schedule, { later: true, startTime: null, endTime: null }),
    {},
  ],
  ['a booking without lines', 'ORDER', (v) => (v.lines.services = []), {}],
])('%s passes a %s', (_what, kind, change, fields) => {
  expect(check(kind, change, fields)).toBeNull();
});

it('checks the number before the customer and the customer before the lines', () => {
  expect(
    check('INVOICE', (v) => {
      // A single zero counts as a missing number, just as "000" does. Customer and lines are
      // broken too, so the title shows which check comes first.
      v.header.number = '0';
      v.customer.partner = {};
      v.lines.services = [];
    })?.title,
  ).toBe('Invoice Number is Required');
  expect(
    check('INVOICE', (v) => {
      // The number stays at the valid "012", so of the two remaining faults the customer must be
      // reported before the empty lines.
      v.customer.partner = {};
      v.lines.services = [];
    })?.title,
  ).toBe('Customer Missing');
});
