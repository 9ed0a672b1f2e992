import { expect, type APIRequestContext } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { test, trackedNames } from './session';

// The welcome screen's intro carousel on the web build: reached and moved by keyboard, with the
// pictures of slides not yet shown left unloaded.

async function carouselEvents(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get('/dev/telemetry?service=analytics&kind=track');
  const body = (await answer.json()) as { records: { payload: { event?: string } }[] };
  return body.records.map((r) => r.payload.event ?? '').filter((e) => e.startsWith('Carousel on Index'));
}

test('the intro carousel is reached by Tab and moved by the arrow keys', async ({ page, request }) => {
  await request.delete('/dev/telemetry');
  const pictures: string[] = [];
  page.on('request', (r) => {
    const name = /splash-[a-z]+/.exec(r.url());
    if (name) pictures.push(name[0]);
  });

  await page.goto('/');
  await expect(page.getByText('QUILLORY')).toBeVisible();
  await expect(page.getByText('Invoices and online payments. Get paid faster.')).toBeVisible();
  expect(pictures).toEqual(['splash-invoices']);

  const strip = page.getByRole('region', { name: 'Intro slides' });
  await page.keyboard.press('Tab');
  await expect(strip).toBeFocused();

  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: 'Slide 2' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Schedule & track bookings. Impress customers.')).toBeInViewport();
  await expect.poll(() => pictures).toContain('splash-bookings');

  // From a dot as well: Tab on to the dots, Enter on the fourth, then back one with the arrow.
  await page.getByRole('tab', { name: 'Slide 4' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Slide 4' })).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('tab', { name: 'Slide 3' })).toHaveAttribute('aria-selected', 'true');

  await expect
    .poll(() => carouselEvents(request))
    .toEqual(['Carousel on Index 0', 'Carousel on Index 1', 'Carousel on Index 3', 'Carousel on Index 2']);
  await expectAccessible(page, 'the welcome screen after moving the carousel');
});

test("a press made before the app's code is in opens its screen once it is, and survives a failed load", async ({
  page,
  request,
}) => {
  await request.delete('/dev/telemetry');
  // The chunk of the app's root (its providers and navigators), fetched once the welcome screen
  // shows: the first two loads fail, the third waits until released.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let loads = 0;
  await page.route(/\/AppRoot-[0-9a-f]+\.js$/, async (route) => {
    loads += 1;
    if (loads <= 2) return route.abort();
    await released;
    return route.continue();
  });

  await page.goto('/');
  await page.getByRole('tab', { name: 'Slide 2' }).click();
  await expect(page.getByRole('tab', { name: 'Slide 2' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => loads).toBe(1);
  await page.getByText('Log in to existing account').click();
  await expect(page.getByText('This screen could not be loaded.')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('progressbar', { name: 'Loading screen' })).toBeVisible();
  release();
  await expect(page.getByText('Welcome to Quillory')).toBeVisible();

  // Back on the welcome screen, on the slide it was left on.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Slide 2' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Log in to existing account')).toBeVisible();
  // The welcome screen's own events, each sent once although two copies of it were drawn.
  const welcomeEvents = async () =>
    (await trackedNames(request)).filter((name) => /Splash Screen|^Carousel/.test(name));
  await expect
    .poll(welcomeEvents)
    .toEqual([
      'Carousel on Index 0',
      'On Splash Screen',
      'Carousel on Index 1',
      'Log In (Splash Screen)',
      'On Splash Screen',
    ]);
});
