// The walkthrough steps (counted from 0) that the item screens move, and the coach-mark indexes
// (counted from 1) of their controls. Bookings run each item step three higher than the other kinds.
import type { ItemType } from '../../api/records';

const shift = (workflow: string) => (workflow === 'BOOKING' ? 3 : 0);

/** The step after the Items "+" or "Add New <Kind>" under the full list: to the step that saves the new item. */
export function stepAfterAdd(step: number, workflow: string): number {
  const s = shift(workflow);
  return step === 5 + s || step === 8 + s ? step + 1 : step;
}

/** The step after a pick: a product goes on to adding a service (or, with service lines, to saving), a service to saving. */
export function stepAfterPick(
  step: number,
  workflow: string,
  kind: ItemType,
  hasServiceLines: boolean,
): number {
  const s = shift(workflow);
  if (kind === 'PRODUCT') {
    if (step === 5 + s || step === 6 + s) return hasServiceLines ? 10 + s : 7 + s;
    return step;
  }
  return step === 8 + s || step === 9 + s ? 10 + s : step;
}

/** The step after the add form saved: as a pick from the save step. */
export function stepAfterCreate(step: number, workflow: string, hasServiceLines: boolean): number {
  const s = shift(workflow);
  if (step === 6 + s) return hasServiceLines ? 10 + s : 7 + s;
  if (step === 9 + s) return 10 + s;
  return step;
}

/** The coach-mark index of the Items "+". */
export function addMarkIndex(step: number, workflow: string): number {
  const s = shift(workflow);
  return step === 5 + s ? 6 + s : 9 + s;
}

/** The coach-mark index of the add form's "SAVE". */
export function saveMarkIndex(step: number, workflow: string): number {
  const s = shift(workflow);
  return step === 6 + s ? 7 + s : 10 + s;
}
