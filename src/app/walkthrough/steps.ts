/*
 * Holds the texts of each walkthrough step and, for steps that may be skipped, the rule that picks
 * the step to go to instead. Each table is an array whose order is the numbering: the skip targets
 * here, and the moves and mark indices in `moves.ts`, refer to steps by these positions. The
 * tables are built once when the module loads, and `stepTable` and `stepOf` look them up by
 * workflow and 1-based number. Skip rules return such a number too, computed from the selections
 * passed in, and change no state themselves.
 */
import { bookingNameRule, itemRule, type WalkthroughLines } from './rules';

// The four step tables of the walkthrough, one per kind. Entry i is step i + 1, which is the
// `onboardingStep` value i. The last step of the invoice, estimate and booking tables has no
// control in the editor: the final coach mark on the detail screen shows its texts.

export type WalkthroughStep = {
  title: string;
  description: string;
  /** The coach mark offers "Skip Step". */
  isSkipStep: boolean;
  /** The step that "Skip Step" leads to, by the selections at the moment of the press. */
  skipFunction?: (lines: WalkthroughLines) => number;
};

/**
 * For steps whose skip target doesn't depend on the selections; the returned rule ignores its
 * argument.
 */
const to = (step: number) => () => step;
/**
 * Goes to the service step 8, or straight to saving at 11 if service lines exist. `moves.ts` has
 * the same rule for a picked or saved product, so skipping and adding a product lead to the same
 * place; change both together.
 */
const afterProducts = ({ services }: WalkthroughLines) => (services ? 11 : 8);
/**
 * The same choice in booking numbers, where the service card is step 11 and saving is step 14.
 */
const afterBookingProducts = ({ services }: WalkthroughLines) => (services ? 14 : 11);

/**
 * Derives `isSkipStep` from the presence of a rule, so the two can't disagree in a table built
 * through this helper.
 */
const step = (
  title: string,
  description: string,
  skipFunction?: WalkthroughStep['skipFunction'],
): WalkthroughStep => ({ title, description, isSkipStep: skipFunction !== undefined, skipFunction });

/**
 * The texts from here to `SERVICE_DETAILS` name no document kind, because the customer and item
 * screens they describe are shared between the workflows.
 */
const PICK_CUSTOMER =
  'Click (+) button if you want to add new customer\nOR\nSelect an existing customer from the customer list below';
const CUSTOMER_DETAILS = 'Add the new customer’s name and other details and then press save above';
const PICK_PRODUCT =
  'Click (+) button if you want to add new product\nOR\nSelect an existing product from the product list below';
const PRODUCT_DETAILS =
  'Add the product’s name & selling price. You can also add other optional details. Then click the Save button to save the product';
const PICK_SERVICE =
  'Click (+) button if you want to add new service\nOR\nSelect an existing service from the service list below';
const SERVICE_DETAILS =
  'Add the service name & selling price. You can also add other optional details. Then click the Save button to save the service';

/** The invoice and estimate tables differ only in the name of the document. */
function documentSteps(kind: 'invoice' | 'estimate'): readonly WalkthroughStep[] {
  // Written out twice because the texts differ in more than the kind's name, so inserting `kind`
  // into one template would change the wording that the tests check.
  const saveText =
    kind === 'invoice'
      ? 'Save this invoice.\n\nYou can then send it to your customer or see it in your list of invoices.\n\nThere are other details like tax, discount, notes that you can also fill in before you save.'
      : 'Save this estimate.\n\nYou can then send it to your customer or see it in your list of estimate.\n\nThere are other details like tax, discount, notes that you can also fill in before you save.';
  // Position decides the number, so inserting a row shifts every later step. The fifth row, for
  // instance, must stay "Add Product": `customerRule` returns 5 to reach it, and the `addProduct`
  // move starts from 5.
  return [
    step('Add Customer', `Click to add a new customer for this ${kind}`),
    step('Add Customer', PICK_CUSTOMER),
    step('Add Customer Details', CUSTOMER_DETAILS, to(4)),
    step('Save Customer', `Save this customer to use them for your ${kind}`),
    step(
      'Add Product',
      `Click to add a new product for this ${kind}.\nSkip this step if you don’t sell products and only sell services`,
      afterProducts,
    ),
    step('Add Product', PICK_PRODUCT),
    step('Save Product Details', PRODUCT_DETAILS),
    step(
      'Add Service',
      `Click to add a new service for this ${kind}.\nSkip this step if you don’t sell services`,
      to(11),
    ),
    step('Add Service', PICK_SERVICE),
    step('Save Service Details', SERVICE_DETAILS),
    step(kind === 'invoice' ? 'Save Invoice' : 'Save Estimate', saveText),
    step(
      `Congrats your ${kind} is ready`,
      `Send your ${kind} to your customer's email by pressing this button`,
    ),
  ];
}

