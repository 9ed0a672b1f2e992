import { screen } from '@testing-library/react-native';

import { listBench, listDrawTests, type ListDrawFigures, type MeasuredList } from '../../testing/listDraws';
import { renderWork } from './testing/renderWork';

// A measurement, not a test of `npm test` (its name is outside the test pattern; `npm run bench`
// runs it). On the 1,000 invoices of `bench-lists`, React's Profiler counts what the Work list draws:
// appending a page should draw only the new rows, none of those already held; typing in the search
// field should draw neither the list nor a row until the search wait after the last keystroke has
// passed. The figures go to BENCH_LIST_OUT.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const OWNER = 'owner@example.com';

const figures: Partial<ListDrawFigures> = {};
const backend = listBench('bench-lists', process.env.BENCH_LIST_OUT, figures);

const INVOICES: MeasuredList = {
  list: 'work-list',
  row: 'work-row',
  idField: 'invoice_id',
  pageLength: 10,
  /** The owner's Invoices. */
  open: () => renderWork(backend(), OWNER, { params: { selected: 'INVOICE' } }),
  searchField: () => screen.getByPlaceholderText('Search for Invoices'),
  typed: 'Mar',
};

listDrawTests(INVOICES, figures);
