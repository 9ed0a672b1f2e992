// The reports at scale (scenario busy-reports): the Details views of some 5,000 expenses and of 5,000
// invoices. Gives how many rows are mounted, for the expenses the time from SAVE in the filter to the
// first rows, and the longest frame while the list is scrolled page by page.

const ROW = '[data-testid="report-row"]';
export const PAGES = 20;

/** The scrolling element that holds the detail rows. */
function listScroller(page) {
  return page.evaluateHandle((rowSelector) => {
    let node = document.querySelector(rowSelector);
    while (
      node &&
      !(node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible')
    ) {
      node = node.parentElement;
    }
    return node;
  }, ROW);
}

/** The longest frame while the detail list is scrolled down page by page. */
async function longestScrollFrame(page) {
  const scroller = await listScroller(page);
  return page.evaluate(
    async ([element, pages]) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let longest = 0;
      let last = await frame();
      for (let i = 0; i < pages; i += 1) {
        element.scrollTop += element.clientHeight;
        // Two frames per step: the scroll's own and the one that mounts the rows it uncovered.
        for (let f = 0; f < 2; f += 1) {
          const now = await frame();
          longest = Math.max(longest, now - last);
          last = now;
        }
      }
      return longest;
    },
    [scroller, PAGES],
  );
}

/** A fresh context signed in with the stored session, on the app's start page. */
export async function signedInPage(browser, url, session, sessionKey) {
  const context = await browser.newContext();
  await context.addInitScript(
    ([key, value]) => window.localStorage.setItem(key, value),
    [sessionKey, JSON.stringify(session)],
  );
  const page = await context.newPage();
  await page.goto(url);
  return { context, page };
}

/** From the bottom bar: More, its "Reports" row, then the report's row. */
async function openReport(page, name) {
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByTestId('more-rows').getByText('Reports', { exact: true }).click();
  await page.getByText(name, { exact: true }).click();
}

/** One run in a fresh signed-in context: the figures of one opening of the Details view. */
export async function expenseReportRun(browser, url, session, sessionKey) {
  const { context, page } = await signedInPage(browser, url, session, sessionKey);
  try {
    await openReport(page, 'Expenses Report');
    await page.getByText('Total Operating Expenses').waitFor({ timeout: 60_000 });
    await page.getByRole('tab', { name: 'Details' }).click();
    // Narrow to the first quarter, then back to the whole year: the second SAVE is timed.
    let toRows = 0;
    for (const range of ['Q1 2026', '2026']) {
      await page.getByRole('button', { name: 'FILTER' }).click();
      await page.getByRole('button', { name: /^Date Range/ }).click();
      await page.getByRole('radio', { name: range, exact: true }).click();
      const saved = await page.evaluate(() => performance.now());
      await page.getByRole('button', { name: 'SAVE' }).click();
      if (range === '2026') {
        await page.waitForFunction(
          (rowSelector) =>
            document.querySelector(rowSelector) !== null && !document.querySelector('[aria-label="Loading"]'),
          ROW,
          { timeout: 60_000 },
        );
        toRows = (await page.evaluate(() => performance.now())) - saved;
      } else {
        await page.locator(ROW).first().waitFor({ timeout: 60_000 });
      }
    }
    const mounted = await page.locator(ROW).count();
    const longestFrame = await longestScrollFrame(page);
    const mountedAfterScroll = await page.locator(ROW).count();
    return { mounted, mountedAfterScroll, toRows, longestFrame };
  } finally {
    await context.close();
  }
}

/** One run of the invoice report of the year: its Details view of some 5,000 invoices. */
export async function invoiceReportRun(browser, url, session, sessionKey) {
  const { context, page } = await signedInPage(browser, url, session, sessionKey);
  try {
    await openReport(page, 'Invoices Report');
    await page.getByText('Awaiting Payment', { exact: true }).waitFor({ timeout: 60_000 });
    await page.getByRole('tab', { name: 'Details' }).click();
    await page.locator(ROW).first().waitFor({ timeout: 60_000 });
    const mounted = await page.locator(ROW).count();
    const longestFrame = await longestScrollFrame(page);
    const mountedAfterScroll = await page.locator(ROW).count();
    return { mounted, mountedAfterScroll, longestFrame };
  } finally {
    await context.close();
  }
}
