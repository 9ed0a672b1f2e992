/*
 * Table-driven tests of `failedCheck`: each case takes the opening values of a kind, filled in
 * until they pass, changes one or two fields and compares the first failure, or null. The `values`
 * builder feeds both the `title` shortcut, used by the number table, and the fuller table that
 * also compares message and event. Because checking stops at the first failure, a case reaches the
 * check it is about only while everything tested earlier still passes.
 */
import type { WorkflowType } from '../../api/records';
import { openingValues, type EditorValues } from './editorValues';
import { failedCheck } from './saveChecks';

/**
 * Months count from zero, so this is 10 March 2026, 14:30 local time. `atTimeOf` reads hours and
 * minutes in the local zone too, so an `endTime` of NOW means 14:30 wherever the tests run.
 */
const NOW = new Date(2026, 2, 10, 14, 30).getTime();
const DAY = 86_400_000;

type Change = {
  number?: string;
  dueDate?: number;
  name?: string;
  partner?: Record<string, unknown>;
  later?: boolean;
  /**
   * Only the hour and minute count: `visitInstants` takes the day from the schedule's `endDate`.
   */
  endTime?: number;
  /**
   * Number of product lines; services stay empty, so 0 leaves the workflow without any item.
   */
  lines?: number;
};

/** Values that pass every check for `kind`, with `change` applied. */
function values(kind: WorkflowType, change: Change = {}): EditorValues {
  // The overrides below use `??` because '' and 0 are real cases. With `||`, an empty number would
  // fall back to '042' and pass.
  const base = openingValues({ kind, now: NOW });
  const line = { item_id: 'i1', item_type: 'PRODUCT', item_quantity: 1, item_selling_price: 5 };
  return {
    ...base,
    header: {
      ...base.header,
      number: change.number ?? '042',
      name: change.name ?? 'Roof',
      dueDate: change.dueDate ?? base.header.dueDate,
    },
    customer: { ...base.customer, partner: change.partner ?? { partner_first_name: 'Ann' } },
    lines: { products: Array.from({ length: change.lines ?? 1 }, () => line), services: [] },
    schedule: {
      ...base.schedule,
      later: change.later ?? false,
      endTime: change.endTime ?? base.schedule.endTime,
    },
  };
}

const title = (kind: WorkflowType, change: Change) => failedCheck(kind, values(kind, change))?.title ?? null;

describe('the number', () => {
  // Leading zeros matter in two ways. '000' has the value 0 and counts as missing, while '0012' is
  // 12 and passes. The length check counts characters as typed: '0000000012' has exactly ten and
  // passes, '12345678901' has eleven and fails.
  it.each([
    ['0', 'Invoice Number is required to save an Invoice'],
    ['000', 'Invoice Number is required to save an Invoice'],
    ['', 'Invoice Number is required to save an Invoice'],
    ['4a', 'Invoice Number is required to save an Invoice'],
    ['12345678901', 'Invoice Number Error'],
    ['0000000012', null],
    ['0012', null],
  ])('"%s" gives %s', (number, expected) => {
    expect(title('INVOICE', { number })).toBe(expected);
  });

  it('names the kind, the message and the event', () => {
    expect(failedCheck('ORDER', values('ORDER', { number: '0' }))).toEqual({
      title: 'Booking Number is required to save an Booking',
      event: 'Booking Number Validation Error (Add Booking)',
    });
    expect(failedCheck('ESTIMATE', values('ESTIMATE', { number: '12345678901' }))).toEqual({
      title: 'Estimate Number Error',
      message: 'Estimate Number cannot be more that 10 digits',
      event: 'Estimate Number Validation Error (Add Estimate)',
    });
  });
});

describe('the dates, the name, the customer, the times and the lines', () => {
  // Columns: kind, change, title, message, event. The order row lacking both name and customer
  // pins the order of the checks: the name is reported first. A name of spaces passes, since only
  // '' is refused.
  it.each([
    ['INVOICE', { dueDate: NOW }, 'Date Error', 'Due Date must be later than the Invoice Date.', undefined],
    [
      'ESTIMATE',
      { dueDate: NOW - DAY },
      'Date Error',
      'Validity Date must be later than the Estimate Date.',
      undefined,
    ],
    ['INVOICE', { dueDate: NOW + DAY }, null, undefined, undefined],
    [
      'REQUEST',
      { name: '' },
      'Request name is required',
      'Request name is required to save a request',
      'Booking Name Validation Error (Add Request)',
    ],
    ['ORDER', { name: '   ' }, null, undefined, undefined],
    [
      'ORDER',
      { name: '', partner: {} },
      'Booking name is required',
      'Booking name is required to save a booking',
      'Booking Name Validation Error (Add Booking)',
    ],
    [
      'ORDER',
      { partner: {} },
      'Customer Missing',
      'Customer is required to save a Booking',
      'Customer Validation Error (Add Booking)',
    ],
    [
      'ESTIMATE',
      { partner: {} },
      'Customer Missing',
      'Customer is required to save an Estimate',
      'Customer Validation Error (Add Estimate)',
    ],
    // The check asks for any field, not a first name.
    ['INVOICE', { partner: { partner_id: 'p1' } }, null, undefined, undefined],
    [
      'ORDER',
      { endTime: NOW },
      'End Date Time is earlier than Start Date Time',
      'Please make sure that the End Date & Time comes after Start Date & Time.',
      'Time Validation Error (Add Booking)',
    ],
    [
      'REQUEST',
      { endTime: NOW - 60_000 },
      'End Date Time is earlier than Start Date Time',
      'Please make sure that the End Date & Time comes after Start Date & Time.',
      'Time Validation Error (Add Request)',
    ],
    ['ORDER', { endTime: NOW, later: true }, null, undefined, undefined],
    [
      'INVOICE',
      { lines: 0 },
      'Item Missing',
      'Product / Service is required to save an Invoice',
      'Item Validation Error (Add Invoice)',
    ],
    ['ORDER', { lines: 0 }, null, undefined, undefined],
    ['REQUEST', { lines: 0 }, null, undefined, undefined],
  ] as const)('%s with %j: %s', (kind, change, expectedTitle, message, event) => {
    // An undefined event has two meanings here: nothing failed, or the failure was the "Date
    // Error", which carries no event.
    const failed = failedCheck(kind, values(kind, change));
    expect(failed?.title ?? null).toBe(expectedTitle);
    expect(failed?.message).toBe(message);
    expect(failed?.event).toBe(event);
  });
});
