/*
 * Pins the data that edit and convert pass on, using one add-ons estimate whose lines give each
 * filter something to keep and something to drop. The edit cases vary the estimate's style and the
 * caller's options; the convert cases vary the booking key. Contents are compared by item name or
 * by value, and `toBe` is used where it matters whether the very same object is passed.
 */
import type { LineItem, WorkflowRecord } from '../../api/records';
import type { WorkflowKeys } from '../../components/workflow-detail/linkedRows';
import { convertHandOver, editHandOver, splitLines } from './handOver';

// What edit and convert hand to the editors, and that a refused conversion writes nothing.

const line = (name: string, type: string, requirement?: string): LineItem => ({
  item_name: name,
  item_type: type,
  ...(requirement ? { item_requirement: requirement as LineItem['item_requirement'] } : {}),
});

/**
 * One line per outcome of the split: a product, a service, and a bundle that belongs to neither
 * list. None is "optional", so `S2` is the only line the add-ons rule can add.
 */
const priced = [line('P1', 'PRODUCT', 'required'), line('S1', 'SERVICE', 'recommended'), line('X', 'BUNDLE')];
const optional = line('S2', 'SERVICE', 'optional');
const partner = { partner_id: 'p1', partner_first_name: 'Ann' };

/**
 * The style lines repeat the priced ones, as the edit has to filter them: appending them all would
 * list `S1` twice instead of giving `S1`, `S2`.
 */
const addOns: WorkflowRecord = {
  invoice_id: 'e1',
  invoice_workflow_type: 'ESTIMATE',
  invoice_style: 'STYLE_ADD_ONS',
  invoice_partner: partner,
  invoice_order: priced,
  invoice_style_orders: [...priced, optional],
};

const names = (lines: LineItem[]) => lines.map((entry) => entry.item_name);
/**
 * Each key contains "ADD", so a conversion is allowed unless a case overrides its area.
 */
const KEYS: WorkflowKeys = {
  invoice: 'VIEW_ADD',
  estimate: 'VIEW_ADD',
  booking: 'VIEW_ADD',
  request: 'VIEW_ADD',
};

describe('edit hand-over', () => {
  it.each<[string, WorkflowRecord, string[]]>([
    ['an add-ons estimate hands its optional lines to the editor', addOns, ['S1', 'S2']],
    [
      'an add-ons estimate without style lines hands the priced ones',
      { ...addOns, invoice_style_orders: [] },
      ['S1'],
    ],
    ['a regular estimate hands its order', { ...addOns, invoice_style: 'STYLE_REGULAR' }, ['S1']],
  ])('%s', (_case, record, contextServices) => {
    const handOver = editHandOver(record);
    // The throw narrows the union, so that `writes` can be read below.
    if (handOver.blocked) throw new Error('edit is never refused');
    expect(names(handOver.writes.context.services)).toEqual(contextServices);
    // The store's lists come from `invoice_order` alone, so `S2` is missing here even in the case
    // where the context receives it.
    expect(names(handOver.writes.store.services)).toEqual(['S1']);
    expect(names(handOver.writes.store.products)).toEqual(['P1']);
    expect(handOver.writes.invoice).toBe(record);
    expect(handOver.writes.partner).toBe(partner);
    expect(handOver).toMatchObject({
      route: 'InvoiceEdit',
      push: true,
      event: 'Edit Estimate (Estimate Detail)',
    });
  });

  it.each<[string, { invoiceScreen?: { isRecurring?: boolean } }, object]>([
    ['the template passes isRecurring', { invoiceScreen: { isRecurring: true } }, { isRecurring: true }],
    ['an invoice passes its own value', { invoiceScreen: { isRecurring: false } }, { isRecurring: false }],
    ['other screens pass none', {}, {}],
  ])('%s', (_case, options, extra) => {
    const record: WorkflowRecord = { invoice_workflow_type: 'INVOICE', invoice_order: [] };
    const handOver = editHandOver(record, options);
    expect(handOver).toMatchObject({ params: { select: 'INVOICE', selectedData: record } });
    if (handOver.blocked) throw new Error('edit is never refused');
    // `toMatchObject` ignores surplus keys, so the key names are compared in full: without
    // `invoiceScreen` there must be no `isRecurring` key, not even an undefined one.
    expect(Object.keys(handOver.params).sort()).toEqual(
      ['select', 'selectedData', ...Object.keys(extra)].sort(),
    );
    expect(handOver.params).toMatchObject(extra);
  });
});

describe('convert hand-over', () => {
  it('hands only the priced lines over, leaves the invoice slots alone and copies the record', () => {
    const handOver = convertHandOver(addOns, 'ORDER', KEYS);
    if (handOver.blocked) throw new Error('allowed');
    expect(handOver.writes.invoice).toBeUndefined();
    expect(names(handOver.writes.context.services)).toEqual(['S1']);
    expect(handOver.params).toEqual({ select: 'ORDER', data: addOns });
    // The equality above would also hold for the same object; this line proves that the editor
    // gets a copy. The copy is shallow, so the nested lines and partner are still shared.
    expect(handOver.params.data).not.toBe(addOns);
    expect(handOver).toMatchObject({
      route: 'InvoiceAdd',
      push: false,
      event: 'Convert to Booking (Estimate Detail)',
    });
  });

  // Converting to `ORDER` reads the booking key, and "ADD" may stand anywhere in it:
  // `VIEW_ADD_EDIT` passes, `VIEW_EDIT` does not.
  it.each<[WorkflowKeys['booking'], boolean]>([
    ['VIEW_EDIT', true],
    ['', true],
    ['VIEW_ADD_EDIT', false],
  ])('a booking key %p refuses: %p', (booking, refused) => {
    const handOver = convertHandOver(addOns, 'ORDER', { ...KEYS, booking });
    expect(handOver.blocked).toBe(refused);
    // Exact equality shows that a refusal has no `writes`, event or params for a caller to apply.
    if (refused) expect(handOver).toEqual({ blocked: true, route: 'AcceessBlockerScreen' });
  });

  // `X` is in neither list, and a missing order gives two empty lists instead of throwing.
  it('leaves a line of another type out of both lists', () => {
    expect(splitLines(priced)).toEqual({ products: [priced[0]], services: [priced[1]] });
    expect(splitLines(undefined)).toEqual({ products: [], services: [] });
  });
});
