// Rows that fill the Work screen's lists past their first pages: more invoices (so the "All" list
// runs 10, 10, 3), upcoming bookings with five at one start hour across a page boundary, and a
// large set of invoices for measuring a long list.
import type { PartnerRecord, WorkflowRecord } from '../../records';
import type { StateData } from '../store';
import { DAY } from './accounts';

const HOUR = 3_600_000;
const MINUTE = 60_000;

function customersOf(state: StateData, businessId: string): PartnerRecord[] {
  const partners = state.collections[businessId]?.partners ?? [];
  return partners.filter((partner) => partner.partner_type === 'CUSTOMER');
}

function base(partner: PartnerRecord, id: string, modifiedAt: number): WorkflowRecord {
  return {
    invoice_id: id,
    invoice_status: 'OPEN',
    invoice_currency_code: 'USD',
    invoice_discount_type: 'percentage',
    invoice_discount_rate: 0,
    invoice_tax_type: 'percentage',
    invoice_tax_rate: 0.05,
    invoice_created_at: modifiedAt,
    invoice_modified_at: modifiedAt,
    invoice_partner: partner,
    invoice_partner_id: partner.partner_id,
    invoice_partner_type: partner.partner_type,
    invoice_attachments: [],
    invoice_children: [],
    invoice_payment_transactions: [],
    invoice_deposit_transactions: [],
  };
}

function invoice(partner: PartnerRecord, index: number, modifiedAt: number, paid: boolean): WorkflowRecord {
  const price = 40 + (index % 7) * 15;
  return {
    ...base(partner, `wf_work_invoice_${index}`, modifiedAt),
    invoice_workflow_type: 'INVOICE',
    invoice_number: String(31 + index).padStart(3, '0'),
    invoice_title: `Service call ${index}`,
    invoice_order: [
      {
        item_name: 'Service call',
        item_quantity: 1,
        item_selling_price: price,
        item_cost_price: price / 2,
        item_is_taxable: true,
      },
    ],
    invoice_payment_status: paid ? 'PAID' : 'UNPAID',
    invoice_settled_amount: paid ? price * 1.05 : 0,
    invoice_recurring_type: 'SINGLE',
    invoice_visits: [],
    invoice_latest_start_time: -1,
    invoice_time_status: 'PAST',
  };
}

function booking(partner: PartnerRecord, index: number, modifiedAt: number, start: number): WorkflowRecord {
  return {
    ...base(partner, `wf_work_booking_${index}`, modifiedAt),
    invoice_workflow_type: 'ORDER',
    invoice_number: String(300 + index),
    invoice_title: `Visit ${index}`,
    invoice_order: [],
    invoice_visits: [
      {
        appointment_start_time: start,
        appointment_end_time: start + HOUR,
        appointment_zone_offset: 0,
        appointment_reminders: [],
      },
    ],
    invoice_latest_start_time: start,
    invoice_time_status: 'UPCOMING',
  };
}

/**
 * Five invoices and twelve upcoming bookings of the demo business, dated from `now`: the bookings
 * start on four days, then five at one hour six days ahead, then on three later days.
 */
export function addWorkListRows(state: StateData, businessId: string, now: number): void {
  const customers = customersOf(state, businessId);
  const partner = (index: number) => customers[index % Math.max(customers.length, 1)] ?? {};
  const workflows = (state.collections[businessId] ??= {}).workflows ?? [];
  (state.collections[businessId].workflows = workflows).push(
    // Modified minutes apart, off the whole days the other demo rows use, so every cursor value is unique.
    ...Array.from({ length: 5 }, (_, i) =>
      invoice(partner(i), i + 1, now - (i + 1) * 7 * MINUTE - 3 * DAY, i % 2 === 0),
    ),
  );
  const sameHour = Math.floor((now + 6 * DAY) / HOUR) * HOUR;
  const starts = [
    ...[1, 2, 3, 4].map((days) => Math.floor((now + days * DAY) / HOUR) * HOUR),
    ...Array.from({ length: 5 }, () => sameHour),
    ...[7, 8, 9].map((days) => Math.floor((now + days * DAY) / HOUR) * HOUR),
  ];
  starts.forEach((start, i) => {
    workflows.push(booking(partner(i + 2), i + 1, now - (i + 1) * 11 * MINUTE - 2 * DAY, start));
  });
  uniqueModifiedTimes(workflows);
}

/** Moves a modified time that another row of the business holds already a millisecond at a time earlier, so each cursor value is one row's. */
function uniqueModifiedTimes(workflows: WorkflowRecord[]): void {
  const seen = new Set<number>();
  for (const record of workflows) {
    if (typeof record.invoice_modified_at !== 'number') continue;
    let at = record.invoice_modified_at;
    while (seen.has(at)) at -= 1;
    seen.add(at);
    record.invoice_modified_at = at;
  }
}

/** `count` unpaid and paid invoices with unique modified times, the newest an hour before `now`. */
export function addBenchInvoices(state: StateData, businessId: string, count: number, now: number): void {
  const customers = customersOf(state, businessId);
  const workflows = ((state.collections[businessId] ??= {}).workflows ??= []);
  for (let i = 0; i < count; i += 1) {
    const partner = customers[i % Math.max(customers.length, 1)] ?? {};
    const record = invoice(partner, i + 1, now - HOUR - i * MINUTE, i % 3 === 0);
    workflows.push({ ...record, invoice_id: `wf_bench_${i + 1}`, invoice_number: String(5000 + i) });
  }
}

/** The invoice numbers of the typing bench's invoices, by their count of lines. */
export const TYPING_INVOICES = { 10: '7010', 100: '7100', 300: '7300' } as const;

/** Three invoices of 10, 100 and 300 service lines, for typing in the edit editor with many lines held. */
export function addTypingInvoices(state: StateData, businessId: string, now: number): void {
  const customers = customersOf(state, businessId);
  const partner = customers[0] ?? {};
  const workflows = ((state.collections[businessId] ??= {}).workflows ??= []);
  for (const [count, number] of Object.entries(TYPING_INVOICES)) {
    const record = invoice(partner, Number(count), now - HOUR, false);
    const lines = Array.from({ length: Number(count) }, (_, i) => ({
      item_name: `Line ${i + 1}`,
      item_type: 'SERVICE',
      item_quantity: 1 + (i % 3),
      item_selling_price: 20 + (i % 9) * 5,
      item_cost_price: 10,
      item_is_taxable: true,
    }));
    workflows.push({
      ...record,
      invoice_id: `wf_typing_${count}`,
      invoice_number: number,
      invoice_order: lines,
    });
  }
}
