// How the customer screens move the walkthrough's step (counted from 0). With "BOOKING" each
// customer step is one higher; a step not named stays as it is, and 0 (no walkthrough) never moves.

export type StepContext = {
  selectedWorkflow: string;
  step: number;
  hasProducts: boolean;
  hasServices: boolean;
  jobTimeLater: boolean;
};

const isBooking = (context: StepContext) => context.selectedWorkflow === 'BOOKING';

/** The step after the customer: the first of product, service and save that is still to do. */
function afterCustomer(context: StepContext): number {
  if (isBooking(context)) {
    if (!context.jobTimeLater) return 5;
    if (!context.hasProducts) return 7;
    return context.hasServices ? 13 : 10;
  }
  if (!context.hasProducts) return 4;
  return context.hasServices ? 10 : 7;
}

/** The list's "+" and "Add New" card: "add a customer" becomes "enter the details". */
export function addStep(context: StepContext): number {
  const from = isBooking(context) ? 2 : 1;
  return context.step === from ? from + 1 : context.step;
}

/** A row tap in pick mode. */
export function pickStep(context: StepContext): number {
  const steps = isBooking(context) ? [2, 3, 4] : [1, 2, 3];
  return steps.includes(context.step) ? afterCustomer(context) : context.step;
}

/** A successful create on the add form. */
export function createdStep(context: StepContext): number {
  const steps = isBooking(context) ? [3, 4] : [2, 3];
  return steps.includes(context.step) ? afterCustomer(context) : context.step;
}

/** The keyboard's submit key on "First Name": "enter the details" becomes "save". */
export function firstNameSubmitStep(context: StepContext): number {
  const from = isBooking(context) ? 3 : 2;
  return context.step === from ? from + 1 : context.step;
}
