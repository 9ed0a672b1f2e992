/*
 * Runs the step and mark functions against tables of workflow, current step and expected result.
 * Steps count from 0 and marks from 1, and booking rows sit three higher than the invoice rows
 * they mirror, so a wrong shift shows up. Rows that end on their own step cover positions the
 * action must leave alone.
 */
import {
  addMarkIndex,
  saveMarkIndex,
  stepAfterAdd,
  stepAfterCreate,
  stepAfterPick,
} from './walkthroughSteps';

describe('walkthrough steps of the item screens', () => {
  it.each([
    ['INVOICE', 5, 6],
    ['INVOICE', 8, 9],
    ['INVOICE', 6, 6],
    ['BOOKING', 8, 9],
    ['BOOKING', 11, 12],
    ['BOOKING', 5, 5],
    ['ESTIMATE', 0, 0],
  ])('an add press in %s moves %i to %i', (workflow, step, after) => {
    expect(stepAfterAdd(step, workflow)).toBe(after);
  });

  // The booking row at 8 matches 5 + 3, and with service lines it skips adding a service: 10 + 3 =
  // 13.
  it.each([
    ['INVOICE', 5, 'PRODUCT', false, 7],
    ['INVOICE', 6, 'PRODUCT', true, 10],
    ['INVOICE', 8, 'SERVICE', false, 10],
    ['INVOICE', 7, 'SERVICE', false, 7],
    ['BOOKING', 9, 'PRODUCT', false, 10],
    ['BOOKING', 8, 'PRODUCT', true, 13],
    ['BOOKING', 11, 'SERVICE', false, 13],
    ['BOOKING', 5, 'PRODUCT', false, 5],
  ] as const)(
    'a pick in %s at %i of a %s (service lines: %s) moves to %i',
    (workflow, step, kind, lines, after) => {
      expect(stepAfterPick(step, workflow, kind, lines)).toBe(after);
    },
  );

  it.each([
    ['INVOICE', 6, false, 7],
    ['INVOICE', 6, true, 10],
    ['INVOICE', 9, false, 10],
    ['BOOKING', 9, false, 10],
    ['BOOKING', 9, true, 13],
    ['BOOKING', 12, false, 13],
    ['INVOICE', 0, false, 0],
  ])('a save in %s at %i (service lines: %s) moves to %i', (workflow, step, lines, after) => {
    expect(stepAfterCreate(step, workflow, lines)).toBe(after);
  });

  // A booking at 9 is on its product save step (6 + 3), so "SAVE" has mark 7 + 3 = 10.
  it.each([
    ['INVOICE', 5, 6, 10],
    ['INVOICE', 8, 9, 10],
    ['INVOICE', 6, 9, 7],
    ['BOOKING', 8, 9, 13],
    ['BOOKING', 11, 12, 13],
    ['BOOKING', 9, 12, 10],
  ])('in %s at %i the "+" mark is %i and the "SAVE" mark %i', (workflow, step, add, save) => {
    expect(addMarkIndex(step, workflow)).toBe(add);
    expect(saveMarkIndex(step, workflow)).toBe(save);
  });
});
