import { expect, type APIRequestContext } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { barSlot, resetScenario, signIn, test, trackedNames } from './session';

// The step-by-step guide on the web build: opened from the dashboard's "Get Started", its step
// buttons and a swipe move the paged carousel, and "Create Estimate" opens the estimate editor.

async function screenNames(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get('/dev/telemetry?service=screen_views');
  const body = (await answer.json()) as { records: { payload: { screen_name: string } }[] };
  return body.records.map((record) => record.payload.screen_name);
}

test('the owner opens the guide from the dashboard, moves through its slides and starts an estimate', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signIn(page, 'owner@example.com');
  // The dashboard loads at each focus; coming back to it from More shows its cards.
  await barSlot(page, 'More').click();
  await barSlot(page, 'Dashboard').click();
  await page.getByRole('button', { name: /Get Started/ }).click();
  await expect(page.getByRole('heading', { name: "Let's Get Started" })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Create Clients (CRM)' })).toBeInViewport();
  await expect(page.getByRole('heading', { name: 'Send Invoice' })).not.toBeInViewport();
  await expectAccessible(page, 'the step-by-step guide');

  // A step button scrolls the carousel to its slide.
  await page.getByRole('button', { name: 'Invoice', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Send Invoice' })).toBeInViewport();
  await expect(page.getByRole('heading', { name: 'Create Clients (CRM)' })).not.toBeInViewport();

  const slides = page.getByTestId('onboarding-slides');
  const box = (await slides.boundingBox())!;
  await expect.poll(() => slides.evaluate((list) => list.scrollLeft)).toBe(3 * box.width);

  // A swipe, here a sideways wheel over the paged list, counts once the list comes to rest.
  await page.mouse.move(box.x + 100, box.y + 100);
  await page.mouse.wheel(-box.width, 0);
  await expect(page.getByRole('heading', { name: 'Schedule Booking' })).toBeInViewport();
  await expect
    .poll(async () => (await trackedNames(request)).filter((name) => name.endsWith('Step (Onboarding)')))
    .toEqual(['Invoice Step (Onboarding)', 'Scheule Step (Onboarding)']);

  await page.getByRole('button', { name: 'Estimate', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Create Estimate' })).toBeInViewport();
  await expect
    .poll(async () => (await trackedNames(request)).filter((name) => name.endsWith('Step (Onboarding)')))
    .toEqual(['Invoice Step (Onboarding)', 'Scheule Step (Onboarding)', 'Estimate Step (Onboarding)']);

  await page.getByRole('button', { name: 'Create Estimate', exact: true }).click();
  await expect.poll(async () => (await screenNames(request)).at(-1)).toBe('InvoiceAdd');
  await expect
    .poll(() => trackedNames(request))
    .toEqual(
      expect.arrayContaining([
        'Get Started (Dashboard)',
        'On Onboarding',
        'Press Create Estimate (Onboarding)',
      ]),
    );
});
