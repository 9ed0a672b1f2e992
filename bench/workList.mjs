// The Work list at scale (scenario bench-lists, 1,000 invoices more than the demo's): the Invoices
// list scrolled through 1,000 rows, 100 pages of 10. Gives the time from the tab press to the first
// page, the most row components mounted at any point of the scroll (the list is windowed), and the
// JS heap after garbage collection at 100 and at 1,000 rows beside the JSON size of the rows that
// came between. The renders of an append and of typing come from a jest measurement.
import { jestFigures } from './editorRenders.mjs';
import { listRenderLines, listRun, pressToRows, scrollMeasuringHeap, sumOf } from './lists.mjs';

const INVOICES = { list: 'work-list', row: '[data-testid="work-row"]' };
const PAGE_READ = /\/api\/invoices\/findAllPaginated\/INVOICE\//;
export const WORK_ROWS = 1_000;

/** One run in a fresh signed-in context. */
export function workListRun(browser, url, session, sessionKey) {
  return listRun(browser, url, session, sessionKey, [PAGE_READ], async (opened) => {
    const { page } = opened;
    const [pages] = opened.pages;
    await page.getByTestId('bottom-bar').getByRole('button', { name: 'Work', exact: true }).click();
    await page.getByText('All Estimates', { exact: true }).waitFor({ timeout: 60_000 });
    const toFirstPage = await pressToRows(
      page,
      () => page.getByRole('tab', { name: 'Invoices' }).click(),
      INVOICES.row,
      'All Invoices',
    );
    const scrolled = await scrollMeasuringHeap(
      opened,
      INVOICES,
      pages,
      () => sumOf(pages, 'rows') >= WORK_ROWS,
    );
    return { toFirstPage, ...scrolled };
  });
}

/** The jest lines: what appending a page and typing in the search draw. */
export async function workListRenderLines() {
  return listRenderLines('work list', await jestFigures('BENCH_LIST_OUT', 'workListRenders'));
}
