import { isWalkthroughWorkflow, type WalkthroughWorkflow } from '../providers/walkthroughOffer';
import { bookingCustomerRule, bookingNameRule, customerRule, itemRule, type WalkthroughLines } from './rules';

// Where the coach marks sit on the host screens and which actions of those screens move the run on.
// Steps are numbered from 1 as the marks count them; `onboardingStep` holds the number less one.

/** The actions of the host screens that may move the step. */
export type WalkthroughAction =
  /** The editor's "Add Customer" (the customer card's button, or the event editor's). */
  | 'addCustomer'
  /** The booking name field is left, or its keyboard submit key pressed. */
  | 'nameDone'
  /** The event editor's "Add Event Name". */
  | 'addEventName'
  /** A start time is confirmed in the time picker. */
  | 'startTimeConfirmed'
  /** An end time is confirmed in the time picker. */
  | 'endTimeConfirmed'
  /** The booking editor's "Schedule Later" is turned on. */
  | 'scheduleLaterOn'
  /** The products card's "Add Product" (it moves only while the editor has no product lines). */
  | 'addProduct'
  /** The services card's "Add Service" (it moves only while the editor has no service lines). */
  | 'addService'
  /** The customer list's header "+", or its "Add New Customer" entry at the end of the full list. */
  | 'newCustomer'
  /** A customer is picked in the customer list's pick mode. */
  | 'customerPicked'
  /** The keyboard's submit key in the customer form's "First Name". */
  | 'firstNameSubmitted'
  /** The customer form saved a new customer. */
  | 'customerSaved'
  /** The item list's header "+", or its "Add New Product" / "Add New Service" entry at the end of the full list. */
  | 'newItem'
  /** A product is picked in the item list's pick mode. */
  | 'productPicked'
  /** A service is picked in the item list's pick mode. */
  | 'servicePicked'
  /** The item form saved a new item. */
  | 'itemSaved'
  /** The workflow editor saved its workflow. */
  | 'workflowSaved';

type Target = number | ((lines: WalkthroughLines) => number);
/** `from`: the steps on which the action moves; `when`: a further condition on the selections. */
type Move = { from: readonly number[]; to: Target; when?: (lines: WalkthroughLines) => boolean };
type MoveTable = Partial<Record<WalkthroughAction, readonly Move[]>>;

const noProducts = (lines: WalkthroughLines) => !lines.products;
const noServices = (lines: WalkthroughLines) => !lines.services;
const afterProducts = ({ services }: WalkthroughLines) => (services ? 11 : 8);
const afterBookingProducts = ({ services }: WalkthroughLines) => (services ? 14 : 11);

const DOCUMENT_MOVES: MoveTable = {
  addCustomer: [{ from: [1], to: 2 }],
  newCustomer: [{ from: [2], to: 3 }],
  customerPicked: [{ from: [2, 3, 4], to: customerRule }],
  firstNameSubmitted: [{ from: [3], to: 4 }],
  customerSaved: [{ from: [3, 4], to: customerRule }],
  addProduct: [{ from: [5], to: 6, when: noProducts }],
  newItem: [
    { from: [6], to: 7 },
    { from: [9], to: 10 },
  ],
  productPicked: [{ from: [6, 7], to: afterProducts }],
  itemSaved: [
    { from: [7], to: afterProducts },
    { from: [10], to: 11 },
  ],
  addService: [{ from: [8], to: 9, when: noServices }],
  servicePicked: [{ from: [9, 10], to: 11 }],
};

const BOOKING_MOVES: MoveTable = {
  nameDone: [{ from: [1], to: bookingNameRule }],
  addCustomer: [{ from: [2], to: 3 }],
  newCustomer: [{ from: [3], to: 4 }],
  customerPicked: [{ from: [3, 4, 5], to: bookingCustomerRule }],
  firstNameSubmitted: [{ from: [4], to: 5 }],
  customerSaved: [{ from: [4, 5], to: bookingCustomerRule }],
  startTimeConfirmed: [{ from: [6], to: 7 }],
  endTimeConfirmed: [{ from: [7], to: itemRule }],
  scheduleLaterOn: [{ from: [6, 7], to: itemRule }],
  addProduct: [{ from: [8], to: 9, when: noProducts }],
  newItem: [
    { from: [9], to: 10 },
    { from: [12], to: 13 },
  ],
  productPicked: [{ from: [9, 10], to: afterBookingProducts }],
  itemSaved: [
    { from: [10], to: afterBookingProducts },
    { from: [13], to: 14 },
  ],
  addService: [{ from: [11], to: 12, when: noServices }],
  servicePicked: [{ from: [12, 13], to: 14 }],
};

// The event walkthrough shares the customer screens, and with them the plain customer rule.
const SCHEDULE_MOVES: MoveTable = {
  addCustomer: [{ from: [1], to: 2 }],
  newCustomer: [{ from: [2], to: 3 }],
  customerPicked: [{ from: [2, 3, 4], to: customerRule }],
  firstNameSubmitted: [{ from: [3], to: 4 }],
  customerSaved: [{ from: [3, 4], to: customerRule }],
  addEventName: [{ from: [5], to: 6 }],
  startTimeConfirmed: [{ from: [6], to: 7 }],
  endTimeConfirmed: [{ from: [7], to: 8 }],
};

