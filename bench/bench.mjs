// Start-up figures of the web build, one line per figure so that two runs can be compared.
// Builds the web export (or reuses `dist` with --reuse), serves it from the local backend and drives
// headless Chromium (the system's, never a downloaded one).
//
//   npm run bench [-- --reuse] [-- --runs 10]
import { existsSync } from 'node:fs';

import { startBackend } from '../scripts/backendProcess.mjs';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { chunkTotals, formatBytes, gzipSize, median } from './figures.mjs';
import { launchChromium } from './browser.mjs';
import { fontFacesOnScreen, installMarkers } from './page.mjs';
import { editorRenderLines } from './editorRenders.mjs';
import { detailRenderLines } from './detailRenders.mjs';
import { actionRenderLines } from './actionRenders.mjs';
import { firstInvoiceRun } from './firstInvoice.mjs';
import { expenseReportRun, invoiceReportRun, PAGES } from './reports.mjs';
import { SCHEDULE_PAGES, scheduleRun } from './schedule.mjs';
import { WORK_ROWS, workListRenderLines, workListRun } from './workList.mjs';
import { blankStart, startBlankApp } from './blank.mjs';
import { chatRun } from './chat.mjs';
import { TYPING_LINES, typingRun } from './typing.mjs';
import { PAYMENT_LISTS, paymentListRenderLines, paymentListRun } from './paymentLists.mjs';

const DIST = 'dist';
const args = process.argv.slice(2);
const reuse = args.includes('--reuse') && existsSync(`${DIST}/index.html`);
const runsArg = args.indexOf('--runs');
const RUNS = runsArg >= 0 ? Number(args[runsArg + 1]) : 10;
const PASSWORD = process.env.DEV_DEMO_PASSWORD ?? 'quillory-demo';
const OWNER = 'owner@example.com';
const NEW_OWNER = 'new-owner@example.com';
const IDENTITY_KEY = process.env.EXPO_PUBLIC_IDENTITY_API_KEY ?? 'local-dev-key';
const SESSION_KEY = 'quillory.identity.session';
const BIG_FONT = 100_000;

if (!reuse) {
  const code = await exportWeb(DIST, { stdio: ['ignore', 'ignore', 'inherit'] });
  if (code !== 0) process.exit(code);
}

const backend = await startBackend(
  ['--port', '0', '--static', DIST, '--scenario', 'demo'],
  {},
  { echo: false },
);
const blank = await startBlankApp();
const browser = await launchChromium();

