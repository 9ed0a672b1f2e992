/*
 * Drives the sign-in and sign-up screens in a browser while steering the backend through its /dev
 * endpoints. A test resets the backend to a scenario, in some cases plants a fault on one path,
 * walks the screens, and then checks either what the page shows or what the backend recorded as
 * mail or telemetry. Log-in tests go through logIn, which itself goes through openLogin; the
 * business-check cases come from the CHECK_FAILURES table and share one test body. The reset has
 * to come before the page is opened, and a fault before the step it should break.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { test, trackedNames } from './session';

// Sign-up, sign-in and the decision of which navigator shows, driven through the web build against
// the local backend. Every test starts from a named scenario.

const PASSWORD = process.env.DEV_DEMO_PASSWORD ?? 'quillory-demo';

/**
 * Empties the recorded mail and telemetry after the reset, so that later reads, such as the count
 * of one reset mail, see what the test itself caused. Call it before the page is opened, since it
 * would also delete events the app had already sent.
 */
async function reset(request: APIRequestContext, scenario: string) {
  const answer = await request.post('/dev/reset', { data: { scenario } });
  expect(answer.ok()).toBe(true);
  await request.delete('/dev/outbox');
  await request.delete('/dev/telemetry');
}

/**
 * Waits for the welcome text before returning, so callers can fill the form straight away. The
 * accessibility check of this screen runs again in every test that comes through here.
 */
async function openLogin(page: Page) {
  await page.goto('/');
  await page.getByText('Log in to existing account').click();
  await expect(page.getByText('Welcome to Quillory')).toBeVisible();
  await expectAccessible(page, 'the sign-in screen');
}

/**
 * Returns right after the click without waiting for an outcome. Callers expect different ones (the
 * main navigator, an error message, a network dialog), so each must wait for its own.
 */
async function logIn(page: Page, email: string, password: string) {
  await openLogin(page);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  // Text matching is by substring and ignores case unless exact is set. "Log in" would then also
  // fit "Log in to existing account" if the welcome screen is still in the page, and a click with
  // several matches throws.
  await page.getByText('Log in', { exact: true }).click();
}

test('a new owner signs up and lands on the first business profile', async ({ page, request }) => {
  await reset(request, 'empty');
  await page.goto('/');
  await page.getByText('Sign up for free').click();
  await expect(page.getByText('Create your account')).toBeVisible();
  await expectAccessible(page, 'the registration screen');
  await page.getByLabel('Email').fill('fresh.owner@example.com');
  await page.getByLabel('Password').fill('a-good-password');
  await page.getByText('Next', { exact: true }).click();

  await expect(page.getByText('Set up your profile')).toBeVisible();
  await expectAccessible(page, 'the first business profile');
  // The event may reach the backend after the screen is shown, so the list is polled. It need only
  // contain this name; other events may stand beside it.
  await expect.poll(() => trackedNames(request)).toContain('Authenticated (Email)');
});

test('an owner signs in and lands on the main navigator, logged as a screen view', async ({
  page,
  request,
}) => {
  await reset(request, 'demo');
  await logIn(page, 'owner@example.com', PASSWORD);

  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await expectAccessible(page, 'the first screen of the main navigator');
  await expect
    .poll(async () => {
      const answer = await request.get('/dev/telemetry?service=screen_views');
      const body = (await answer.json()) as { records: { payload: { screen_name: string } }[] };
      return body.records.map((record) => record.payload.screen_name);
    })
    // The focused innermost route: the tab stack's first screen, the dashboard.
    .toContain('Home');
});

test('a wrong password shows its message and the form stays usable', async ({ page, request }) => {
  await reset(request, 'demo');
  await logIn(page, 'owner@example.com', 'not-the-password');

  await expect(page.getByText('Incorrect password. Please try again.')).toBeVisible();
  await expectAccessible(page, 'the sign-in screen with its message');
  // The count of zero is retried until the overlay is gone. One left over the form would block
  // another attempt.
  await expect(page.getByTestId('sign-in-overlay')).toHaveCount(0);
});

test('a sign-in that cannot reach the identity service offers to try again', async ({ page, request }) => {
  await reset(request, 'demo');
  // Every attempt is cut off (the browser retries a cut request once by itself) until the fault is removed.
  const fault = await request.post('/dev/faults', {
    data: { path: '/identity/v1/accounts:signInWithPassword', drop: true },
  });
  // If the fault were not in place, the sign-in would go through and the test would fail later,
  // waiting for a dialog that has no reason to appear.
  expect(fault.ok()).toBe(true);
  await logIn(page, 'owner@example.com', PASSWORD);

  await expect(page.getByRole('dialog', { name: 'Network unavailable' })).toBeVisible();
  await expectAccessible(page, 'the "Network unavailable" dialog');
  // The fault goes before the button is pressed, or the new attempt would be cut off too. Neither
  // field is filled again, so the retry has to work with the details already entered.
  await request.delete('/dev/faults');
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});

