/*
 * Exercises the four step rules through one table, in which a row holds a rule, a context and the
 * step expected back. The rules are pure functions of the context, so no screen is rendered and
 * the rows don't depend on one another. The rows cover both numberings, the booking one and the
 * other, and steps a rule must leave alone.
 */
import { addStep, createdStep, firstNameSubmitStep, pickStep, type StepContext } from './walkthroughSteps';

/**
 * A "P" in `lines` stands for products and an "S" for services, so 'PS' gives both and the default
 * gives neither.
 */
const at = (selectedWorkflow: string, step: number, lines = '', jobTimeLater = false): StepContext => ({
  selectedWorkflow,
  step,
  hasProducts: lines.includes('P'),
  hasServices: lines.includes('S'),
  jobTimeLater,
});

describe('the walkthrough moves of the customer screens', () => {
  // For example, a booking for later at step 3 with 'P' is among the steps 2 to 4, has products
  // but no services, and so goes to 10.
  it.each([
    ['add, invoice at 1', addStep, at('INVOICE', 1), 2],
    ['add, invoice at 2 stays', addStep, at('INVOICE', 2), 2],
    ['add, booking at 2', addStep, at('BOOKING', 2), 3],
    ['add, booking at 1 stays', addStep, at('BOOKING', 1), 1],
    ['pick, estimate without lines', pickStep, at('ESTIMATE', 1), 4],
    ['pick, invoice with products', pickStep, at('INVOICE', 3, 'P'), 7],
    ['pick, invoice with both', pickStep, at('INVOICE', 2, 'PS'), 10],
    ['pick, invoice at 4 stays', pickStep, at('INVOICE', 4), 4],
    ['pick, no walkthrough', pickStep, at('', 0), 0],
    ['pick, booking timed now', pickStep, at('BOOKING', 4, 'PS'), 5],
    ['pick, booking later without products', pickStep, at('BOOKING', 2, '', true), 7],
    ['pick, booking later with products', pickStep, at('BOOKING', 3, 'P', true), 10],
    ['pick, booking later with both', pickStep, at('BOOKING', 3, 'PS', true), 13],
    ['pick, booking at 1 stays', pickStep, at('BOOKING', 1), 1],
    ['create, invoice at 3 with products', createdStep, at('INVOICE', 3, 'P'), 7],
    ['create, invoice at 1 stays', createdStep, at('INVOICE', 1), 1],
    ['create, booking at 4 timed now', createdStep, at('BOOKING', 4), 5],
    ['create, booking at 2 stays', createdStep, at('BOOKING', 2), 2],
    ['first name submit, invoice', firstNameSubmitStep, at('INVOICE', 2), 3],
    ['first name submit, booking', firstNameSubmitStep, at('BOOKING', 3), 4],
    ['first name submit, booking at 2 stays', firstNameSubmitStep, at('BOOKING', 2), 2],
  ])('%s', (_what, rule, context, next) => {
    expect(rule(context)).toBe(next);
  });
});
