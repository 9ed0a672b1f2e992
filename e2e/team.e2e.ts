/*
 * Plays two people in turn in one browser page, so every change of person goes through signOut
 * before the next logIn. What one person does reaches the other only through the backend: the
 * invitation is read from the outbox, its link is opened in the same page, and the rights and the
 * deactivation show at the member's next log-in. The steps form one chain, so none can be moved or
 * run alone.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { barSlot, logIn, test } from './session';

// The team on the web build against the local backend: the owner invites a member with item
// rights only, the member joins through the invitation mail's link, signs up with the invited
// address and sees only what those rights allow,
// and once deactivated their next start shows the deactivated screen.

const IDENTITY_KEY = process.env.EXPO_PUBLIC_IDENTITY_API_KEY ?? 'local-dev-key';
const OWNER = 'owner@example.com';
const INVITED = 'riley@example.com';
const INVITED_PASSWORD = 'riley-password-1';

const bar = (page: Page) => page.getByTestId('bottom-bar');

/**
 * Waits for the welcome screen, so the session is over before the next person logs in.
 */
async function signOut(page: Page) {
  await barSlot(page, 'More').click();
  await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await expect(page.getByText('Log in to existing account')).toBeVisible();
}

async function openTeam(page: Page) {
  await barSlot(page, 'More').click();
  await page.getByText('Manage Team', { exact: true }).click();
  await expect(page.getByText('Add New Team Member')).toBeVisible();
}

/**
 * Gives an empty list when no mail has arrived, which lets the caller poll its length. The address
 * is encoded because a character such as "+" would change meaning in a query string.
 */
async function invitationTo(request: APIRequestContext, email: string) {
  const answer = await request.get(`/dev/outbox?kind=team-invitation&to=${encodeURIComponent(email)}`);
  return ((await answer.json()) as { messages: { subject: string; text: string }[] }).messages;
}

test('an invited member signs up, works with the rights given, and is shut out once deactivated', async ({
  page,
  request,
}) => {
  expect((await request.post('/dev/reset', { data: { scenario: 'demo' } })).ok()).toBe(true);
  await logIn(page, OWNER);
  await expect(bar(page)).toBeVisible();
  await openTeam(page);

  await page.getByText('Add New Team Member').click();
  await page.getByLabel('Name').fill('Riley Park');
  await page.getByLabel('Email Address').fill(INVITED);
  // A click flips a switch and does not set it, so this grants the three rights on the assumption
  // that they start switched off.
  for (const area of ['Customers, Leads, Suppliers', 'Timesheets', 'Expenses']) {
    await page.getByRole('switch', { name: area }).click();
  }
  await page.getByText('Save New Team Member').click();
  await expect(page.getByText('Riley Park')).toBeVisible();
  await expect(
    page.getByText('Please ask this member to accept the invite sent to their email'),
  ).toBeVisible();
  await expect.poll(async () => (await invitationTo(request, INVITED)).length).toBe(1);
  await page.getByRole('button', { name: 'Back' }).click();
  await signOut(page);

  // The invited person chooses to join through the mail's link, then signs up with the address.
  const [mail] = await invitationTo(request, INVITED);
  // Takes the link from the mail's plain text: from "http" through "accept-invite" up to the next
  // white space. With no such link the match is null and the test stops here with an error.
  await page.goto(/(http\S+accept-invite\S+)/.exec(mail.text)![1]);
  await page.getByRole('button', { name: 'Join Bright Spark Electric' }).click();
  await expect(page.getByRole('heading', { name: 'Invitation accepted' })).toBeVisible();
  // Creates the account directly at the identity endpoint, not through the registration screen. It
  // has to exist before the log-in below.
  const signUp = await request.post(`/identity/v1/accounts:signUp?key=${IDENTITY_KEY}`, {
    data: { email: INVITED, password: INVITED_PASSWORD, returnSecureToken: true },
  });
  expect(signUp.ok()).toBe(true);
  await logIn(page, INVITED, INVITED_PASSWORD);
  // The Items slot is awaited first because it proves the bar is drawn. Before that, the missing
  // Work slot would pass for the wrong reason.
  await expect(barSlot(page, 'Items')).toBeVisible();
  await expect(barSlot(page, 'Work')).toHaveCount(0);
  await signOut(page);

  await logIn(page, OWNER);
  await expect(bar(page)).toBeVisible();
  await openTeam(page);
  await page.getByText('Riley Park').click();
  await page.getByText('Deactivate', { exact: true }).click();
  // Exact matching also respects case, so the "Deactivate" button just pressed cannot stand in for
  // this label.
  await expect(page.getByText('DEACTIVATED', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await signOut(page);

  await logIn(page, INVITED, INVITED_PASSWORD);
  await expect(page.getByText('Account Deactivated')).toBeVisible();
});
