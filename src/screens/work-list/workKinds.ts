// The four Work lists as data: what each kind's tab, chips, list and empty view say and send.
import type { PermissionArea, WorkflowType } from '../../api/records';
import { workColors } from '../../components/palettes';
import { colors } from '../../components/theme';

export type ChipIcon =
  'disc' | 'watch' | 'check-circle' | 'archive' | 'external-link' | 'clock' | 'thumbs-down' | 'thumbs-up';

/**
 * A chip's label is more than display text: it is the key into `empty` and `chipColor`, and
 * `visibleChips` matches "Recurring" by it. Renaming a label means changing those places together.
 */
export type Chip = { label: string; icon: ChipIcon; iconColor: string; event: string };

export type KindSpec = {
  /**
   * Repeats the entry's key in `KINDS`, so that a spec handed on by itself still tells its kind.
   */
  kind: WorkflowType;
  tab: string;
  tabEvent: string;
  /**
   * Does not follow the kind's name in one case: ORDER has the area "booking", while the other
   * three use the kind in lower case.
   */
  area: PermissionArea;
  color: string;
  plural: string;
  addLabel: string;
  /** The logger page of the list's failures. */
  page: string;
  /** The call-site tags of a failed list page and a failed search page. */
  tags: { list: string; search: string };
  /**
   * `visibleChips` filters this list without sorting it, so the order written here is the order it
   * returns.
   */
  chips: readonly Chip[];
  /** The label and icon colour of a chosen chip and tab-free marks drawn on the kind's colour. */
  onColor: string;
  /** The selected chip's background by label, where it differs from the kind's colour. */
  chipColor?: Readonly<Record<string, string>>;
  /** The empty view's texts by filter, without and with a search text; a filter left out shows none. */
  empty: Readonly<Record<string, readonly [string, (text: string) => string]>>;
};

/**
 * Shared by estimates, bookings and requests. Invoices define their own "All" chip with another
 * icon colour, so a change here does not reach them.
 */
const ALL: Chip = {
  label: 'All',
  icon: 'disc',
  iconColor: workColors.iconAll,
  event: 'All Filter (Work List)',
};
const OPEN: Chip = {
  label: 'Open',
  icon: 'watch',
  iconColor: workColors.iconOpen,
  event: 'Open Filter (Work List)',
};
/**
 * Shared by estimates and requests. Neither has an "Archived" entry in `empty`, so `emptyText`
 * returns null under this chip.
 */
const ARCHIVED: Chip = {
  label: 'Archived',
  icon: 'archive',
  iconColor: workColors.iconArchived,
  event: 'Archived Filter(Work List)',
};

/**
 * Starts with the full stop because it directly follows the search text: "ann" under "Upcoming"
 * gives "No Upcoming Booking found for ann. Add one by tapping plus icon." The texts without a
 * search are written out in full and do not use it.
 */
const plus = '. Add one by tapping plus icon.';

/**
 * The Record type makes the compiler ask for an entry for each WorkflowType, but the order of the
 * tabs comes from `TAB_ORDER`. A new kind has to be added there as well, which the compiler does
 * not demand. Estimates and requests carry equal `tags`, so `page` is what tells their failures
 * apart.
 */
