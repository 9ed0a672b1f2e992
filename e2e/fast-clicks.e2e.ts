import { expect, type Page } from '@playwright/test';

import { barSlot, resetScenario, signIn, test } from './session';

// A fast double click on a dialog's confirm button in the web build: the second click of the pair
// lands on the screen behind the dialog the first one closed, and must do nothing there.

const OWNER = 'owner@example.com';

const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name });

/** Both clicks of a double click at the middle of what `locator` finds. */
async function doubleClick(page: Page, locator: ReturnType<Page['getByRole']>) {
  // Waits until the control stands still (a sheet has slid in) and takes clicks.
  await locator.click({ trial: true });
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to click');
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
}

type Journey = {
  name: string;
  /** From the dashboard to the control that is double-clicked. */
  open: (page: Page) => Promise<ReturnType<Page['getByRole']>>;
  /** What the first click alone leads to. */
  after: (page: Page) => Promise<void>;
};

const JOURNEYS: Journey[] = [
  {
    name: 'confirming a transaction delete shows the list with no dialog over it',
    open: async (page) => {
      await barSlot(page, 'More').click();
      await page.getByTestId('more-rows').getByText('Transactions', { exact: true }).click();
      await page.getByTestId('transaction-row').first().click();
      await expect(heading(page, 'Transaction Details')).toBeVisible();
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      return page.getByRole('dialog', { name: 'Delete Transaction' }).getByRole('button', { name: 'Delete' });
    },
    after: async (page) => {
      await expect(heading(page, 'Transactions')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    name: 'confirming the Stripe disconnect asks once',
    open: async (page) => {
      await barSlot(page, 'More').click();
      await page.getByTestId('more-rows').getByRole('button', { name: 'Setup Online Payments' }).click();
      const stripe = page.getByTestId('card-Stripe');
      await stripe.getByRole('button', { name: 'Disconnect Stripe' }).click();
      return page.getByRole('dialog', { name: 'Remove Stripe?' }).getByRole('button', { name: 'Yes' });
    },
    after: async (page) => {
      await expect(
        page.getByTestId('card-Stripe').getByRole('button', { name: 'Connect with Stripe' }),
      ).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
];

// At phone width the dialogs' buttons stand over the controls of the screen behind them.
test.describe('at phone width', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  for (const journey of JOURNEYS) {
    test(journey.name, async ({ page, request }) => {
      await resetScenario(request, 'demo');
      await signIn(page, OWNER);
      const control = await journey.open(page);
      await doubleClick(page, control);
      await journey.after(page);
    });
  }
});
