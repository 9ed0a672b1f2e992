// Expenses of the scenario businesses, for the expense report. Each is dated at noon UTC, which is
// the same calendar day in every zone from UTC−11 to UTC+11.
import type { ExpenseRecord } from '../../../src/api/records/reports';
import { newExpenseId } from '../../api/expenses/expenses';
import { ownerUid } from '../../api/team/members';
import { OWNER_PERMISSIONS } from '../../records';
import { NEW_MEMBER_PERMISSIONS, type TeamMemberRecord } from '../../records';
import { randomToken } from '../../secrets';
import type { StateData } from '../store';
import type { ScenarioContext } from './accounts';
import { addMember } from './team';
import { APP_FILES_BUCKET } from '../../settings';

export type ExpenseSeed = {
  name: string;
  /** "YYYY-MM-DD". */
  date: string;
  category: string;
  total: number | string;
  description?: string;
  imageId?: string;
  assignee?: TeamMemberRecord;
};

const noonOf = (date: string) => Date.parse(`${date}T12:00:00Z`);

export function addExpenses(state: StateData, businessId: string, seeds: readonly ExpenseSeed[]): void {
  const expenses = ((state.collections[businessId] ??= {}).expenses ??= []);
  for (const seed of seeds) {
    const record: ExpenseRecord = {
      expense_id: newExpenseId(),
      expense_name: seed.name,
      expense_date: noonOf(seed.date),
      expense_category: seed.category,
      expense_total: seed.total,
      expense_type: 'EXPENSE',
    };
    if (seed.description !== undefined) record.expense_description = seed.description;
    if (seed.imageId !== undefined) record.expense_image_id = seed.imageId;
    if (seed.assignee) {
      record.expense_assignee_uid = seed.assignee.team_member_uid;
      record.expense_assignee_ref_id = seed.assignee.team_member_reference_id;
      record.expense_assignee = seed.assignee;
    }
    expenses.push(record);
  }
}

/** 2026 holds every kind of group and amount the report shows; 2025 and March 2026 serve the named ranges. */
export const DEMO_EXPENSES: readonly ExpenseSeed[] = [
  { name: 'Fuel for the service van', date: '2026-02-20', category: 'Travel', total: 120 },
  { name: 'Parking at the Lamar job', date: '2026-03-05', category: '', total: 30 },
  { name: 'Cable ties and tape', date: '2026-01-12', category: 'Other Expenses', total: 80 },
  { name: 'Liability insurance', date: '2026-01-05', category: 'Insurance', total: 640 },
  { name: 'Cordless tool kit', date: '2026-03-12', category: 'Repair & Maintenance', total: 1500 },
  { name: 'Warehouse purchase', date: '2026-06-01', category: 'Rent/Lease', total: 1_250_000 },
  { name: 'Safety gloves', date: '2026-03-16', category: 'Office Supplies', total: '45.50' },
  { name: 'Truck brake repair', date: '2025-11-03', category: 'Repair & Maintenance', total: 900 },
  { name: 'Flyers for the spring fair', date: '2025-12-15', category: 'Advertising', total: 210 },
];

const BUSY_CATEGORIES = ['Travel', 'Wages', 'Mileage', 'Utilities/Telephone Expenses', 'Office Supplies', ''];

/** `count` expenses spread over the days of 2026. */
export function busyExpenses(count: number): ExpenseSeed[] {
  const start = Date.UTC(2026, 0, 1);
  return Array.from({ length: count }, (_, i) => ({
    name: `Expense ${i + 1}`,
    date: new Date(start + (i % 365) * 86_400_000).toISOString().slice(0, 10),
    category: BUSY_CATEGORIES[i % BUSY_CATEGORIES.length],
    total: 10 + (i % 97) + (i % 4) * 0.25,
  }));
}

/** "YYYY-MM-DD" of the day `monthsBack` months before the month of `now`, in UTC. */
function dayOf(now: number, monthsBack: number, day: number): string {
  const at = new Date(now);
  return new Date(Date.UTC(at.getUTCFullYear(), at.getUTCMonth() - monthsBack, day))
    .toISOString()
    .slice(0, 10);
}

/** The receipt stored for the demo, a 1 × 1 PNG, under its name inside `files/`. */
export const DEMO_RECEIPT_ID = 'receipt.png3f0c2a1e-8b7d-4c6a-9e5f-1a2b3c4d5e6f';
/** A document name that addresses no stored object. */
export const DANGLING_RECEIPT_ID = 'lost-invoice.pdf9d8c7b6a-5f4e-4d3c-8b2a-1f0e9d8c7b6a';
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** The owner as the member picker lists them (its first row). */
function ownerRecord(state: StateData, businessId: string): TeamMemberRecord {
  const business = state.businesses[businessId];
  return {
    team_member_uid: ownerUid(businessId),
    team_member_reference_id: ownerUid(businessId),
    team_member_name: business.profile.business_user_name ?? '',
    team_member_email: state.identity.users[business.ownerId]?.email ?? '',
    team_member_invite_accepted: 'ACTIVE',
    team_member_permissions: OWNER_PERMISSIONS,
  };
}

/**
 * Three more expenses for the expense list, in this month and the last (12 with the report's): a
 * plural category with a stored receipt, a category of the owner's own with a total "abc" and a
 * receipt that names no object, and one with notes.
 */
export function addListExpenses(state: StateData, businessId: string, now: number): void {
  (state.storedFiles ??= {})[`${APP_FILES_BUCKET}/${businessId}/files/${DEMO_RECEIPT_ID}`] = {
    bytes: PIXEL_PNG,
    contentType: 'image/png',
    token: randomToken(16),
  };
  addExpenses(state, businessId, [
    {
      name: 'Hotel for the Austin job',
      date: dayOf(now, 1, 14),
      category: 'Lodging',
      total: 'abc',
      imageId: DANGLING_RECEIPT_ID,
    },
    {
      name: 'Copper wire',
      date: dayOf(now, 0, 2),
      category: 'Materials',
      total: '64.10',
      description: 'Two rolls of 12 AWG',
    },
    {
      name: 'Flight to the trade show',
      date: dayOf(now, 0, 3),
      category: 'Travel Expenses',
      total: '180.25',
      imageId: DEMO_RECEIPT_ID,
      assignee: ownerRecord(state, businessId),
    },
  ]);
}

export const EXPENSE_OWN_EMAIL = 'expense-own@example.com';
export const EXPENSE_ALL_EMAIL = 'expense-all@example.com';

/** Two members: one kept to their own expenses, one reaching everyone's; the first has two expenses. */
export function addExpenseMembers(state: StateData, context: ScenarioContext, businessId: string): void {
  const member = (email: string, name: string, key: string) => {
    addMember(state, context, businessId, {
      email,
      name,
      status: 'ACTIVE',
      permissions: { ...NEW_MEMBER_PERMISSIONS, expense: { permission_key: key } },
    });
    return state.teamMembers[state.teamMembers.length - 1].record;
  };
  const own = member(EXPENSE_OWN_EMAIL, 'Sam Ortiz', 'VIEW_ADD_EDIT');
  member(EXPENSE_ALL_EMAIL, 'Dana Brooks', 'VIEW_ADD_EDIT_ALL');
  addExpenses(state, businessId, [
    {
      name: 'Drill bits',
      date: dayOf(context.now, 0, 4),
      category: 'Equipment',
      total: '22.40',
      assignee: own,
    },
    {
      name: 'Lunch with the crew',
      date: dayOf(context.now, 0, 5),
      category: 'Meals and Entertainment',
      total: 48,
      assignee: own,
    },
  ]);
}