export const INVOICE_STEPS = documentSteps('invoice');
export const ESTIMATE_STEPS = documentSteps('estimate');

/**
 * The booking name comes first, which puts the customer steps one later than in an invoice, and
 * the two time steps add two more. Products therefore start at 8 instead of 5, services at 11
 * instead of 8, and saving is 14 instead of 11.
 */
export const BOOKING_STEPS: readonly WalkthroughStep[] = [
  step('Add Booking Name', 'Click to add a name for this booking (e.g. Initial Meeting)', bookingNameRule),
  step('Add Customer', 'Click to add a new customer for this booking'),
  step('Add Customer', PICK_CUSTOMER),
  step('Add Customer Details', CUSTOMER_DETAILS, to(5)),
  step('Save Customer', 'Save this customer to use them for your booking'),
  step('Add Start Time', 'Add a start time for this booking', to(7)),
  step('Add End Time', 'Add an end time for this booking', itemRule),
  step(
    'Add Product',
    'Click to add a new product for this booking. This is an optional step if there are some products that will be charged to the customer during the meeting. \n\nYou can skip this step if you are only meeting and will charge an invoice later. Or if you only sell services.',
    afterBookingProducts,
  ),
  step('Add Product', PICK_PRODUCT),
  step('Save Product Details', PRODUCT_DETAILS),
  step(
    'Add Service',
    'Click to add a new service for this booking. This is an optional step if there are some services that will be charged to the customer during the meeting. \n\nYou can skip this step if you are only meeting and will charge an invoice later. Or if you only sell products.',
    to(14),
  ),
  step('Add Service', PICK_SERVICE),
  step('Save Service Details', SERVICE_DETAILS),
  step(
    'Save Booking',
    'Save this booking. \n\nIt will be sent to the customer’s email address. You can also send it to your customer later and see it in your list of booking.\n\nThere are other details, such as notes, photos, or assigning the booking to a team member. You can also fill these in before you save.',
  ),
  step(
    'Congrats your booking is ready',
    "Send your booking to your customer's email by pressing this button",
  ),
];

/**
 * The customer steps keep the invoice's numbers 1 to 4, so `customerRule` can serve both: with no
 * product lines its 5 lands on the event name here. There are no item steps, and the table ends
 * with saving at 8, without a closing row for a detail screen.
 */
export const SCHEDULE_STEPS: readonly WalkthroughStep[] = [
  step('Add Customer', 'Click to add a new customer for this event'),
  step('Add Customer', PICK_CUSTOMER),
  step('Add Customer Details', CUSTOMER_DETAILS, to(4)),
  step('Save Customer', 'Save this customer'),
  step('Add Event Name', 'Click to add a name for this event (e.g. Initial Meeting)', to(6)),
  step('Add Start Time', 'Add a start time for this event', to(7)),
  step('Add End Time', 'Add an end time for this event', to(8)),
  step(
    'Save Event',
    'Congrats, your event is ready and just needs to be saved. Press the save button.\n\nIt will be sent to the customer’s email address.\n\nThere are other details, such as notes or assigning the event to a team member. You can also fill these in before you save.',
  ),
];

/**
 * The keys are the workflow names as `moves.ts` compares them, so a booking must arrive as
 * "BOOKING", which `editorWorkflow` makes out of "ORDER".
 */
const TABLES: Readonly<Record<string, readonly WalkthroughStep[]>> = {
  INVOICE: INVOICE_STEPS,
  ESTIMATE: ESTIMATE_STEPS,
  BOOKING: BOOKING_STEPS,
  SCHEDULE: SCHEDULE_STEPS,
};

/** The table of a `selectedWorkflow` value; any value without a walkthrough has an empty table. */
export function stepTable(workflow: string): readonly WalkthroughStep[] {
  // Checks own keys because a plain lookup would also find inherited members: "toString" would
  // return a function in place of a table.
  return Object.hasOwn(TABLES, workflow) ? TABLES[workflow] : [];
}

/** The step numbered `n` (from 1) of the kind's table, if the table has it. */
export function stepOf(workflow: string, n: number): WalkthroughStep | undefined {
  const table = stepTable(workflow);
  // Turns the 1-based number into an index: step 12 of an invoice is `table[11]`. Zero, fractions,
  // NaN and numbers past the end, such as the 16 set after an invoice is saved, give undefined, so
  // callers must handle a step without texts.
  return Number.isInteger(n) && n >= 1 && n <= table.length ? table[n - 1] : undefined;
}
