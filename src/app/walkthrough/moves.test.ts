/*
 * Pins down the step logic of the walkthrough as tables of plain inputs and results, with no
 * rendering. The chosen lines of an editor are reduced to four flags, the rules turn those flags
 * into the next open step, and nextStep applies them to a host action on the current step.
 * markIndex gives the number at which a control's mark shows, so its values have to agree with the
 * steps that nextStep leads to. Changing a step number therefore means changing both tables
 * together. Steps count from 1 here, and each kind has its own numbering.
 */
import { editorWorkflow, hidesMarksOnFocus, markIndex, nextStep, type WalkthroughAction } from './moves';
import {
  bookingCustomerRule,
  bookingNameRule,
  customerRule,
  itemRule,
  linesOf,
  type WalkthroughLines,
} from './rules';

/**
 * Starts with all flags off, so a row names only what has been chosen; {} stands for an untouched
 * editor.
 */
const lines = (set: Partial<WalkthroughLines> = {}): WalkthroughLines => ({
  products: false,
  services: false,
  customer: false,
  scheduleLater: false,
  ...set,
});
const P = { products: true };
const S = { services: true };
const PS = { products: true, services: true };

// Each rule skips the cards that are already filled. For an invoice the order is products 5,
// services 8, save 11: with products chosen customerRule gives 8, with both it gives 11. Services
// alone still give 5, because products come first. itemRule does the same with the booking numbers
// 8, 11 and 14.
describe('the rules', () => {
  // The booking rules build on each other. bookingNameRule gives 2 until a customer is chosen,
  // even if all else is filled, and then answers as bookingCustomerRule does. That one gives 6,
  // the start time, unless the time is left for later; then the item steps follow, so products
  // already chosen lead to 11.
  it.each([
    [customerRule, {}, 5],
    [customerRule, S, 5],
    [customerRule, P, 8],
    [customerRule, PS, 11],
    [itemRule, {}, 8],
    [itemRule, S, 8],
    [itemRule, P, 11],
    [itemRule, PS, 14],
    [bookingCustomerRule, {}, 6],
    [bookingCustomerRule, PS, 6],
    [bookingCustomerRule, { scheduleLater: true }, 8],
    [bookingCustomerRule, { scheduleLater: true, ...P }, 11],
    [bookingNameRule, { scheduleLater: true, ...PS }, 2],
    [bookingNameRule, { customer: true }, 6],
    [bookingNameRule, { customer: true, scheduleLater: true }, 8],
  ])('%p with %j: step %i', (rule, set, expected) => {
    expect(rule(lines(set))).toBe(expected);
  });

  // An empty partner object is not a customer and an empty list is not a line; only a partner_id
  // or at least one entry sets the flag.
  it('reads the shared selections', () => {
    expect(
      linesOf({ globalProducts: [{}], globalServices: [], globalPartner: {}, jobTimeLater: true }),
    ).toEqual({ products: true, services: false, customer: false, scheduleLater: true });
    expect(
      linesOf({
        globalProducts: [],
        globalServices: [{}],
        globalPartner: { partner_id: 'p1' },
        jobTimeLater: false,
      }),
    ).toEqual({ products: false, services: true, customer: true, scheduleLater: false });
  });
});

/**
 * In order: kind, action, current step, flags that are on, expected step. An expected undefined
 * means that the action leads nowhere from that step.
 */
type Case = [string, WalkthroughAction, number, Partial<WalkthroughLines>, number | undefined];

