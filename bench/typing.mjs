// Typing in the edit editor with many lines held (scenario bench-typing): for invoices of 10, 100
// and 300 lines, the time from each keydown in "Invoice No." to the end of the next frame the
// browser draws (the rendering work after the frame's callbacks: style, layout and paint).
import { pageSignal } from './page.mjs';
import { signedInPage } from './reports.mjs';

export const TYPING_LINES = [10, 100, 300];
const NUMBERS = { 10: '7010', 100: '7100', 300: '7300' };
const KEYS = 20;

/** Opens the invoice of `lines` lines from the Work screen, then its edit editor. */
async function openEditor(page, lines) {
  const number = NUMBERS[lines];
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'Work', exact: true }).click();
  await page.getByRole('tab', { name: 'Invoices' }).click();
  await page.getByLabel('Search for Invoices').fill(number);
  await page
    .getByTestId('work-list')
    .getByRole('button')
    .filter({ hasText: `# ${number}` })
    .first()
    .click({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Edit', exact: true }).click({ timeout: 60_000 });
  // The editor's last line (the detail's line table stays below it in the page).
  await page
    .getByRole('button', { name: new RegExp(`^Line ${lines} `) })
    .waitFor({ state: 'attached', timeout: 60_000 });
}

/** One run: the median of the keydown-to-frame times of KEYS characters typed at the field's end. */
export async function typingRun(browser, url, session, sessionKey, lines) {
  const { context, page } = await signedInPage(browser, url, session, sessionKey);
  try {
    // Each time reaches this script through a binding: a wait that polls the page would run in the
    // very frames being timed.
    const timed = await pageSignal(page, '__typed');
    await openEditor(page, lines);
    const field = page.getByLabel('Invoice No.');
    await field.click();
    await page.keyboard.press('End');
    await page.evaluate(() => {
      let count = 0;
      document.addEventListener(
        'keydown',
        () => {
          const start = performance.now();
          requestAnimationFrame(() => {
            // A message posted in the frame's callback arrives once the frame's rendering is done.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              count += 1;
              void window.__typed({ count, time: performance.now() - start });
            };
            channel.port2.postMessage(null);
          });
        },
        true,
      );
    });
    const times = [];
    for (let i = 0; i < KEYS; i += 1) {
      await page.keyboard.press(String(i % 10));
      times.push((await timed.until((typed) => typed.count === i + 1)).time);
    }
    times.sort((a, b) => a - b);
    return { keyToFrame: times[Math.floor(times.length / 2)] };
  } finally {
    await context.close();
  }
}