try {
  const lines = [];
  const line = (label, value) => {
    lines.push(`${label}: ${value}`);
    console.log(`${label}: ${value}`);
  };

  // 1. What the welcome screen downloads, and the fonts the first screens load.
  const first = await firstLoad();
  line('JS before welcome screen (raw)', formatBytes(first.js.raw));
  line('JS before welcome screen (gzip)', formatBytes(first.js.gzip));
  line('JS files before welcome screen', String(first.js.files));
  const totals = chunkTotals(DIST);
  line('JS all chunks (raw)', formatBytes(totals.raw));
  line('JS all chunks (gzip)', formatBytes(totals.gzip));
  line('JS chunks', String(totals.files));
  line(
    'fonts loaded before welcome screen',
    first.fontsBeforeWelcome.length
      ? first.fontsBeforeWelcome.map((f) => `${f.name} ${formatBytes(f.size)}`).join(', ')
      : 'none',
  );
  line(
    'fonts over 100 KB loaded before a screen that shows one of their icons (welcome, sign-in, dashboard, every tab)',
    first.bigIconFonts.length
      ? `${first.bigIconFonts.length} (${first.bigIconFonts.map((f) => `${f.name} ${formatBytes(f.size)} on ${f.screen}`).join(', ')})`
      : '0',
  );

  line(
    'fonts over 100 KB loaded by the dashboard and the tabs',
    first.bigSignedIn.length
      ? first.bigSignedIn.map((f) => `${f.name} ${formatBytes(f.size)}`).join(', ')
      : 'none',
  );

  // 2. Timed starts, cold and signed-in interleaved, each in a fresh context.
  const cold = [];
  const signedIn = [];
  const toBar = [];
  const toFigures = [];
  const coldHeap = [];
  const signedInHeap = [];
  let welcomeOnSignedIn = 0;
  const blankStarts = [];
  for (let i = 0; i < RUNS; i += 1) {
    blankStarts.push(await blankStart(browser, blank.url, gzipSize));
    const c = await timedStart(null);
    cold.push(c.at);
    coldHeap.push(c.heap);
    const s = await timedStart(await storedSession());
    signedIn.push(s.at);
    toBar.push(s.barAt);
    toFigures.push(s.figuresAt);
    signedInHeap.push(s.heap);
    if (s.sawWelcome) welcomeOnSignedIn += 1;
  }
  line(`cold start to welcome screen's first text (median of ${RUNS})`, `${median(cold).toFixed(0)} ms`);
  line(`signed-in start to first signed-in screen (median of ${RUNS})`, `${median(signedIn).toFixed(0)} ms`);
  line(`signed-in start to the bottom bar (median of ${RUNS})`, `${median(toBar).toFixed(0)} ms`);
  line(
    `signed-in start to the dashboard's figures (median of ${RUNS})`,
    `${median(toFigures).toFixed(0)} ms`,
  );
  line('JS heap after cold start (median)', formatBytes(median(coldHeap)));
  line('JS heap after signed-in start (median)', formatBytes(median(signedInHeap)));
  line('signed-in starts that showed the welcome screen', `${welcomeOnSignedIn} of ${RUNS}`);

  // Beside the blank app of bench/blank-app, started interleaved with the runs above.
  const ofBlank = (key) => median(blankStarts.map((start) => start[key]));
  const ratio = (value, base) => `${(value / base).toFixed(2)}x`;
  line('blank app: JS loaded (gzip)', formatBytes(ofBlank('gzip')));
  line(`blank app: cold start to its first text (median of ${RUNS})`, `${ofBlank('at').toFixed(0)} ms`);
  line('blank app: JS heap after start (median)', formatBytes(ofBlank('heap')));
  line('beside the blank app: JS before welcome screen (gzip)', ratio(first.js.gzip, ofBlank('gzip')));
  line('beside the blank app: cold start', ratio(median(cold), ofBlank('at')));
  line(
    'beside the blank app: signed-in start to first signed-in screen',
    ratio(median(signedIn), ofBlank('at')),
  );
  line(
    "beside the blank app: signed-in start to the dashboard's figures",
    ratio(median(toFigures), ofBlank('at')),
  );
  line('beside the blank app: JS heap after signed-in start', ratio(median(signedInHeap), ofBlank('heap')));

  // 3. The expense report's Details view over some 5,000 expenses.
  const reset = await fetch(`${backend.url}/dev/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario: 'busy-reports' }),
  });
  if (!reset.ok) throw new Error(`Reset to busy-reports failed: ${reset.status}`);
  const busySession = await storedSession();
  const reports = [];
  for (let i = 0; i < RUNS; i += 1)
    reports.push(await expenseReportRun(browser, backend.url, busySession, SESSION_KEY));
  const of = (key) => median(reports.map((r) => r[key]));
  line(
    `expense report, busy-reports: detail rows mounted after SAVE / after scrolling ${PAGES} pages (median of ${RUNS})`,
    `${of('mounted').toFixed(0)} / ${of('mountedAfterScroll').toFixed(0)}`,
  );
  line(
    `expense report, busy-reports: SAVE to the detail rows (median of ${RUNS})`,
    `${of('toRows').toFixed(0)} ms`,
  );
  line(
    `expense report, busy-reports: longest frame while scrolling page by page (median of ${RUNS})`,
    `${of('longestFrame').toFixed(1)} ms`,
  );

  // 4. The invoice report's Details view over 5,000 invoices.
  const invoices = [];
  for (let i = 0; i < RUNS; i += 1)
    invoices.push(await invoiceReportRun(browser, backend.url, busySession, SESSION_KEY));
  const ofInvoices = (key) => median(invoices.map((r) => r[key]));
  line(
    `invoice report, busy-reports: detail rows mounted / after scrolling ${PAGES} pages (median of ${RUNS})`,
    `${ofInvoices('mounted').toFixed(0)} / ${ofInvoices('mountedAfterScroll').toFixed(0)}`,
  );
  line(
    `invoice report, busy-reports: longest frame while scrolling page by page (median of ${RUNS})`,
    `${ofInvoices('longestFrame').toFixed(1)} ms`,
  );

  // 5. The guided first invoice, from "Start Tutorial" to the sample drawn with its data.
  const guided = [];
  for (let i = 0; i < RUNS; i += 1) {
    const fresh = await fetch(`${backend.url}/dev/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ scenario: 'new-owner' }),
    });
    if (!fresh.ok) throw new Error(`Reset to new-owner failed: ${fresh.status}`);
    guided.push(await firstInvoiceRun(browser, backend.url, await storedSession(NEW_OWNER), SESSION_KEY));
  }
  line(
    `guided first invoice: "Start Tutorial" to the sample invoice with its services (median of ${RUNS})`,
    `${median(guided).toFixed(0)} ms`,
  );

  // 6. The create editor's sections while a field is typed in (jest, React's Profiler).
  for (const [label, value] of await measured(editorRenderLines)) line(label, value);
  for (const [label, value] of await measured(detailRenderLines)) line(label, value);
  for (const [label, value] of await measured(actionRenderLines)) line(label, value);

  // 7. The schedule over 500 events of December, a week at a time from 1 December.
  const scheduleReset = await fetch(`${backend.url}/dev/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario: 'busy-schedule' }),
  });
  if (!scheduleReset.ok) throw new Error(`Reset to busy-schedule failed: ${scheduleReset.status}`);
  const scheduleSession = await storedSession();
  const weeks = [];
  for (let i = 0; i < RUNS; i += 1)
    weeks.push(await scheduleRun(browser, backend.url, scheduleSession, SESSION_KEY));
  const ofWeeks = (key) => median(weeks.map((w) => w[key]));
  line(
    `schedule, busy-schedule: day pick to its rows, slowest of the month's five weeks (median of ${RUNS})`,
    `${ofWeeks('pickToRows').toFixed(0)} ms`,
  );
  line(
    `schedule, busy-schedule: longest frame while moving a week (median of ${RUNS})`,
    `${ofWeeks('weekFrame').toFixed(1)} ms`,
  );
  line(
    `schedule, busy-schedule: longest frame while scrolling ${SCHEDULE_PAGES} pages of each week (median of ${RUNS})`,
    `${ofWeeks('scrollFrame').toFixed(1)} ms`,
  );

  // 8. The Work screen's Invoices list scrolled through 1,000 rows, and what an append and typing draw.
  const ofScrolls = await medianOfRuns('bench-lists', (session) =>
    workListRun(browser, backend.url, session, SESSION_KEY),
  );
  line(
    `work list, bench-lists: Invoices tab press to the first page (median of ${RUNS})`,
    `${ofScrolls('toFirstPage').toFixed(0)} ms`,
  );
  line(
    `work list, bench-lists: most rows mounted while scrolling through ${WORK_ROWS} rows (median of ${RUNS})`,
    ofScrolls('mostMounted').toFixed(0),
  );
  line(
    `work list, bench-lists: JS heap growth from 100 to ${WORK_ROWS} rows / JSON size of those rows (median of ${RUNS})`,
    `${formatBytes(ofScrolls('heapGrowth'))} / ${formatBytes(ofScrolls('addedBytes'))}`,
  );
  for (const [label, value] of await measured(workListRenderLines)) line(label, value);
  // 9. The customer chat over a conversation of 1,000 messages, scrolled to its oldest.
  await browserSection('chat, busy-chat', async () => {
    const ofChats = await medianOfRuns('busy-chat', (session) =>
      chatRun(browser, backend.url, session, SESSION_KEY),
    );
    line(
      `chat, busy-chat: bubbles mounted after opening / after scrolling to the oldest (median of ${RUNS})`,
      `${ofChats('mounted').toFixed(0)} / ${ofChats('mountedAfterScroll').toFixed(0)}`,
    );
    line(
      `chat, busy-chat: row press to the first bubbles (median of ${RUNS})`,
      `${ofChats('toBubbles').toFixed(0)} ms`,
    );
    line(
      `chat, busy-chat: longest frame while scrolling to the oldest message (median of ${RUNS})`,
      `${ofChats('longestFrame').toFixed(1)} ms`,
    );
    line(
      `chat, busy-chat: JS heap after opening / after scrolling to the oldest (median of ${RUNS})`,
      `${formatBytes(ofChats('heapOpened'))} / ${formatBytes(ofChats('heapScrolled'))}`,
    );
  });
  // 10. The transaction and expense lists scrolled to their ends and through a search of many pages,
  // and what an append and typing draw.
  for (const spec of PAYMENT_LISTS) {
    const ofList = await medianOfRuns('bench-payment-lists', (session) =>
      paymentListRun(browser, backend.url, session, SESSION_KEY, spec),
    );
    line(
      `${spec.name}, bench-payment-lists: More row press to the first page (median of ${RUNS})`,
      `${ofList('toFirstPage').toFixed(0)} ms`,
    );
    line(
      `${spec.name}, bench-payment-lists: most rows mounted while scrolling through ${ofList('rows').toFixed(0)} rows / through the ${ofList('searchRows').toFixed(0)} rows of a search (median of ${RUNS})`,
      `${ofList('mostMounted').toFixed(0)} / ${ofList('mostMountedSearch').toFixed(0)}`,
    );
    line(
      `${spec.name}, bench-payment-lists: JS heap growth from 100 to ${ofList('rows').toFixed(0)} rows, all / without compiled code / JSON size of those rows (median of ${RUNS})`,
      `${formatBytes(ofList('heapGrowth'))} / ${formatBytes(ofList('heapGrowthWithoutCode'))} / ${formatBytes(ofList('addedBytes'))}`,
    );
  }
  for (const [label, value] of await measured(paymentListRenderLines)) line(label, value);
  // 11. Typing in the edit editor with 10, 100 and 300 lines held.
  for (const lines of TYPING_LINES) {
    const ofTyping = await medianOfRuns('bench-typing', (session) =>
      typingRun(browser, backend.url, session, SESSION_KEY, lines),
    );
    line(
      `edit invoice editor, bench-typing: keydown in "Invoice No." to the end of the next frame with ${lines} lines held (median of ${RUNS})`,
      `${ofTyping('keyToFrame').toFixed(1)} ms`,
    );
  }
} finally {
  await browser.close();
  await backend.stop();
  await blank.stop();
}

