// The Work list at scale (scenario bench-lists, 1,000 invoices more than the demo's): the Invoices
// list scrolled through 1,000 rows, 100 pages of 10. Gives the time from the tab press to the first
// page, the most row components mounted at any point of the scroll (the list is windowed), and the
// JS heap after garbage collection at 100 and at 1,000 rows beside the JSON size of the rows that
// came between. The renders of an append and of typing come from a jest measurement.
import { jestFigures } from './editorRenders.mjs';
import { signedInPage } from './reports.mjs';

const ROW = '[data-testid="work-row"]';
const PAGE_READ = /\/api\/invoices\/findAllPaginated\/INVOICE\//;
export const WORK_ROWS = 1_000;
const FIRST_ROWS = 100;

/** Milliseconds until `check` holds, polled; throws after `timeout`. */
export async function until(check, timeout, what) {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeout) throw new Error(`The Work list bench waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** One run in a fresh signed-in context. */
export async function workListRun(browser, url, session, sessionKey) {
  const { context, page } = await signedInPage(browser, url, session, sessionKey);
  // Every page answer of the Invoices list, in order, with its rows and its JSON size.
  const pages = [];
  page.on('response', async (response) => {
    if (!PAGE_READ.test(response.url()) || !response.ok()) return;
    const entry = { rows: 0, bytes: 0, read: false };
    pages.push(entry);
    try {
      const body = await response.body();
      entry.bytes = body.length;
      entry.rows = JSON.parse(body.toString('utf8')).length;
    } finally {
      entry.read = true;
    }
  });
  const received = () => pages.reduce((sum, entry) => sum + entry.rows, 0);
  try {
    await page.getByTestId('bottom-bar').getByRole('button', { name: 'Work', exact: true }).click();
    await page.getByText('All Estimates', { exact: true }).waitFor({ timeout: 60_000 });
    const pressed = await page.evaluate(() => performance.now());
    await page.getByRole('tab', { name: 'Invoices' }).click();
    await page.waitForFunction(
      (row) =>
        document.body.textContent.includes('All Invoices') &&
        document.querySelector(row) !== null &&
        !document.querySelector('[aria-label="Loading"]'),
      ROW,
      { timeout: 60_000 },
    );
    const toFirstPage = (await page.evaluate(() => performance.now())) - pressed;

    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const list = page.getByTestId('work-list');
    const mountedRows = () => page.locator(ROW).count();
    let mostMounted = await mountedRows();
    let heapAtFirst = 0;
    let bytesAtFirst = 0;
    while (received() < WORK_ROWS) {
      const asked = pages.length;
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await until(() => pages.length > asked && pages.every((entry) => entry.read), 20_000, 'a page');
      // Two frames for the rows of the page to be laid out and the window to move over them.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      mostMounted = Math.max(mostMounted, await mountedRows());
      if (heapAtFirst === 0 && received() >= FIRST_ROWS) {
        heapAtFirst = await heap();
        bytesAtFirst = pages.reduce((sum, entry) => sum + entry.bytes, 0);
      }
    }
    const heapGrowth = (await heap()) - heapAtFirst;
    const addedBytes = pages.reduce((sum, entry) => sum + entry.bytes, 0) - bytesAtFirst;
    return { toFirstPage, mostMounted, heapGrowth, addedBytes, rows: received() };
  } finally {
    await context.close();
  }
}

/** The jest lines: what appending a page and typing in the search draw. */
export async function workListRenderLines() {
  const { append, typing } = await jestFigures('BENCH_LIST_OUT', 'workListRenders');
  return [
    [
      `work list, appending a page to ${append.held} rows: rows drawn again of those held / of the ${append.added} new`,
      `${append.heldDrawn} / ${append.addedDrawn}`,
    ],
    [
      `work list, typing ${typing.keystrokes} characters into the search: list / row renders before the 500 ms wait ends; first list render after the last keystroke`,
      `${typing.listDraws} / ${typing.rowDraws}; ${typing.firstDrawAfterMs === null ? 'none' : `${typing.firstDrawAfterMs.toFixed(0)} ms`}`,
    ],
  ];
}
