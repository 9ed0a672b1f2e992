import { expect } from '@playwright/test';

import { barSlot, resetScenario, signIn, test } from './session';

// The browser's Back and Forward on the web build move within the app's stacks, as the phone's back
// key does: they close the screen on top and open it again, and never leave the app from a screen
// that has one below it.

test('Back leaves "Reset Your Password" for the login form, and Forward opens it again', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Log in to existing account').click();
  await page.getByText('Forgot password?').click();
  const reset = page.getByText('Reset Your Password');
  await expect(reset).toBeVisible();

  await page.goBack();
  await expect(reset).toBeHidden();
  await expect(page.getByText('Forgot password?')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Log in to existing account')).toBeVisible();

  await page.goForward();
  await page.goForward();
  await expect(reset).toBeVisible();
});

test('Back and Forward close and reopen a screen over the bottom bar, and a save leaves it behind', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signIn(page, 'owner@example.com');
  await barSlot(page, 'More').click();
  await page.getByTestId('more-rows').getByText('Business Settings').click();
  const form = page.getByRole('heading', { name: 'Business Settings' });
  await expect(form).toBeVisible();

  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('more-rows')).toBeVisible();

  await page.goForward();
  await expect(form).toBeVisible();
  await page.getByLabel('Name', { exact: true }).fill('Sam Carter');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Business Profile Saved')).toBeVisible();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('bottom-bar')).toHaveCount(1);
});
