import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { barSlot, resetScenario, signIn } from './session';

// Screen by screen over the signed-in app: the screen's load (or an editor's save) meets a failure
// status, a dropped connection or an answer slower than the app's time limit, and each time the
// user sees a notice or the error view with a way to try again, and loses nothing typed.

const OWNER = 'owner@example.com';

type Fault = { status?: number; drop?: boolean; delayMs?: number; times?: number };

const FAULTS: [string, Fault][] = [
  ['a 500', { status: 500, times: 1 }],
  // Every attempt is cut off (the browser resends a cut request once by itself) until the fault is removed.
  ['a dropped connection', { drop: true }],
  // Past the app's 30 s time limit for one call.
  ['a 31 s delay', { delayMs: 31_000, times: 1 }],
];

async function injectFault(request: APIRequestContext, path: string, fault: Fault): Promise<void> {
  expect((await request.post('/dev/faults', { data: { path, ...fault } })).ok()).toBe(true);
}

const moreRow = (page: Page, name: string) => async () => {
  await page.getByTestId('more-rows').getByRole('button', { name, exact: true }).click();
};

/** From the Work tab of a kind, its first row. */
const workRow = (page: Page, tab: string) => async () => {
  await barSlot(page, 'Work').click();
  await page.getByRole('tab', { name: tab }).click();
  await page.getByTestId('work-list').getByRole('button').first().click();
};

type Load = {
  screen: string;
  /** The path (a trailing "*" matches its prefix) of the screen's load. */
  path: string;
  /** Opens the screen from the More menu, where every case starts. */
  open: (page: Page) => () => Promise<void>;
  /** A detail that closes after a failed load says so with this notice, in place of the error view. */
  notice?: string;
};

const LOADS: Load[] = [
  {
    screen: 'the dashboard',
    path: '/api/dashboard/v2/*',
    open: (page) => () => barSlot(page, 'Dashboard').click(),
  },
  {
    screen: 'the work list',
    path: '/api/invoices/findAllPaginated/*',
    open: (page) => () => barSlot(page, 'Work').click(),
  },
  {
    screen: 'the message inbox',
    path: '/api/communication/get-messages-summary',
    open: (page) => moreRow(page, 'Text Messaging'),
  },
  { screen: 'the customer list', path: '/api/partners/findAll', open: (page) => moreRow(page, 'Customers') },
  {
    screen: 'the product list',
    path: '/api/items/findAllPaginated/*',
    open: (page) => moreRow(page, 'Products'),
  },
  {
    screen: 'the expense list',
    path: '/api/expenses/findAllPaginated/*',
    open: (page) => moreRow(page, 'Expenses'),
  },
  {
    screen: 'the transaction list',
    path: '/api/transactions/findAllPaginated/*',
    open: (page) => moreRow(page, 'Transactions'),
  },
  { screen: 'the team list', path: '/api/team/get', open: (page) => moreRow(page, 'Manage Team') },
  {
    screen: 'the website',
    path: '/api/portal/get',
    open: (page) => moreRow(page, 'Business Website & Online Portal'),
  },
  { screen: 'the timesheet', path: '/api/timesheet/findAll/*', open: (page) => moreRow(page, 'Timesheet') },
  {
    screen: 'the online payments',
    path: '/api/onboard/payments-combined/check-user',
    open: (page) => moreRow(page, 'Setup Online Payments'),
  },
  {
    screen: 'an invoice detail',
    path: '/api/invoices/get/*',
    open: (page) => workRow(page, 'Invoices'),
    notice: 'Not Found',
  },
  {
    screen: 'a request detail',
    path: '/api/invoices/get/*',
    open: (page) => workRow(page, 'Requests'),
    notice: 'Not Found',
  },
];

async function startOnMore(page: Page, request: APIRequestContext): Promise<void> {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await barSlot(page, 'More').click();
  await expect(page.getByTestId('more-rows')).toBeVisible();
}

for (const [faultName, fault] of FAULTS) {
  test.describe(`with ${faultName}`, () => {
    if (fault.delayMs !== undefined) test.slow();

    for (const load of LOADS) {
      test(`${load.screen} shows the error view or its notice, and Try Again loads it`, async ({
        page,
        request,
      }) => {
        await startOnMore(page, request);
        await injectFault(request, load.path, fault);
        await load.open(page)();

        const tryAgain = page.getByRole('button', { name: 'Try Again' });
        const shown = load.notice ? tryAgain.or(page.getByText(load.notice, { exact: true })) : tryAgain;
        await expect(shown.first()).toBeVisible({ timeout: 45_000 });
        if (await tryAgain.isVisible()) {
          await request.delete('/dev/faults');
          await tryAgain.click();
          await expect(tryAgain).toBeHidden();
        }
      });
    }

    test('a new product whose save fails keeps what was typed, with the notice', async ({
      page,
      request,
    }) => {
      await startOnMore(page, request);
      await moreRow(page, 'Products')();
      await page.getByRole('button', { name: 'Add item' }).click();
      await page.getByLabel('Product Name').fill('Fuse box');
      await page.getByLabel('Selling Price').fill('12.50');
      await injectFault(request, '/api/items/create', fault);
      await page.getByText('SAVE', { exact: true }).click();

      await expect(page.getByText('Something Went Wrong. Try Again', { exact: true })).toBeVisible({
        timeout: 45_000,
      });
      await expect(page.getByLabel('Product Name')).toHaveValue('Fuse box');
      await expect(page.getByLabel('Selling Price')).toHaveValue('12.50');
    });

    test('a new customer whose save fails keeps what was typed, with the notice', async ({
      page,
      request,
    }) => {
      await startOnMore(page, request);
      await moreRow(page, 'Customers')();
      await page.getByRole('button', { name: 'Add Customer', exact: true }).first().click();
      await page.getByLabel('First Name').fill('Zoe');
      await page.getByLabel('Last Name').fill('Quinn');
      await injectFault(request, '/api/partners/create', fault);
      await page.getByRole('button', { name: 'SAVE', exact: true }).click();

      await expect(page.getByText('Something Went Wrong', { exact: true })).toBeVisible({ timeout: 45_000 });
      await expect(page.getByLabel('First Name')).toHaveValue('Zoe');
      await expect(page.getByLabel('Last Name')).toHaveValue('Quinn');
    });

    test('a chat message whose send fails stays in the composer, with the notice', async ({
      page,
      request,
    }) => {
      await startOnMore(page, request);
      await moreRow(page, 'Text Messaging')();
      await page.getByText('Mary  Ann Lee Smith', { exact: true }).click();
      await expect(page.getByText('View Booking').first()).toBeVisible();
      const composer = page.getByLabel('Message Mary  Ann Lee Smith');
      await composer.fill('See you at nine');
      await injectFault(request, '/api/communication/send-customer-message', fault);
      await page.getByRole('button', { name: 'Send' }).click();

      await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible({
        timeout: 45_000,
      });
      await expect(composer).toHaveValue('See you at nine');
    });
  });
}