export const KINDS: Readonly<Record<WorkflowType, KindSpec>> = {
  ESTIMATE: {
    kind: 'ESTIMATE',
    onColor: colors.text,
    tab: 'Estimates',
    tabEvent: 'Estimate Tab (Work List)',
    area: 'estimate',
    color: workColors.estimate,
    plural: 'Estimates',
    addLabel: 'Add Estimate',
    page: 'ESTIMATE List',
    tags: { list: 'api1', search: 'api2' },
    chips: [
      ALL,
      OPEN,
      {
        label: 'Accepted',
        icon: 'check-circle',
        iconColor: workColors.iconAccepted,
        event: 'Accepted Filter (Work List)',
      },
      ARCHIVED,
      {
        label: 'Converted to Booking or Invoice',
        icon: 'external-link',
        iconColor: workColors.iconConverted,
        event: 'Converted Filter(Work List)',
      },
    ],
    chipColor: { Archived: workColors.request },
    empty: {
      All: ['No estimates added. Add one by tapping plus icon.', (t) => `No estimate found for ${t}${plus}`],
      Open: [
        'No open estimates. Add one by tapping plus icon.',
        (t) => `No open estimate found for ${t}${plus}`,
      ],
      Accepted: [
        'No accepted estimates. Add one by tapping plus icon.',
        (t) => `No accepted estimate found for ${t}${plus}`,
      ],
      'Converted to Booking or Invoice': [
        'No converted estimates. Add one by tapping plus icon.',
        (t) => `No converted estimate found for ${t}${plus}`,
      ],
    },
  },
  ORDER: {
    kind: 'ORDER',
    onColor: colors.text,
    tab: 'Bookings',
    tabEvent: 'Order Tab (Work List)',
    area: 'booking',
    color: workColors.booking,
    plural: 'Bookings',
    addLabel: 'Add Booking',
    page: 'ORDER List',
    tags: { list: 'api3', search: 'api4' },
    chips: [
      ALL,
      {
        label: 'Upcoming',
        icon: 'clock',
        iconColor: workColors.iconUpcoming,
        event: 'Upcoming Filter (Work List)',
      },
      {
        label: 'Unscheduled',
        icon: 'clock',
        iconColor: workColors.iconUnscheduled,
        event: 'Unscheduled Filter (Work List)',
      },
      { label: 'Past', icon: 'clock', iconColor: workColors.iconPast, event: 'Past Filter (Work List)' },
      {
        label: 'Converted to Invoice',
        icon: 'external-link',
        iconColor: workColors.iconPast,
        event: 'Converted Filter (Work List)',
      },
    ],
    empty: {
      All: ['No booking added. Add one by tapping plus icon.', (t) => `No Booking found for ${t}${plus}`],
      Upcoming: [
        'No upcoming booking added. Add one by tapping plus icon.',
        (t) => `No Upcoming Booking found for ${t}${plus}`,
      ],
      Unscheduled: [
        'No unscheduled booking added. Add one by tapping plus icon.',
        (t) => `No Unscheduled Booking found for ${t}${plus}`,
      ],
      Past: [
        'No past booking added. Add one by tapping plus icon.',
        (t) => `No Past Booking found for ${t}${plus}`,
      ],
      'Converted to Invoice': [
        'No converted booking added. Add one by tapping plus icon.',
        (t) => `No converted Booking found for ${t}${plus}`,
      ],
    },
  },
  INVOICE: {
    kind: 'INVOICE',
    onColor: colors.onAccent,
    tab: 'Invoices',
    tabEvent: 'Invoice Tab (Work List)',
    area: 'invoice',
    color: workColors.invoice,
    plural: 'Invoices',
    addLabel: 'Add Invoice',
    page: 'INVOICE List',
    tags: { list: 'api5', search: 'api6' },
    chips: [
      { label: 'All', icon: 'disc', iconColor: workColors.iconAllInvoices, event: 'All Filter (Work List)' },
      {
        label: 'Unpaid',
        icon: 'thumbs-down',
        iconColor: workColors.iconUnpaid,
        event: 'Unpaid Filter (Work List)',
      },
      { label: 'Paid', icon: 'thumbs-up', iconColor: workColors.iconPaid, event: 'Paid Filter (Work List)' },
      {
        label: 'Recurring',
        icon: 'clock',
        iconColor: workColors.iconRecurring,
        event: 'Recurring Filter (Work List)',
      },
    ],
    empty: {
      All: ['No invoices added. Add one by tapping plus icon.', (t) => `No Invoice found for ${t}${plus}`],
      Paid: [
        'No paid invoices. Add one by tapping plus icon.',
        (t) => `No Paid Invoice found for ${t}${plus}`,
      ],
      Unpaid: [
        'No unpaid invoices. Add one by tapping plus icon.',
        (t) => `No Unpaid Invoice found for ${t}${plus}`,
      ],
      Recurring: [
        'No recurring invoices. You can create one by creating an invoice and selecting the "Make this invoice recurring feature"',
        (t) =>
          `No Recurring Invoice found for ${t}. You can create one by creating an invoice and selecting "Make this invoice recurring".`,
      ],
    },
  },
  REQUEST: {
    kind: 'REQUEST',
    onColor: colors.onAccent,
    tab: 'Requests',
    tabEvent: 'Request Tab (Work List)',
    area: 'request',
    color: workColors.request,
    plural: 'Requests',
    addLabel: 'Add Request',
    page: 'REQUEST List',
    tags: { list: 'api1', search: 'api2' },
    chips: [
      ALL,
      OPEN,
      {
        label: 'Converted',
        icon: 'external-link',
        iconColor: workColors.iconConverted,
        event: 'Converted Filter(Work List)',
      },
      ARCHIVED,
    ],
    empty: {
      All: ['No requests added. Add one by tapping plus icon.', (t) => `No request found for ${t}${plus}`],
      Open: [
        'No open requests. Add one by tapping plus icon.',
        (t) => `No open request found for ${t}${plus}`,
      ],
      Converted: [
        'No converted requests. Add one by tapping plus icon.',
        (t) => `No converted request found for ${t}${plus}`,
      ],
    },
  },
};

