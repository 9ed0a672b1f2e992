/*
 * Takes a deactivated member from login to the blocked screen and out again, checking both ends
 * with `expectAccessible`. A push token is registered for the member through the backend's
 * development routes before the login, and `keptTokens` reads the list back after the logout.
 */
import { expect, type APIRequestContext } from '@playwright/test';

import { STAND_IN_DEVICE_TOKEN } from '../src/platform/push/standInToken';
import { expectAccessible } from './accessibility';
import { test } from './session';

// The deactivated member's screen, driven through the web build against the local backend.

const PASSWORD = process.env.DEV_DEMO_PASSWORD ?? 'quillory-demo';
const MEMBER = 'member@example.com';

async function keptTokens(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get(`/dev/push-tokens?email=${MEMBER}`);
  return ((await answer.json()) as { tokens: string[] }).tokens;
}

test('a deactivated member sees only the blocked screen and logs out from it', async ({ page, request }) => {
  expect((await request.post('/dev/reset', { data: { scenario: 'deactivated-member' } })).ok()).toBe(true);
  await request.delete('/dev/telemetry');
  // Registering the token first gives the last check its meaning: an empty list then shows a token
  // removed, not one that was never there.
  const kept = await request.post('/dev/push-tokens', {
    data: { email: MEMBER, token: STAND_IN_DEVICE_TOKEN },
  });
  expect(kept.ok()).toBe(true);

  await page.goto('/');
  await page.getByText('Log in to existing account').click();
  await page.getByLabel('Email').fill(MEMBER);
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByText('Log in', { exact: true }).click();

  await expect(page.getByText('Account Deactivated')).toBeVisible();
  await expect(page.getByText('Access Denied')).toBeVisible();
  // A count of zero also holds on a page not yet drawn, so it comes after the two texts are
  // visible.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expectAccessible(page, 'the blocked screen');

  await page.getByRole('link', { name: 'Logout' }).click();

  await expect(page.getByText('Log in to existing account')).toBeVisible();
  await expectAccessible(page, 'the welcome screen after logging out');
  // Read once, without polling: the token has to be gone from the backend by the time the welcome
  // screen has been shown and scanned.
  expect(await keptTokens(request)).toEqual([]);
});
