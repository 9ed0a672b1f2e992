// Records of the demo business that the invoice and estimate detail screens must show: attachments
// of each kind, drawn and typed signatures, hidden columns, a request → estimate → invoice chain
// with a booking made from the estimate, recurring templates, deposits in a telling order, add-on
// estimates and estimates in each status. Each record notes the figure its screen shows.
import type { PartnerRecord, UserPermission, WorkflowRecord } from '../../records';
import type { StateData } from '../store';
import { DAY, type ScenarioContext } from './accounts';
import { addMember } from './team';

export const DETAIL_VIEWER_EMAIL = 'viewer@example.com';

/**
 * The intersection makes `invoice_id` a required string, so `link` and the recurring series can
 * copy it into other records without a check.
 */
type Seed = WorkflowRecord & { invoice_id: string };

/**
 * The id comes from the name alone: lower case, with each run of characters outside a–z turned
 * into one underscore, so "Garage rewire" gives `itm_detail_garage_rewire`. Lines of the same name
 * share an id across records, and names that differ only in digits would collide. The cost is half
 * the price rounded to cents: 49 gives Math.round(2450) / 100 = 24.5. `extra` is spread last, so
 * it can replace a default such as `item_is_taxable`.
 */
const line = (name: string, price: number, quantity = 1, extra: Record<string, unknown> = {}) => ({
  item_id: `itm_detail_${name.toLowerCase().replace(/[^a-z]+/g, '_')}`,
  item_type: 'SERVICE',
  item_name: name,
  item_description: '',
  item_quantity: quantity,
  item_selling_price: price,
  item_cost_price: Math.round(price * 50) / 100,
  item_is_taxable: true,
  ...extra,
});

/**
 * The short form in which one workflow names another in its parent and child lists. It holds four
 * fields and never the record itself, so two records can point at each other without forming an
 * object cycle. The attachments array is passed on by reference, and `String` would turn a missing
 * number into the text "undefined", so the record has to be complete when it is linked.
 */
const link = (record: Seed) => ({
  invoice_id: record.invoice_id,
  invoice_workflow_type: String(record.invoice_workflow_type),
  invoice_number: String(record.invoice_number),
  invoice_attachments: Array.isArray(record.invoice_attachments) ? record.invoice_attachments : [],
});

/**
 * Payments and deposits share this shape; a deposit adds `transaction_deposit_used` through
 * `extra`, which is spread last and so wins over the defaults.
 */
const transaction = (id: string, amount: number, at: number, extra: Record<string, unknown> = {}) => ({
  transaction_id: id,
  transaction_total_amount: amount,
  transaction_created_at: at,
  transaction_payment_method: 'CASH',
  transaction_currency_code: 'USD',
  ...extra,
});

/**
 * Builds the records without touching any state; `addDetailRecords` stores them. Dates are counted
 * back or forward from `now`, so ages stay the same whenever the seed runs, except for the fixed
 * first occurrence in the recurring schedule. Ids and numbers are literals or follow from a
 * position in a list, which keeps them stable between runs.
 */
