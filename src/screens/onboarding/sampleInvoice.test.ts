/*
 * Builds the sample invoice's HTML and the first invoice's request body from small fixtures and
 * compares them with what a user would read or the server would receive. The HTML is reduced to a
 * flat list of visible texts by `texts`, and `after` picks the entry following a label, so most
 * checks do not depend on markup. Only the outlines and the logo are matched in the raw HTML. Both
 * halves rest on the same prices, with each service counted once.
 */
import type { ItemRecord, PartnerRecord } from '../../api/records';
import { firstInvoiceBody, firstInvoiceTotal, testInvoiceSubject } from './firstInvoice';
import { sampleInvoiceHtml, type SampleInvoiceInput } from './sampleInvoice';

const service = (name: string, price: unknown): ItemRecord =>
  ({
    item_id: `itm_${name}`,
    item_type: 'SERVICE',
    item_name: name,
    item_selling_price: price,
  }) as ItemRecord;

/**
 * Defaults to the last step with no logo, customer or items, so each test states only what it is
 * about. `now` is in local time and its month counts from 0, making this 29 January.
 */
const input = (fields: Partial<SampleInvoiceInput> = {}): SampleInvoiceInput => ({
  step: 2,
  logo: '',
  customer: null,
  items: [],
  business: { business_name: 'Bright Spark', business_user_name: 'Robin' },
  currencyCode: 'USD',
  now: new Date(2024, 0, 29, 10, 0),
  ...fields,
});

