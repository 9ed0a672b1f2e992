// Every test of the project: typecheck, lint, jest (app and local backend), the Android and iOS
// bundles, browser tests. Ends with the slowest test files of jest and of the browser tests, then
// one line "N passed, N failed" counting the tests and the four checks (typecheck, lint and the two
// phone bundles).
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from './run.mjs';
import slowest from './slowest.cjs';

mkdirSync('.reports', { recursive: true });
for (const f of ['.reports/jest.json', '.reports/playwright.json']) rmSync(f, { force: true });

let passed = 0;
let failed = 0;
const failures = [];

async function check(name, command, args, options) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args, options);
  if (code === 0) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
  return code;
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

await check('typecheck', 'npm', ['run', '--silent', 'typecheck']);
await check('lint', 'npm', ['run', '--silent', 'lint']);

console.log('\n=== jest ===');
const jestCode = await run('npx', ['jest', '--ci', '--json', '--outputFile=.reports/jest.json']);
const jest = readJson('.reports/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
}
if (jestCode !== 0 || !jest || jest.numTotalTests === 0) {
  failures.push('jest');
  if (!jest || (jest.numFailedTests === 0 && (jest.numRuntimeErrorTestSuites ?? 0) === 0)) failed += 1;
}

// The phone bundles are built as the phones' builds would be, offline and without a device, so an
// import that only breaks Android or iOS fails here. The output is thrown away.
const bundles = mkdtempSync(join(tmpdir(), 'quillory-bundles-'));
for (const platform of ['android', 'ios']) {
  await check(
    `${platform} bundle`,
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', join(bundles, platform)],
    { env: { EXPO_OFFLINE: '1', CI: '1' } },
  );
}
rmSync(bundles, { recursive: true, force: true });

console.log('\n=== browser tests ===');
const e2eCode = await run('node', ['scripts/e2e.mjs']);
const pw = readJson('.reports/playwright.json');
if (pw?.stats) {
  passed += pw.stats.expected + (pw.stats.flaky ?? 0);
  failed += pw.stats.unexpected;
}
if (e2eCode !== 0 || !pw?.stats || pw.stats.expected + (pw.stats.flaky ?? 0) === 0) {
  failures.push('browser tests');
  if (!pw?.stats || pw.stats.unexpected === 0) failed += 1;
}

for (const [title, times] of [
  ['jest', slowest.jestFileTimes(jest)],
  ['browser test', slowest.playwrightFileTimes(pw)],
]) {
  if (times.length === 0) continue;
  console.log(`\nSlowest ${title} files:`);
  for (const line of slowest.slowestLines(times)) console.log(line);
}

if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && failures.length === 0 ? 0 : 1);
