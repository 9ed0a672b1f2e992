import { expect as baseExpect, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { barSlot, signIn, startInTheMorning, test } from './session';

// Screen by screen over the signed-in app: the screen's load (or an editor's save) meets a failure
// status, a dropped connection or an answer slower than the app's time limit, and each time the
// user sees a notice or the error view with a way to try again, and loses nothing typed.
//
// One sign-in serves every screen of a fault: each screen has its own page of the signed-in
// browser, is brought to the step before its call, and only then are the faults set, for the
// calls of the screens alone. All screens then meet their fault at once, so the slow answers are
// waited out together instead of one after the other.

const OWNER = 'owner@example.com';

// A page of the app under a loaded machine: waits are for the screen, however long it takes to draw.
const expect = baseExpect.configure({ timeout: 60_000 });

type Fault = { status?: number; drop?: boolean; delayMs?: number };

// Each fault holds for every matching call until the sweep removes it, so a screen whose call is
// resent (the browser resends a cut request once by itself) meets it again.
const FAULTS: [string, Fault][] = [
  ['a 500', { status: 500 }],
  ['a dropped connection', { drop: true }],
  // Past the app's 30 s time limit for one call.
  ['a 31 s delay', { delayMs: 31_000 }],
];

type Case = {
  screen: string;
  /** The path (a trailing "*" matches its prefix) of the call that meets the fault. */
  path: string;
  /** Brings the page to the step before that call, with no fault set yet. */
  reach: (page: Page) => Promise<void>;
  /** Makes the call. */
  act: (page: Page) => Promise<void>;
  /** What shows the failure; the error view's "Try Again" when left out. */
  shown?: (page: Page) => ReturnType<Page['getByText']>;
  /** Checked once the failure shows: nothing typed is lost. */
  kept?: (page: Page) => Promise<void>;
};

const toMore = async (page: Page) => {
  await barSlot(page, 'More').click();
  await expect(page.getByTestId('more-rows')).toBeVisible();
};

const moreButton = (page: Page, name: string) =>
  page.getByTestId('more-rows').getByRole('button', { name, exact: true });

const moreRow = (name: string) => async (page: Page) => {
  await moreButton(page, name).click();
};

/** A screen that loads when it opens from the More menu (or the bottom bar). */
const load = (screen: string, path: string, act: (page: Page) => Promise<void>): Case => ({
  screen,
  path,
  reach: toMore,
  act,
});

const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try Again' });

/** A Work tab's record rows ("... # 082 | ..."), not its filter buttons. */
const workRows = (page: Page) =>
  page.getByTestId('work-list').getByRole('button').filter({ hasText: /# \d/ });

/** A Work tab with its rows drawn. */
async function toWorkTab(page: Page, tab: string): Promise<void> {
  await barSlot(page, 'Work').click();
  await page.getByRole('tab', { name: tab }).click();
  await expect(workRows(page).first()).toBeVisible();
}

/** A Work tab's first record: the detail that closes after a failed load says "Not Found". */
const detail = (screen: string, tab: string): Case => ({
  screen,
  path: '/api/invoices/get/*',
  reach: (page) => toWorkTab(page, tab),
  act: (page) => workRows(page).first().click(),
  shown: (page) => tryAgain(page).or(page.getByText('Not Found', { exact: true })),
});

/** The customer list searched down to one customer, whose row opens the customer's detail. */
async function toCustomerRow(page: Page, name: string) {
  await toMore(page);
  await moreRow('Customers')(page);
  await page.getByLabel('Search for Customers').fill(name.split(' ')[0] ?? name);
  await expect(page.getByText(name, { exact: true })).toBeVisible();
}

const CUSTOMER = 'Maria Alvarez';

/** The state the hours editor's switch was turned to, per page. */
const switched = new WeakMap<Page, boolean>();

const CASES: Case[] = [
  load('the dashboard', '/api/dashboard/v2/*', (page) => barSlot(page, 'Dashboard').click()),
  load('the work list', '/api/invoices/findAllPaginated/*', (page) => barSlot(page, 'Work').click()),
  load('the message inbox', '/api/communication/get-messages-summary', moreRow('Text Messaging')),
  load('the customer list', '/api/partners/findAll', moreRow('Customers')),
  load('the product list', '/api/items/findAllPaginated/*', moreRow('Products')),
  load('the expense list', '/api/expenses/findAllPaginated/*', moreRow('Expenses')),
  load('the transaction list', '/api/transactions/findAllPaginated/*', moreRow('Transactions')),
  load('the team list', '/api/team/get', moreRow('Manage Team')),
  load('the website', '/api/portal/get', moreRow('Business Website & Online Portal')),
  load('the timesheet', '/api/timesheet/findAll/*', moreRow('Timesheet')),
  load('the online payments', '/api/onboard/payments-combined/check-user', moreRow('Setup Online Payments')),
  detail('an invoice detail', 'Invoices'),
  detail('an estimate detail', 'Estimates'),
  detail('a booking detail', 'Bookings'),
  detail('a request detail', 'Requests'),
  {
    screen: 'a customer detail',
    path: '/api/invoices/findByPartner/*',
    reach: (page) => toCustomerRow(page, CUSTOMER),
    act: (page) => page.getByText(CUSTOMER, { exact: true }).click(),
    // The detail keeps the record's own figures and says the load failed.
    shown: (page) => page.getByText('Something went wrong. Try again.', { exact: true }).or(tryAgain(page)),
  },
  {
    screen: 'a transaction detail',
    path: '/api/transactions/delete',
    reach: async (page) => {
      await toMore(page);
      await moreRow('Transactions')(page);
      await page.getByTestId('transaction-row').first().click();
      await expect(page.getByRole('heading', { name: 'Transaction Details' })).toBeVisible();
    },
    act: async (page) => {
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await page
        .getByRole('dialog', { name: 'Delete Transaction' })
        .getByRole('button', { name: 'Delete' })
        .click();
    },
    // A refused delete, and one without an answer.
    shown: (page) => page.getByText(/^Something went wrong\. Try again later\.$/i),
    kept: async (page) => {
      await expect(page.getByRole('heading', { name: 'Transaction Details' })).toBeVisible();
    },
  },
  {
    screen: 'an edited product',
    path: '/api/items/update',
    reach: async (page) => {
      await toMore(page);
      await moreRow('Products')(page);
      await page.getByText('Copper pipe ½ in', { exact: true }).click();
      await page.getByRole('button', { name: 'Edit item' }).click();
      await expect(page.getByText('Update Item')).toBeVisible();
      await page.getByLabel('Selling Price').fill('13.75');
    },
    act: (page) => page.getByText('SAVE', { exact: true }).click(),
    shown: (page) => page.getByText(/^Something went wrongg?\.$/),
    kept: async (page) => {
      await expect(page.getByLabel('Selling Price')).toHaveValue('13.75');
    },
  },
  {
    screen: 'an edited customer',
    path: '/api/partners/update',
    reach: async (page) => {
      await toCustomerRow(page, CUSTOMER);
      await page.getByText(CUSTOMER, { exact: true }).click();
      await expect(page.getByText('Contact Details')).toBeVisible();
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      await expect(page.getByText('Update Customer')).toBeVisible();
      await page.getByLabel('Last Name').fill('Garcia');
    },
    act: (page) => page.getByRole('button', { name: 'SAVE', exact: true }).click(),
    shown: (page) => page.getByText('Something Went Wrong!', { exact: true }),
    kept: async (page) => {
      await expect(page.getByLabel('Last Name')).toHaveValue('Garcia');
    },
  },
  {
    screen: 'a new event',
    path: '/api/appointments/create',
    reach: async (page) => {
      await barSlot(page, 'Schedule').click();
      await page.getByRole('button', { name: 'Add to the schedule' }).click();
      await page
        .getByRole('dialog', { name: 'Add to the schedule' })
        .getByRole('button', { name: 'Add Event' })
        .click();
      await expect(page.getByRole('heading', { name: 'Add Event' })).toBeVisible();
      const skip = page.getByRole('button', { name: 'Skip Tutorial' });
      if (await skip.isVisible()) await skip.click();
      await page.getByRole('button', { name: 'Add Customer' }).click();
      await expect(page.getByText('Select Customer')).toBeVisible();
      // The schedule below the picker holds the same name out of sight.
      await page.getByText(CUSTOMER, { exact: true }).locator('visible=true').first().click();
      await expect(page.getByRole('button', { name: `Partner ${CUSTOMER}` })).toBeVisible();
      await page.getByRole('button', { name: 'Add Event Name' }).click();
      await page.getByLabel('Event Name').fill('Panel survey');
    },
    act: (page) => page.getByRole('button', { name: 'SAVE', exact: true }).click(),
    shown: (page) => page.getByText('Something Went Wrong. Try Again Later.', { exact: true }),
    kept: async (page) => {
      await expect(page.getByLabel('Event Name')).toHaveValue('Panel survey');
      await expect(page.getByRole('button', { name: `Partner ${CUSTOMER}` })).toBeVisible();
    },
  },
  {
    screen: 'the business profile',
    path: '/api/business/update',
    reach: async (page) => {
      await toMore(page);
      await page.getByTestId('more-rows').getByText('Business Settings', { exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Business Settings' })).toBeVisible();
      await page.getByLabel('Name', { exact: true }).fill('Typed Owner');
    },
    act: (page) => page.getByRole('button', { name: 'Save', exact: true }).click(),
    shown: (page) => page.getByText('Something went wrong. Try Again', { exact: true }),
    kept: async (page) => {
      await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Typed Owner');
    },
  },
  {
    screen: 'a new product',
    path: '/api/items/create',
    reach: async (page) => {
      await toMore(page);
      await moreRow('Products')(page);
      await page.getByRole('button', { name: 'Add item' }).click();
      await page.getByLabel('Product Name').fill('Fuse box');
      await page.getByLabel('Selling Price').fill('12.50');
    },
    act: (page) => page.getByText('SAVE', { exact: true }).click(),
    shown: (page) => page.getByText('Something Went Wrong. Try Again', { exact: true }),
    kept: async (page) => {
      await expect(page.getByLabel('Product Name')).toHaveValue('Fuse box');
      await expect(page.getByLabel('Selling Price')).toHaveValue('12.50');
    },
  },
  {
    screen: 'a new customer',
    path: '/api/partners/create',
    reach: async (page) => {
      await toMore(page);
      await moreRow('Customers')(page);
      await page.getByRole('button', { name: 'Add Customer', exact: true }).first().click();
      await page.getByLabel('First Name').fill('Zoe');
      await page.getByLabel('Last Name').fill('Quinn');
    },
    act: (page) => page.getByRole('button', { name: 'SAVE', exact: true }).click(),
    shown: (page) => page.getByText('Something Went Wrong', { exact: true }),
    kept: async (page) => {
      await expect(page.getByLabel('First Name')).toHaveValue('Zoe');
      await expect(page.getByLabel('Last Name')).toHaveValue('Quinn');
    },
  },
  {
    screen: 'the business hours',
    path: '/api/portal/update',
    reach: async (page) => {
      await toMore(page);
      await moreRow('Business Website & Online Portal')(page);
      await page.getByRole('button', { name: 'Customize Info' }).first().click();
      const saturdays = page.getByRole('switch', { name: 'Saturdays' });
      const on = !(await saturdays.isChecked());
      await saturdays.click();
      await expect(saturdays).toBeChecked({ checked: on });
      switched.set(page, on);
    },
    act: (page) => page.getByRole('button', { name: 'SAVE' }).click(),
    shown: (page) => page.getByText('Something went wrong. Try Again', { exact: true }),
    kept: async (page) => {
      await expect(page.getByRole('switch', { name: 'Saturdays' })).toBeChecked({
        checked: switched.get(page),
      });
    },
  },
  {
    screen: 'a new expense',
    path: '/api/expenses/create',
    reach: async (page) => {
      await toMore(page);
      await moreRow('Expenses')(page);
      await page.getByRole('button', { name: 'New expense' }).click();
      await page.getByLabel('Expense Name').fill('Safety glasses');
      await page.getByLabel('Expense Total').fill('12.50');
    },
    act: (page) => page.getByText('Save Expense').click(),
    shown: (page) => page.getByText('Something went wrong. Try again later.', { exact: true }),
    kept: async (page) => {
      await expect(page.getByLabel('Expense Name')).toHaveValue('Safety glasses');
      await expect(page.getByLabel('Expense Total')).toHaveValue('12.50');
    },
  },
  {
    screen: 'an edited invoice',
    path: '/api/invoices/update',
    reach: async (page) => {
      await toWorkTab(page, 'Invoices');
      await workRows(page).first().click();
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Edit Invoice' })).toBeVisible();
      await page.getByLabel('Invoice No.').fill('9099');
    },
    act: (page) => page.getByRole('button', { name: 'Save Invoice' }).click(),
    // A refused update, and one without an answer.
    shown: (page) => page.getByText(/^(Something went wrong\.|Something Went Wrong\. Try Again)$/),
    kept: async (page) => {
      await expect(page.getByLabel('Invoice No.')).toHaveValue('9099');
    },
  },
  {
    screen: 'a chat message',
    path: '/api/communication/send-customer-message',
    reach: async (page) => {
      await toMore(page);
      await moreRow('Text Messaging')(page);
      await page.getByText('Mary  Ann Lee Smith', { exact: true }).click();
      await expect(page.getByText('View Booking').first()).toBeVisible();
      await page.getByLabel('Message Mary  Ann Lee Smith').fill('See you at nine');
    },
    act: (page) => page.getByRole('button', { name: 'Send' }).click(),
    shown: (page) => page.getByText('Something went wrong. Please try again.'),
    kept: async (page) => {
      await expect(page.getByLabel('Message Mary  Ann Lee Smith')).toHaveValue('See you at nine');
    },
  },
];

/** Runs `step` for every case at once; a failure names its screen. */
async function eachCase(pages: Page[], step: (item: Case, page: Page) => Promise<void>): Promise<void> {
  const outcomes = await Promise.allSettled(CASES.map((item, i) => step(item, pages[i])));
  const failures = outcomes.flatMap((outcome, i) =>
    outcome.status === 'rejected' ? [`${CASES[i].screen}: ${String(outcome.reason)}`] : [],
  );
  expect(failures).toEqual([]);
}

/**
 * A signed-in page per case, the first one signed in through the form and the others opened with
 * its storage. Each page has a browser context of its own, so that the slow answers of one do not
 * hold the connections the others need (a browser keeps only a few open to one host).
 */
async function signedInPages(browser: Browser, first: Page): Promise<Page[]> {
  // The new event's default end is an hour after its start on the same day, which the editor
  // refuses after 23:00; the pages' clocks run from the morning so that the save reaches the call.
  await startInTheMorning(first);
  await signIn(first, OWNER);
  // The business record is kept in the page's storage once it has loaded, which the More menu's
  // "Text Messaging" row shows; the other pages start from that storage.
  await toMore(first);
  await expect(moreButton(first, 'Text Messaging')).toBeVisible();
  const storageState = await first.context().storageState();
  const { baseURL, timezoneId } = test.info().project.use;
  const rest = await Promise.all(
    CASES.slice(1).map(async () => {
      const context = await browser.newContext({ storageState, baseURL, timezoneId });
      const page = await context.newPage();
      await startInTheMorning(page);
      await page.goto('/');
      await expect(page.getByTestId('bottom-bar')).toBeVisible();
      return page;
    }),
  );
  return [first, ...rest];
}

async function setFaults(request: APIRequestContext, fault: Fault): Promise<void> {
  for (const path of new Set(CASES.map((item) => item.path))) {
    expect((await request.post('/dev/faults', { data: { path, ...fault } })).ok()).toBe(true);
  }
}

for (const [faultName, fault] of FAULTS) {
  test(`with ${faultName}, every screen shows the failure, keeps what was typed, and Try Again loads it`, async ({
    browser,
    page,
    request,
  }) => {
    test.setTimeout(300_000);
    const pages = await signedInPages(browser, page);
    try {
      await eachCase(pages, (item, own) => item.reach(own));

      await setFaults(request, fault);
      await eachCase(pages, async (item, own) => {
        await item.act(own);
        await expect((item.shown ?? tryAgain)(own).first()).toBeVisible();
        await item.kept?.(own);
      });

      expect((await request.delete('/dev/faults')).ok()).toBe(true);
      await eachCase(pages, async (_item, own) => {
        const again = tryAgain(own);
        if (!(await again.isVisible())) return;
        await again.click();
        await expect(again).toBeHidden();
      });
    } finally {
      await Promise.all(pages.slice(1).map((own) => own.context().close()));
    }
  });
}
