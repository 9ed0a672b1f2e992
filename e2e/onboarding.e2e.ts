/*
 * Registers a new owner through the sign-up form and takes the account to the dashboard, or stays
 * on the profile form when its save fails. Both tests call reset and then signUp, in that order,
 * because signUp submits the same fixed address each time and ends on the profile form that the
 * test goes on to fill in. The failing save is arranged in the backend through its fault endpoint,
 * not by intercepting requests in the browser.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { test } from './session';

// The new owner's road on the web build against the local backend: sign-up, the first profile, the
// industry and use-case questions and the account-ready screen, on to the dashboard.

async function reset(request: APIRequestContext) {
  const answer = await request.post('/dev/reset', { data: { scenario: 'empty' } });
  expect(answer.ok()).toBe(true);
  // A fault or telemetry left by an earlier test would otherwise carry over into this one.
  await request.delete('/dev/faults');
  await request.delete('/dev/telemetry');
}

async function signUp(page: Page) {
  await page.goto('/');
  await page.getByText('Sign up for free').click();
  await page.getByLabel('Email').fill('road.owner@example.com');
  await page.getByLabel('Password').fill('a-good-password');
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByText('Set up your profile')).toBeVisible();
}

test('a new owner sets up the profile, answers both questions and reaches the dashboard', async ({
  page,
  request,
}) => {
  await reset(request);
  await signUp(page);
  await expectAccessible(page, 'the first business profile');
  await page.getByLabel('Name', { exact: true }).fill('ann');
  await page.getByLabel('Company Name').fill('acme plumbing');
  await page.getByText('Create Free Account').click();

  await expect(page.getByText('What business do you do?')).toBeVisible();
  await expectAccessible(page, 'the industry question');
  await page.getByLabel('Search Industries').fill('plumb');
  await expect(page.getByText('"plumb"')).toBeVisible();
  await page.getByText('Plumbing Supply').click();

  await expect(page.getByText('What is most important for you?')).toBeVisible();
  await expectAccessible(page, 'the use-case question');
  await page.getByText('Invoices & Quotes').click();

  await expect(page.getByText('Account Ready!')).toBeVisible();
  await expectAccessible(page, 'the account-ready screen');
  await page.getByText('Skip to Dashboard').click();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();

  // A reload drops what the page held in memory, so the bar coming back shows that the session and
  // the finished setup outlast it.
  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});

test('a 500 on the create shows the notice and keeps the typed values', async ({ page, request }) => {
  await reset(request);
  await signUp(page);
  await page.getByLabel('Name', { exact: true }).fill('ann');
  await page.getByLabel('Company Name').fill('acme');
  // Set after signUp and right before the button that saves the profile, and limited to one
  // request on this path, so the steps leading here are not affected.
  const fault = await request.post('/dev/faults', {
    data: { path: '/api/business/update', status: 500, times: 1 },
  });
  expect(fault.ok()).toBe(true);
  await page.getByText('Create Free Account').click();
  await expect(page.getByText('Something went wrong. Try Again')).toBeVisible();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('ann');
  await expect(page.getByLabel('Company Name')).toHaveValue('acme');
  await expect(page.getByText('Set up your profile')).toBeVisible();
});
