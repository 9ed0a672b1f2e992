// The transaction and expense lists at scale (scenario bench-payment-lists, 1,000 of each more than
// the demo's): each list scrolled page by page (5 rows a page) to its end, then a search whose
// results run over many pages scrolled to its end too. Gives the time from the More row's press to
// the first page, the most row components mounted at any point of either scroll (the lists are
// windowed), and the JS heap after garbage collection at about 100 rows and at the end beside the
// JSON size of the rows that came between (also without the compiled code that grew meanwhile). The renders of an append and of typing come from a jest
// measurement.
import { jestFigures } from './editorRenders.mjs';
import {
  listRenderLines,
  listRun,
  pressToRows,
  rowsShown,
  scrollMeasuringHeap,
  scrollToEnd,
  sumOf,
  until,
} from './lists.mjs';

export const PAYMENT_LISTS = [
  {
    name: 'transaction list',
    moreRow: 'Transactions',
    list: 'transaction-list',
    row: '[data-testid="transaction-row"]',
    pageRead: /\/api\/transactions\/findAllPaginated\//,
    searchRead: /\/api\/transactions\/search\//,
    searchLabel: 'Search for Transactions',
    // The notes "Instalment 1", "Instalment 10" … of the seeded payments: 112 of them.
    search: 'Instalment 1',
  },
  {
    name: 'expense list',
    moreRow: 'Expenses',
    list: 'expense-list',
    row: '[data-testid="expense-row"]',
    pageRead: /\/api\/expenses\/findAllPaginated\//,
    searchRead: /\/api\/expenses\/search\//,
    searchLabel: 'Search for Expenses',
    // The seeded expenses "Expense 1", "Expense 10" …: 112 of them.
    search: 'Expense 1',
  },
];
const PAGE_LENGTH = 5;

/** Whether the last page answered is read and short: the list has no more rows. */
const ended = (pages) => pages.length > 0 && pages.at(-1).read && pages.at(-1).rows < PAGE_LENGTH;

/** One run of one list in a fresh signed-in context. */
export function paymentListRun(browser, url, session, sessionKey, spec) {
  return listRun(browser, url, session, sessionKey, [spec.pageRead, spec.searchRead], async (opened) => {
    const { page } = opened;
    const [pages, searchPages] = opened.pages;
    await page.getByTestId('bottom-bar').getByRole('button', { name: 'More', exact: true }).click();
    const row = page.getByTestId('more-rows').getByText(spec.moreRow, { exact: true });
    await row.waitFor({ timeout: 60_000 });
    const toFirstPage = await pressToRows(page, () => row.click(), spec.row);
    const scrolled = await scrollMeasuringHeap(opened, spec, pages, () => ended(pages), { withCode: true });

    await page.getByLabel(spec.searchLabel).fill(spec.search);
    await until(() => searchPages.length > 0 && searchPages[0].read, 20_000, 'the first search page');
    await rowsShown(page, spec.row);
    const mostMountedSearch = await scrollToEnd(page, spec, searchPages, () => ended(searchPages));
    return {
      toFirstPage,
      ...scrolled,
      mostMountedSearch,
      searchRows: sumOf(searchPages, 'rows'),
    };
  });
}

/** The jest lines: what appending a page and typing in the search draw, for each list. */
export async function paymentListRenderLines() {
  const figures = await jestFigures('BENCH_PAYMENT_LISTS_OUT', 'paymentListRenders');
  return [
    ...listRenderLines('transaction list', figures.transactions),
    ...listRenderLines('expense list', figures.expenses),
  ];
}
