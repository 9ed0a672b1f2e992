// Requests, estimates, bookings and invoices of the demo business, in the states the screens tell
// apart: open, converted, archived; accepted; upcoming, past, unscheduled, recurring; unpaid, part
// paid and paid. Some are older records without a style, rate types or paid fields.
import type { PartnerRecord, UserPermission, WorkflowRecord } from '../../records';
import type { StateData } from '../store';
import { DAY, type ScenarioContext } from './accounts';
import { addMember } from './team';

export const BOOKER_EMAIL = 'booker@example.com';
export const NO_PARTNERS_EMAIL = 'no-partners@example.com';

/**
 * Makes the id mandatory, because link copies it into the parent and child entries that tie
 * records together.
 */
type Seed = WorkflowRecord & { invoice_id: string };

/**
 * The id comes from the name, each run of characters other than a to z becoming one underscore:
 * 'Panel upgrade' gives itm_panel_upgrade. The cost is 60 percent of the price, rounded to cents:
 * 45 gives 27. As extra is spread last, it can override a default, as the permit fee does with
 * item_is_taxable.
 */
function line(name: string, price: number, quantity = 1, extra: Record<string, unknown> = {}) {
  return {
    item_id: `itm_${name.toLowerCase().replace(/[^a-z]+/g, '_')}`,
    item_type: 'SERVICE',
    item_name: name,
    item_description: '',
    item_quantity: quantity,
    item_selling_price: price,
    item_cost_price: Math.round(price * 60) / 100,
    item_is_taxable: true,
    ...extra,
  };
}

/**
 * Times are in milliseconds, so the default of 2 hours adds 7,200,000 to the start.
 */
function visit(start: number, hours = 2) {
  return {
    appointment_start_time: start,
    appointment_end_time: start + hours * 3_600_000,
    appointment_zone_offset: -21600,
    appointment_reminders: [],
  };
}

/**
 * The id is built from amount and flag, so deposit(300, false, …) is trx_300_open and deposit(300,
 * true, …) is trx_300_used. Two deposits alike in both would share an id, whatever their dates.
 */
function deposit(amount: number, used: boolean, at: number) {
  return {
    transaction_id: `trx_${amount}_${used ? 'used' : 'open'}`,
    transaction_total_amount: amount,
    transaction_deposit_used: used,
    transaction_created_at: at,
    transaction_payment_method: 'CHECK',
    transaction_currency_code: 'USD',
  };
}

/**
 * As with deposits, the id follows from the arguments: 500 by 'CREDIT_CARD' gives
 * trx_pay_500_credit_card.
 */
function payment(amount: number, method: string, at: number) {
  return {
    transaction_id: `trx_pay_${amount}_${method.toLowerCase()}`,
    transaction_total_amount: amount,
    transaction_created_at: at,
    transaction_payment_method: method,
    transaction_currency_code: 'USD',
  };
}

/**
 * A plain seeded workflow's style and rates: the regular style, and no markup, discount, tax or
 * deposit (each a percentage of 0).
 */
export const PLAIN_RATES = {
  invoice_style: 'STYLE_REGULAR',
  invoice_markup_type: 'percentage',
  invoice_markup_rate: 0,
  invoice_discount_type: 'percentage',
  invoice_discount_rate: 0,
  invoice_tax_type: 'percentage',
  invoice_tax_rate: 0,
  invoice_required_deposit_type: 'percentage',
  invoice_required_deposit_rate: 0,
} as const satisfies Partial<WorkflowRecord>;

