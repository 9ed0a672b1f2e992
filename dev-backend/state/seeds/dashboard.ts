// What the home dashboard's figures need beyond the demo workflows: an invoice paid this week and
// earlier this month, dated from the backend's start, and members whose keys show the cards apart
// (a viewer of customers and items, and an admin).
import type { PartnerRecord, UserPermission, WorkflowRecord } from '../../records';
import type { StateData } from '../store';
import { DAY, type ScenarioContext } from './accounts';
import { addMember } from './team';
import { PLAIN_RATES } from './workflows';

export const VIEWER_EMAIL = 'viewer@example.com';
export const ADMIN_EMAIL = 'admin@example.com';

/** The two payments of the invoice below. */
export const DASHBOARD_PAYMENTS = { thisWeek: 120, earlierThisMonth: 300 };

/**
 * An instant earlier in the month of `now` in every zone from UTC−12 to UTC+14: noon UTC of the
 * second day, once `now` lies at least on the third day (UTC); before that, `now` itself.
 */
export function earlierThisMonth(now: number): number {
  const date = new Date(now);
  if (date.getUTCDate() < 3) return now;
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 2, 12);
}

/** A customer's invoice settled by two payments: one at the backend's start, one earlier this month. */
export function paidThisMonth(now: number, partner: PartnerRecord): WorkflowRecord {
  const earlier = earlierThisMonth(now);
  const { thisWeek, earlierThisMonth: first } = DASHBOARD_PAYMENTS;
  const payment = (amount: number, at: number, method: string) => ({
    transaction_id: `trx_dashboard_${amount}`,
    transaction_total_amount: amount,
    transaction_created_at: at,
    transaction_payment_method: method,
    transaction_currency_code: 'USD',
  });
  return {
    invoice_id: 'wf_invoice_paid_this_month',
    invoice_workflow_type: 'INVOICE',
    invoice_number: '033',
    invoice_status: 'OPEN',
    invoice_payment_status: 'PAID',
    invoice_recurring_type: 'SINGLE',
    invoice_recurring_schedule: null,
    invoice_currency_code: 'USD',
    invoice_currency_name: 'United States Dollar',
    ...PLAIN_RATES,
    invoice_order: [
      {
        item_id: 'itm_lighting_repair',
        item_type: 'SERVICE',
        item_name: 'Lighting repair',
        item_description: '',
        item_quantity: 1,
        item_selling_price: first + thisWeek,
        item_cost_price: 250,
        item_is_taxable: true,
      },
    ],
    invoice_grand_total: first + thisWeek,
    invoice_settled_amount: first + thisWeek,
    invoice_payment_received: first + thisWeek,
    invoice_deposit_paid: 0,
    invoice_payment_transactions: [payment(first, earlier, 'CHECK'), payment(thisWeek, now, 'CASH')],
    invoice_deposit_transactions: [],
    invoice_attachments: [],
    invoice_children: [],
    invoice_parent: null,
    invoice_partner: partner,
    invoice_partner_id: partner.partner_id,
    invoice_partner_type: 'CUSTOMER',
    invoice_created_at: Math.min(earlier, now - DAY),
    invoice_modified_at: now,
    invoice_due_date: Math.min(earlier, now - DAY) + 7 * DAY,
    invoice_zone_offset: -21600,
  };
}

/** Adds the invoice paid this month to the business, for its first customer named Hannah. */
export function addDashboardPayments(state: StateData, businessId: string, now: number): void {
  const families = (state.collections[businessId] ??= {});
  const partner = (families.partners ?? []).find((p) => p.partner_first_name === 'Hannah') ?? {};
  (families.workflows ??= []).push(paidThisMonth(now, partner));
}

/** May see invoices, estimates, customers and items, and nothing else. */
export const VIEWER_PERMISSIONS: UserPermission = {
  isOwner: false,
  isAdmin: false,
  invoice: { permission_key: 'VIEW' },
  estimate: { permission_key: 'VIEW' },
  booking: { permission_key: '' },
  request: { permission_key: '' },
  partner: { permission_key: 'VIEW' },
  item: { permission_key: 'VIEW' },
  schedule: { permission_key: '' },
  timesheet: { permission_key: 'VIEW_ADD_EDIT' },
  expense: { permission_key: '' },
};

/** An admin with every area open. */
export const ADMIN_PERMISSIONS: UserPermission = {
  isOwner: false,
  isAdmin: true,
  invoice: { permission_key: 'VIEW_ADD_EDIT_DELETE_ALL' },
  estimate: { permission_key: 'VIEW_ADD_EDIT_DELETE_ALL' },
  booking: { permission_key: 'VIEW_ADD_EDIT_DELETE_ALL' },
  request: { permission_key: 'VIEW_ADD_EDIT_DELETE_ALL' },
  partner: { permission_key: 'VIEW_ADD_EDIT_DELETE_ALL' },
  item: { permission_key: 'VIEW_ADD_EDIT_ALL' },
  schedule: { permission_key: 'ADD_EDIT_DELETE_ALL' },
  timesheet: { permission_key: 'VIEW_ADD_EDIT_ALL' },
  expense: { permission_key: 'VIEW_ADD_EDIT_ALL' },
};

/** The viewer and the admin, both active. */
export function addDashboardMembers(state: StateData, context: ScenarioContext, businessId: string): void {
  addMember(state, context, businessId, {
    email: VIEWER_EMAIL,
    name: 'Vic Viewer',
    status: 'ACTIVE',
    permissions: VIEWER_PERMISSIONS,
  });
  addMember(state, context, businessId, {
    email: ADMIN_EMAIL,
    name: 'Ada Admin',
    status: 'ACTIVE',
    permissions: ADMIN_PERMISSIONS,
  });
}
