// Partners of the demo business whose document histories show every figure, filter and tag of the
// partner detail, at fixed dates: a customer whose invoices make the figures 3000 and 600, one with
// a document of every kind in every state, a lead with a request, a supplier with an invoice, and a
// customer without documents who lives at an address that needs encoding.
import { NEW_MEMBER_PERMISSIONS, type PartnerRecord, type WorkflowRecord } from '../../records';
import type { StateData } from '../store';
import type { ScenarioContext } from './accounts';
import { addPartners, type PartnerSeed } from './partners';
import { addMember } from './team';

/** A member who may only view customers (no "EDIT"), with the other keys of a new member. */
export const PARTNER_VIEWER_EMAIL = 'viewer@example.com';

/** Documents dated in March 2026; 14:05 UTC reads "Mar 05 | 14:05 PM" in a phone on UTC time. */
export const HISTORY_DAY = Date.UTC(2026, 2, 5, 14, 5);
const DAY = 86_400_000;
/** The upcoming booking's visit, far enough ahead to stay upcoming. */
const LATER = Date.UTC(2030, 2, 5, 14, 5);

const address = (street: string, city: string, zip: string) => ({
  street,
  city,
  state: '',
  zip_code: zip,
  country: 'UK',
});

export const HISTORY_PARTNERS: PartnerSeed[] = [
  {
    partner_type: 'CUSTOMER',
    partner_first_name: 'Winifred',
    partner_last_name: 'Ashcombe',
    partner_email: 'winifred.ashcombe@example.co.uk',
    partner_number: '+44 113 496 0001',
    partner_color: '#3f8fd2',
    partner_shipping_address: address('3 Mill Lane', 'Leeds', 'LS2 7HY'),
    partner_billing_address: address('3 Mill Lane', 'Leeds', 'LS2 7HY'),
    partner_grand_total: 3000,
    partner_outstanding: 600,
  },
  {
    partner_type: 'CUSTOMER',
    partner_first_name: 'Bertram',
    partner_last_name: 'Quayle',
    partner_email: 'bertram.quayle@example.co.uk',
    partner_number: '+44 113 496 0002',
    partner_color: '#7a5cc9',
    // Kept from before the latest invoice: the detail shows these until its load computes 2040 and 1660.
    partner_grand_total: 2000,
    partner_outstanding: 1500,
  },
  {
    partner_type: 'CUSTOMER',
    partner_first_name: 'Ottilie',
    partner_last_name: 'Marsh',
    partner_email: 'ottilie.marsh@example.co.uk',
    partner_number: '+44 113 496 0003',
    partner_color: '#2bb39a',
    partner_shipping_address: address('Unit #4, 12 Oak & Elm Rd', 'Leeds', 'LS1 4AP'),
  },
  {
    partner_type: 'LEAD',
    partner_first_name: 'Lena',
    partner_last_name: 'Fairweather',
    partner_email: 'lena.fairweather@example.co.uk',
    partner_color: '#f29d38',
  },
  {
    partner_type: 'SUPPLIER',
    partner_first_name: 'Greta',
    partner_last_name: 'Harlow',
    partner_company_name: 'Harlow Timber',
    partner_email: 'orders@harlowtimber.example.co.uk',
    partner_color: '#5a6b7d',
    partner_grand_total: 950,
    partner_outstanding: 750,
  },
];

type Seed = WorkflowRecord & { invoice_id: string };