/** The demo business's workflows; partners are taken by first name from the business's partners. */
export function demoWorkflows(
  partners: readonly PartnerRecord[],
  now: number,
): { workflows: Seed[]; templates: Seed[] } {
  // The first partner with that first name wins. An unknown name gives an empty object instead of
  // an error, so the workflow is still built, with undefined partner id and type.
  const partner = (name: string): PartnerRecord => partners.find((p) => p.partner_first_name === name) ?? {};
  // The workflow holds the partner object itself, not a copy, so a later change to that partner
  // shows in the workflow as well.
  const of = (name: string) => {
    const p = partner(name);
    return { invoice_partner: p, invoice_partner_id: p.partner_id, invoice_partner_type: p.partner_type };
  };
  // Spreading this is shallow: records that keep these defaults share the same empty arrays.
  // Replace an array on a record rather than pushing to it, or the entry appears on the others
  // too.
  const money: Partial<WorkflowRecord> = {
    invoice_currency_code: 'USD',
    invoice_currency_name: 'United States Dollar',
    ...PLAIN_RATES,
    invoice_settled_amount: 0,
    invoice_payment_received: 0,
    invoice_deposit_paid: 0,
    invoice_payment_transactions: [],
    invoice_deposit_transactions: [],
    invoice_attachments: [],
    invoice_children: [],
    invoice_parent: null,
  };
  // The due date is seven days after creation: dated(2) falls due five days from now, while
  // dated(40) has been overdue for 33 days.
  const dated = (daysAgo: number) => ({
    invoice_created_at: now - daysAgo * DAY,
    invoice_due_date: now - daysAgo * DAY + 7 * DAY,
    invoice_modified_at: now - daysAgo * DAY,
    invoice_zone_offset: -21600,
  });
  // Takes the values as they are at the time of the call; a number changed on the record
  // afterwards would not reach the link.
  const link = (record: Seed) => ({
    invoice_id: record.invoice_id,
    invoice_workflow_type: String(record.invoice_workflow_type),
    invoice_number: String(record.invoice_number),
    invoice_attachments: [],
  });

  // Also the base of the next two requests, which inherit its visits, time fields and dates. With
  // no visits the latest start time is -1.
  const requestOpen: Seed = {
    invoice_id: 'wf_request_open',
    invoice_workflow_type: 'REQUEST',
    invoice_number: '001',
    invoice_status: 'OPEN',
    invoice_title: 'Flickering kitchen lights',
    invoice_description: 'The lights flicker when the dishwasher runs.',
    invoice_visits: [],
    invoice_time_status: 'PAST',
    invoice_latest_start_time: -1,
    invoice_custom_fields: [
      {
        title: 'Photos',
        input_type: 'image_upload',
        value: [{ image: 'https://files.example.com/kitchen.jpg' }],
      },
    ],
    ...of('Tom'),
    ...dated(6),
  };
  // of('Maria') has to follow the spread, or Tom's partner fields would remain. The custom fields
  // are emptied so that the photo stays with the open request.
  const requestConverted: Seed = {
    ...requestOpen,
    invoice_id: 'wf_request_converted',
    invoice_number: '002',
    invoice_status: 'CONVERTED',
    invoice_title: 'Panel upgrade',
    invoice_custom_fields: [],
    ...of('Maria'),
  };
  const requestArchived: Seed = {
    ...requestOpen,
    invoice_id: 'wf_request_archived',
    invoice_number: '003',
    invoice_status: 'ARCHIVED',
    invoice_title: 'Doorbell wiring',
    invoice_custom_fields: [],
    ...of('Aisha'),
  };
  // The rates come after ...money so that they replace its zeros. The parent entry is a link to
  // the request plus the request's creation date and zero sums.
  const estimateRegular: Seed = {
    ...money,
    invoice_id: 'wf_estimate_regular',
    invoice_workflow_type: 'ESTIMATE',
    invoice_number: '010',
    invoice_status: 'OPEN',
    invoice_order: [line('Panel upgrade', 1800), line('Permit fee', 150, 1, { item_is_taxable: false })],
    invoice_tax_rate: 0.0825,
    invoice_required_deposit_rate: 0.25,
    invoice_grand_total: 2087.63,
    invoice_parent: [
      {
        ...link(requestConverted),
        invoice_created_at: requestConverted.invoice_created_at,
        invoice_settled_amount: 0,
        invoice_grand_total: 0,
        parent: null,
      },
    ],
    ...of('Maria'),
    ...dated(5),
  };
  // Request and estimate point at each other, so the request is built first and gets its child
  // link once the estimate exists. Links are small copies, which keeps the objects free of cycles.
  requestConverted.invoice_children = [link(estimateRegular)];
  // One line for each requirement. The first two, 950 + 240 = 1190, are also the order of the
  // add-ons estimate and of the invoice with deposits.
  const addOnLines = [
    line('EV charger install', 950, 1, { item_requirement: 'required' }),
    line('Surge protector', 240, 1, { item_requirement: 'recommended' }),
    line('Smart breaker', 180, 1, { item_requirement: 'optional' }),
  ];
  // The style orders hold all three lines, the order only the required and the recommended one, so
  // the optional 180 is not in the total of 1190. The 300 deposit is paid but not yet used.
  const estimateAddOns: Seed = {
    ...money,
    invoice_id: 'wf_estimate_addons',
    invoice_workflow_type: 'ESTIMATE',
    invoice_number: '011',
    invoice_status: 'ACCEPTED',
    invoice_style: 'STYLE_ADD_ONS',
    invoice_style_orders: addOnLines,
    invoice_order: addOnLines.slice(0, 2),
    invoice_required_deposit_type: 'absolute',
    invoice_required_deposit_rate: 300,
    invoice_grand_total: 1190,
    invoice_deposit_paid: 300,
    invoice_settled_amount: 300,
    invoice_deposit_transactions: [deposit(300, false, now - 2 * DAY)],
    ...of('Daniel'),
    ...dated(4),
  };
  // The deposit sums cover both entries, the used 100 and the open 50, which make 150.
  const estimateConverted: Seed = {
    ...money,
    invoice_id: 'wf_estimate_converted',
    invoice_workflow_type: 'ESTIMATE',
    invoice_number: '012',
    invoice_status: 'CONVERTED',
    invoice_order: [line('Outdoor lighting', 640)],
    invoice_grand_total: 640,
    invoice_deposit_paid: 150,
    invoice_settled_amount: 150,
    invoice_deposit_transactions: [deposit(100, true, now - 9 * DAY), deposit(50, false, now - 8 * DAY)],
    ...of('Priya'),
    ...dated(10),
  };
  // The latest start time repeats the start of the single visit; change both together. The deposit
  // list is the very array of the converted estimate, not a copy.
  const upcoming: Seed = {
    ...money,
    invoice_id: 'wf_booking_upcoming',
    invoice_workflow_type: 'ORDER',
    invoice_number: '020',
    invoice_status: 'OPEN',
    invoice_title: 'Outdoor lighting install',
    invoice_visits: [visit(now + 2 * DAY)],
    invoice_time_status: 'UPCOMING',
    invoice_latest_start_time: now + 2 * DAY,
    job_send_confirmation: true,
    invoice_order: [line('Outdoor lighting', 640)],
    invoice_grand_total: 640,
    invoice_parent: [
      {
        ...link(estimateConverted),
        invoice_created_at: estimateConverted.invoice_created_at,
        invoice_settled_amount: 150,
        invoice_grand_total: 640,
        parent: null,
      },
    ],
    invoice_deposit_transactions: estimateConverted.invoice_deposit_transactions,
    ...of('Priya'),
    ...dated(3),
  };
  // Assigned, not pushed: the estimate's current children array is the one shared through money,
  // so a push would give this child to other records as well.
  estimateConverted.invoice_children = [link(upcoming)];
  // Built from the upcoming booking, so the parent link and the deposits must be cleared here, or
  // Daniel's job would seem to come from Priya's estimate. The total is 2 × 180 = 360.
  const past: Seed = {
    ...upcoming,
    invoice_id: 'wf_booking_past',
    invoice_number: '021',
    invoice_title: 'Ceiling fan swap',
    invoice_visits: [visit(now - 3 * DAY)],
    invoice_time_status: 'PAST',
    invoice_latest_start_time: now - 3 * DAY,
    invoice_order: [line('Ceiling fan install', 180, 2)],
    invoice_grand_total: 360,
    invoice_parent: null,
    invoice_deposit_transactions: [],
    ...of('Daniel'),
  };
  // Starts from the past booking and so keeps its PAST status, which together with no visits and
  // -1 matches how the open request is stored.
  const unscheduled: Seed = {
    ...past,
    invoice_id: 'wf_booking_unscheduled',
    invoice_number: '022',
    invoice_title: 'Garage outlet',
    invoice_visits: [],
    invoice_latest_start_time: -1,
    ...of('Émilie'),
  };
  // The visit moves with now, nine days ahead for one hour, whereas the schedule's first
  // occurrence is fixed at 5 January 2026, 9:00 to 10:00. UPCOMING is inherited.
  const series: Seed = {
    ...upcoming,
    invoice_id: 'wf_booking_series',
    invoice_number: '023',
    invoice_title: 'Monthly generator check',
    invoice_visits: [visit(now + 9 * DAY, 1)],
    invoice_latest_start_time: now + 9 * DAY,
    invoice_recurring_type: 'RECURRING',
    invoice_recurring_schedule: {
      recurring_frequency: 'MONTHLY',
      recurring_interval: 1,
      recurring_ending: { type: 'OCCURRENCES', count: 6 },
      first_occurence: {
        year: 2026,
        month: 1,
        day: 5,
        start_time_hours: 9,
        start_time_minutes: 0,
        end_time_hours: 10,
        end_time_minutes: 0,
      },
      timezone: 'America/Chicago',
    },
    invoice_parent: null,
    invoice_deposit_transactions: [],
    invoice_order: [line('Generator check', 120)],
    invoice_grand_total: 120,
    ...of('Maria'),
  };
  // The given fields override the defaults, such as the payment status or the dates of two days
  // ago. The id comes last, so fields cannot replace it.
  const invoice = (id: string, number: string, fields: Partial<WorkflowRecord>): Seed => ({
    ...money,
    invoice_workflow_type: 'INVOICE',
    invoice_number: number,
    invoice_status: 'OPEN',
    invoice_payment_status: 'UNPAID',
    invoice_recurring_type: 'SINGLE',
    invoice_recurring_schedule: null,
    ...dated(2),
    ...fields,
    invoice_id: id,
  });
  // 2 × 180 = 360, less 10 percent is 324, and 8.25 percent tax on that makes 350.73: the discount
  // comes off before the tax.
  const unpaid = invoice('wf_invoice_unpaid', '037', {
    invoice_order: [line('Ceiling fan install', 180, 2)],
    invoice_discount_rate: 0.1,
    invoice_tax_rate: 0.0825,
    invoice_grand_total: 350.73,
    ...of('Daniel'),
  });
  // The status stays at the default UNPAID; only the sums show the part payment, 500 of 1800,
  // leaving 1300.
  const partPaid = invoice('wf_invoice_part_paid', '038', {
    invoice_order: [line('Panel upgrade', 1800)],
    invoice_grand_total: 1800,
    invoice_payment_received: 500,
    invoice_settled_amount: 500,
    invoice_payment_transactions: [payment(500, 'CREDIT_CARD', now - DAY)],
    ...of('Maria'),
  });
  const paid = invoice('wf_invoice_paid', '039', {
    invoice_order: [line('Smoke detector', 45, 4)],
    invoice_grand_total: 180,
    invoice_payment_received: 180,
    invoice_settled_amount: 180,
    invoice_payment_status: 'PAID',
    invoice_payment_transactions: [payment(180, 'VENMO_ZELLE', now - DAY)],
    ...of('Émilie'),
  });
  // Same lines and deposit amount as the add-ons estimate, but here the deposit is marked as used.
  const withDeposits = invoice('wf_invoice_deposits', '040', {
    invoice_order: addOnLines.slice(0, 2),
    invoice_grand_total: 1190,
    invoice_deposit_paid: 300,
    invoice_settled_amount: 300,
    invoice_deposit_transactions: [deposit(300, true, now - 2 * DAY)],
    ...of('Daniel'),
  });
  // The total follows the cost price, not the selling price: line gives 200 a cost of 120, and 3 ×
  // 120 = 360.
  const supplier = invoice('wf_invoice_supplier', '041', {
    invoice_order: [line('Copper wire spool', 200, 3)],
    invoice_grand_total: 360,
    ...of('Kevin'),
  });
  // The order line keeps its price of 80; the multiplier shows in the total, 2 × 80 × 1.2 = 192.
  // The price list is put on a copy of Priya, so her record among the partners is unchanged by it.
  const priceListed = invoice('wf_invoice_price_list', '036', {
    invoice_order: [line('Outlet install', 80, 2)],
    invoice_grand_total: 192,
    invoice_partner: {
      ...partner('Priya'),
      partner_price_list: { price_list_name: 'Gold', price_list_multiplier: 1.2 },
    },
    invoice_partner_id: partner('Priya').partner_id,
    invoice_partner_type: 'CUSTOMER',
  });
  // Older records: no style, no rate types, no paid fields; one total saved unrounded.
  const older: Seed = {
    invoice_id: 'wf_invoice_older',
    invoice_workflow_type: 'INVOICE',
    invoice_number: '031',
    invoice_status: 'OPEN',
    invoice_payment_status: 'UNPAID',
    invoice_currency_code: 'USD',
    invoice_order: [line('Service call', 100.004)],
    invoice_tax_rate: 0.1,
    invoice_grand_total: 110.008,
    invoice_settled_amount: 0,
    ...of('Daniel'),
    ...dated(40),
  };
  // A discount rate without a type, counted as a percentage in the total: 90 less 5 percent is
  // 85.5.
  const olderEstimate: Seed = {
    invoice_id: 'wf_estimate_older',
    invoice_workflow_type: 'ESTIMATE',
    invoice_number: '005',
    invoice_status: 'OPEN',
    invoice_currency_code: 'USD',
    invoice_order: [line('Lighting survey', 90)],
    invoice_discount_rate: 0.05,
    invoice_grand_total: 85.5,
    invoice_settled_amount: 0,
    ...of('Tom'),
    ...dated(45),
  };
  // The recurring master, which goes into a collection of its own. Its list of created invoices
  // starts empty and is filled below.
  const template: Seed = invoice('rwf_invoice_monthly', '035', {
    invoice_order: [line('Maintenance plan', 49)],
    invoice_grand_total: 49,
    invoice_recurring_type: 'RECURRING',
    invoice_recurring_schedule: {
      recurring_frequency: 'MONTHLY',
      recurring_interval: 1,
      recurring_ending: { type: 'NEVER' },
      first_occurence: { year: 2026, month: 1, day: 1 },
      timezone: 'America/Chicago',
    },
    invoice_recurring_next_invoice_date: now + 6 * DAY,
    invoice_recurring_invoices: [],
    ...of('Maria'),
  });
  // Carries the template's number 035 and the same order array, and names the template as its
  // master. Its recurring type stays SINGLE.
  const fromTemplate = invoice('wf_invoice_from_template', '035', {
    invoice_order: template.invoice_order,
    invoice_grand_total: 49,
    invoice_recurring_master_id: template.invoice_id,
    ...of('Maria'),
  });
  // Closes the two-way link; it has to wait until the created invoice exists, which itself needs
  // the template's id.
  template.invoice_recurring_invoices = [link(fromTemplate)];
  // Templates are returned apart because addDemoWorkflows stores them under recurringInvoices, not
  // among the workflows.
  return {
    workflows: [
      requestOpen,
      requestConverted,
      requestArchived,
      estimateRegular,
      estimateAddOns,
      estimateConverted,
      olderEstimate,
      upcoming,
      past,
      unscheduled,
      series,
      unpaid,
      partPaid,
      paid,
      withDeposits,
      supplier,
      priceListed,
      older,
      fromTemplate,
    ],
    templates: [template],
  };
}

