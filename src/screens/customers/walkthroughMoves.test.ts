import { nextStep, type WalkthroughAction } from '../../app/walkthrough';

// The walkthrough moves that the customer list and the add form make, beyond the cases the
// walkthrough's own table holds: the steps on which each action stays put, and the customer rule
// with its product, service and "Schedule Later" selections. Steps count from 1.

type Lines = { P?: boolean; S?: boolean; later?: boolean };
type Case = [string, WalkthroughAction, number, Lines, number | undefined];

describe('the customer screens move the walkthrough', () => {
  it.each<Case>([
    // the list's "+" and "Add New" card
    ['INVOICE', 'newCustomer', 3, {}, undefined],
    ['BOOKING', 'newCustomer', 2, {}, undefined],
    // a pick in the list
    ['ESTIMATE', 'customerPicked', 2, {}, 5],
    ['INVOICE', 'customerPicked', 4, { P: true }, 8],
    ['INVOICE', 'customerPicked', 3, { P: true, S: true }, 11],
    ['', 'customerPicked', 1, {}, undefined],
    ['BOOKING', 'customerPicked', 5, { P: true, S: true }, 6],
    ['BOOKING', 'customerPicked', 3, { later: true }, 8],
    ['BOOKING', 'customerPicked', 4, { later: true, P: true }, 11],
    ['BOOKING', 'customerPicked', 4, { later: true, P: true, S: true }, 14],
    ['BOOKING', 'customerPicked', 2, {}, undefined],
    // a saved new customer
    ['INVOICE', 'customerSaved', 4, { P: true }, 8],
    ['INVOICE', 'customerSaved', 2, {}, undefined],
    ['BOOKING', 'customerSaved', 5, {}, 6],
    ['BOOKING', 'customerSaved', 3, {}, undefined],
    // the submit key of "First Name"
    ['BOOKING', 'firstNameSubmitted', 3, {}, undefined],
  ])('%s: %s on step %i with %j leads to %s', (kind, action, step, { P, S, later }, expected) => {
    const lines = {
      products: P === true,
      services: S === true,
      customer: false,
      scheduleLater: later === true,
    };
    expect(nextStep(kind, action, step, lines)).toBe(expected);
  });
});
