// The member editor's model of a member's rights: the nine areas with their offered keys, the
// switches and current keys the editor holds, and the rules that turn a stored record into that
// state and back into the `team_member_permissions` a save sends.
import type { PermissionArea, TeamMemberRecord, UserPermission } from '../../../api/records';

export type AreaChoice = { key: string; label: string };

export type AreaDefinition = {
  area: PermissionArea;
  title: string;
  /** The line beneath the title, where the area has one. */
  subtitle?: string;
  /** Areas whose switches must be on for this one to count as on. */
  needs: readonly PermissionArea[];
  newMemberKey: string;
  adminKey: string;
  choices: readonly AreaChoice[];
};

const ALL = 'VIEW_ADD_EDIT_DELETE_ALL';

/** Keys over every record of the area: view, add and edit, and delete as well. */
const allRecordsChoices = (noun: string): AreaChoice[] => [
  { key: 'VIEW_ALL', label: `Allow member to view all ${noun}` },
  { key: 'VIEW_ADD_EDIT_ALL', label: `Allow member to add, edit all ${noun}` },
  { key: ALL, label: `Allow member to add, edit, delete all ${noun}` },
];

/** Keys that first cover the member's own records, then everyone's. */
const ownThenEveryoneChoices = (noun: string): AreaChoice[] => [
  { key: 'VIEW', label: `Allow member to view their ${noun}` },
  { key: 'VIEW_ADD_EDIT', label: `Allow member to add, edit their ${noun}` },
  { key: 'VIEW_ADD_EDIT_ALL', label: `Allow member to add, edit everyone\u2019s ${noun}` },
  { key: ALL, label: `Allow member to add, edit, delete everyone\u2019s ${noun}` },
];

/** Keys of the areas a member records in: their own, or everyone's. */
const recordingChoices = (noun: string): AreaChoice[] => [
  { key: 'VIEW_ADD_EDIT', label: `Allow member to view, record, edit their ${noun}` },
  { key: 'VIEW_ADD_EDIT_ALL', label: `Allow member to view, record, edit everyone\u2019s ${noun}` },
];

/** A workflow kind's area: it needs the customers, and the items where the kind lists them. */
const workflowArea = (
  area: PermissionArea,
  title: string,
  needs: readonly PermissionArea[],
  newMemberKey: string,
  choices: AreaChoice[],
): AreaDefinition => ({ area, title, needs, newMemberKey, adminKey: ALL, choices });

/** An area a member records in, with no other area needed. */
const recordingArea = (area: PermissionArea, title: string, noun: string): AreaDefinition => ({
  area,
  title,
  needs: [],
  newMemberKey: 'VIEW_ADD_EDIT',
  adminKey: 'VIEW_ADD_EDIT_ALL',
  choices: recordingChoices(noun),
});

const ITEM_AND_PARTNER: readonly PermissionArea[] = ['item', 'partner'];