export function detailRecords(
  partners: readonly PartnerRecord[],
  now: number,
): { workflows: Seed[]; templates: Seed[] } {
  // The first partner with that first name wins. If there is none, the empty record lets the build
  // go on, and the workflow then has an undefined partner id and type.
  const partner = (name: string): PartnerRecord => partners.find((p) => p.partner_first_name === name) ?? {};
  // The embedded partner and the two fields beside it are read from the same copy, so they agree.
  // The lookup by name is a default argument and runs only when no copy is passed; the estimate
  // with a price list passes its own, changed copy.
  const of = (name: string, copy: PartnerRecord = partner(name)) => ({
    invoice_partner: copy,
    invoice_partner_id: copy.partner_id,
    invoice_partner_type: copy.partner_type,
  });
  // Each call makes new arrays, so records do not share their lists by accident. The due date is
  // 14 days after creation: a record 20 days old was due 6 days ago, one 10 days old is due in 4.
  // Only invoices get a payment status. Callers spread this first and then override, so a field
  // placed before the spread would be lost. Numbers are text to keep their leading zero.
  const base = (kind: string, id: string, number: string, daysAgo: number): Seed => ({
    invoice_id: id,
    invoice_workflow_type: kind,
    invoice_number: number,
    invoice_status: 'OPEN',
    ...(kind === 'INVOICE' ? { invoice_payment_status: 'UNPAID' } : {}),
    invoice_currency_code: 'USD',
    invoice_currency_name: 'United States Dollar',
    invoice_style: 'STYLE_REGULAR',
    invoice_created_at: now - daysAgo * DAY,
    invoice_due_date: now - daysAgo * DAY + 14 * DAY,
    invoice_modified_at: now - daysAgo * DAY,
    invoice_zone_offset: -21600,
    invoice_recurring_type: 'SINGLE',
    invoice_attachments: [],
    invoice_children: [],
    invoice_parent: [],
    invoice_payment_transactions: [],
    invoice_deposit_transactions: [],
    invoice_payment_received: 0,
    invoice_deposit_paid: 0,
    invoice_settled_amount: 0,
    ...of('Daniel'),
  });

  // The chain: request → estimate → invoice, and a booking made from the estimate.
  const request: Seed = {
    ...base('REQUEST', 'wf_detail_request', '081', 20),
    invoice_status: 'CONVERTED',
    invoice_title: 'Rewire the garage',
  };
  const estimate: Seed = {
    ...base('ESTIMATE', 'wf_detail_estimate', '082', 18),
    invoice_status: 'CONVERTED',
    invoice_order: [line('Garage rewire', 400)],
  };
  const booking: Seed = {
    ...base('ORDER', 'wf_detail_booking', '083', 15),
    invoice_title: 'Garage rewire',
    invoice_order: [line('Garage rewire', 400)],
  };
  // Total 2 × 150 + 100 = 400 less 10 % = 360, tax 8 % without a type on 360 → 28.80: 388.80.
  const invoice: Seed = {
    ...base('INVOICE', 'wf_detail_invoice', '021', 10),
    invoice_order: [line('Garage rewire', 150, 2), line('Permit filing', 100)],
    invoice_discount_type: 'percentage',
    invoice_discount_rate: 0.1,
    invoice_tax_rate: 0.08,
    invoice_grand_total: 388.8,
    invoice_visits: [
      {
        appointment_start_time: now - 9 * DAY,
        appointment_end_time: now - 9 * DAY + 2 * 3_600_000,
        appointment_zone_offset: -21600,
      },
    ],
    invoice_notes: 'Thank you for your business.',
    invoice_attachments: [
      {
        id: 'https://files.example.com/detail/panel.jpg',
        type: 'image/jpeg',
        key: 'detail/panel.jpg',
        description: '',
      },
      {
        id: 'https://files.example.com/detail/permit.pdf',
        type: 'application/pdf',
        key: 'detail/permit.pdf',
        description: '',
      },
      {
        id: 'https://files.example.com/detail/meter.jpg',
        type: 'image/jpeg',
        key: 'detail/meter.jpg',
        description: 'New meter base',
      },
    ],
    invoice_accept_details: {
      signature_type: 'draw',
      signature_data: 'https://files.example.com/website/signatures/detail.png',
      signature_date: now - 9 * DAY,
    },
  };
  // The links are set only now because each needs records that did not all exist while the earlier
  // ones were being built. A child list names direct children, so the request lists the estimate
  // alone.
  request.invoice_children = [link(estimate)];
  estimate.invoice_parent = [link(request)];
  // Both the booking and the invoice come straight from the estimate. The link to the invoice also
  // carries its three attachments.
  estimate.invoice_children = [link(booking), link(invoice)];
  // Unlike the child lists, a parent list holds the whole line of ancestors, oldest first: the
  // request, then the estimate. The invoice below follows the same order.
  booking.invoice_parent = [link(request), link(estimate)];
  invoice.invoice_parent = [link(request), link(estimate)];

  // A typed signature, the unit prices hidden, and only a payment received of 50 on a Total of 98.
  const typed: Seed = {
    ...base('INVOICE', 'wf_detail_typed', '022', 8),
    invoice_order: [line('Breaker swap', 49, 2)],
    invoice_grand_total: 98,
    invoice_hidden_display_options: { quantity: true, unit_price: false, total: true },
    invoice_accept_details: {
      signature_type: 'text',
      signature_data: 'Daniel Okafor',
      signature_date: now - 7 * DAY,
    },
    invoice_payment_received: 50,
    invoice_settled_amount: 50,
    invoice_payment_transactions: [transaction('trx_detail_typed', 50, now - 7 * DAY)],
  };
  // `base` set this to 0. Removing the key makes the field absent rather than zero, so the settled
  // 50 is explained by the payment alone and 98 − 50 = 48 stays open.
  delete typed.invoice_deposit_paid;

  // Deposits in the order used 40, unused 30, unused 20 (received 50); no rates; a Total of 2,500,000.
  const large: Seed = {
    ...base('INVOICE', 'wf_detail_large', '023', 6),
    invoice_order: [line('Substation build', 1_250_000, 2, { item_is_taxable: false })],
    invoice_grand_total: 2_500_000,
    invoice_deposit_paid: 90,
    invoice_settled_amount: 90,
    invoice_deposit_transactions: [
      transaction('trx_detail_used', 40, now - 6 * DAY, { transaction_deposit_used: true }),
      transaction('trx_detail_open_30', 30, now - 5 * DAY, { transaction_deposit_used: false }),
      transaction('trx_detail_open_20', 20, now - 4 * DAY, { transaction_deposit_used: false }),
    ],
  };
  // After this loop the record has none of the four keys, whatever `base` supplies, so its total
  // is simply 1,250,000 × 2. `as const` keeps the names as literal types for the indexed delete.
  for (const field of [
    'invoice_discount_type',
    'invoice_discount_rate',
    'invoice_tax_type',
    'invoice_tax_rate',
  ] as const) {
    delete large[field];
  }

  // A template with three created invoices and a next date, and a finished one without any.
  const series: Seed = {
    ...base('INVOICE', 'rwf_detail_series', '024', 90),
    invoice_order: [line('Quarterly inspection', 120)],
    invoice_grand_total: 120,
    invoice_recurring_type: 'RECURRING',
    invoice_recurring_schedule: {
      recurring_frequency: 'MONTHLY',
      recurring_interval: 1,
      recurring_ending: { type: 'OCCURRENCES', count: 6 },
      first_occurence: { year: 2026, month: 1, day: 1 },
      timezone: 'America/Chicago',
    },
    invoice_recurring_next_invoice_date: now + 10 * DAY,
  };
  // For n = 1, 2, 3 the invoices are 60, 30 and 0 days old and numbered 025, 026 and 027, between
  // the series (024) and the finished template (028). They keep the type SINGLE from `base`; the
  // master id is what ties them to the template. The order array is the template's own, so a
  // change to it in place would show in all four records.
  const created = [1, 2, 3].map((n) => ({
    ...base('INVOICE', `wf_detail_series_${n}`, `02${4 + n}`, 90 - 30 * n),
    invoice_order: series.invoice_order,
    invoice_grand_total: 120,
    invoice_recurring_master_id: series.invoice_id,
  }));
  // Copied from the created invoices rather than written out, so id, number and date cannot drift
  // apart. The oldest comes first, and the three entries stand against an ending of six
  // occurrences.
  series.invoice_recurring_invoices = created.map((record) => ({
    invoice_id: record.invoice_id,
    invoice_number: record.invoice_number,
    invoice_created_at: record.invoice_created_at,
  }));
  // Has to follow `series`, whose schedule object it shares.
  const finished: Seed = {
    ...base('INVOICE', 'rwf_detail_finished', '028', 200),
    invoice_order: [line('Yearly service', 300)],
    invoice_grand_total: 300,
    invoice_recurring_type: 'RECURRING',
    invoice_recurring_schedule: series.invoice_recurring_schedule,
    invoice_recurring_next_invoice_date: 0,
    invoice_recurring_invoices: [],
  };

  // Estimates. Add-ons: required 100 and recommended 50 priced (Subtotal 150), optional 30 shown
  // only; a required deposit of 25 %: 37.50.
  const required = line('Panel replacement', 100, 1, { item_requirement: 'required' });
  // These line objects are reused by the two estimates below, in both their order and their style
  // orders, so neither may be changed in place for one estimate only.
  const recommended = line('Surge protector', 50, 1, { item_requirement: 'recommended' });
  // Goes into the style orders of the add-on estimate but not into its order, which is why its 30
  // is absent from the total of 150 and from the deposit, 150 × 0.25 = 37.50.
  const optional = line('Smart breaker', 30, 1, { item_requirement: 'optional' });
  const addOns: Seed = {
    ...base('ESTIMATE', 'wf_detail_addons', '092', 5),
    invoice_style: 'STYLE_ADD_ONS',
    invoice_order: [required, recommended],
    invoice_style_orders: [required, recommended, optional],
    invoice_grand_total: 150,
    invoice_required_deposit_type: 'percentage',
    invoice_required_deposit_rate: 0.25,
  };
  // A regular estimate whose lines carry requirement values (no tags), a deposit of 80.
  const regular: Seed = {
    ...base('ESTIMATE', 'wf_detail_regular', '093', 5),
    invoice_order: [required, recommended],
    invoice_style_orders: [required, recommended],
    invoice_grand_total: 150,
    invoice_required_deposit_type: 'absolute',
    invoice_required_deposit_rate: 80,
  };
  // An absolute deposit without a rate: 0.00; settled 20 without `invoice_deposit_paid`.
  const odd: Seed = {
    ...base('ESTIMATE', 'wf_detail_settled', '094', 4),
    invoice_order: [line('Fixture swap', 60)],
    invoice_grand_total: 60,
    invoice_required_deposit_type: 'absolute',
    invoice_settled_amount: 20,
  };
  // Takes away the zero from `base`, so that the settled 20 stands with no deposit figure beside
  // it.
  delete odd.invoice_deposit_paid;
  delete odd.invoice_required_deposit_rate;
  // The position gives the number: OPEN is 095 and CONVERTED 098. A fifth status would become 099,
  // which the supplier estimate already uses. The status is set after the spread to replace the
  // OPEN from `base`.
  const statuses = (['OPEN', 'ACCEPTED', 'ARCHIVED', 'CONVERTED'] as const).map((status, index) => ({
    ...base('ESTIMATE', `wf_detail_${status.toLowerCase()}`, `09${5 + index}`, 3),
    invoice_status: status,
    invoice_order: [line('Outlet check', 40)],
    invoice_grand_total: 40,
  }));
  // The second spread replaces all three partner fields that `base` filled in for Daniel, so it
  // must come after it.
  const supplierEstimate: Seed = {
    ...base('ESTIMATE', 'wf_detail_supplier', '099', 2),
    ...of('Kevin'),
    invoice_order: [line('Copper wire spool', 200, 2)],
    invoice_grand_total: 200,
  };
  // 1.1 × 10 → 11.00.
  const multiplied: Seed = {
    ...base('ESTIMATE', 'wf_detail_multiplier', '100', 2),
    ...of('Maria', {
      ...partner('Maria'),
      partner_price_list: { price_list_name: 'Silver', price_list_multiplier: 1.1 },
    }),
    invoice_order: [line('Switch install', 10)],
    invoice_grand_total: 11,
  };

  // Templates are returned apart from the workflows because they go into a collection of their
  // own, while the invoices created from the series count as ordinary workflows.
  return {
    workflows: [
      request,
      estimate,
      booking,
      invoice,
      typed,
      large,
      ...created,
      addOns,
      regular,
      odd,
      ...statuses,
      supplierEstimate,
      multiplied,
    ],
    templates: [series, finished],
  };
}

