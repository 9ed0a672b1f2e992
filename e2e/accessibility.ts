import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The impacts that fail a browser test; "minor" and "moderate" findings are only printed. */
const FAILING = new Set(['serious', 'critical']);

/**
 * Waits until nothing on the page fades or moves any more: dialogs and sheets fade or slide in
 * over a few hundred milliseconds, and a colour check made halfway through measures blended
 * colours that the finished screen never shows. Elements that spin forever (activity
 * indicators) are left out; after `limitMs` the check goes ahead regardless.
 */
async function waitForStillness(page: Page, limitMs = 3000): Promise<void> {
  await page.evaluate(async (limit) => {
    const signature = () => {
      const parts: string[] = [];
      document.querySelectorAll('body *').forEach((element, index) => {
        const endless = element
          .getAnimations()
          .some((animation) => animation.effect?.getComputedTiming().iterations === Infinity);
        if (endless) return;
        const style = getComputedStyle(element);
        if (style.opacity !== '1' || style.transform !== 'none') {
          parts.push(`${index}:${style.opacity}:${style.transform}`);
        }
      });
      return parts.join('|');
    };
    const frame = () => new Promise((resolve) => setTimeout(resolve, 80));
    const started = Date.now();
    let last = signature();
    let steady = 0;
    while (steady < 2 && Date.now() - started < limit) {
      await frame();
      const next = signature();
      steady = next === last ? steady + 1 : 0;
      last = next;
    }
  }, limitMs);
}

/**
 * Runs axe-core over what the page shows once it has settled and fails on every serious or
 * critical violation, naming the rule, the element and what axe says to fix.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  await waitForStillness(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const failing = violations.filter((v) => FAILING.has(v.impact ?? ''));
  const others = violations.filter((v) => !FAILING.has(v.impact ?? ''));
  if (others.length > 0) {
    console.log(`${where}: ${others.map((v) => `${v.id} (${v.impact})`).join(', ')}`);
  }
  const report = failing.flatMap((v) =>
    v.nodes.map(
      (node) => `${v.id} (${v.impact}) at ${node.target.join(' ')}: ${node.failureSummary ?? v.help}`,
    ),
  );
  expect(report, `accessibility of ${where}`).toEqual([]);
}
