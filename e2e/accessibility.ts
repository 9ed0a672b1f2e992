import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The impacts that fail a browser test; "minor" and "moderate" findings are only printed. */
const FAILING = new Set(['serious', 'critical']);

/**
 * Runs axe-core over what the page shows now and fails on every serious or critical violation,
 * naming the rule, the element and what axe says to fix.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const failing = violations.filter((v) => FAILING.has(v.impact ?? ''));
  const others = violations.filter((v) => !FAILING.has(v.impact ?? ''));
  if (others.length > 0) {
    console.log(`${where}: ${others.map((v) => `${v.id} (${v.impact})`).join(', ')}`);
  }
  const report = failing.flatMap((v) =>
    v.nodes.map((node) => `${v.id} (${v.impact}) at ${node.target.join(' ')}: ${node.failureSummary ?? v.help}`),
  );
  expect(report, `accessibility of ${where}`).toEqual([]);
}
