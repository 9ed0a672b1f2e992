// The test files that took longest, from the reports jest and Playwright write as JSON, so that a
// full run ends by showing where its time went.
const { relative } = require('node:path');

/** Jest's report: each file's wall time, from its start and end. */
function jestFileTimes(report) {
  return (report?.testResults ?? [])
    .filter((file) => typeof file.startTime === 'number' && typeof file.endTime === 'number')
    .map((file) => ({ file: file.name, ms: file.endTime - file.startTime }));
}

/** Playwright's report: each file's time, the sum of its tests' runs (retries included). */
function playwrightFileTimes(report) {
  const totals = new Map();
  const walk = (suite, file) => {
    const own = suite.file ?? file;
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        for (const result of test.results ?? []) {
          totals.set(own, (totals.get(own) ?? 0) + (result.duration ?? 0));
        }
      }
    }
    for (const inner of suite.suites ?? []) walk(inner, own);
  };
  for (const suite of report?.suites ?? []) walk(suite, suite.file);
  return [...totals].map(([file, ms]) => ({ file, ms }));
}

/** The `count` slowest, slowest first, as lines "  12.3 s  path" (paths relative to `root`). */
function slowestLines(times, { count = 10, root = process.cwd() } = {}) {
  return [...times]
    .sort((a, b) => b.ms - a.ms)
    .slice(0, count)
    .map(({ file, ms }) => {
      const shown = file.startsWith('/') ? relative(root, file) : file;
      return `${(ms / 1000).toFixed(1).padStart(7)} s  ${shown}`;
    });
}

module.exports = { jestFileTimes, playwrightFileTimes, slowestLines };
