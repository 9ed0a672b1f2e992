/*
 * Checks the date lines and the tag that bookingVisit and requestSchedule derive from a record,
 * and the title rules that show or hide the details blocks. Both functions are given the same
 * same-day and overnight visits, so the two tables show where they differ: in the lines of an
 * overnight visit and in the word for a converted record.
 */
import type { WorkflowRecord } from '../../api/records';
import { bookingVisit, requestSchedule, showsBookingDetails, showsRequestDetails } from './visits';

const at = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute).getTime();
const visit = (start: number, end: number) => [{ appointment_start_time: start, appointment_end_time: end }];
const sameDay = visit(at(7, 9, 5), at(7, 11, 30));
/**
 * From 10 PM on March 7 to 1 AM on March 8: three hours long, but across midnight, which is what
 * makes the booking block switch to its two-date form.
 */
const overnight = visit(at(7, 22), at(8, 1));

describe('the booking visit block', () => {
  // The layout depends on the calendar day, not on the length: "Mar 07 '25" and "Mar 08 '25"
  // differ, so each line gets its own date. An unknown time status such as "SOON" gives no tag,
  // and neither does "PAST" when there is no visit, since the time status is not consulted then.
  it.each([
    [
      'the same day',
      { invoice_visits: sameDay, invoice_time_status: 'UPCOMING' },
      ['Mar 07, 2025', '09:05 AM - 11:30 AM'],
      'Upcoming',
    ],
    [
      'overnight',
      { invoice_visits: overnight, invoice_time_status: 'PAST' },
      ["Mar 07 '25 10:00 PM", "- Mar 08 '25 01:00 AM"],
      'Past',
    ],
    [
      'converted with an upcoming visit',
      { invoice_visits: sameDay, invoice_status: 'CONVERTED', invoice_time_status: 'UPCOMING' },
      ['Mar 07, 2025', '09:05 AM - 11:30 AM'],
      'Invoiced',
    ],
    [
      'another time status',
      { invoice_visits: sameDay, invoice_time_status: 'SOON' },
      ['Mar 07, 2025', '09:05 AM - 11:30 AM'],
      undefined,
    ],
    ['no visit', { invoice_visits: [], invoice_time_status: 'PAST' }, ['Not Available'], undefined],
    ['no visit, converted', { invoice_status: 'CONVERTED' }, ['Not Available'], 'Invoiced'],
  ] as const)('%s', (_what, record, lines, tag) => {
    expect(bookingVisit(record as WorkflowRecord)).toEqual({ lines, tag });
  });

  // The last case has a title and still hides the block, because a booking must also be of the
  // kind "ORDER".
  it.each([
    ['a booking with a title', { invoice_workflow_type: 'ORDER', invoice_title: 'Roof' }, true],
    ['a booking with an empty title', { invoice_workflow_type: 'ORDER', invoice_title: '' }, false],
    ['a booking without a title', { invoice_workflow_type: 'ORDER' }, false],
    ['another kind with a title', { invoice_workflow_type: 'ESTIMATE', invoice_title: 'Roof' }, false],
  ] as const)('the block shows for %s: %s', (_what, record, shows) => {
    expect(showsBookingDetails(record)).toBe(shows);
  });
});

describe('the request schedule row', () => {
  // The overnight visit keeps the one-date form here, so "10:00 PM - 01:00 AM" stands under the
  // start date alone. Of the statuses, "CONVERTED" replaces the time tag, while "ARCHIVED" leaves
  // it in place.
  it.each([
    [
      '9:00 to 17:30',
      { invoice_visits: visit(at(7, 9), at(7, 17, 30)), invoice_time_status: 'UPCOMING' },
      ['Mar 07, 2025', '09:00 AM - 05:30 PM'],
      'Upcoming',
    ],
    [
      'overnight: the start date, then the two times',
      { invoice_visits: overnight, invoice_time_status: 'PAST' },
      ['Mar 07, 2025', '10:00 PM - 01:00 AM'],
      'Past',
    ],
    [
      'converted over the time tags',
      { invoice_visits: sameDay, invoice_status: 'CONVERTED', invoice_time_status: 'PAST' },
      ['Mar 07, 2025', '09:05 AM - 11:30 AM'],
      'Converted',
    ],
    [
      'archived keeps the time tag',
      { invoice_visits: sameDay, invoice_status: 'ARCHIVED', invoice_time_status: 'PAST' },
      ['Mar 07, 2025', '09:05 AM - 11:30 AM'],
      'Past',
    ],
    ['converted without a visit', { invoice_status: 'CONVERTED' }, ['Not Available'], 'Converted'],
  ] as const)('%s', (_what, record, lines, tag) => {
    expect(requestSchedule(record as WorkflowRecord)).toEqual({ lines, tag });
  });

  it.each([
    ['', false],
    [undefined, false],
    ['Leak', true],
  ])('a title of %p shows the block: %s', (title, shows) => {
    // The record carries no workflow type, as the request's rule looks at the title alone; a
    // missing title counts the same as an empty one.
    expect(showsRequestDetails({ invoice_title: title })).toBe(shows);
  });
});
