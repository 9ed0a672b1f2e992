// The blank app of bench/blank-app (one screen, one text), exported with the same toolchain and served
// by the local backend with the same compression, so Quillory's start-up figures can be set beside
// the least a React Native web app costs: its JS, its cold start to the first text and its heap.
import path from 'node:path';

import { startBackend } from '../scripts/backendProcess.mjs';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { pageSignal } from './page.mjs';

const APP = path.join(import.meta.dirname, 'blank-app');
const DIST = path.join(APP, 'dist');
const TEXT = 'Blank app';

/** Exports the blank app and serves it; gives its address and a stop. */
export async function startBlankApp() {
  const code = await exportWeb(DIST, { cwd: APP, stdio: ['ignore', 'ignore', 'inherit'] });
  if (code !== 0) throw new Error(`The blank app's export failed (exit ${code})`);
  return startBackend(['--port', '0', '--static', DIST, '--scenario', 'empty'], {}, { echo: false });
}

/** One cold start of the blank app in a fresh context: the time to its text, the JS gzip it loaded and the heap. */
export async function blankStart(browser, url, gzipSize) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const scripts = [];
  page.on('requestfinished', async (request) => {
    if (request.resourceType() !== 'script') return;
    const entry = { gzip: 0 };
    scripts.push(entry);
    try {
      const body = await (await request.response())?.body();
      if (body) entry.gzip = gzipSize(body);
    } catch {
      // a body that is gone counts as empty
    }
  });
  // Waited for as Quillory's starts are (bench/page.mjs), so that neither page runs the driver's script.
  const shown = await pageSignal(page, '__blankShown');
  await page.addInitScript((text) => {
    const observer = new MutationObserver(() => {
      if ((document.body?.textContent ?? '').includes(text)) {
        observer.disconnect();
        void window.__blankShown(performance.now());
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, TEXT);
  await page.goto(url);
  const at = await shown.until();
  await new Promise((resolve) => setTimeout(resolve, 500));
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { at, heap: usedSize, gzip: scripts.reduce((sum, entry) => sum + entry.gzip, 0) };
}
