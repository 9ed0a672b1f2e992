import { markIndex, nextStep, type WalkthroughAction } from '../../app/walkthrough';

// The walkthrough moves and marks of the item screens (steps counted from 1), on the steps where
// an item action must move nothing or where the booking run differs from the document run.

const lines = (services: boolean) => ({ products: false, services, customer: true, scheduleLater: false });

describe('the item actions', () => {
  it.each<[string, WalkthroughAction, number, boolean, number | undefined]>([
    ['INVOICE', 'newItem', 7, false, undefined],
    ['BOOKING', 'newItem', 6, false, undefined],
    ['ESTIMATE', 'newItem', 1, false, undefined],
    ['INVOICE', 'productPicked', 7, true, 11],
    ['BOOKING', 'productPicked', 6, false, undefined],
    ['INVOICE', 'servicePicked', 8, false, undefined],
    ['BOOKING', 'servicePicked', 12, false, 14],
    ['BOOKING', 'itemSaved', 10, false, 11],
    ['INVOICE', 'itemSaved', 1, false, undefined],
  ])('%s: %s on step %i (service lines: %p) leads to %p', (workflow, action, step, services, expected) => {
    expect(nextStep(workflow, action, step, lines(services))).toBe(expected);
  });
});

describe('the marks of the item screens', () => {
  it.each([
    ['ItemAdd.save', 'INVOICE', 6, 10],
    ['ItemAdd.save', 'INVOICE', 7, 7],
    ['ItemAdd.save', 'INVOICE', 9, 10],
    ['ItemAdd.save', 'BOOKING', 9, 13],
    ['ItemAdd.save', 'BOOKING', 12, 13],
    ['Item.add', 'BOOKING', 10, 12],
  ] as const)('%s in a %s run on step %i: index %i', (place, workflow, step, expected) => {
    expect(markIndex(place, workflow, step)).toBe(expected);
  });
});
