// The reports' scenario: the demo business with its workflows and a member with time entries of
// their own, so every report kind and each of its filters has records to show; besides, one unpaid
// invoice past its due date that was saved without a number, and a paid one of the same customer.
import type { WorkflowRecord } from '../../records';
import type { StateData } from '../store';
import { DAY, type ScenarioContext } from './accounts';
import { addDemoBusiness } from './business';
import { ACTIVE_MEMBER, addMember } from './team';
import { addMemberTimesheets, addOwnerTimesheets } from './timesheets';
import { addDemoWorkflows } from './workflows';

export function addReportsTeam(state: StateData, context: ScenarioContext): void {
  const businessId = addDemoBusiness(state, context);
  addMember(state, context, businessId, { ...ACTIVE_MEMBER, status: 'ACTIVE' });
  addOwnerTimesheets(state, businessId);
  addMemberTimesheets(state, businessId);
  addDemoWorkflows(state, businessId, context.now);
  const families = state.collections[businessId]!;
  const tom = (families.partners ?? []).find((partner) => partner.partner_first_name === 'Tom') ?? {};
  const withoutNumber: WorkflowRecord = {
    invoice_id: 'wf_invoice_no_number',
    invoice_workflow_type: 'INVOICE',
    invoice_status: 'OPEN',
    invoice_payment_status: 'UNPAID',
    invoice_currency_code: 'USD',
    invoice_order: [],
    invoice_grand_total: 75,
    invoice_created_at: context.now - 20 * DAY,
    invoice_due_date: context.now - 13 * DAY,
    invoice_partner: tom,
    invoice_partner_id: tom.partner_id,
    invoice_partner_type: tom.partner_type,
  };
  const paid: WorkflowRecord = {
    ...withoutNumber,
    invoice_id: 'wf_invoice_paid_tom',
    invoice_number: '042',
    invoice_payment_status: 'PAID',
    invoice_grand_total: 240,
    invoice_payment_received: 240,
    invoice_settled_amount: 240,
    invoice_created_at: context.now - 10 * DAY,
    invoice_due_date: context.now - 3 * DAY,
  };
  (families.workflows ??= []).push(withoutNumber, paid);
}

const BUSY_STATES: readonly Partial<WorkflowRecord>[] = [
  { invoice_payment_status: 'PAID' },
  { invoice_payment_status: 'UNPAID' },
  { invoice_payment_status: 'UNPAID' },
];

/** `count` invoices spread over 2026, for the invoice report at scale: paid and unpaid, past due and not. */
export function addBusyInvoices(state: StateData, businessId: string, count: number): void {
  const families = (state.collections[businessId] ??= {});
  const customers = (families.partners ?? []).filter((partner) => partner.partner_type === 'CUSTOMER');
  const start = Date.UTC(2026, 0, 1, 15);
  const workflows = (families.workflows ??= []);
  for (let i = 0; i < count; i += 1) {
    const partner = customers[i % Math.max(customers.length, 1)] ?? {};
    const created = start + (i % 365) * DAY;
    workflows.push({
      invoice_id: `wf_busy_${i + 1}`,
      invoice_workflow_type: 'INVOICE',
      invoice_number: String(1000 + i),
      invoice_status: 'OPEN',
      invoice_currency_code: 'USD',
      invoice_order: [],
      invoice_grand_total: 50 + (i % 89) + (i % 4) * 0.25,
      invoice_created_at: created,
      invoice_due_date: created + 14 * DAY,
      invoice_partner: partner,
      invoice_partner_id: partner.partner_id,
      invoice_partner_type: partner.partner_type,
      ...BUSY_STATES[i % BUSY_STATES.length],
    });
  }
}
