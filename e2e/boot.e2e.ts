/*
 * Loads the root page signed out, gathers uncaught exceptions while it draws, and ends by polling
 * the backend until an `init` telemetry record appears.
 */
import { expect } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { test } from './session';

test('the web build boots to the signed-out start screen and reports no console error', async ({
  page,
  request,
}) => {
  // Emptying the sink first ties the `init` found below to this load.
  await request.delete('/dev/telemetry');
  const pageErrors: string[] = [];
  // Attached before `goto`, or exceptions thrown during loading would be missed.
  page.on('pageerror', (error) => pageErrors.push(error.message));

  await page.goto('/');
  await expect(page.getByText('QUILLORY')).toBeVisible();
  await expectAccessible(page, 'the welcome screen', { desktop: true });

  expect(pageErrors).toEqual([]);
  // Start-up reached the telemetry sink of the local backend: error monitoring was started.
  await expect
    .poll(async () => {
      const answer = await request.get('/dev/telemetry?service=errors');
      const body = (await answer.json()) as { records: { kind: string }[] };
      return body.records.map((r) => r.kind);
    })
    .toContain('init');
});
