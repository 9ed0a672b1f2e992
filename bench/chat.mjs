// The customer chat at scale (scenario busy-chat, one conversation of 1,000 messages): the chat is
// opened from the inbox and scrolled page by page to its oldest message. Gives the bubbles mounted
// after opening, the time from the row's press to the first bubbles, the longest frame while
// scrolling, and the JS heap after opening and after the scroll.

import { fixDate } from './page.mjs';

const BUBBLE = '[data-testid^="entry-"]';
const OLDEST = 'Message 1:';
/**
 * The scroll gives up after this many pages if the oldest message never shows. A page's jump stops
 * at the end of the bubbles drawn so far, so the pages needed grow as the list draws fewer per step.
 */
const MAX_PAGES = 1500;

async function heapOf(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

const bubblesMounted = (page) =>
  page.evaluate((selector) => document.querySelectorAll(selector).length, BUBBLE);

/** One run in a fresh signed-in context. */
export async function chatRun(browser, url, session, sessionKey) {
  const context = await browser.newContext({ timezoneId: 'America/New_York' });
  await context.addInitScript(
    ([key, value]) => window.localStorage.setItem(key, value),
    [sessionKey, JSON.stringify(session)],
  );
  await fixDate(context, new Date('2026-12-17T15:20:00-05:00').getTime());
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByTestId('bottom-bar').getByRole('button', { name: 'More', exact: true }).click();
    await page.getByTestId('more-rows').getByRole('button', { name: 'Text Messaging' }).click();
    const row = page.getByRole('button', { name: /^Busy Talker/ });
    await row.waitFor({ timeout: 60_000 });
    const pressed = await page.evaluate(() => performance.now());
    await row.click();
    await page.waitForSelector(BUBBLE, { timeout: 60_000 });
    const toBubbles = (await page.evaluate(() => performance.now())) - pressed;
    // Let the list fill its first window.
    await page.waitForTimeout(1000);
    const mounted = await bubblesMounted(page);
    const heapOpened = await heapOf(context, page);

    const scroller = await page.evaluateHandle((selector) => {
      let node = document.querySelector(selector);
      while (
        node &&
        !(node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible')
      ) {
        node = node.parentElement;
      }
      return node;
    }, BUBBLE);
    const scrolled = await page.evaluate(
      async ([element, oldest, maxPages]) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const oldestShown = () =>
          [...document.querySelectorAll('[data-testid^="entry-"]')].some((n) =>
            n.textContent.includes(oldest),
          );
        let longest = 0;
        let pages = 0;
        let last = await frame();
        while (!oldestShown() && pages < maxPages) {
          element.scrollTop += element.clientHeight;
          pages += 1;
          for (let f = 0; f < 2; f += 1) {
            const now = await frame();
            longest = Math.max(longest, now - last);
            last = now;
          }
        }
        return { longest, pages, reached: oldestShown() };
      },
      [scroller, OLDEST, MAX_PAGES],
    );
    if (!scrolled.reached) throw new Error(`The oldest message did not show after ${scrolled.pages} pages`);
    await page.waitForTimeout(500);
    const mountedAfterScroll = await bubblesMounted(page);
    const heapScrolled = await heapOf(context, page);
    return {
      mounted,
      mountedAfterScroll,
      toBubbles,
      longestFrame: scrolled.longest,
      pages: scrolled.pages,
      heapOpened,
      heapScrolled,
    };
  } finally {
    await context.close();
  }
}