// An action counts only on the steps it belongs to, so a control used at another point cannot
// throw the run off: addCustomer leads an invoice from 1 to 2 but does nothing on 2. Adding a line
// that is already there does nothing either, as with addProduct on step 5 when products are
// chosen.
describe('the host actions', () => {
  // Picking or saving jumps to the next unfilled card. An invoice on step 6 that picks a product
  // goes to 8, or to 11 when services are already chosen. A booking has the name card in front, so
  // its customer steps lie one higher than an invoice's, and its item steps lie three higher
  // because of the two time steps. workflowSaved ignores the current step and leads to the "Send
  // Email" mark, 16 or 19; an event gets no such step.
  it.each<Case>([
    // invoice and estimate
    ['INVOICE', 'addCustomer', 1, {}, 2],
    ['INVOICE', 'addCustomer', 2, {}, undefined],
    ['INVOICE', 'newCustomer', 2, {}, 3],
    ['INVOICE', 'customerPicked', 2, {}, 5],
    ['INVOICE', 'customerPicked', 4, PS, 11],
    ['INVOICE', 'customerPicked', 5, {}, undefined],
    ['INVOICE', 'firstNameSubmitted', 3, {}, 4],
    ['INVOICE', 'firstNameSubmitted', 4, {}, undefined],
    ['ESTIMATE', 'customerSaved', 3, P, 8],
    ['ESTIMATE', 'customerSaved', 4, {}, 5],
    ['ESTIMATE', 'customerSaved', 2, {}, undefined],
    ['INVOICE', 'addProduct', 5, {}, 6],
    ['INVOICE', 'addProduct', 5, P, undefined],
    ['INVOICE', 'newItem', 6, {}, 7],
    ['INVOICE', 'productPicked', 6, {}, 8],
    ['INVOICE', 'productPicked', 6, S, 11],
    ['INVOICE', 'productPicked', 7, {}, 8],
    ['INVOICE', 'productPicked', 9, {}, undefined],
    ['INVOICE', 'itemSaved', 7, {}, 8],
    ['INVOICE', 'itemSaved', 7, S, 11],
    ['INVOICE', 'itemSaved', 6, {}, undefined],
    ['INVOICE', 'addService', 8, {}, 9],
    ['INVOICE', 'addService', 8, S, undefined],
    ['INVOICE', 'newItem', 9, {}, 10],
    ['INVOICE', 'servicePicked', 9, {}, 11],
    ['INVOICE', 'servicePicked', 10, {}, 11],
    ['INVOICE', 'servicePicked', 6, {}, undefined],
    ['INVOICE', 'itemSaved', 10, {}, 11],
    ['INVOICE', 'startTimeConfirmed', 6, {}, undefined],
    // booking
    ['BOOKING', 'nameDone', 1, {}, 2],
    ['BOOKING', 'nameDone', 1, { customer: true, scheduleLater: true }, 8],
    ['BOOKING', 'nameDone', 1, { customer: true }, 6],
    ['BOOKING', 'nameDone', 2, {}, undefined],
    ['BOOKING', 'addCustomer', 1, {}, undefined],
    ['BOOKING', 'addCustomer', 2, {}, 3],
    ['BOOKING', 'newCustomer', 3, {}, 4],
    ['BOOKING', 'customerPicked', 3, {}, 6],
    ['BOOKING', 'customerPicked', 5, { scheduleLater: true, ...P }, 11],
    ['BOOKING', 'firstNameSubmitted', 4, {}, 5],
    ['BOOKING', 'customerSaved', 4, {}, 6],
    ['BOOKING', 'customerSaved', 5, { scheduleLater: true }, 8],
    ['BOOKING', 'startTimeConfirmed', 6, {}, 7],
    ['BOOKING', 'startTimeConfirmed', 7, {}, undefined],
    ['BOOKING', 'endTimeConfirmed', 7, {}, 8],
    ['BOOKING', 'endTimeConfirmed', 7, PS, 14],
    ['BOOKING', 'endTimeConfirmed', 6, {}, undefined],
    ['BOOKING', 'scheduleLaterOn', 6, P, 11],
    ['BOOKING', 'scheduleLaterOn', 7, {}, 8],
    ['BOOKING', 'scheduleLaterOn', 5, {}, undefined],
    ['BOOKING', 'addProduct', 8, {}, 9],
    ['BOOKING', 'newItem', 9, {}, 10],
    ['BOOKING', 'productPicked', 10, {}, 11],
    ['BOOKING', 'productPicked', 9, S, 14],
    ['BOOKING', 'itemSaved', 10, S, 14],
    ['BOOKING', 'addService', 11, {}, 12],
    ['BOOKING', 'newItem', 12, {}, 13],
    ['BOOKING', 'servicePicked', 13, {}, 14],
    ['BOOKING', 'itemSaved', 13, {}, 14],
    // event
    ['SCHEDULE', 'addCustomer', 1, {}, 2],
    ['SCHEDULE', 'newCustomer', 2, {}, 3],
    ['SCHEDULE', 'customerPicked', 3, {}, 5],
    ['SCHEDULE', 'customerPicked', 2, P, 8],
    ['SCHEDULE', 'customerSaved', 4, PS, 11],
    ['SCHEDULE', 'addEventName', 5, {}, 6],
    ['SCHEDULE', 'startTimeConfirmed', 6, {}, 7],
    ['SCHEDULE', 'endTimeConfirmed', 7, {}, 8],
    ['SCHEDULE', 'nameDone', 1, {}, undefined],
    // no walkthrough
    ['REQUEST', 'addCustomer', 1, {}, undefined],
    ['', 'customerPicked', 2, {}, undefined],
    // the editor's save, from any step
    ['INVOICE', 'workflowSaved', 11, {}, 16],
    ['ESTIMATE', 'workflowSaved', 3, {}, 16],
    ['BOOKING', 'workflowSaved', 14, {}, 19],
    ['SCHEDULE', 'workflowSaved', 8, {}, undefined],
  ])('%s: %s on step %i with %j leads to %s', (kind, action, step, set, expected) => {
    // toBe keeps undefined apart from null and 0, so "no move" cannot be mistaken for a step.
    expect(nextStep(kind, action, step, lines(set))).toBe(expected);
  });
});