function historyWorkflows(partners: readonly PartnerRecord[]): Seed[] {
  const of = (first: string) => {
    const partner = partners.find((candidate) => candidate.partner_first_name === first) ?? {};
    return {
      invoice_partner: partner,
      invoice_partner_id: partner.partner_id,
      invoice_partner_type: partner.partner_type,
      invoice_partner_name: `${partner.partner_first_name ?? ''} ${partner.partner_last_name ?? ''}`,
    };
  };
  const common = (id: string, kind: string, daysAfter: number): Seed => ({
    invoice_id: id,
    invoice_workflow_type: kind,
    invoice_currency_code: 'USD',
    invoice_created_at: HISTORY_DAY + daysAfter * DAY,
    invoice_modified_at: HISTORY_DAY + daysAfter * DAY,
    invoice_zone_offset: 0,
    invoice_status: 'OPEN',
    invoice_order: [],
    invoice_attachments: [],
  });
  const invoice = (
    id: string,
    number: string | undefined,
    total: number,
    settled: number | undefined,
    fields: Partial<WorkflowRecord>,
  ): Seed => ({
    ...common(id, 'INVOICE', 1),
    ...(number === undefined ? {} : { invoice_number: number }),
    invoice_grand_total: total,
    ...(settled === undefined ? {} : { invoice_settled_amount: settled }),
    invoice_payment_status: settled !== undefined && settled >= total ? 'PAID' : 'UNPAID',
    ...fields,
    invoice_id: id,
  });
  const estimate = (id: string, number: string, total: number, status: string, first: string): Seed => ({
    ...common(id, 'ESTIMATE', 0),
    invoice_number: number,
    invoice_grand_total: total,
    invoice_settled_amount: 0,
    invoice_status: status,
    ...of(first),
  });
  const visitAt = (start: number) => ({
    appointment_start_time: start,
    appointment_end_time: start + 2 * 3_600_000,
    appointment_zone_offset: 0,
    appointment_reminders: [],
  });
  const booking = (
    id: string,
    number: string,
    start: number | undefined,
    time: 'UPCOMING' | 'PAST',
    status = 'OPEN',
  ): Seed => ({
    ...common(id, 'ORDER', -3),
    invoice_number: number,
    invoice_title: `Booking ${number}`,
    invoice_visits: start === undefined ? [] : [visitAt(start)],
    invoice_time_status: time,
    invoice_latest_start_time: start ?? -1,
    invoice_grand_total: 0,
    invoice_status: status,
    ...of('Bertram'),
  });
  const request = (id: string, number: string, status: string, first: string): Seed => ({
    ...common(id, 'REQUEST', -5),
    invoice_number: number,
    invoice_title: `Request ${number}`,
    invoice_visits: [visitAt(HISTORY_DAY)],
    invoice_time_status: 'PAST',
    invoice_latest_start_time: HISTORY_DAY,
    invoice_status: status,
    ...of(first),
  });

  return [
    // The example: invoices of 1000 (200 settled), 1500 (settled, archived) and 500 (700 settled),
    // and an estimate that counts toward neither figure.
    invoice('wf_history_example_open', '032', 1000, 200, of('Winifred')),
    invoice('wf_history_example_archived', '033', 1500, 1500, {
      invoice_status: 'ARCHIVED',
      ...of('Winifred'),
    }),
    invoice('wf_history_example_over', '034', 500, 700, of('Winifred')),
    estimate('wf_history_example_estimate', '004', 9999, 'OPEN', 'Winifred'),

    estimate('wf_history_estimate_open', '006', 420, 'OPEN', 'Bertram'),
    estimate('wf_history_estimate_accepted', '007', 780, 'ACCEPTED', 'Bertram'),
    estimate('wf_history_estimate_converted', '008', 1250, 'CONVERTED', 'Bertram'),
    estimate('wf_history_estimate_archived', '009', 300, 'ARCHIVED', 'Bertram'),
    booking('wf_history_booking_upcoming', '013', LATER, 'UPCOMING'),
    booking('wf_history_booking_past', '014', HISTORY_DAY, 'PAST'),
    booking('wf_history_booking_unscheduled', '015', undefined, 'PAST'),
    booking('wf_history_booking_converted', '016', HISTORY_DAY - 7 * DAY, 'PAST', 'CONVERTED'),
    invoice('wf_history_invoice_unpaid', '025', 640, 0, of('Bertram')),
    invoice('wf_history_invoice_paid', '026', 380, 380, of('Bertram')),
    invoice('wf_history_invoice_unnumbered', undefined, 720, 0, of('Bertram')),
    invoice('wf_history_invoice_unsettled', '027', 300, undefined, of('Bertram')),
    request('wf_history_request_open', '001', 'OPEN', 'Bertram'),
    request('wf_history_request_converted', '002', 'CONVERTED', 'Bertram'),
    request('wf_history_request_archived', '003', 'ARCHIVED', 'Bertram'),

    request('wf_history_request_lead', '001', 'OPEN', 'Lena'),
    invoice('wf_history_invoice_supplier', '028', 950, 200, of('Greta')),
  ];
}

/** Adds the partners above to the business and their documents to its workflow records. */
export function addPartnerDocuments(state: StateData, businessId: string): void {
  addPartners(state, businessId, HISTORY_PARTNERS);
  const families = (state.collections[businessId] ??= {});
  (families.workflows ??= []).push(...historyWorkflows(families.partners ?? []));
}

export function addPartnerViewer(state: StateData, context: ScenarioContext, businessId: string): void {
  addMember(state, context, businessId, {
    email: PARTNER_VIEWER_EMAIL,
    name: 'Vera Ingram',
    status: 'ACTIVE',
    permissions: { ...NEW_MEMBER_PERMISSIONS, partner: { permission_key: 'VIEW' } },
  });
}
