// The guided first invoice: a new owner goes through the first profile and the two questions, and
// the time from "Start Tutorial" to the sample invoice drawn with the business's own services is
// taken.

/** One run in a fresh context signed in as an account that has no business yet. */
export async function firstInvoiceRun(browser, url, session, sessionKey) {
  const context = await browser.newContext();
  await context.addInitScript(
    ([key, value]) => window.localStorage.setItem(key, value),
    [sessionKey, JSON.stringify(session)],
  );
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByLabel('Name', { exact: true }).fill('riley', { timeout: 60_000 });
    await page.getByLabel('Company Name').fill('riverside plumbing');
    await page.getByText('Create Free Account').click();
    await page.getByLabel('Search Industries').fill('plumb');
    await page.getByText('Plumbing Supply').click();
    await page.getByText('Invoices & Quotes').click();
    const start = page.getByText('Start Tutorial');
    await start.waitFor({ timeout: 60_000 });
    const pressed = await page.evaluate(() => performance.now());
    await start.click();
    await page
      .frameLocator('iframe[title="Sample invoice"]')
      .getByText('Consultation')
      .waitFor({ timeout: 60_000 });
    return (await page.evaluate(() => performance.now())) - pressed;
  } finally {
    await context.close();
  }
}
