/*
 * Pins the step tables and their lookups to literal numbers, so that a row added, dropped or moved
 * in a table shows up as a failing case. The first group checks table lengths, which steps can be
 * skipped, which texts are shared and what happens outside a table's range. The second group runs
 * the skip rules themselves against chosen selections. Step numbers count from 1 throughout, while
 * direct array accesses count from 0, so `BOOKING_STEPS[2]` is step 3.
 */
import type { WalkthroughLines } from './rules';
import { BOOKING_STEPS, ESTIMATE_STEPS, INVOICE_STEPS, SCHEDULE_STEPS, stepOf, stepTable } from './steps';

/**
 * Everything is off unless a case turns it on, so a row below names just the selections its result
 * depends on.
 */
const lines = (set: Partial<WalkthroughLines> = {}): WalkthroughLines => ({
  products: false,
  services: false,
  customer: false,
  scheduleLater: false,
  ...set,
});

describe('the step tables', () => {
  it.each([
    ['INVOICE', 12],
    ['ESTIMATE', 12],
    ['BOOKING', 15],
    ['SCHEDULE', 8],
    ['REQUEST', 0],
    ['', 0],
    ['toString', 0],
  ])('%s has %i steps', (kind, count) => {
    expect(stepTable(kind)).toHaveLength(count);
  });

  it('the estimate table is the invoice table with its own rows 1, 4, 5, 8, 11 and 12', () => {
    // Equal rows yield an empty array, which `flatMap` drops; what remains are the 1-based numbers
    // of the rows whose title or description differs.
    const differing = INVOICE_STEPS.flatMap((step, i) =>
      step.title === ESTIMATE_STEPS[i].title && step.description === ESTIMATE_STEPS[i].description
        ? []
        : [i + 1],
    );
    expect(differing).toEqual([1, 4, 5, 8, 11, 12]);
    expect(ESTIMATE_STEPS[10]).toMatchObject({
      title: 'Save Estimate',
      description: expect.stringContaining('see it in your list of estimate.\n\n'),
    });
    expect(ESTIMATE_STEPS.map((s) => s.isSkipStep)).toEqual(INVOICE_STEPS.map((s) => s.isSkipStep));
  });

  it.each([
    ['INVOICE', [3, 5, 8]],
    ['ESTIMATE', [3, 5, 8]],
    ['BOOKING', [1, 4, 6, 7, 8, 11]],
    ['SCHEDULE', [3, 5, 6, 7]],
  ])('%s offers "Skip Step" on steps %j, each with its rule', (kind, skippable) => {
    const table = stepTable(kind);
    expect(table.flatMap((step, i) => (step.isSkipStep ? [i + 1] : []))).toEqual(skippable);
    // The flag and the rule are listed separately, so a step that offers the skip without a
    // target, or the reverse, fails here.
    expect(table.flatMap((step, i) => (step.skipFunction ? [i + 1] : []))).toEqual(skippable);
  });

  it('shares the texts of the customer and item screens between the tables', () => {
    expect(BOOKING_STEPS[2].description).toBe(INVOICE_STEPS[1].description);
    expect(BOOKING_STEPS[3].description).toBe(
      'Add the new customer’s name and other details and then press save above',
    );
    expect(BOOKING_STEPS[12]).toMatchObject({
      title: 'Save Service Details',
      description: INVOICE_STEPS[9].description,
    });
    expect(SCHEDULE_STEPS[1].description).toBe(
      'Click (+) button if you want to add new customer\nOR\nSelect an existing customer from the customer list below',
    );
  });

  // Numbers past the table do occur in a run: saving an invoice moves it to 16, and the customer
  // rule gives 11 when products and services are both present, even for an event.
  it.each([
    ['INVOICE', 0, undefined],
    ['INVOICE', 1, 'Add Customer'],
    ['INVOICE', 12, 'Congrats your invoice is ready'],
    ['INVOICE', 13, undefined],
    ['INVOICE', 16, undefined],
    ['BOOKING', 15, 'Congrats your booking is ready'],
    ['SCHEDULE', 8, 'Save Event'],
    ['SCHEDULE', 11, undefined],
    ['REQUEST', 1, undefined],
  ])('%s step %i is %s', (kind, n, title) => {
    expect(stepOf(kind, n)?.title).toBe(title);
  });
});

describe('"Skip Step"', () => {
  it.each([
    ['INVOICE', 3, {}, 4],
    ['INVOICE', 5, {}, 8],
    ['INVOICE', 5, { services: true }, 11],
    ['ESTIMATE', 5, { products: true }, 8],
    ['ESTIMATE', 8, {}, 11],
    ['BOOKING', 1, {}, 2],
    ['BOOKING', 1, { customer: true }, 6],
    ['BOOKING', 1, { customer: true, scheduleLater: true }, 8],
    ['BOOKING', 1, { customer: true, scheduleLater: true, products: true }, 11],
    ['BOOKING', 4, {}, 5],
    ['BOOKING', 6, {}, 7],
    ['BOOKING', 7, {}, 8],
    ['BOOKING', 7, { products: true }, 11],
    ['BOOKING', 7, { products: true, services: true }, 14],
    ['BOOKING', 8, {}, 11],
    ['BOOKING', 8, { services: true }, 14],
    ['BOOKING', 11, {}, 14],
    ['SCHEDULE', 3, {}, 4],
    ['SCHEDULE', 5, {}, 6],
    ['SCHEDULE', 6, {}, 7],
    ['SCHEDULE', 7, { products: true }, 8],
  ])('%s step %i with %j leads to step %i', (kind, n, set, expected) => {
    // The rule gets 1-based numbers back. For a booking on step 1 with a customer, later times and
    // products, the name rule passes through the customer rule to the item rule, which finds no
    // services and gives 11.
    expect(stepOf(kind, n)?.skipFunction?.(lines(set))).toBe(expected);
  });
});