/**
 * The partners must be seeded first, since workflows take them by first name; without them each
 * lookup gives an empty object. Calling this twice adds records with the same ids again.
 */
export function addDemoWorkflows(state: StateData, businessId: string, now: number): void {
  const families = (state.collections[businessId] ??= {});
  const { workflows, templates } = demoWorkflows(families.partners ?? [], now);
  (families.workflows ??= []).push(...workflows);
  (families.recurringInvoices ??= []).push(...templates);
}

/**
 * Shared by both members below; the second takes a spread of it with another partner entry, so the
 * first member's rights are not altered.
 */
const WORKFLOW_KEYS: UserPermission = {
  isOwner: false,
  isAdmin: false,
  invoice: { permission_key: 'VIEW_ADD_EDIT' },
  estimate: { permission_key: 'VIEW_ADD_EDIT' },
  request: { permission_key: 'VIEW_ADD_EDIT' },
  booking: { permission_key: 'VIEW_ADD_EDIT' },
  partner: { permission_key: 'VIEW_ADD_EDIT' },
  schedule: { permission_key: '' },
  item: { permission_key: '' },
  timesheet: { permission_key: '' },
  expense: { permission_key: '' },
};

/** A member with the workflow keys, and one with the same keys but none for partners. */
export function addWorkflowMembers(state: StateData, context: ScenarioContext, businessId: string): void {
  // With the status ACTIVE, addMember also creates a user account for the address, which it would
  // not do for REQUESTED.
  addMember(state, context, businessId, {
    email: BOOKER_EMAIL,
    name: 'Blake Booker',
    status: 'ACTIVE',
    permissions: WORKFLOW_KEYS,
  });
  addMember(state, context, businessId, {
    email: NO_PARTNERS_EMAIL,
    name: 'Noa Partridge',
    status: 'ACTIVE',
    permissions: { ...WORKFLOW_KEYS, partner: { permission_key: '' } },
  });
}
