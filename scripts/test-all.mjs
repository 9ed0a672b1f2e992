// Every test of the project: typecheck, lint, jest (app and local backend), browser tests.
// Ends with one line "N passed, N failed" counting the tests and the two checks.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { run } from './run.mjs';

mkdirSync('.reports', { recursive: true });
for (const f of ['.reports/jest.json', '.reports/playwright.json']) rmSync(f, { force: true });

let passed = 0;
let failed = 0;
const failures = [];

async function check(name, command, args) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args);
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

if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && failures.length === 0 ? 0 : 1);
