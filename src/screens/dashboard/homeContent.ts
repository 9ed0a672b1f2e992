// What the home screen draws from a dashboard answer and the user's rights: the header texts, the
// six cards and the feature tiles. Pure, so each rule is tested apart from the screen.
import { constants } from '../../api/constants';
import { areaKey } from '../../api/permissions';
import type { PermissionArea, UserPermission } from '../../api/records';
import type { DashboardResponse } from '../../api/records/dashboard';
import { currencyFormating } from '../../components/currency';

/**
 * Stands in for a card's content when the user lacks the right to it; the line break is part of
 * the text.
 */
export const NOT_ALLOWED = 'Requires\nPermission';

export type HeaderTexts = {
  title: string;
  welcome: string;
  weekly: string;
  monthly: string;
  bookings: number;
};

/**
 * A missing business name is treated like an empty one. With "Acme" and "Jo" the title is "Acme"
 * and the welcome "Welcome Jo!"; with "Jo" alone the name becomes the title and the welcome stays
 * plain. `bookings` counts the appointments listed in the answer, whereas the Bookings card reads
 * `upcomingJobs`, so the two numbers can differ.
 */
export function headerTexts(data: Partial<DashboardResponse>, currency: string): HeaderTexts {
  const name = data.business?.business_name ?? '';
  const userName = data.business?.business_user_name;
  return {
    title: name !== '' ? name : userName ? userName : 'User',
    welcome: name !== '' && userName !== undefined && userName !== null ? `Welcome ${userName}!` : 'Welcome',
    weekly: currencyFormating(data.totalThisWeek, currency, 0),
    monthly: currencyFormating(data.totalThisMonth, currency, 0),
    bookings: data.appointments?.length ?? 0,
  };
}

/**
 * The Invoice screen's selection, shared by four cards; the Bookings card uses 'ORDER'.
 */
export type WorkKind = 'INVOICE' | 'ORDER' | 'ESTIMATE' | 'REQUEST';

export type CardTarget =
  | { screen: 'Invoice'; params: { selected: WorkKind } }
  | { screen: 'Partner' }
  | { screen: 'Item'; params: { select: 'PRODUCT' } };

/**
 * `homeCards` fills either `figure` with `caption` or `text` alone, never both. A card without
 * `open` has nowhere to lead.
 */
export type Card = {
  title: string;
  /** The figure over its caption, or the text in its place. */
  figure?: string;
  caption?: string;
  text?: string;
  /** Set only when the user may use the card. */
  open?: { event: string; target: CardTarget };
};

/**
 * The two counts come in beside the answer because they decide whether the Invoices and Estimates
 * cards show a figure at all; the figures themselves come from `data`.
 */
export type CardInputs = {
  data: Partial<DashboardResponse>;
  invoiceCount: number;
  estimateCount: number;
  permission: UserPermission | null | undefined;
  currency: string;
};

/**
 * Missing, zero and negative counts all read as "nothing yet", so the card shows its text in place
 * of a 0.
 */
function positive(value: number | undefined): boolean {
  return typeof value === 'number' && value > 0;
}

