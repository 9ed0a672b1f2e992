import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.mjs';

// The page and the test code read local dates in UTC, the zone CI runs in, whatever zone the
// machine is set to; a file that needs another zone sets its own `timezoneId`.
process.env.TZ = 'UTC';

// Browser tests drive the web export served by the local backend (scripts/e2e.mjs starts both and
// sets E2E_BASE_URL). The browser is the system's Chromium, never a downloaded one.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: '.reports/playwright.json' }]],
  use: {
    baseURL: process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4000',
    headless: true,
    timezoneId: 'UTC',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
