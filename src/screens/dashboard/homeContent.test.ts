/*
 * Runs the home screen's content rules on small partial answers: card texts and rights, header
 * names and amounts, tile counts and the support number. Most card cases go through `cardsOf`,
 * which reduces the cards to a map from title to what is shown. The rights case calls `homeCards`
 * directly, because it also has to look at `open`.
 */
import { OWNER_DEFAULT_PERMISSIONS } from '../../api/permissions';
import type { UserPermission } from '../../api/records';
import type { DashboardResponse } from '../../api/records/dashboard';
import { contactFor, featureTiles, headerTexts, homeCards, NOT_ALLOWED, tileLabel } from './homeContent';

const business = { business_name: 'Acme', business_user_name: 'Jo' };

function cardsOf(data: Partial<DashboardResponse>, counts: { invoices?: number; estimates?: number } = {}) {
  const cards = homeCards({
    data: { business, ...data },
    invoiceCount: counts.invoices ?? 0,
    estimateCount: counts.estimates ?? 0,
    permission: OWNER_DEFAULT_PERMISSIONS,
    currency: 'USD',
  });
  // A card has either a figure or a text, so the fallback picks whichever is drawn. Captions are
  // left out of the comparison.
  return Object.fromEntries(cards.map((card) => [card.title, card.figure ?? card.text]));
}

describe('the cards', () => {
  it.each([
    [
      'no invoices yet, though an amount is unpaid',
      { unpaidInvoices: 50 },
      { invoices: 0 },
      'Invoices',
      'No invoices\ncreated',
    ],
    ['invoices with nothing unpaid', { unpaidInvoices: 0 }, { invoices: 3 }, 'Invoices', '$0'],
    [
      'an unpaid amount in thousands, unshortened',
      { unpaidInvoices: 12_345 },
      { invoices: 1 },
      'Invoices',
      '$12,345',
    ],
    ['an unpaid amount in millions', { unpaidInvoices: 2_500_000 }, { invoices: 1 }, 'Invoices', '$3M'],
    ['requests without an open count', { totalRequests: 4 }, {}, 'Requests', '0'],
    ['no requests', {}, {}, 'Requests', 'No request\ncreated'],
    ['no upcoming bookings', { upcomingJobs: 0 }, {}, 'Bookings', 'No upcoming\nbookings'],
    ['estimates without an open count', {}, { estimates: 2 }, 'Estimates', '0'],
    ['customers', { customers: 7 }, {}, 'Customers', '7'],
    ['the inventory', {}, {}, 'Inventory', 'View Products \n& Services'],
  ])('shows %s', (_case, data, counts, title, shown) => {
    // The gate and the figure can come from different values: 50 unpaid with an invoice count of 0
    // still reads as no invoices, and 4 requests without an open count show "0".
    expect(cardsOf(data, counts)[title]).toBe(shown);
  });

  it('closes the customer card to a partner key without "ADD", while an item key "VIEW" stays live', () => {
    // Three kinds of right in one user: a partner key lacking "ADD", an item key that only has to
    // be non-empty, and no request entry at all.
    const permission = {
      ...OWNER_DEFAULT_PERMISSIONS,
      isOwner: false,
      partner: { permission_key: 'VIEW' },
      item: { permission_key: 'VIEW' },
      request: undefined,
    } as UserPermission;
    const cards = homeCards({
      data: { customers: 4 },
      invoiceCount: 0,
      estimateCount: 0,
      permission,
      currency: 'USD',
    });
    const byTitle = Object.fromEntries(cards.map((card) => [card.title, card]));

    // The whole card is compared, so the 4 customers in the answer must not show up as a figure or
    // caption.
    expect(byTitle.Customers).toEqual({ title: 'Customers', text: NOT_ALLOWED });
    expect(byTitle.Requests.open).toBeUndefined();
    expect(byTitle.Inventory.open).toEqual({
      event: 'Inventory Card (Dashboard)',
      target: { screen: 'Item', params: { select: 'PRODUCT' } },
    });
  });
});

describe('the header', () => {
  it.each([
    ['neither name', {}, 'User', 'Welcome'],
    ['the user name only', { business_user_name: 'Jo' }, 'Jo', 'Welcome'],
    ['both names', { business_name: 'Acme', business_user_name: 'Jo' }, 'Acme', 'Welcome Jo!'],
    ['the business name only', { business_name: 'Acme' }, 'Acme', 'Welcome'],
  ])('with %s', (_case, names, title, welcome) => {
    // A lone user name moves into the title and is then not repeated in the welcome.
    expect(headerTexts({ business: names }, 'USD')).toMatchObject({ title, welcome });
  });

  it('shortens the earnings from a thousand on and counts the bookings', () => {
    // The same 12,345 that the invoice card writes out in full is "$12k" here. Without an
    // appointments list the booking count is 0, not undefined.
    expect(headerTexts({ totalThisWeek: 12_345, totalThisMonth: 2_500_000 }, 'USD')).toMatchObject({
      weekly: '$12k',
      monthly: '$3M',
      bookings: 0,
    });
  });
});

describe('the feature tiles', () => {
  it.each([
    ['an owner in USD', true, 'USD', 8],
    ['an owner in CAD', true, 'CAD', 8],
    ['an owner in EUR', true, 'EUR', 7],
    ['a plain member', false, 'USD', 0],
  ])('for %s', (_case, ownerOrAdmin, currency, tiles) => {
    // USD and CAD get the full eight tiles; EUR loses only the messages tile.
    expect(featureTiles(ownerOrAdmin, currency)).toHaveLength(tiles);
  });

  it('breaks a label at its first blank', () => {
    expect(tileLabel('Text Messages')).toBe('Text\nMessages');
  });
});

describe('the support contact', () => {
  it.each([
    ['a country without its own number', { US: '1', Other: '9' }, 'DE', '9'],
    ['a country with its own number', { DE: '4', Other: '9' }, 'DE', '4'],
    ['an unknown country', { DE: '4', Other: '9' }, null, '9'],
  ])('for %s', (_case, numbers, country, expected) => {
    // An unknown country falls back to "Other" even though the list has other entries.
    expect(contactFor(numbers, country)).toBe(expected);
  });
});