const MOVES: Record<WalkthroughWorkflow, MoveTable> = {
  INVOICE: DOCUMENT_MOVES,
  ESTIMATE: DOCUMENT_MOVES,
  BOOKING: BOOKING_MOVES,
  SCHEDULE: SCHEDULE_MOVES,
};

/**
 * The step after the workflow editor's save: past every step of the table, on the final coach
 * mark's number (its detail screen shows that mark). The event editor's save moves nothing.
 */
export function stepAfterSave(workflow: string): number | undefined {
  if (workflow === 'SCHEDULE') return undefined;
  return workflow === 'BOOKING' ? 19 : 16;
}

/**
 * The step that `action` leads to from step `step` of `workflow`'s run, or undefined when the action
 * moves nothing there. Moves apply whether or not a run is in progress; outside a run they show nothing.
 */
export function nextStep(
  workflow: string,
  action: WalkthroughAction,
  step: number,
  lines: WalkthroughLines,
): number | undefined {
  if (action === 'workflowSaved') return stepAfterSave(workflow);
  if (!isWalkthroughWorkflow(workflow)) return undefined;
  const move = MOVES[workflow][action]?.find((m) => m.from.includes(step) && (m.when?.(lines) ?? true));
  if (move === undefined) return undefined;
  return typeof move.to === 'number' ? move.to : move.to(lines);
}

/** The controls that host screens wrap in `Tooltip`, by screen. */
export type MarkPlace =
  | 'InvoiceAdd.save'
  | 'InvoiceAdd.name'
  | 'InvoiceAdd.customer'
  | 'InvoiceAdd.startTime'
  | 'InvoiceAdd.endTime'
  | 'InvoiceAdd.products'
  | 'InvoiceAdd.services'
  | 'BookingAdd.save'
  | 'BookingAdd.addCustomer'
  | 'BookingAdd.addEventName'
  | 'BookingAdd.startTime'
  | 'BookingAdd.endTime'
  | 'Partner.add'
  | 'PartnerAdd.firstName'
  | 'PartnerAdd.save'
  | 'Item.add'
  | 'ItemAdd.save'
  | 'InvoiceDetail.sendEmail'
  | 'EstimateDetail.sendEmail'
  | 'JobDetail.sendEmail';

/** The indices of the final coach marks on the detail screens' "Send Email". */
export const FINAL_MARK = { document: 16, booking: 19 } as const;

type IndexRule = (booking: boolean, step: number) => number | null;
const either =
  (other: number | null, booking: number | null): IndexRule =>
  (isBooking) =>
    isBooking ? booking : other;
const fixed =
  (index: number): IndexRule =>
  () =>
    index;

const INDEX: Record<MarkPlace, IndexRule> = {
  'InvoiceAdd.save': either(11, 14),
  'InvoiceAdd.name': either(null, 1),
  'InvoiceAdd.customer': either(1, 2),
  'InvoiceAdd.startTime': either(null, 6),
  'InvoiceAdd.endTime': either(null, 7),
  'InvoiceAdd.products': either(5, 8),
  'InvoiceAdd.services': either(8, 11),
  'BookingAdd.save': fixed(8),
  'BookingAdd.addCustomer': fixed(1),
  'BookingAdd.addEventName': fixed(5),
  'BookingAdd.startTime': fixed(6),
  'BookingAdd.endTime': fixed(7),
  'Partner.add': either(2, 3),
  'PartnerAdd.firstName': either(3, 4),
  'PartnerAdd.save': either(4, 5),
  // The item screens serve the product steps and then the service steps of one run.
  'Item.add': (booking, step) => (booking ? (step === 9 ? 9 : 12) : step === 6 ? 6 : 9),
  'ItemAdd.save': (booking, step) => (booking ? (step === 10 ? 10 : 13) : step === 7 ? 7 : 10),
  'InvoiceDetail.sendEmail': fixed(FINAL_MARK.document),
  'EstimateDetail.sendEmail': fixed(FINAL_MARK.document),
  'JobDetail.sendEmail': fixed(FINAL_MARK.booking),
};

/** The `index` of the `Tooltip` around a host's control, in `workflow`'s run on step `step`. */
export function markIndex(place: MarkPlace, workflow: string, step: number): number | null {
  return INDEX[place](workflow === 'BOOKING', step);
}

/** The highlighted text fields whose focus hides the marks, so they do not cover field and keyboard. */
export type FocusField = 'InvoiceAdd.name' | 'PartnerAdd.firstName';

/** True when focusing `field` on step `step` of `workflow`'s run hides every coach mark. */
export function hidesMarksOnFocus(field: FocusField, workflow: string, step: number): boolean {
  if (field === 'InvoiceAdd.name') return step === 1;
  return step === (workflow === 'BOOKING' ? 4 : 3);
}

/**
 * The `selectedWorkflow` of the workflow editor: empty when it is opened on a record, else its
 * kind, a booking (kind "ORDER") written as "BOOKING".
 */
export function editorWorkflow(select: string | undefined, openedWithRecord: boolean): string {
  if (openedWithRecord || select === undefined) return '';
  return select === 'ORDER' ? 'BOOKING' : select;
}