/** The two rows of three cards, in reading order. */
export function homeCards({ data, invoiceCount, estimateCount, permission, currency }: CardInputs): Card[] {
  // An empty key closes a card. Each card below tests its own area, so a right in one area opens
  // no other.
  const key = (area: PermissionArea) => areaKey(permission, area);
  // A refused card leaves `shown` out entirely, so neither a figure nor a hint such as "No
  // invoices created" reaches a user without the right, and there is no `open` to follow.
  const card = (
    title: string,
    allowed: boolean,
    event: string,
    target: CardTarget,
    shown: { figure: string; caption: string } | { text: string },
  ): Card => (allowed ? { title, ...shown, open: { event, target } } : { title, text: NOT_ALLOWED });
  const work = (selected: WorkKind): CardTarget => ({ screen: 'Invoice', params: { selected } });
  // The position in this list is the position on the screen: the first three cards form the upper
  // row. Totals choose between figure and text, and a missing open count then shows as 0: two
  // estimates without `openEstimates` give "0", not "No estimates created". Customers is the one
  // card that needs "ADD" in its key; for the others a non-empty key is enough.
  return [
    card(
      'Invoices',
      key('invoice') !== '',
      'Invoices Card (Dashboard)',
      work('INVOICE'),
      invoiceCount > 0
        ? {
            figure: currencyFormating(data.unpaidInvoices, currency, 0, false),
            caption: 'Outstanding Invoices',
          }
        : { text: 'No invoices\ncreated' },
    ),
    card(
      'Bookings',
      key('booking') !== '',
      'Bookings Card (Dashboard)',
      work('ORDER'),
      positive(data.upcomingJobs)
        ? { figure: String(data.upcomingJobs), caption: 'Upcoming Bookings' }
        : { text: 'No upcoming\nbookings' },
    ),
    card(
      'Estimates',
      key('estimate') !== '',
      'Estimates Card (Dashboard)',
      work('ESTIMATE'),
      estimateCount > 0
        ? { figure: String(data.openEstimates ?? 0), caption: 'Open Estimates' }
        : { text: 'No estimates\ncreated' },
    ),
    card(
      'Customers',
      key('partner').includes('ADD'),
      'Customer Card (Dashboard)',
      { screen: 'Partner' },
      positive(data.customers)
        ? { figure: String(data.customers), caption: 'Total Customers' }
        : { text: 'No customers\ncreated' },
    ),
    card(
      'Requests',
      key('request') !== '',
      'Requests Card (Dashboard)',
      work('REQUEST'),
      positive(data.totalRequests)
        ? { figure: String(data.openRequests ?? 0), caption: 'Open Request' }
        : { text: 'No request\ncreated' },
    ),
    card(
      'Inventory',
      key('item') !== '',
      'Inventory Card (Dashboard)',
      { screen: 'Item', params: { select: 'PRODUCT' } },
      { text: 'View Products \n& Services' },
    ),
  ];
}

export type TileRoute =
  | 'MessageInbox'
  | 'ManageTeamList'
  | 'BusinessWebsite'
  | 'OnlinePayments'
  | 'Reports'
  | 'Expense'
  | 'Timesheet';

/**
 * `row` places the tile in one of two rows. Two tiles share the route 'BusinessWebsite', so a
 * route does not identify a tile, while a title does.
 */
export type Tile = { title: string; icon: string; route: TileRoute; row: 1 | 2 };

/**
 * `messages` marks a tile that depends on the currency. It is used for filtering only and is not
 * part of `Tile`.
 */
const TILES: readonly (Tile & { messages?: true })[] = [
  { title: 'Text Messages', icon: 'message-square', route: 'MessageInbox', row: 1, messages: true },
  { title: 'Team Members', icon: 'users', route: 'ManageTeamList', row: 1 },
  { title: 'Booking Portal', icon: 'calendar', route: 'BusinessWebsite', row: 1 },
  { title: 'Free Website', icon: 'globe', route: 'BusinessWebsite', row: 1 },
  { title: 'Payments', icon: 'credit-card', route: 'OnlinePayments', row: 2 },
  { title: 'Reports', icon: 'bar-chart-2', route: 'Reports', row: 2 },
  { title: 'Expenses', icon: 'file-text', route: 'Expense', row: 2 },
  { title: 'Timesheets', icon: 'clock', route: 'Timesheet', row: 2 },
];

/** The owner's or an admin's "More Features" tiles; nobody else sees the grid. */
export function featureTiles(ownerOrAdmin: boolean, currency: string): Tile[] {
  if (!ownerOrAdmin) return [];
  // Tiles without the mark pass whatever the currency. The mark is then taken off, and the copy
  // leaves the shared list untouched. When the messages tile drops out, row 1 holds three tiles
  // and row 2 still four.
  return TILES.filter((tile) => !tile.messages || constants.showMessageForCurrency.includes(currency)).map(
    ({ messages: _messages, ...tile }) => tile,
  );
}

/** A tile's label: its title with the first blank turned into a line break. */
export function tileLabel(title: string): string {
  // A text pattern replaces only its first match, so a title with more words still breaks once,
  // and "Payments" stays on one line.
  return title.replace(' ', '\n');
}

/** The support number for the phone's country, else the "Other" one. */
export function contactFor(
  numbers: Record<string, string>,
  country: string | null | undefined,
): string | undefined {
  // The own-property check keeps a name inherited from the object prototype from passing as a
  // country. A null or empty country goes straight to "Other", and the result is undefined when
  // that entry is absent as well.
  return country && Object.prototype.hasOwnProperty.call(numbers, country) ? numbers[country] : numbers.Other;
}