// A null index means that the control carries no mark in that kind: the name field has one only in
// a booking, and a REQUEST has none on its start time.
describe('where the marks sit', () => {
  // The step matters for Item.add and ItemAdd.save, which serve both products and services. In an
  // invoice the list's "+" is 6 on step 6 and 9 otherwise, so step 7 also gives 9. The three
  // sendEmail places are tested with an empty kind, since the kind is emptied when the editor
  // leaves the stack; their index comes from the place alone.
  it.each([
    ['InvoiceAdd.save', 'INVOICE', 1, 11],
    ['InvoiceAdd.save', 'BOOKING', 1, 14],
    ['InvoiceAdd.name', 'INVOICE', 1, null],
    ['InvoiceAdd.name', 'BOOKING', 1, 1],
    ['InvoiceAdd.customer', 'ESTIMATE', 1, 1],
    ['InvoiceAdd.customer', 'BOOKING', 1, 2],
    ['InvoiceAdd.startTime', 'REQUEST', 1, null],
    ['InvoiceAdd.startTime', 'BOOKING', 1, 6],
    ['InvoiceAdd.endTime', 'BOOKING', 1, 7],
    ['InvoiceAdd.products', 'INVOICE', 1, 5],
    ['InvoiceAdd.products', 'BOOKING', 1, 8],
    ['InvoiceAdd.services', 'INVOICE', 1, 8],
    ['InvoiceAdd.services', 'BOOKING', 1, 11],
    ['BookingAdd.save', 'SCHEDULE', 1, 8],
    ['BookingAdd.addCustomer', 'SCHEDULE', 1, 1],
    ['BookingAdd.addEventName', 'SCHEDULE', 1, 5],
    ['BookingAdd.startTime', 'SCHEDULE', 1, 6],
    ['BookingAdd.endTime', 'SCHEDULE', 1, 7],
    ['Partner.add', 'INVOICE', 2, 2],
    ['Partner.add', 'SCHEDULE', 2, 2],
    ['Partner.add', 'BOOKING', 3, 3],
    ['PartnerAdd.firstName', 'INVOICE', 3, 3],
    ['PartnerAdd.firstName', 'BOOKING', 4, 4],
    ['PartnerAdd.save', 'SCHEDULE', 4, 4],
    ['PartnerAdd.save', 'BOOKING', 5, 5],
    ['Item.add', 'INVOICE', 6, 6],
    ['Item.add', 'INVOICE', 9, 9],
    ['Item.add', 'INVOICE', 7, 9],
    ['Item.add', 'BOOKING', 9, 9],
    ['Item.add', 'BOOKING', 12, 12],
    ['Item.add', 'BOOKING', 6, 12],
    ['ItemAdd.save', 'ESTIMATE', 7, 7],
    ['ItemAdd.save', 'ESTIMATE', 10, 10],
    ['ItemAdd.save', 'BOOKING', 10, 10],
    ['ItemAdd.save', 'BOOKING', 13, 13],
    ['InvoiceDetail.sendEmail', '', 1, 16],
    ['EstimateDetail.sendEmail', '', 1, 16],
    ['JobDetail.sendEmail', '', 1, 19],
  ] as const)('%s in a %s run on step %i: index %p', (place, kind, step, expected) => {
    expect(markIndex(place, kind, step)).toBe(expected);
  });

  it('gives the controls of one run distinct indices, so at most one mark matches a step', () => {
    // These places are shared by the invoice and booking runs; the name field and the two item
    // controls are added in the loop below.
    const invoicePlaces = [
      'InvoiceAdd.save',
      'InvoiceAdd.customer',
      'InvoiceAdd.products',
      'InvoiceAdd.services',
      'Partner.add',
      'PartnerAdd.firstName',
      'PartnerAdd.save',
    ] as const;
    // On these steps the item list is open for products, the case in which Item.add takes the
    // lower of its two numbers.
    for (const [kind, step] of [
      ['INVOICE', 6],
      ['BOOKING', 9],
    ] as const) {
      // The joined array widens to plain strings, so the cast is needed to pass each one as a
      // place.
      const indices = [...invoicePlaces, 'InvoiceAdd.name', 'Item.add', 'ItemAdd.save'].map((place) =>
        markIndex(place as never, kind, step),
      );
      // Places without a mark give null and are dropped first, since two nulls are no clash. A Set
      // keeps one of each number, so two controls sharing an index would make it smaller than the
      // list.
      const set = indices.filter((i) => i !== null);
      expect(new Set(set).size).toBe(set.length);
    }
  });
});

