// The transaction and expense lists at scale (scenario bench-payment-lists, 1,000 of each more than
// the demo's): each list scrolled page by page (5 rows a page) to its end, then a search whose
// results run over many pages scrolled to its end too. Gives the time from the More row's press to
// the first page, the most row components mounted at any point of either scroll (the lists are
// windowed), and the JS heap after garbage collection at about 100 rows and at the end beside the
// JSON size of the rows that came between (also without the compiled code that grew meanwhile). The renders of an append and of typing come from a jest
// measurement.
import { jestFigures } from './editorRenders.mjs';
import { signedInPage } from './reports.mjs';
import { until } from './workList.mjs';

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
const FIRST_ROWS = 100;

/** Every answer of the reads matching `pattern`, in order, with its rows and its JSON size. */
function recordPages(page, pattern) {
  const pages = [];
  page.on('response', async (response) => {
    if (!pattern.test(response.url()) || !response.ok()) return;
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
  return pages;
}

/**
 * The bytes of compiled code (bytecode and machine code) in the page's heap, from a heap snapshot.
 * The code the engine compiles as the scroll goes on warms it up; it holds no rows, so the heap
 * growth is also given without it.
 */
async function codeBytes(cdp) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const code = snapshot.meta.node_types[0].indexOf('code');
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + type] === code) bytes += nodes[i + size];
  return bytes;
}

const sumOf = (pages, key) => pages.reduce((sum, entry) => sum + entry[key], 0);
const ended = (pages) => pages.length > 0 && pages.at(-1).read && pages.at(-1).rows < PAGE_LENGTH;

/**
 * Scrolls the list to its end page by page, calling `atEachPage` after each page is laid out; gives
 * the most rows mounted at any point.
 */
async function scrollToEnd(page, spec, pages, atEachPage = async () => undefined) {
  const list = page.getByTestId(spec.list);
  const mountedRows = () => page.locator(spec.row).count();
  let mostMounted = await mountedRows();
  while (!ended(pages)) {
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
    await atEachPage();
  }
  return mostMounted;
}

/** One run of one list in a fresh signed-in context. */
export async function paymentListRun(browser, url, session, sessionKey, spec) {
  const { context, page } = await signedInPage(browser, url, session, sessionKey);
  const pages = recordPages(page, spec.pageRead);
  const searchPages = recordPages(page, spec.searchRead);
  try {
    await page.getByTestId('bottom-bar').getByRole('button', { name: 'More', exact: true }).click();
    const row = page.getByTestId('more-rows').getByText(spec.moreRow, { exact: true });
    await row.waitFor({ timeout: 60_000 });
    const pressed = await page.evaluate(() => performance.now());
    await row.click();
    await page.waitForFunction(
      (selector) =>
        document.querySelector(selector) !== null && !document.querySelector('[aria-label="Loading"]'),
      spec.row,
      { timeout: 60_000 },
    );
    const toFirstPage = (await page.evaluate(() => performance.now())) - pressed;

    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return { used: usedSize, code: await codeBytes(cdp) };
    };
    let heapAtFirst = null;
    let bytesAtFirst = 0;
    const mostMounted = await scrollToEnd(page, spec, pages, async () => {
      if (heapAtFirst === null && sumOf(pages, 'rows') >= FIRST_ROWS) {
        heapAtFirst = await heap();
        bytesAtFirst = sumOf(pages, 'bytes');
      }
    });
    const heapAtEnd = await heap();
    const heapGrowth = heapAtEnd.used - heapAtFirst.used;
    const codeGrowth = heapAtEnd.code - heapAtFirst.code;
    const addedBytes = sumOf(pages, 'bytes') - bytesAtFirst;
    const rows = sumOf(pages, 'rows');

    await page.getByLabel(spec.searchLabel).fill(spec.search);
    await until(() => searchPages.length > 0 && searchPages[0].read, 20_000, 'the first search page');
    await page.waitForFunction(
      (selector) =>
        document.querySelector(selector) !== null && !document.querySelector('[aria-label="Loading"]'),
      spec.row,
      { timeout: 60_000 },
    );
    const mostMountedSearch = await scrollToEnd(page, spec, searchPages);
    return {
      toFirstPage,
      mostMounted,
      heapGrowth,
      heapGrowthWithoutCode: heapGrowth - codeGrowth,
      addedBytes,
      rows,
      mostMountedSearch,
      searchRows: sumOf(searchPages, 'rows'),
    };
  } finally {
    await context.close();
  }
}

/** The jest lines: what appending a page and typing in the search draw, for each list. */
export async function paymentListRenderLines() {
  const figures = await jestFigures('BENCH_PAYMENT_LISTS_OUT', 'paymentListRenders');
  return [
    ['transaction list', figures.transactions],
    ['expense list', figures.expenses],
  ].flatMap(([name, { append, typing }]) => [
    [
      `${name}, appending a page to ${append.held} rows: rows drawn again of those held / of the ${append.added} new`,
      `${append.heldDrawn} / ${append.addedDrawn}`,
    ],
    [
      `${name}, typing ${typing.keystrokes} characters into the search: list / row renders before the 500 ms wait ends; first list render after the last keystroke`,
      `${typing.listDraws} / ${typing.rowDraws}; ${typing.firstDrawAfterMs === null ? 'none' : `${typing.firstDrawAfterMs.toFixed(0)} ms`}`,
    ],
  ]);
}
