// The measuring shared by the list benches (workList.mjs, paymentLists.mjs): a run in a fresh
// signed-in context that records the list's page answers, the time from a press to the first rows,
// the scroll to the end page by page counting the rows mounted, and the JS heap after garbage
// collection at about 100 rows and at the end beside the JSON size of the rows that came between.
// Each bench gives only how to open its list, its ids and its reads.
import { signedInPage } from './reports.mjs';

const FIRST_ROWS = 100;

/** Milliseconds until `check` holds, polled; throws after `timeout`. */
export async function until(check, timeout, what) {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeout) throw new Error(`The list bench waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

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

export const sumOf = (pages, key) => pages.reduce((sum, entry) => sum + entry[key], 0);

/**
 * One run in a fresh signed-in context: records the answers of each of `reads` (patterns of the
 * read's address) and gives what `measure({ context, page, pages })` gives, `pages[i]` holding the
 * answers of `reads[i]`.
 */
export async function listRun(browser, url, session, sessionKey, reads, measure) {
  const { context, page } = await signedInPage(browser, url, session, sessionKey);
  const pages = reads.map((pattern) => recordPages(page, pattern));
  try {
    return await measure({ context, page, pages });
  } finally {
    await context.close();
  }
}

/** Resolves once a row matching `row` is shown, nothing is loading and the page shows `text` (if given). */
export function rowsShown(page, row, text = null) {
  return page.waitForFunction(
    ([selector, shown]) =>
      (shown === null || document.body.textContent.includes(shown)) &&
      document.querySelector(selector) !== null &&
      !document.querySelector('[aria-label="Loading"]'),
    [row, text],
    { timeout: 60_000 },
  );
}

/** Milliseconds from `press()` to the first rows of the list shown (see rowsShown). */
export async function pressToRows(page, press, row, text = null) {
  const pressed = await page.evaluate(() => performance.now());
  await press();
  await rowsShown(page, row, text);
  return (await page.evaluate(() => performance.now())) - pressed;
}

/**
 * The bytes of compiled code (bytecode and machine code) in the page's heap, from a heap snapshot.
 * The code the engine compiles as the scroll goes on warms it up; it holds no rows, so the heap
 * growth can also be given without it.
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

/**
 * Scrolls the list (`list`: its test id, `row`: its rows' selector) to its end page by page until
 * `done()` holds, calling `atEachPage` after each page is laid out; gives the most rows mounted at
 * any point.
 */
export async function scrollToEnd(page, { list, row }, pages, done, atEachPage = async () => undefined) {
  const scroller = page.getByTestId(list);
  const mountedRows = () => page.locator(row).count();
  let mostMounted = await mountedRows();
  while (!done()) {
    const asked = pages.length;
    await scroller.evaluate((element) => {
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

/**
 * `scrollToEnd` with the JS heap after garbage collection read once about 100 rows have come and at
 * the end. Gives the most rows mounted, the rows received, the heap growth between the two readings
 * (with `withCode`, also without the compiled code that grew meanwhile) and the JSON size of the rows
 * that came between.
 */
export async function scrollMeasuringHeap({ context, page }, spec, pages, done, { withCode = false } = {}) {
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { used: usedSize, code: withCode ? await codeBytes(cdp) : 0 };
  };
  let heapAtFirst = null;
  let bytesAtFirst = 0;
  const mostMounted = await scrollToEnd(page, spec, pages, done, async () => {
    if (heapAtFirst === null && sumOf(pages, 'rows') >= FIRST_ROWS) {
      heapAtFirst = await heap();
      bytesAtFirst = sumOf(pages, 'bytes');
    }
  });
  const heapAtEnd = await heap();
  const atFirst = heapAtFirst ?? { used: 0, code: 0 };
  const heapGrowth = heapAtEnd.used - atFirst.used;
  return {
    mostMounted,
    rows: sumOf(pages, 'rows'),
    heapGrowth,
    ...(withCode && { heapGrowthWithoutCode: heapGrowth - (heapAtEnd.code - atFirst.code) }),
    addedBytes: sumOf(pages, 'bytes') - bytesAtFirst,
  };
}

/** The jest lines of a list: what appending a page and typing in the search draw. */
export function listRenderLines(name, { append, typing }) {
  return [
    [
      `${name}, appending a page to ${append.held} rows: rows drawn again of those held / of the ${append.added} new`,
      `${append.heldDrawn} / ${append.addedDrawn}`,
    ],
    [
      `${name}, typing ${typing.keystrokes} characters into the search: list / row renders before the 500 ms wait ends; first list render after the last keystroke`,
      `${typing.listDraws} / ${typing.rowDraws}; ${typing.firstDrawAfterMs === null ? 'none' : `${typing.firstDrawAfterMs.toFixed(0)} ms`}`,
    ],
  ];
}