// Focus hides the marks only while the run stands on that very field. The first name is step 3 in
// an invoice or event but step 4 in a booking, so focusing it on step 3 of a booking hides
// nothing.
describe('the focus of a highlighted field', () => {
  it.each([
    ['InvoiceAdd.name', 'BOOKING', 1, true],
    ['InvoiceAdd.name', 'BOOKING', 2, false],
    ['PartnerAdd.firstName', 'INVOICE', 3, true],
    ['PartnerAdd.firstName', 'SCHEDULE', 3, true],
    ['PartnerAdd.firstName', 'BOOKING', 3, false],
    ['PartnerAdd.firstName', 'BOOKING', 4, true],
  ] as const)('%s in a %s run on step %i hides the marks: %p', (field, kind, step, expected) => {
    expect(hidesMarksOnFocus(field, kind, step)).toBe(expected);
  });
});

// ORDER is the one value here that is renamed. REQUEST keeps its name, yet nextStep finds no step
// for it. An editor on an existing record, or one opened without a value, gets the empty kind, for
// which no action moves a run.
describe("the workflow editor's kind", () => {
  it.each([
    ['INVOICE', false, 'INVOICE'],
    ['ORDER', false, 'BOOKING'],
    ['REQUEST', false, 'REQUEST'],
    ['ESTIMATE', true, ''],
    [undefined, false, ''],
  ])('opened for %s (on a record: %p) names %p', (select, onRecord, expected) => {
    expect(editorWorkflow(select, onRecord)).toBe(expected);
  });
});
