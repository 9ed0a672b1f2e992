// The schedule at scale (scenario busy-schedule, 500 events in December 2026): the schedule opens on
// 1 December and moves a week at a time through the month. Gives the time from each day pick to its
// rows, and the longest frame while a week is moved and while each week's list is scrolled page by page.

import { fixDate } from './page.mjs';

const ROW = '[data-testid^="schedule-row-"]';
const LOADING = '[aria-label="Loading"]';
const DAYS = [1, 8, 15, 22, 29].map((day) => `Tue ${day}, December 2026`);
export const SCHEDULE_PAGES = 10;

/** Starts an in-page sampler of the longest gap between animation frames while `__frames.on`. */
function installFrameSampler(page) {
  return page.evaluate(() => {
    const frames = { on: false, longest: 0 };
    window.__frames = frames;
    let last = performance.now();
    const tick = (now) => {
      if (frames.on) frames.longest = Math.max(frames.longest, now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const sampling = (page, on) =>
  page.evaluate((value) => {
    window.__frames.on = value;
    if (value) window.__frames.longest = 0;
    return window.__frames.longest;
  }, on);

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

/**
 * Taps the button of that accessible name at its centre. The button is found by its label attribute,
 * so the time from a pick to its rows holds no role query (which works out every element's role and
 * name in the page).
 */
async function tap(page, label) {
  const box = await page.locator(`[role="button"][aria-label="${label}"]`).boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const rowsShown = (page) =>
  page.waitForFunction(
    ([row, loading]) => document.querySelector(row) !== null && !document.querySelector(loading),
    [ROW, LOADING],
    { timeout: 60_000 },
  );

/** One run in a fresh signed-in context, in New York, with the date fixed on 1 December 2026. */
export async function scheduleRun(browser, url, session, sessionKey) {
  const context = await browser.newContext({ timezoneId: 'America/New_York' });
  await context.addInitScript(
    ([key, value]) => window.localStorage.setItem(key, value),
    [sessionKey, JSON.stringify(session)],
  );
  await fixDate(context, new Date('2026-12-01T14:00:00-05:00').getTime());
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByTestId('bottom-bar').getByRole('button', { name: 'Schedule', exact: true }).click();
    await rowsShown(page);
    await installFrameSampler(page);
    let pickToRows = 0;
    let weekFrame = 0;
    let scrollFrame = 0;
    for (const [index, day] of DAYS.entries()) {
      await sampling(page, true);
      if (index > 0) await tap(page, 'Next week');
      const picked = await page.evaluate(() => performance.now());
      await tap(page, day);
      await rowsShown(page);
      pickToRows = Math.max(pickToRows, (await page.evaluate(() => performance.now())) - picked);
      weekFrame = Math.max(weekFrame, await sampling(page, false));

      const scroller = await listScroller(page);
      const longest = await page.evaluate(
        async ([element, pages]) => {
          const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
          let most = 0;
          let last = await frame();
          for (let i = 0; i < pages; i += 1) {
            element.scrollTop += element.clientHeight;
            for (let f = 0; f < 2; f += 1) {
              const now = await frame();
              most = Math.max(most, now - last);
              last = now;
            }
          }
          return most;
        },
        [scroller, SCHEDULE_PAGES],
      );
      scrollFrame = Math.max(scrollFrame, longest);
    }
    return { pickToRows, weekFrame, scrollFrame };
  } finally {
    await context.close();
  }
}
