// In-page probes: when the welcome screen's text, the first signed-in screen, the bottom bar and the
// dashboard's figures first appear (timed from the page's navigation start), and which font faces
// the shown screen uses.

/** A text only the welcome screen shows. */
export const WELCOME_TEXT = 'Log in to existing account';
/** The main frame, the first signed-in screen, and the bar with its slot labels. */
export const SIGNED_IN_SELECTOR = '[data-testid="bottom-nav-screen"]';
export const BAR_SELECTOR = '[data-testid="bottom-bar"]';
export const BAR_TEXT = 'Dashboard';
/** The dashboard once its figures are shown (its loading view has another test id). */
export const FIGURES_SELECTOR = '[data-testid="dashboard"]';

/**
 * A function `name` of the page that hands a value to this script; `until(test)` resolves with the
 * first value handed over (already or later) that passes `test`. Waiting this way runs nothing in
 * the page. Playwright's own waits (`waitForFunction`, `evaluate`) first put its driver script into
 * the page, several hundred KB that the page compiles and keeps in its heap, and then poll at every
 * animation frame: during a start, or a frame being timed, that is work the measure would count.
 */
export async function pageSignal(page, name) {
  const values = [];
  const waiting = new Set();
  await page.exposeBinding(name, (_source, value) => {
    values.push(value);
    for (const waiter of waiting) if (waiter.test(value)) waiter.settle(value);
  });
  return {
    until(test = () => true, timeout = 60_000) {
      const found = values.find(test);
      if (found !== undefined) return Promise.resolve(found);
      return new Promise((resolve, reject) => {
        const waiter = {
          test,
          settle(value) {
            clearTimeout(timer);
            waiting.delete(waiter);
            resolve(value);
          },
        };
        const timer = setTimeout(() => {
          waiting.delete(waiter);
          reject(new Error(`The page did not call ${name} as awaited within ${timeout} ms`));
        }, timeout);
        waiting.add(waiter);
      });
    },
  };
}

/**
 * Marks, in `window.__bench`, when each of those first appears, and hands the marks over each time
 * one is added: `until(mark)` resolves with the marks once `mark` is set.
 */
export async function installMarkers(page) {
  const signal = await pageSignal(page, '__benchMarked');
  await page.addInitScript(
    ([welcome, signedIn, barSelector, barText, figures]) => {
      const marks = {};
      window.__bench = marks;
      const look = () => {
        const text = document.body?.textContent ?? '';
        const now = performance.now();
        const before = Object.keys(marks).length;
        if (marks.welcomeAt === undefined && text.includes(welcome)) marks.welcomeAt = now;
        if (marks.signedInAt === undefined && document.querySelector(signedIn)) marks.signedInAt = now;
        const bar = document.querySelector(barSelector);
        if (marks.barAt === undefined && bar && (bar.textContent ?? '').includes(barText)) marks.barAt = now;
        if (marks.figuresAt === undefined && document.querySelector(figures)) marks.figuresAt = now;
        if (Object.keys(marks).length !== before) void window.__benchMarked({ ...marks });
        return marks.barAt !== undefined && marks.figuresAt !== undefined;
      };
      const observer = new MutationObserver(() => {
        if (look()) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    [WELCOME_TEXT, SIGNED_IN_SELECTOR, BAR_SELECTOR, BAR_TEXT, FIGURES_SELECTOR],
  );
  return { until: (mark) => signal.until((marks) => marks[mark] !== undefined) };
}

/**
 * Every @font-face of the page with its source paths and whether a shown element draws an icon of it
 * (a glyph of the private use areas, where icon fonts keep theirs).
 */
export function fontFacesOnScreen(page) {
  return page.evaluate(() => {
    const faces = [];
    const readRules = (rules) => {
      for (const rule of rules) {
        if (rule instanceof CSSFontFaceRule) {
          const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
          const src = rule.style.getPropertyValue('src');
          const urls = [...src.matchAll(/url\(["']?([^"')]+)["']?\)/g)].map(
            (m) => new URL(m[1], location.href).pathname,
          );
          faces.push({ family, urls, used: false });
        } else if (rule.cssRules) readRules(rule.cssRules);
      }
    };
    for (const sheet of document.styleSheets) {
      try {
        readRules(sheet.cssRules);
      } catch {
        // a sheet of another origin cannot be read
      }
    }
    const icon = /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFD}]/u;
    for (const element of document.querySelectorAll('body *')) {
      if (element.children.length || !icon.test(element.textContent ?? '')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const families = getComputedStyle(element)
        .fontFamily.split(',')
        .map((f) => f.replace(/["']/g, '').trim());
      for (const face of faces) if (families.includes(face.family)) face.used = true;
    }
    return faces;
  });
}

/**
 * Starts the page's date (`Date.now()` and `new Date()`) at the instant, and lets it run on from
 * there with the page's own time. Only the date: Playwright's test clock would also stand in for the
 * timers, `performance.now()` and the animation frames, so a frame measure would time the clock's
 * own 16 ms ticks instead of the browser's frames. The date runs rather than stands still: an
 * animation timed by `Date.now()` would never end under a still clock, and the web list's
 * windowing, which waits until running animations end, would stop mounting rows; the web scroll
 * view, which passes on a scroll only once `Date.now()` has moved on, would pass none while a
 * scroll goes on.
 */
export function fixDate(context, at) {
  return context.addInitScript((start) => {
    const RealDate = window.Date;
    const startedAt = performance.now();
    const now = () => start + Math.round(performance.now() - startedAt);
    class FixedDate extends RealDate {
      constructor(...args) {
        super(...(args.length > 0 ? args : [now()]));
      }
      static now() {
        return now();
      }
    }
    window.Date = FixedDate;
  }, at);
}