/** The tabs in their order. */
export const TAB_ORDER: readonly WorkflowType[] = ['ESTIMATE', 'ORDER', 'INVOICE', 'REQUEST'];

/** The empty view's text, or null where the filter has none. */
export function emptyText(kind: WorkflowType, filter: string, search: string): string | null {
  // The lookup takes any string, so a filter without texts, such as "Archived" or the empty one,
  // yields undefined here whatever the declared type says.
  const texts = KINDS[kind].empty[filter];
  // Has to come before the pair is indexed, since reading an element of undefined would throw.
  if (!texts) return null;
  // Only the exactly empty string counts as no search. Nothing is trimmed here, so a search of
  // spaces takes the second text and is quoted in it as typed.
  return search === '' ? texts[0] : texts[1](search);
}

/**
 * One permission key for each kind. An empty key means that the kind's tab is hidden; a filled one
 * is searched for words such as "EDIT", so "VIEW_ADD_EDIT" allows what "VIEW_ADD" does not.
 */
export type KindKeys = Readonly<Record<WorkflowType, string>>;

/** The tabs shown: a kind whose key is not empty; pick mode leaves out bookings and requests. */
export function visibleTabs(keys: KindKeys, pickMode: boolean): WorkflowType[] {
  // Filtering `TAB_ORDER` rather than the keys fixes the order of the result. Both conditions must
  // hold: in pick mode with an empty invoice key and the other keys filled, bookings and requests
  // fall to the mode and invoices to the key, leaving only ESTIMATE.
  return TAB_ORDER.filter(
    (kind) => keys[kind] !== '' && !(pickMode && (kind === 'ORDER' || kind === 'REQUEST')),
  );
}

/** The kind first shown: the asked one when its tab is shown, else the first tab; null with no tab at all. */
export function initialKind(asked: unknown, keys: KindKeys, pickMode: boolean): WorkflowType | null {
  // Choosing from the visible tabs, not from all kinds, keeps the first kind from being one whose
  // tab is hidden.
  const tabs = visibleTabs(keys, pickMode);
  // `asked` may be anything, for example undefined. Comparing it with the real kinds needs no
  // cast, because the result is an element of `tabs` and never `asked` itself.
  const wanted = tabs.find((kind) => kind === asked);
  // Asking for ORDER when only the invoice key is filled finds no match and falls to the first
  // tab, INVOICE. With no tabs, `tabs[0]` is undefined and is turned into null.
  return wanted ?? tabs[0] ?? null;
}

/** The chips of a kind: "Recurring" needs "EDIT" in the invoice key and is left out in pick mode. */
export function visibleChips(kind: WorkflowType, invoiceKey: string, pickMode: boolean): readonly Chip[] {
  // The test is on the label, and only invoices have a "Recurring" chip, so the other kinds keep
  // their full list whatever the key or mode. Each call builds a new array, so two results with
  // the same chips are not the same reference.
  return KINDS[kind].chips.filter(
    (chip) => chip.label !== 'Recurring' || (invoiceKey.includes('EDIT') && !pickMode),
  );
}
