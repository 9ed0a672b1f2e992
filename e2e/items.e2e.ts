/*
 * Drives the item catalogue through the page as two users: an owner who may do everything tried
 * here, and a member whose rights come from the chosen scenario. The tests share no state, because
 * each resets the backend before signing in. Those that start from the list go through openItems,
 * which also waits for the products to load. Results are read from the screen, except for the last
 * test, which also looks up the tracked event of the save.
 */
import { expect, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { barSlot, resetScenario, signIn, test, trackedEvents } from './session';

// The catalogue on the web build against the local backend: the Items tab with its pages and
// search, the add, detail and edit screens, quick add, and what members may do.

const OWNER = 'owner@example.com';
const MEMBER = 'member@example.com';

/**
 * Needs a signed-in page that shows the bottom bar. Waiting for a known product means callers
 * start on a loaded list, so a later check that something is absent is not met by a list still
 * loading.
 */
async function openItems(page: Page) {
  await barSlot(page, 'More').click();
  await page.getByText('Products', { exact: true }).click();
  await expect(page.getByText('Copper pipe ½ in')).toBeVisible();
}

test('the owner pages through the products, searches, clears the search and switches to services', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await openItems(page);
  await expect(page.getByText('Selling Price: $12.50')).toBeVisible();
  await expectAccessible(page, 'the Items tab');

  const last = page.getByText('EV charger 48 A');
  // Scrolls on until the last page has arrived.
  await expect(async () => {
    // The wheel acts on whatever lies under the pointer, so the mouse has to be over the list
    // first.
    await page.getByTestId('product-list').hover();
    await page.mouse.wheel(0, 4000);
    // The short timeout ends an attempt after a second, so the enclosing retry can scroll again
    // for the next page instead of spending its wait on one scroll.
    await expect(last).toBeVisible({ timeout: 1_000 });
  }).toPass();

  const search = page.getByLabel('Search for Products');
  await search.fill('pipe');
  await expect(page.getByText('PVC pipe')).toBeVisible();
  // The match alone would also be visible in an unfiltered list. The missing light switch shows
  // that the search narrowed it, and its return below shows that clearing the field restores the
  // list.
  await expect(page.getByText('Light switch')).toHaveCount(0);
  await search.fill('');
  await expect(page.getByText('Light switch')).toBeVisible();

  await page.getByRole('tab', { name: 'Services' }).click();
  await expect(page.getByText('Service call')).toBeVisible();
  await expect(page.getByText('Service Charge: $40.0')).toBeVisible();
  await expect(page.getByLabel('Search for Services')).toHaveValue('');
});

test('the owner adds a product, is refused a cost that is no number, edits it into a service and deletes it', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await openItems(page);
  await page.getByRole('button', { name: 'Add item' }).click();
  await expect(page.getByText('New Item')).toBeVisible();
  await page.getByLabel('Product Name').fill('fuse box');
  await page.getByLabel('Selling Price').fill('12,5');
  await expectAccessible(page, 'the add form');
  await page.getByText('SAVE', { exact: true }).click();

  await expect(page.getByText('Item Details')).toBeVisible();
  // The exact match ties the comma input "12,5" to the amount $12.5. Without it, $12.50 would
  // match too.
  await expect(page.getByText('$12.5', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Fuse box' })).toBeVisible();
  await expectAccessible(page, 'the item detail');

  await page.getByRole('button', { name: 'Edit item' }).click();
  await expect(page.getByText('Update Item')).toBeVisible();
  // Two decimal points make this no number. The save is refused with a message and the form stays
  // open, so the next fill corrects the same field.
  await page.getByLabel('Cost Price').fill('1.2.3');
  await page.getByText('SAVE', { exact: true }).click();
  await expect(page.getByText('Cost Price must be a number, like 12.50')).toBeVisible();
  await page.getByLabel('Cost Price').fill('7');
  // The kind changes in the same save as the cost, so the detail screen must then show a service
  // charge label along with the new $7.
  await page.getByRole('radio', { name: 'Service' }).click();
  await page.getByText('SAVE', { exact: true }).click();

  await expect(page.getByText('Service Charge', { exact: true })).toBeVisible();
  await expect(page.getByText('$7', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Delete item' }).click();
  await expect(page.getByText('Delete Item?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Copper pipe ½ in')).toBeVisible();
  await page.getByRole('tab', { name: 'Services' }).click();
  // Waits for a known service before looking for the deleted one, as a count of zero would also
  // hold while the list is still empty. The Services tab is the one to check because the item had
  // become a service.
  await expect(page.getByText('Service call')).toBeVisible();
  await expect(page.getByText('Fuse box')).toHaveCount(0);
});

test("quick add's Product opens the new item form", async ({ page, request }) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  // Scoping to the dialog and matching the name exactly keep the click off other buttons whose
  // names merely contain "Product".
  await barSlot(page, 'Quick add').click();
  await page
    .getByRole('dialog', { name: 'Quick add' })
    .getByRole('button', { name: 'Product', exact: true })
    .click();
  await expect(page.getByText('New Item')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Product' })).toBeChecked();
});

test('a member who only views sees no "+" and opens nothing; an item editor adds a service', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'team-member');
  await signIn(page, MEMBER);
  await openItems(page);
  await expect(page.getByRole('button', { name: 'Add item' })).toHaveCount(0);
  await page.getByText('Light switch').click();
  // A later tap's render proves the first was handled: a screen it opened (or its loading view)
  // would be drawn by then.
  await page.getByRole('tab', { name: 'Services' }).click();
  await expect(page.getByText('Service call')).toBeVisible();
  await expect(page.getByText('Item Details')).toHaveCount(0);
  await expect(page.getByLabel('Loading screen')).toHaveCount(0);

  // The same member signs in again under a scenario that grants adding items, so the difference
  // from the first half comes from the rights and not from the account.
  await resetScenario(request, 'item-editor');
  await signIn(page, MEMBER);
  await openItems(page);
  await page.getByRole('tab', { name: 'Services' }).click();
  await page.getByRole('button', { name: 'Add item' }).click();
  // The form was opened from the Services tab, and it starts with that kind selected. Quick add's
  // Product entry starts it on Product instead.
  await expect(page.getByRole('radio', { name: 'Service' })).toBeChecked();
  await page.getByLabel('Service Name').fill('Attic fan check');
  await page.getByText('SAVE', { exact: true }).click();
  await expect(page.getByText('Item Details')).toBeVisible();
  // The event may reach the backend after the detail screen is drawn, so the lookup is repeated.
  // Until it is there, find gives undefined and the poll goes on.
  await expect
    .poll(
      async () =>
        (await trackedEvents(request)).find((entry) => entry.event === 'Save Item (Add Item)')?.properties,
    )
    .toMatchObject({ item_name: 'Attic fan check', team: true });
});