/**
 * The lines of one measurement; when it fails, its own output is printed with a line that says so, and
 * the bench goes on with the next measurement.
 */
async function measured(lines) {
  try {
    return await lines();
  } catch (error) {
    console.log(`${lines.name}: failed`);
    console.log(error instanceof Error ? error.message : String(error));
    return [];
  }
}

/** A browser measurement; when it fails, a line says so with its error, and the bench goes on. */
async function browserSection(name, body) {
  try {
    await body();
  } catch (error) {
    console.log(`${name}: failed`);
    console.log(error instanceof Error ? error.message : String(error));
  }
}

async function firstLoad() {
  const context = await browser.newContext();
  const page = await context.newPage();
  const markers = await installMarkers(page);
  const finished = recordFinished(page);
  await page.goto(backend.url);
  await markers.until('welcomeAt');
  // What the page had received when the welcome screen's text appeared, by the page's own resource
  // timing: a chunk the app asks for once that screen is drawn can finish before this script has
  // noticed the text, and is not part of what the screen waited for.
  const receivedBefore = new Set(
    await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= window.__bench.welcomeAt)
        .map((entry) => entry.name),
    ),
  );
  // Let the bodies of what finished be read.
  await page.waitForTimeout(300);
  const welcomeDone = finished.filter((entry) => receivedBefore.has(entry.url));
  const js = { raw: 0, gzip: 0, files: 0 };
  for (const entry of welcomeDone) {
    if (entry.type !== 'script' && !entry.url.endsWith('.js')) continue;
    js.raw += entry.size;
    js.gzip += entry.gzip;
    js.files += 1;
  }
  const fontsBeforeWelcome = fontsOf(welcomeDone);
  const bigIconFonts = [];
  await bigIconFontsShown(page, finished, 'welcome', bigIconFonts);
  await page.getByText('Log in to existing account').click();
  await page.getByText('Welcome to Quillory').waitFor({ timeout: 30_000 });
  await bigIconFontsShown(page, finished, 'Login', bigIconFonts);
  await context.close();

  // The signed-in screens: the dashboard, then every slot of the bottom bar.
  const signed = await browser.newContext();
  const session = await storedSession();
  await signed.addInitScript(
    ([key, value]) => window.localStorage.setItem(key, value),
    [SESSION_KEY, JSON.stringify(session)],
  );
  const home = await signed.newPage();
  const homeMarkers = await installMarkers(home);
  const homeFinished = recordFinished(home);
  await home.goto(backend.url);
  await homeMarkers.until('figuresAt');
  await bigIconFontsShown(home, homeFinished, 'Dashboard', bigIconFonts);
  const bar = home.getByTestId('bottom-bar');
  const slots = await bar
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute('aria-label')).filter((name) => name && name !== 'Quick add'),
    );
  for (const slot of slots) {
    await bar.getByRole('button', { name: slot, exact: true }).click();
    await bigIconFontsShown(home, homeFinished, slot, bigIconFonts);
  }
  const bigSignedIn = fontsOf(homeFinished).filter((font) => font.size > BIG_FONT);
  await signed.close();
  return { js, fontsBeforeWelcome, bigIconFonts, bigSignedIn };
}