/** The document as its visible text, one entry per block or cell, so tests read what a user reads. */
function texts(html: string): string[] {
  // The order of the steps matters. Style and title go first, contents included, as they are not
  // part of the page's text. Entities are decoded only after splitting on tags, so an escaped "<"
  // is not taken for a tag, and `&amp;` comes last so that `&amp;lt;` ends as the text `&lt;` and
  // not as "<".
  return html
    .replace(/<style>[\s\S]*?<\/style>/, '')
    .replace(/<title>[\s\S]*?<\/title>/, '')
    .split(/<[^>]+>/)
    .map((part) =>
      part
        .replace(/&#8203;/g, '')
        .replace(/&lt;/g, '<')
        .replace(/&gt;/g, '>')
        .replace(/&quot;/g, '"')
        .replace(/&#39;/g, "'")
        .replace(/&amp;/g, '&')
        .trim(),
    )
    .filter((part) => part !== '');
}

const after = (html: string, label: string) => texts(html)[texts(html).indexOf(label) + 1];

describe('the sample invoice', () => {
  it.each<[string, PartnerRecord | null, string[]]>([
    ['no customer', null, ['Sample Client', '123 Easy Street', 'New York', 'NY']],
    [
      'a first name alone with only a street',
      { partner_first_name: 'Ann', partner_billing_address: { street: '1 Oak Rd' } } as PartnerRecord,
      ['Sample Client', '1 Oak Rd', 'FROM:'],
    ],
    [
      'both names with an empty address',
      { partner_first_name: 'Ann', partner_last_name: 'Lee', partner_billing_address: {} } as PartnerRecord,
      ['Ann Lee', '123 Easy Street', 'New York', 'NY'],
    ],
  ])('bills %s', (_case, customer, expected) => {
    const shown = texts(sampleInvoiceHtml(input({ customer })));
    const start = shown.indexOf('BILL TO:');
    // The slice is as long as the expected list. In the street-only case "FROM:" is the next text,
    // which proves that the sample city and state are not mixed into a real address; an empty
    // address brings back the whole sample one.
    expect(shown.slice(start + 1, start + 1 + expected.length)).toEqual(expected);
  });

  it('names the business, else its owner, under "FROM:"', () => {
    expect(after(sampleInvoiceHtml(input()), 'FROM:')).toBe('Bright Spark');
    const owner = sampleInvoiceHtml(input({ business: { business_name: '', business_user_name: 'Robin' } }));
    // An empty business name counts as absent, and the owner's name takes its place.
    expect(after(owner, 'FROM:')).toBe('Robin');
  });

  it.each<[string, string, unknown[], string[], string]>([
    ['150 and 49.5', 'USD', [150, 49.5], ['$150', '$49.5'], '$199.5'],
    ['the text 1500', 'USD', ['1500'], ['$1,500'], '$1,500'],
    ['EUR 1234.5', 'EUR', [1234.5], ['€1.234,5'], '€1.234,5'],
    ['AED 1500', 'AED', [1500], ['1500'], '1500'],
    ['no items', 'USD', [], [], '$0'],
    ['10.1 with 20.2', 'USD', [10.1, 20.2], ['$10.1', '$20.2'], '$30.3'],
    ['1234.5678', 'USD', [1234.5678], ['$1,234.57'], '$1,234.57'],
    ['a price that is no number', 'USD', ['abc'], ['$0'], '$0'],
  ])('shows %s in %s', (_case, currencyCode, prices, cells, total) => {
    const items = prices.map((price, i) => service(`S${i}`, price));
    const html = sampleInvoiceHtml(input({ items, currencyCode }));
    items.forEach((item, i) => {
      const at = texts(html).indexOf(item.item_name as string);
      // After the name come quantity, price and amount; with a quantity of 1 the last two are
      // equal.
      expect(texts(html).slice(at + 1, at + 4)).toEqual(['1', cells[i], cells[i]]);
    });
    // No discount, tax or payment applies, so the three totals agree. In floating point 10.1 +
    // 20.2 gives 30.299999999999997, which has to appear as $30.3.
    for (const label of ['Subtotal:', 'Total:', 'Balance Amount:']) expect(after(html, label)).toBe(total);
    const zero = currencyCode === 'AED' ? '0' : currencyCode === 'EUR' ? '€0' : '$0';
    for (const label of ['Discount:', 'Tax:', 'Settled Amount:']) expect(after(html, label)).toBe(zero);
  });

  it.each([
    [new Date(2024, 0, 29, 10, 0), 'Jan 29, 2024', 'Feb 03, 2024'],
    [new Date(2024, 2, 8, 23, 30), 'Mar 08, 2024', 'Mar 13, 2024'],
  ])('dates a document built on %s', (now, date, due) => {
    const html = sampleInvoiceHtml(input({ now }));
    // The due date is five calendar days later: 29 January gives 3 February. The 23:30 case guards
    // against adding 5 × 24 hours: where clocks go forward on 10 March 2024, that would reach
    // 00:30 on 14 March instead of the 13th.
    expect(texts(html)).toEqual(
      expect.arrayContaining([`Date: ${date}`, `Due Date: ${due}`, 'Invoice No: 001']),
    );
  });

  it('shows "<" and "&" as written', () => {
    const html = sampleInvoiceHtml(input({ items: [service('Pipes <½ in> & fittings', 10)] }));
    expect(texts(html)).toContain('Pipes <½ in> & fittings');
    // `texts` decodes entities, so the check above would pass for unescaped text in some forms
    // too; the raw HTML is searched to prove the escaping.
    expect(html).not.toContain('<½');
  });

  it.each<[0 | 1 | 2, string, boolean, boolean]>([
    [0, '', true, false],
    [1, '', false, true],
    [1, 'file:///logo.png', false, true],
    [2, '', false, false],
  ])('outlines what step %i is about (logo "%s")', (step, logo, logoOutlined, tableOutlined) => {
    const html = sampleInvoiceHtml(input({ step, logo }));
    // Step 0 outlines the logo and step 1 the table of lines, while step 2 outlines neither. A
    // chosen logo replaces the "Your Logo" text whatever the step.
    expect(/class="logo" style="border:2px/.test(html)).toBe(logoOutlined);
    expect(/class="lines" style="border:2px/.test(html)).toBe(tableOutlined);
    expect(html.includes('alt="Business_Logo"')).toBe(logo !== '');
    expect(texts(html).includes('Your Logo')).toBe(logo === '');
  });
});

describe('the first invoice', () => {
  const customer = {
    partner_id: 'prt_1',
    partner_business_id: 'bus_1',
    partner_first_name: 'Ann',
    partner_type: 'LEAD',
  } as PartnerRecord;

  it('sends its 22 fields, one line per service, and the preview Total', () => {
    const items = [service('Wiring', 150), service('Callout', '49.5')];
    const body = firstInvoiceBody({
      customer,
      items,
      currency: { code: 'USD', name: 'US Dollar' },
      now: Date.UTC(2024, 0, 29, 15),
    });
    expect(Object.keys(body)).toHaveLength(22);
    // The customer is a LEAD in its own record, yet the invoice's partner type is CUSTOMER. The
    // total adds a numeric 150 and the text "49.5" to 199.5.
    expect(body).toMatchObject({
      invoice_workflow_type: 'INVOICE',
      invoice_number: '001',
      invoice_partner: customer,
      invoice_partner_id: 'prt_1',
      invoice_partner_type: 'CUSTOMER',
      invoice_grand_total: 199.5,
      invoice_notes: 'Thank you for your business',
      invoice_attachments: [],
    });
    // Each line keeps the service's fields, including a price given as text, and takes its
    // business id from the customer.
    expect(body.invoice_order).toEqual([
      { ...items[0], item_business_id: 'bus_1', item_quantity: 1 },
      { ...items[1], item_business_id: 'bus_1', item_quantity: 1 },
    ]);
    expect(body.invoice_grand_total).toBe(firstInvoiceTotal(items));
  });

  it('has no lines and a Total of 0 without services', () => {
    const body = firstInvoiceBody({
      customer,
      items: [],
      currency: { code: 'USD', name: 'US Dollar' },
      now: 0,
    });
    expect([body.invoice_order, body.invoice_grand_total]).toEqual([[], 0]);
  });

  it('names the sender in the subject', () => {
    expect(testInvoiceSubject({ business_name: 'Bright Spark', business_user_name: 'Robin' })).toBe(
      'You have new invoice from Bright Spark',
    );
    // The subject follows the same fallback from business name to owner as the "FROM:" block.
    expect(testInvoiceSubject({ business_name: '', business_user_name: 'Robin' })).toBe(
      'You have new invoice from Robin',
    );
  });
});