/**
 * Partners must already be stored for the business, or the records get empty partners. The ids are
 * fixed, so a second call for the same business would append duplicates.
 */
export function addDetailRecords(state: StateData, businessId: string, now: number): void {
  // The assignment yields the stored object itself, so the pushes below land in the state even
  // when the business had no collections yet.
  const families = (state.collections[businessId] ??= {});
  const { workflows, templates } = detailRecords(families.partners ?? [], now);
  (families.workflows ??= []).push(...workflows);
  (families.recurringInvoices ??= []).push(...templates);
}

/**
 * Partners carry VIEW, a different key from the VIEW_ALL of invoices and estimates. The object is
 * handed to `addMember` as it is, not copied here.
 */
const VIEWER_KEYS: UserPermission = {
  isOwner: false,
  isAdmin: false,
  invoice: { permission_key: 'VIEW_ALL' },
  estimate: { permission_key: 'VIEW_ALL' },
  booking: { permission_key: '' },
  request: { permission_key: '' },
  partner: { permission_key: 'VIEW' },
  item: { permission_key: '' },
  schedule: { permission_key: '' },
  timesheet: { permission_key: '' },
  expense: { permission_key: '' },
};

/** A member who may view invoices and estimates only: no booking or request key. */
export function addWorkflowViewer(state: StateData, context: ScenarioContext, businessId: string): void {
  addMember(state, context, businessId, {
    email: DETAIL_VIEWER_EMAIL,
    name: 'Wren Viewer',
    status: 'ACTIVE',
    permissions: VIEWER_KEYS,
  });
}
