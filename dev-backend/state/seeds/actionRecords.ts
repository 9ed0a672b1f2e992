// Records the detail screens' actions are tried on: attachments shared along a conversion chain,
// attachments without a key, a template whose invoices list its files, a booking series, and
// customers without an e-mail address or a phone number.
import type { PartnerRecord, WorkflowRecord } from '../../records';
import type { StateData } from '../store';
import { DAY } from './accounts';
import { addPartners } from './partners';
import { PLAIN_RATES } from './workflows';

export const NO_EMAIL_CUSTOMER = 'Nolan';
export const NO_PHONE_CUSTOMER = 'Phoebe';
/** A customer on the "Gold" price list (multiplier 1.2). */
export const GOLD_CUSTOMER = 'Goldie';

/** The numbers of the seeded documents, for tests that open them from a list. */
export const ACTION_NUMBERS = {
  sharedEstimate: '003',
  invoiceFromEstimate: '021',
  invoiceWithFiles: '022',
  convertedBooking: '101',
  templateInvoice: '023',
  series: ['102', '103', '104'],
  euroInvoice: '001',
} as const;

/**
 * The address ends in the object key, so both name the same file. For business `biz_demo` and
 * `template-terms.jpg` the key is `biz_demo/work/template-terms.jpg`; calling this again with the
 * same name gives an equal but separate attachment.
 */
function attachment(businessId: string, name: string) {
  return {
    id: `http://localhost/aws/objects/${[businessId, 'work', name].join('/')}`,
    type: 'image/jpeg',
    description: '',
    key: [businessId, 'work', name].join('/'),
  };
}

/**
 * The id is derived from the name, so "Deck repair" becomes `itm_act_deck_repair` on the estimate
 * and on its invoice alike. The cost is 60% of the price, rounded to cents: a price of 90 gives
 * 5400 / 100 = 54.
 */
function line(name: string, price: number, quantity = 1) {
  return {
    item_id: `itm_act_${name.toLowerCase().replace(/[^a-z]+/g, '_')}`,
    item_type: 'SERVICE',
    item_name: name,
    item_description: '',
    item_quantity: quantity,
    item_selling_price: price,
    item_cost_price: Math.round(price * 60) / 100,
    item_is_taxable: true,
  };
}

/**
 * Common starting values, which callers override by spreading their own fields after it. The
 * arrays are new on each call, so records do not share them by accident, while the partner object
 * is embedded as it is. An empty partner gives an empty name, since missing parts become '' and
 * are trimmed.
 */
function base(partner: PartnerRecord, currency: [string, string], now: number): WorkflowRecord {
  return {
    invoice_partner: partner,
    invoice_partner_id: partner.partner_id,
    invoice_partner_type: partner.partner_type,
    invoice_partner_name: `${partner.partner_first_name ?? ''} ${partner.partner_last_name ?? ''}`.trim(),
    invoice_currency_code: currency[0],
    invoice_currency_name: currency[1],
    ...PLAIN_RATES,
    invoice_settled_amount: 0,
    invoice_payment_received: 0,
    invoice_deposit_paid: 0,
    invoice_payment_transactions: [],
    invoice_deposit_transactions: [],
    invoice_status: 'OPEN',
    invoice_created_at: now - 3 * DAY,
    invoice_modified_at: now - 3 * DAY,
    invoice_due_date: now + 4 * DAY,
    invoice_notes: '',
    invoice_internal_notes: '',
    invoice_terms_and_conditions: '',
    invoice_hidden_display_options: { quantity: true, unit_price: true, total: true },
    invoice_parent: [],
    invoice_children: [],
    invoice_attachments: [],
    invoice_recurring_type: 'SINGLE',
  };
}

/**
 * A short reference for parent and child lists. It reads the record at the time of the call, so
 * number and attachments must be set before. Leaving out the record's own parents and children
 * keeps two linked records from containing each other.
 */
const link = (record: WorkflowRecord) => ({
  invoice_id: String(record.invoice_id),
  invoice_workflow_type: String(record.invoice_workflow_type),
  invoice_number: record.invoice_number ?? '',
  invoice_attachments: record.invoice_attachments ?? [],
});

/**
 * Returns a copy whose total is price times quantity over the lines, with no tax or discount: 250
 * × 2 gives 500 for the fence painting. Both line fields hold the same array, so changing one in
 * place changes the other.
 */
