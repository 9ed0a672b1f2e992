/*
 * Runs the functions that decide what the Work area shows from the permission keys, the pick mode
 * flag, the chosen filter and the search text. Tables feed them plain values, with no rendering or
 * backend. Tabs and first kind share one table because the first kind is picked from the tabs that
 * remain.
 */
import type { WorkflowType } from '../../api/records';
import { emptyText, initialKind, visibleChips, visibleTabs, type KindKeys } from './workKinds';

/**
 * The invoice key comes first and the other three kinds share the second. Left out, it is empty,
 * which hides their tabs.
 */
const keys = (invoice: string, others = ''): KindKeys => ({
  ESTIMATE: others,
  ORDER: others,
  INVOICE: invoice,
  REQUEST: others,
});
const FULL = 'VIEW_ADD_EDIT_DELETE_ALL';

describe('the tabs and the first kind', () => {
  it.each<[string, unknown, KindKeys, boolean, WorkflowType[], WorkflowType | null]>([
    [
      'the owner',
      undefined,
      keys(FULL, FULL),
      false,
      ['ESTIMATE', 'ORDER', 'INVOICE', 'REQUEST'],
      'ESTIMATE',
    ],
    ['a member with invoices only', undefined, keys('VIEW'), false, ['INVOICE'], 'INVOICE'],
    ['a member with nothing', 'ESTIMATE', keys(''), false, [], null],
    ['pick mode', 'INVOICE', keys(FULL, FULL), true, ['ESTIMATE', 'INVOICE'], 'INVOICE'],
    ['pick mode with an empty invoice key', 'INVOICE', keys('', FULL), true, ['ESTIMATE'], 'ESTIMATE'],
    ['a kind asked whose key is empty', 'ORDER', keys(FULL), false, ['INVOICE'], 'INVOICE'],
  ])('%s', (_name, asked, given, pick, tabs, first) => {
    expect(visibleTabs(given, pick)).toEqual(tabs);
    expect(initialKind(asked, given, pick)).toBe(first);
  });

  // The rule looks for "EDIT" inside the key, so "VIEW_ADD" fails it, and pick mode overrides a
  // key that passes.
  it.each<[string, boolean, boolean]>([
    ['VIEW_ADD_EDIT', false, true],
    ['VIEW_ADD', false, false],
    ['VIEW_ADD_EDIT', true, false],
  ])('"Recurring" with the invoice key %s, pick mode %p: %p', (key, pick, shown) => {
    const labels = visibleChips('INVOICE', key, pick).map((chip) => chip.label);
    expect(labels.includes('Recurring')).toBe(shown);
    // The other chips must keep their order whether or not "Recurring" follows them.
    expect(labels.slice(0, 3)).toEqual(['All', 'Unpaid', 'Paid']);
  });
});

describe('the empty view texts', () => {
  // "Archived" and the empty filter have no texts, so they give null even with a search.
  it.each<[WorkflowType, string, string, string | null]>([
    ['REQUEST', 'All', '', 'No requests added. Add one by tapping plus icon.'],
    ['REQUEST', 'Archived', '', null],
    ['ESTIMATE', 'Archived', 'x', null],
    ['ESTIMATE', '', '', null],
    ['ORDER', 'Upcoming', 'ann', 'No Upcoming Booking found for ann. Add one by tapping plus icon.'],
    [
      'INVOICE',
      'Recurring',
      '',
      'No recurring invoices. You can create one by creating an invoice and selecting the "Make this invoice recurring feature"',
    ],
    [
      'INVOICE',
      'Recurring',
      'ann',
      'No Recurring Invoice found for ann. You can create one by creating an invoice and selecting "Make this invoice recurring".',
    ],
  ])('%s under "%s" with the search %p', (kind, filter, search, text) => {
    expect(emptyText(kind, filter, search)).toBe(text);
  });
});