/** Every request the page finishes, with its body's size and gzip size once read. */
function recordFinished(page) {
  const finished = [];
  page.on('requestfinished', async (request) => {
    const entry = { url: request.url(), type: request.resourceType(), at: Date.now(), size: 0, gzip: 0 };
    finished.push(entry);
    try {
      const body = await (await request.response())?.body();
      if (body) {
        entry.size = body.length;
        entry.gzip = gzipSize(body);
      }
    } catch {
      // a body that is gone counts as empty
    }
  });
  return finished;
}

function fontsOf(entries) {
  return entries
    .filter((e) => e.type === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(e.url))
    .map((e) => ({
      url: e.url,
      name: decodeURIComponent(e.url.split('/').pop().split('?')[0]),
      size: e.size,
    }));
}

/** Adds to `found` each font over BIG_FONT that the page loaded and whose icons `screen` shows. */
async function bigIconFontsShown(page, finished, screen, found) {
  await page.waitForTimeout(500);
  const shown = await fontFacesOnScreen(page);
  for (const font of fontsOf(finished)) {
    if (font.size <= BIG_FONT) continue;
    if (
      shown.some((face) => face.urls.some((u) => font.url.endsWith(u.replace(/^\.?\//, ''))) && face.used)
    ) {
      if (!found.some((f) => f.url === font.url)) found.push({ ...font, screen });
    }
  }
}

/** Resets the backend to `scenario`, runs `runOnce` RUNS times with the owner's session, and gives the median of a figure. */
async function medianOfRuns(scenario, runOnce) {
  const reset = await fetch(`${backend.url}/dev/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  if (!reset.ok) throw new Error(`Reset to ${scenario} failed: ${reset.status}`);
  const session = await storedSession();
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await runOnce(session));
  return (key) => median(runs.map((figures) => figures[key]));
}

async function storedSession(email = OWNER) {
  const answer = await fetch(`${backend.url}/identity/v1/accounts:signInWithPassword?key=${IDENTITY_KEY}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
  });
  const body = await answer.json();
  if (!answer.ok) throw new Error(`Sign-in for the stored session failed: ${JSON.stringify(body)}`);
  return {
    refreshToken: body.refreshToken,
    uid: body.localId,
    email: body.email ?? email,
    phoneNumber: null,
    displayName: body.displayName ?? null,
  };
}

async function timedStart(session) {
  const context = await browser.newContext();
  if (session) {
    await context.addInitScript(
      ([key, value]) => window.localStorage.setItem(key, value),
      [SESSION_KEY, JSON.stringify(session)],
    );
  }
  const page = await context.newPage();
  const markers = await installMarkers(page);
  await page.goto(backend.url);
  // Nothing runs in the page until its heap is read but the measuring session's garbage collection.
  const marks = await markers.until(session ? 'figuresAt' : 'welcomeAt');
  await new Promise((resolve) => setTimeout(resolve, 500));
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  const at = session ? marks.signedInAt : marks.welcomeAt;
  return {
    at,
    barAt: marks.barAt,
    figuresAt: marks.figuresAt,
    heap: usedSize,
    sawWelcome: marks.welcomeAt !== undefined,
  };
}
