// Stored workflows that only an edit shows apart, added to the demo business beside its workflows:
// a booking with an older single assignee besides its list, an invoice whose reminders hold two
// entries with keys of their own, and an invoice with a deposit paid and a payment received.
// (The demo workflows already hold a booking of a series, one without a visit, and a template.)
import type { PartnerRecord, WorkflowRecord } from '../../records';
import type { StateData } from '../store';
import { DAY } from './accounts';
import { PLAIN_RATES } from './workflows';

/**
 * The builder below takes its ids from here, so code that looks a record up by these keys stays in
 * step when an id changes.
 */
export const EDIT_RECORD_IDS = {
  olderAssignee: 'wf_booking_older_assignee',
  reminders: 'wf_invoice_two_reminders',
  paidTwice: 'wf_invoice_paid_twice',
} as const;

/**
 * Appears only in the single-assignee fields of the booking, never in its list.
 */
const LEE = {
  team_member_uid: 'tm_edit_lee',
  team_member_reference_id: 'ref_edit_lee',
  team_member_name: 'Lee Ortiz',
};
/**
 * The only entry in the booking's assignee list. Because this is a different person from the
 * single assignee, the name shown reveals which field was read.
 */
const SAM = {
  team_member_uid: 'tm_edit_sam',
  team_member_reference_id: 'ref_edit_sam',
  team_member_name: 'Sam Reyes',
};

/**
 * The id follows from the name, so "Detector check" gives `itm_edit_detector_check` and equal
 * names give equal ids. The cost is exactly half the price, 80 giving 40, with no rounding, so an
 * odd number of cents would leave a fraction of a cent.
 */
function serviceLine(name: string, price: number) {
  return {
    item_id: `itm_edit_${name.toLowerCase().replace(/[^a-z]+/g, '_')}`,
    item_type: 'SERVICE',
    item_name: name,
    item_description: '',
    item_quantity: 1,
    item_selling_price: price,
    item_cost_price: price / 2,
    item_is_taxable: true,
  };
}

export function editRecords(partners: readonly PartnerRecord[], now: number): WorkflowRecord[] {
  // Falls back from Maria to the first partner and then to an empty record, so an empty partner
  // list does not throw but leaves the partner id and type undefined.
  const partner = partners.find((entry) => entry.partner_first_name === 'Maria') ?? partners[0] ?? {};
  // Spread into all three records. The spread is shallow, so they share the partner object and the
  // empty attachment and child arrays; changing one of those in place would change it for all. The
  // fields written after `PLAIN_RATES` win over any of the same name in it.
  const common: WorkflowRecord = {
    invoice_partner: partner,
    invoice_partner_id: partner.partner_id,
    invoice_partner_type: partner.partner_type,
    invoice_status: 'OPEN',
    invoice_currency_code: 'USD',
    invoice_currency_name: 'United States Dollar',
    ...PLAIN_RATES,
    invoice_attachments: [],
    invoice_children: [],
    invoice_parent: null,
    invoice_created_at: now - 2 * DAY,
    invoice_due_date: now + 5 * DAY,
    invoice_modified_at: now - 2 * DAY,
    invoice_zone_offset: -21600,
    invoice_recurring_type: 'SINGLE',
    invoice_recurring_schedule: null,
  };
  // Kept in one constant because the visit and `invoice_latest_start_time` must hold the same
  // moment. The visit lasts one hour, four days ahead and so a day before the due date.
  const start = now + 4 * DAY;
  // The list and its uid and reference arrays must describe the same member, as must the three
  // single fields, so both sets are read from the constants above.
  const olderAssignee: WorkflowRecord = {
    ...common,
    invoice_id: EDIT_RECORD_IDS.olderAssignee,
    invoice_workflow_type: 'ORDER',
    invoice_number: '061',
    invoice_title: 'Smoke detector check',
    invoice_visits: [
      {
        appointment_start_time: start,
        appointment_end_time: start + 3_600_000,
        appointment_zone_offset: -21600,
        appointment_reminders: [{ value: 1 }],
      },
    ],
    invoice_time_status: 'UPCOMING',
    invoice_latest_start_time: start,
    job_send_confirmation: false,
    multi_invoice_assignee: [SAM],
    multi_invoice_assignee_uid: [SAM.team_member_uid],
    multi_invoice_assignee_ref_id: [SAM.team_member_reference_id],
    invoice_assignee: LEE,
    invoice_assignee_uid: LEE.team_member_uid,
    invoice_assignee_ref_id: LEE.team_member_reference_id,
    invoice_order: [serviceLine('Detector check', 80)],
    invoice_grand_total: 80,
    invoice_settled_amount: 0,
  };
  // The order of the spreads matters: `fields` comes after the unpaid defaults and can replace
  // them, while the id and number come last and cannot be overridden by it. The transaction arrays
  // are new on each call, unlike the arrays in `common`.
  const invoice = (id: string, number: string, fields: WorkflowRecord): WorkflowRecord => ({
    ...common,
    invoice_workflow_type: 'INVOICE',
    invoice_payment_status: 'UNPAID',
    invoice_payment_received: 0,
    invoice_deposit_paid: 0,
    invoice_payment_transactions: [],
    invoice_deposit_transactions: [],
    invoice_settled_amount: 0,
    ...fields,
    invoice_id: id,
    invoice_number: number,
  });
  // The first reminder has an id and the second has none. An edit that rebuilt the entries from
  // `value` alone would lose "r1", which this record makes visible.
  const reminders = invoice(EDIT_RECORD_IDS.reminders, '062', {
    invoice_order: [serviceLine('Panel inspection', 150)],
    invoice_grand_total: 150,
    invoice_reminders: [{ value: 3, id: 'r1' }, { value: 7 }],
  });
  // The amounts have to agree with each other: deposit 40 + payment 30 = settled 70, leaving 30 of
  // the 100 open. Each figure also equals the single transaction in its list, so change them
  // together.
  const paidTwice = invoice(EDIT_RECORD_IDS.paidTwice, '063', {
    invoice_order: [serviceLine('Breaker swap', 100)],
    invoice_grand_total: 100,
    invoice_payment_status: 'UNPAID',
    invoice_deposit_paid: 40,
    invoice_payment_received: 30,
    invoice_settled_amount: 70,
    invoice_deposit_transactions: [
      {
        transaction_id: 'trx_edit_deposit_40',
        transaction_total_amount: 40,
        transaction_deposit_used: true,
        transaction_created_at: now - DAY,
        transaction_payment_method: 'CHECK',
        transaction_currency_code: 'USD',
      },
    ],
    invoice_payment_transactions: [
      {
        transaction_id: 'trx_edit_payment_30',
        transaction_total_amount: 30,
        transaction_created_at: now - DAY,
        transaction_payment_method: 'CASH',
        transaction_currency_code: 'USD',
      },
    ],
  });
  return [olderAssignee, reminders, paidTwice];
}

/**
 * Needs the partners to be stored first. The records are appended to whatever workflows exist, and
 * since the ids are fixed, a second call would add them twice.
 */
export function addEditRecords(state: StateData, businessId: string, now: number): void {
  const families = (state.collections[businessId] ??= {});
  (families.workflows ??= []).push(...editRecords(families.partners ?? [], now));
}