/** The nine areas in the order the editor shows them. */
export const AREA_DEFINITIONS: readonly AreaDefinition[] = [
  workflowArea('invoice', 'Invoices', ITEM_AND_PARTNER, 'VIEW_ALL', allRecordsChoices('invoices')),
  workflowArea('schedule', 'Schedule', ['partner'], 'VIEW', ownThenEveryoneChoices('schedule')),
  workflowArea('booking', 'Bookings', ITEM_AND_PARTNER, 'VIEW', ownThenEveryoneChoices('booking')),
  workflowArea('estimate', 'Estimates', ITEM_AND_PARTNER, 'VIEW_ALL', allRecordsChoices('estimates')),
  workflowArea('request', 'Requests', ITEM_AND_PARTNER, 'VIEW_ALL', allRecordsChoices('requests')),
  {
    area: 'partner',
    title: 'Customers, Leads, Suppliers',
    subtitle: 'Allow access to all customers, leads, and suppliers.',
    needs: [],
    newMemberKey: 'VIEW_LIMITED',
    adminKey: ALL,
    choices: [
      {
        key: 'VIEW_LIMITED',
        label:
          'Allow member to only view customer, lead, supplier information in an invoice, estimate, schedule, or request',
      },
      {
        key: 'VIEW_ALL',
        label:
          'Allow member to only view a list of customers, leads, suppliers to create an invoice, estimate, schedule, or request',
      },
      ...allRecordsChoices('customers, leads, and suppliers').slice(1),
    ],
  },
  {
    area: 'item',
    title: 'Products & Services',
    subtitle: 'Allow access to products & services to create invoices & estimates',
    needs: [],
    newMemberKey: 'VIEW_ALL',
    adminKey: 'VIEW_ADD_EDIT_ALL',
    choices: [
      { key: 'VIEW_ALL', label: 'View product & service list only' },
      { key: 'VIEW_ADD_EDIT_ALL', label: 'Add, view, edit, and delete full product & service info' },
    ],
  },
  recordingArea('timesheet', 'Timesheets', 'timesheets'),
  recordingArea('expense', 'Expenses', 'expenses'),
];

export type AreaState = { on: boolean; key: string };
export type PermissionState = { isAdmin: boolean; areas: Record<PermissionArea, AreaState> };

/** Every area switched on with its new-member key, the admin flag off: the state of create mode. */
export function newMemberState(): PermissionState {
  const areas = Object.fromEntries(
    AREA_DEFINITIONS.map(({ area, newMemberKey }) => [area, { on: true, key: newMemberKey }]),
  ) as Record<PermissionArea, AreaState>;
  return { isAdmin: false, areas };
}

/** A stored record's rights as switches and keys; an area without a key is off with its new-member key. */
export function loadPermissionState(
  permissions: TeamMemberRecord['team_member_permissions'] | null | undefined,
): PermissionState {
  const state = newMemberState();
  const stored: UserPermission | undefined =
    permissions && !Array.isArray(permissions) ? permissions : undefined;
  if (stored && typeof stored.isAdmin === 'boolean') state.isAdmin = stored.isAdmin;
  for (const { area } of AREA_DEFINITIONS) {
    const key = stored?.[area]?.permission_key;
    if (typeof key === 'string' && key !== '') state.areas[area] = { on: true, key };
    else state.areas[area].on = false;
  }
  return state;
}

const definitionOf = (area: PermissionArea): AreaDefinition =>
  AREA_DEFINITIONS.find((definition) => definition.area === area)!;

/** Whether the area's switch and those of the areas it needs are all on. */
export function countsAsOn(state: PermissionState, area: PermissionArea): boolean {
  return state.areas[area].on && definitionOf(area).needs.every((needed) => state.areas[needed].on);
}

/** Whether the area's switch may be toggled: the switches it needs are on. */
export function canToggle(state: PermissionState, area: PermissionArea): boolean {
  return definitionOf(area).needs.every((needed) => state.areas[needed].on);
}

/** Flips the area's own switch only; dependants keep their switches and keys. */
export function toggleArea(state: PermissionState, area: PermissionArea): PermissionState {
  const current = state.areas[area];
  return { ...state, areas: { ...state.areas, [area]: { ...current, on: !current.on } } };
}

export function chooseKey(state: PermissionState, area: PermissionArea, key: string): PermissionState {
  return { ...state, areas: { ...state.areas, [area]: { ...state.areas[area], key } } };
}

/** The `team_member_permissions` a save sends. */
export function buildPermissions(state: PermissionState): UserPermission {
  const areas = Object.fromEntries(
    AREA_DEFINITIONS.map(({ area, adminKey }) => {
      const key = state.isAdmin ? adminKey : countsAsOn(state, area) ? state.areas[area].key : '';
      return [area, { permission_key: key }];
    }),
  );
  return { isAdmin: state.isAdmin, isOwner: false, ...areas } as UserPermission;
}
