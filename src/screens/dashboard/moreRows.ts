import { areaKey, isAdminIn } from '../../api/permissions';
import type { BusinessProfileRecord, UserPermission } from '../../api/records';

// The More menu's rows: which the signed-in user sees, in their order, each with its event and
// where it leads. A row whose condition fails is left out; "Contact Support" and "Sign Out" are
// everybody's.

export type MoreRowId =
  | 'profile'
  | 'website'
  | 'messaging'
  | 'expenses'
  | 'customers'
  | 'products'
  | 'services'
  | 'timesheet'
  | 'payments'
  | 'team'
  | 'transactions'
  | 'reports'
  | 'refer'
  | 'support'
  | 'signOut';

export type MoreRow = {
  id: MoreRowId;
  text: string;
  /** Sent on press, before navigating; the sign-out sends its own after the identity sign-out. */
  event: string;
};

export type MoreRowInputs = {
  isOwner: boolean;
  userPermission: UserPermission | null | undefined;
  user: BusinessProfileRecord | null | undefined;
  /** The business currencies for which text messaging is offered. */
  messagingCurrencies: readonly string[];
};

export function moreRows({ isOwner, userPermission, user, messagingCurrencies }: MoreRowInputs): MoreRow[] {
  const admin = isAdminIn(userPermission);
  const manager = isOwner || admin;
  const currency = user?.business_currency_code;
  const messaging =
    user != null && typeof currency === 'string' && messagingCurrencies.includes(currency) && manager;
  const expense = areaKey(userPermission, 'expense') !== '';
  const item = areaKey(userPermission, 'item') !== '';
  const rows: [boolean, MoreRow][] = [
    [isOwner, { id: 'profile', text: 'Business Settings', event: 'Business Profile (More)' }],
    [!isOwner, { id: 'profile', text: 'User Profile', event: 'User Profile (More)' }],
    [manager, { id: 'website', text: 'Business Website & Online Portal', event: 'Business Website (More)' }],
    [messaging, { id: 'messaging', text: 'Text Messaging', event: 'Text Messaging (More)' }],
    [expense, { id: 'expenses', text: 'Expenses', event: 'Expenses (More)' }],
    [
      areaKey(userPermission, 'partner').includes('ADD'),
      { id: 'customers', text: 'Customers', event: 'Partners (More)' },
    ],
    [item, { id: 'products', text: 'Products', event: 'Items (More)' }],
    [item, { id: 'services', text: 'Services', event: 'Items (More)' }],
    [
      areaKey(userPermission, 'timesheet') !== '',
      { id: 'timesheet', text: 'Timesheet', event: 'Timesheet (More)' },
    ],
    [manager, { id: 'payments', text: 'Setup Online Payments', event: 'Online Payments (More)' }],
    [manager, { id: 'team', text: 'Manage Team', event: 'Manage Team (More)' }],
    [isOwner, { id: 'transactions', text: 'Transactions', event: 'Transaction (More)' }],
    [manager, { id: 'reports', text: 'Reports', event: 'Reports (More)' }],
    [manager, { id: 'refer', text: 'Refer A Friend', event: 'Refer (More)' }],
    [true, { id: 'support', text: 'Contact Support', event: 'Contact Support (More)' }],
    [true, { id: 'signOut', text: 'Sign Out', event: 'Sign Out (More)' }],
  ];
  return rows.filter(([shown]) => shown).map(([, row]) => row);
}