function priced(record: WorkflowRecord, lines: ReturnType<typeof line>[]): WorkflowRecord {
  const total = lines.reduce((sum, each) => sum + each.item_selling_price * each.item_quantity, 0);
  return { ...record, invoice_order: lines, invoice_style_orders: lines, invoice_grand_total: total };
}

/** The demo business's action records, and its two customers without an address or a number. */
export function addActionRecords(state: StateData, businessId: string, now: number): void {
  addPartners(state, businessId, [
    {
      partner_type: 'CUSTOMER',
      partner_first_name: NO_EMAIL_CUSTOMER,
      partner_last_name: 'Quill',
      partner_email: '',
      partner_number: '+1 512 555 0199',
    },
    {
      partner_type: 'CUSTOMER',
      partner_first_name: NO_PHONE_CUSTOMER,
      partner_last_name: 'Lark',
      partner_email: 'phoebe.lark@example.net',
      partner_number: '',
    },
    {
      partner_type: 'CUSTOMER',
      partner_first_name: GOLD_CUSTOMER,
      partner_last_name: 'Price',
      partner_email: 'goldie.price@example.net',
      partner_number: '+1 512 555 0177',
      partner_price_list: { price_list_name: 'Gold', price_list_multiplier: 1.2 },
    },
  ]);
  // Read after `addPartners`, so the partners found below can include the three just added.
  const families = (state.collections[businessId] ??= {});
  const partners = families.partners ?? [];
  // Falls back to the first partner, then to an empty record, so a business without Maria still
  // gets its documents.
  const customer = partners.find((each) => each.partner_first_name === 'Maria') ?? partners[0] ?? {};
  const usd: [string, string] = ['USD', 'United States Dollar'];
  /** A priced record of the customer in dollars, its id, kind and number first. */
  const seeded = (
    invoice_id: string,
    invoice_workflow_type: WorkflowRecord['invoice_workflow_type'],
    invoice_number: WorkflowRecord['invoice_number'],
    fields: WorkflowRecord,
    lines: ReturnType<typeof line>[],
  ): WorkflowRecord =>
    priced(
      { ...base(customer, usd, now), invoice_id, invoice_workflow_type, invoice_number, ...fields },
      lines,
    );
  // The estimate holds A and B but its invoice only A, which gives one file used by both records
  // and one used by the estimate alone.
  const A = attachment(businessId, 'shared-estimate-a.jpg');
  const B = attachment(businessId, 'shared-estimate-b.jpg');

  const estimate: WorkflowRecord = seeded(
    'inv_act_shared_estimate',
    'ESTIMATE',
    ACTION_NUMBERS.sharedEstimate,
    {
      invoice_status: 'CONVERTED',
      invoice_attachments: [A, B],
    },
    [line('Deck repair', 400)],
  );
  const fromEstimate: WorkflowRecord = seeded(
    'inv_act_from_estimate',
    'INVOICE',
    ACTION_NUMBERS.invoiceFromEstimate,
    {
      invoice_payment_status: 'UNPAID',
      invoice_attachments: [A],
      invoice_parent: [link(estimate)],
    },
    [line('Deck repair', 400)],
  );
  // Set afterwards because each side needs the other: the invoice's parent link was made from the
  // finished estimate, and only now is there an invoice to point back to.
  estimate.invoice_children = [link(fromEstimate)];

  const withFiles: WorkflowRecord = seeded(
    'inv_act_with_files',
    'INVOICE',
    ACTION_NUMBERS.invoiceWithFiles,
    {
      invoice_payment_status: 'UNPAID',
      invoice_attachments: [
        attachment(businessId, 'invoice-files-1.jpg'),
        attachment(businessId, 'invoice-files-2.jpg'),
      ],
    },
    [line('Fence painting', 250, 2)],
  );

  // Made from a request's picture answers: the pictures have addresses but no object keys.
  const converted: WorkflowRecord = seeded(
    'inv_act_converted_booking',
    'ORDER',
    ACTION_NUMBERS.convertedBooking,
    {
      invoice_title: 'Leak check',
      invoice_attachments: [
        { id: 'https://example.net/answers/leak-1.jpg', type: 'image/jpeg', description: '' },
        { id: 'https://example.net/answers/leak-2.jpg', type: 'image/jpeg', key: '' },
      ],
      invoice_parent: [
        {
          invoice_id: 'inv_act_request_gone',
          invoice_workflow_type: 'REQUEST',
          invoice_number: '001',
          invoice_attachments: [],
        },
      ],
    },
    [line('Leak check', 90)],
  );

  const templateFile = attachment(businessId, 'template-terms.jpg');
  const template: WorkflowRecord = seeded(
    'rinv_act_template',
    'INVOICE',
    ACTION_NUMBERS.templateInvoice,
    {
      invoice_recurring_type: 'RECURRING',
      invoice_recurring_schedule: {
        recurring_frequency: 'MONTHLY',
        recurring_interval: 1,
        recurring_ending: { type: 'NEVER' },
        first_occurence: { year: 2026, month: 1, day: 1 },
        timezone: 'America/Chicago',
      },
      invoice_attachments: [templateFile],
    },
    [line('Monthly maintenance', 120)],
  );
  // The spread keeps the template's number, schedule, lines and attachments, so both records list
  // the same file. It has to happen before the template gets its list of invoices, or this invoice
  // would carry that list too.
  const fromTemplate: WorkflowRecord = {
    ...template,
    invoice_id: 'inv_act_from_template',
    invoice_payment_status: 'UNPAID',
    invoice_recurring_master_id: template.invoice_id,
  };
  template.invoice_recurring_invoices = [link(fromTemplate)];

  // Three weekly one-hour visits around now: index 0 starts 7 days ago, index 1 at `now` and index
  // 2 in 7 days. Only the first is marked as past.
  const series = ACTION_NUMBERS.series.map((number, index): WorkflowRecord =>
    priced(
      {
        ...base(customer, usd, now),
        invoice_id: `inv_act_series_${index + 1}`,
        invoice_workflow_type: 'ORDER',
        invoice_number: number,
        invoice_title: 'Pool cleaning',
        invoice_recurring_type: 'RECURRING',
        invoice_visits: [
          {
            appointment_start_time: now + (index - 1) * 7 * DAY,
            appointment_end_time: now + (index - 1) * 7 * DAY + 3_600_000,
            appointment_zone_offset: -21600,
            appointment_reminders: [],
          },
        ],
        invoice_time_status: index === 0 ? 'PAST' : 'UPCOMING',
        invoice_latest_start_time: now + (index - 1) * 7 * DAY,
      },
      [line('Pool cleaning', 60)],
    ),
  );
  const occurrence = (record: WorkflowRecord) => ({
    invoice_id: record.invoice_id,
    invoice_number: record.invoice_number,
    invoice_partner_type: record.invoice_partner_type,
    invoice_partner_name: record.invoice_partner_name,
    invoice_visits: record.invoice_visits,
  });
  // A second pass, as each booking needs the others to exist. Booking 103 gets 102 as previous and
  // 104 as next; the first has no previous ones and the last no next ones. `occurrence` leaves
  // these lists out, so they do not nest.
  series.forEach((record, index) => {
    record.invoice_recurring_previous_invoices = series.slice(0, index).map(occurrence);
    record.invoice_recurring_next_invoices = series.slice(index + 1).map(occurrence);
  });

  // Appends to rows that earlier seeds may have stored. The template goes into its own family,
  // apart from the invoice made from it.
  (families.workflows ??= []).push(estimate, fromEstimate, withFiles, converted, fromTemplate, ...series);
  (families.recurringInvoices ??= []).push(template);
}

/** One invoice of the euro business, whose screens offer no text message. */
export function addEuroInvoice(state: StateData, businessId: string, now: number): void {
  // The business and its partners should be seeded before this; otherwise a new collection is
  // started here and the invoice has an empty customer.
  const families = (state.collections[businessId] ??= {});
  const customer = families.partners?.[0] ?? {};
  (families.workflows ??= []).push(
    priced(
      {
        ...base(customer, ['EUR', 'Euro'], now),
        invoice_id: 'inv_act_euro',
        invoice_workflow_type: 'INVOICE',
        invoice_number: ACTION_NUMBERS.euroInvoice,
        invoice_payment_status: 'UNPAID',
      },
      [line('Window cleaning', 80)],
    ),
  );
}