test('a password reset mail reaches the outbox', async ({ page, request }) => {
  await reset(request, 'demo');
  await openLogin(page);
  await page.getByText('Forgot password?').click();
  await expect(page.getByText('Reset Your Password')).toBeVisible();
  await expectAccessible(page, 'the password-reset screen');
  // The sign-in screen's own Email field can still be in the page beneath this one. Taking the
  // last match picks the field that comes latest in the document.
  await page.getByLabel('Email').last().fill('owner@example.com');
  await page.getByText('Reset Password', { exact: true }).click();

  await expect(page.getByText('Email Sent')).toBeVisible();
  await expectAccessible(page, 'the password-reset screen with its notice');
  // One read is enough because "Email Sent" has already been waited for. The length of 1 also
  // fails on a second mail for the same request.
  const answer = await request.get('/dev/outbox?to=owner@example.com&kind=password-reset');
  const body = (await answer.json()) as { messages: unknown[] };
  expect(body.messages).toHaveLength(1);
});

test('an invited address sees "Invitation Pending" while signing up', async ({ page, request }) => {
  await reset(request, 'pending-invite');
  await page.goto('/');
  await page.getByText('Sign up for free').click();
  // Nothing is pressed and no password is given before the dialog is expected: entering the
  // address alone has to bring it up.
  await page.getByLabel('Email').fill('Invited@Example.com');

  await expect(page.getByText('Invitation Pending')).toBeVisible();
  // This match ignores case, so it holds whether the dialog shows the address as typed or in lower
  // case.
  await expect(page.getByText('Invited@Example.com')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Invitation Pending' })).toBeVisible();
  await expectAccessible(page, 'the "Invitation Pending" dialog');
  await page.getByText('Join existing company').click();
  await expect(page.getByRole('dialog', { name: 'Invitation in the Mail' })).toBeVisible();
  await expectAccessible(page, 'the "Invitation in the Mail" dialog');
  await page.getByText('Back to login').click();
  await expect(page.getByText('Welcome to Quillory')).toBeVisible();
});

// A failed business check leaves the user on the screen they signed in from, told what happened.
const CHECK_FAILURES: { name: string; open: string; signIn: (page: Page) => Promise<void> }[] = [
  {
    name: 'an e-mail log-in',
    open: 'Log in to existing account',
    // Repeats the form steps of logIn without its navigation, because the shared test body has
    // already opened the screen named in "open".
    signIn: async (page) => {
      await page.getByLabel('Email').fill('owner@example.com');
      await page.getByLabel('Password').fill(PASSWORD);
      await page.getByText('Log in', { exact: true }).click();
    },
  },
  {
    name: 'a Google log-in',
    open: 'Log in to existing account',
    signIn: (page) => page.getByText('Sign in with Google').click(),
  },
  {
    name: 'an e-mail sign-up',
    open: 'Sign up for free',
    signIn: async (page) => {
      await page.getByLabel('Email').fill('fresh.owner@example.com');
      await page.getByLabel('Password').fill('a-good-password');
      await page.getByText('Next', { exact: true }).click();
    },
  },
  {
    name: 'a Google sign-up',
    open: 'Sign up for free',
    signIn: (page) => page.getByText('Sign up with Google').click(),
  },
];

// Registers one test per entry while the file loads. The name becomes part of the title, and
// Playwright refuses two tests with the same title in one file, so a new entry needs a name of its
// own.
for (const { name, open, signIn } of CHECK_FAILURES) {
  test(`${name} whose business check fails says so at phone width`, async ({ page, request }) => {
    await reset(request, 'demo');
    await page.setViewportSize({ width: 390, height: 844 });
    // Answers a browser prompt with the owner's address, which the Google cases do not type
    // anywhere themselves. It is registered before the page opens because Playwright dismisses
    // dialogs that have no listener.
    page.on('dialog', (dialog) => void dialog.accept('owner@example.com'));
    const fault = await request.post('/dev/faults', {
      data: { path: '/api/business/business-exists-team', status: 500 },
    });
    expect(fault.ok()).toBe(true);
    await page.goto('/');
    await page.getByText(open).click();
    await signIn(page);

    // The alert is awaited first. The two zero counts below would pass at once on a page that had
    // not yet reacted, so on their own they would prove nothing about the failed check.
    await expect(page.getByRole('alert')).toHaveText('Something went wrong. Please try again.');
    await expect(page.getByTestId('sign-in-overlay')).toHaveCount(0);
    await expect(page.getByTestId('bottom-bar')).toHaveCount(0);
  });
}

test('a start with a kept session whose business check fails says so and shows the welcome screen', async ({
  page,
  request,
}) => {
  await reset(request, 'demo');
  await page.setViewportSize({ width: 390, height: 844 });
  await logIn(page, 'owner@example.com', PASSWORD);
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  // The fault is planted after the sign-in has finished, because that sign-in makes a business
  // check too and would use it up. With "times: 1" the first reload gets the 500 and the second
  // gets a normal answer, with no call to remove the fault.
  const fault = await request.post('/dev/faults', {
    data: { path: '/api/business/business-exists-team', status: 500, times: 1 },
  });
  expect(fault.ok()).toBe(true);

  // The check of the kept session starts before the app's first render is done.
  await page.reload();
  await expect(page.getByRole('alert')).toHaveText('Something went wrong. Please try again.');
  await expect(page.getByText('Log in to existing account')).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toHaveCount(0);

  // Once the backend answers again, the next start lands on the dashboard.
  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});
