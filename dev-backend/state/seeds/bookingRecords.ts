// Bookings and requests of the demo business in the forms their detail screens tell apart: two
// series of bookings (three past and three upcoming occurrences; two past only), converted and
// unscheduled ones, overnight visits, a supplier's booking, older and newer assignees, missing
// phone numbers and empty service addresses; requests with every kind of answer, pictures with
// and without types, own attachments, a lead's, converted and archived ones. Dated from `now`;
// the upcoming visits are a week or more away, after the Work list's upcoming rows, and the past
// ones seven weeks or more back, clear of the weeks the schedule's journeys show.
import type { PartnerRecord, WorkflowRecord } from '../../records';
import type { StateData } from '../store';
import { DAY } from './accounts';

const HOUR = 3_600_000;
const MINUTE = 60_000;
const FILES = 'https://files.quillory.example/requests';

/**
 * Makes the id required, so code that receives these seeds can rely on it being there.
 */
type Seed = WorkflowRecord & { invoice_id: string };

/** The instant of the local clock time `hours` on the day `days` from now. */
function dayAt(now: number, days: number, hours: number): number {
  // Moves by whole days first, then drops to midnight in the time zone of the running process, and
  // adds the hours last. With `now` at 15:20 on the 10th, 7 days and 9 hours give 9:00 on the
  // 17th. Negative days go back, and fractions of an hour work: 17.5 is 17:30.
  const day = new Date(now + days * DAY);
  day.setHours(0, 0, 0, 0);
  return day.getTime() + hours * HOUR;
}

/**
 * Wraps the single visit in an array, ready for `invoice_visits`. The end is passed in full, so a
 * visit may finish on the next day.
 */
const visit = (start: number, end: number) => [
  {
    appointment_start_time: start,
    appointment_end_time: end,
    appointment_zone_offset: 0,
    appointment_reminders: [],
  },
];

/**
 * The cost is half the price unless given: "Lawn care" at 60 costs 30, while "Valve kit" at 100
 * passes 40. The id comes from the name, with each run of characters other than letters turned
 * into one underscore ("itm_lawn_care"), so lines of the same name share an id.
 */
const line = (name: string, price: number, quantity: number, cost = price / 2) => ({
  item_id: `itm_${name.toLowerCase().replace(/[^a-z]+/g, '_')}`,
  item_type: 'SERVICE',
  item_name: name,
  item_quantity: quantity,
  item_selling_price: price,
  item_cost_price: cost,
  item_is_taxable: true,
});

/**
 * Derives the email from the name, in lower case with dots for spaces. There is no reference id,
 * unlike the crew in the appointments seed.
 */
const member = (uid: string, name: string) => ({
  team_member_uid: uid,
  team_member_name: name,
  team_member_email: `${name.toLowerCase().replace(/ /g, '.')}@example.com`,
});

/**
 * Builds the records from its arguments alone and stores nothing. The same partners and `now` give
 * the same records in the same process time zone.
 */
export function bookingRecords(partners: readonly PartnerRecord[], now: number): Seed[] {
  const byName = (name: string): PartnerRecord => partners.find((p) => p.partner_first_name === name) ?? {};
  // Shared by all calls of `record` below. Each call makes its record 13 minutes older than the
  // one before, so the order of the calls sets the order by modification time; a record inserted
  // in the middle shifts those built after it.
  let modified = 0;
  const record = (
    kind: 'ORDER' | 'REQUEST',
    id: string,
    number: string,
    partnerName: string,
    fields: Partial<WorkflowRecord>,
  ): Seed => {
    // Lays a seed's partner fields over a copy of the named partner, so the stored partner stays
    // as it was. The merge is shallow: "wf_booking_no_contact" keeps Maria's name but has its
    // whole shipping address replaced by the empty one.
    const partner = { ...byName(partnerName), ...(fields.invoice_partner ?? {}) };
    const visits = fields.invoice_visits ?? [];
    // Undefined for a record without visits. The status and latest start below depend on this
    // first visit alone.
    const start = visits[0]?.appointment_start_time;
    modified += 1;
    // What stands above `...fields` is a default that a seed may replace; what stands below is
    // fixed. The merged partner has to come after the spread, or a seed's partial
    // `invoice_partner` would wipe out the name and id. Without a visit the latest start is −1 and
    // the time status "PAST", which a start exactly at `now` also gets.
    return {
      invoice_workflow_type: kind,
      invoice_status: 'OPEN',
      invoice_currency_code: 'USD',
      invoice_currency_name: 'United States Dollar',
      invoice_recurring_type: 'SINGLE',
      invoice_title: kind === 'ORDER' ? 'Lawn service' : 'Fence repair',
      invoice_description: '',
      invoice_order: [line('Mowing', 45, 1)],
      invoice_latest_start_time: start ?? -1,
      invoice_time_status: start !== undefined && start > now ? 'UPCOMING' : 'PAST',
      invoice_modified_at: now - 4 * DAY - modified * 13 * MINUTE - 7_000,
      invoice_created_at: now - 20 * DAY,
      invoice_parent: [],
      invoice_children: [],
      invoice_attachments: [],
      ...fields,
      invoice_visits: visits,
      invoice_partner: partner,
      invoice_partner_id: partner.partner_id,
      invoice_partner_type: partner.partner_type,
      invoice_partner_name: `${partner.partner_first_name ?? ''} ${partner.partner_last_name ?? ''}`.trim(),
      invoice_id: id,
      invoice_number: number,
    };
  };

  // The count of 6 matches the six lawn occurrences below and has to change with them. Those
  // records all hold this one object.
  const weekly = {
    recurring_frequency: 'WEEKLY',
    recurring_interval: 1,
    recurring_ending: { type: 'OCCURRENCES', count: 6 },
  };
  // The numbers are weeks from `now`: −9 is 63 days back and 1 is seven days on, each from 9:00 to
  // 10:00. The gap between −7 and 1 leaves the present weeks free. The shared master id ties the
  // occurrences together, and their numbers run from 201 to 206.
  const series = [-9, -8, -7, 1, 2, 3].map((weeks, index) =>
    record('ORDER', `wf_series_lawn_${index + 1}`, String(201 + index), 'Maria', {
      invoice_title: 'Weekly lawn care',
      invoice_visits: visit(dayAt(now, weeks * 7, 9), dayAt(now, weeks * 7, 10)),
      invoice_recurring_type: 'RECURRING',
      invoice_recurring_schedule: weekly,
      invoice_recurring_master_id: 'series_lawn',
      invoice_order: [line('Lawn care', 60, 2)],
    }),
  );
  // Both occurrences are over, so this series has nothing upcoming. It copies the weekly schedule
  // with an ending of its own, count 2, and leaves the lawn series' object untouched. Numbers 207
  // and 208 continue the run, and the bookings below start at 209.
  const pastSeries = [-8, -7].map((weeks, index) =>
    record('ORDER', `wf_series_pool_${index + 1}`, String(207 + index), 'Daniel', {
      invoice_title: 'Pool cleaning',
      invoice_visits: visit(dayAt(now, weeks * 7, 14), dayAt(now, weeks * 7, 15)),
      invoice_recurring_type: 'RECURRING',
      invoice_recurring_schedule: { ...weekly, recurring_ending: { type: 'OCCURRENCES', count: 2 } },
      invoice_recurring_master_id: 'series_pool',
    }),
  );

  // The first booking is the middle of a chain: request 044 names it as a child, and it names an
  // invoice as its own, so its id and number must agree with that request. The price lists'
  // multiplier sits on the partner only, and the "Hedge shaping" line keeps its price of 100.
  const bookings = [
    record('ORDER', 'wf_booking_invoiced', '209', 'Priya', {
      invoice_status: 'CONVERTED',
      invoice_visits: visit(dayAt(now, 12, 9), dayAt(now, 12, 11)),
      invoice_children: [
        {
          invoice_id: 'wf_invoice_unpaid',
          invoice_workflow_type: 'INVOICE',
          invoice_number: '037',
          invoice_attachments: [],
        },
      ],
    }),
    record('ORDER', 'wf_booking_overnight', '210', 'Maria', {
      invoice_title: 'Night pump watch',
      invoice_visits: visit(dayAt(now, 13, 22), dayAt(now, 14, 1)),
    }),
    record('ORDER', 'wf_booking_no_visit', '211', 'Maria', { invoice_title: 'Unscheduled trim' }),
    record('ORDER', 'wf_booking_untitled', '212', 'Maria', {
      invoice_title: '',
      invoice_visits: visit(dayAt(now, 15, 9), dayAt(now, 15, 10)),
    }),
    record('ORDER', 'wf_booking_supplier', '213', 'Kevin', {
      invoice_title: 'Parts pickup',
      invoice_order: [line('Valve kit', 100, 2, 40)],
    }),
    record('ORDER', 'wf_booking_multiplier', '214', 'Daniel', {
      invoice_title: 'Hedge shaping',
      invoice_partner: {
        partner_price_list: {
          price_list_id: 'pl_bookings',
          price_list_name: 'Premium',
          price_list_multiplier: 1.1,
        },
      },
      invoice_order: [line('Hedge shaping', 100, 2)],
      multi_invoice_assignee: [member('u1', 'Ana Lopez'), member('u2', 'Ben Carter')],
      invoice_assignee: member('u2', 'Ben Carter'),
    }),
    record('ORDER', 'wf_booking_old_assignee', '215', 'Daniel', {
      invoice_title: 'Leaf removal',
      invoice_assignee: { team_member_name: 'Old Assignee', team_member_email: 'old@example.com' },
    }),
    record('ORDER', 'wf_booking_no_contact', '216', 'Maria', {
      invoice_title: 'Sprinkler check',
      invoice_visits: visit(dayAt(now, 8, 9), dayAt(now, 8, 10)),
      invoice_partner: {
        partner_number: '',
        partner_shipping_address: { street: '', city: '', state: '', zip_code: '', country: '' },
      },
    }),
  ];

  // Three ways to tell a picture: by a stated type, by the extension alone, and by an extension
  // followed by a query string.
  const A = [
    { image: `${FILES}/front-yard.png`, type: 'image/png' },
    { image: `${FILES}/fence-post.jpeg` },
    { image: `${FILES}/a.jpg?alt=media&token=x` },
  ];
  // The second entry has neither a type nor an extension, so nothing in it says what kind of file
  // it is.
  const B = [{ image: `${FILES}/gate.png` }, { image: 'https://cdn.quillory.example/abc' }];
  // The shape of `value` follows `input_type`: a list of strings, an empty list for a question
  // left unanswered, plain text, text with a line break, a number, or a list of pictures.
  const answers = [
    { title: 'Which days suit you?', input_type: 'multi_select', value: ['Mon', 'Wed', 'Fri'] },
    { title: 'Preferred material', input_type: 'single_select', value: [] },
    { title: 'Fence length', input_type: 'short_free_form', value: 'About 40 ft' },
    {
      title: 'Anything else?',
      input_type: 'long_free_form',
      value: 'Two panels are down.\nThe gate sticks.',
    },
    { title: 'Budget slider', input_type: 'slider', value: 3 },
    { title: 'Photos of the fence', input_type: 'image_upload', value: A },
    { title: 'Photos of the gate', input_type: 'image_upload', value: B },
  ];
  // The status and the time status vary apart: the archived request has a visit 11 days ahead and
  // so still counts as "UPCOMING". The requests are built last, which makes them the oldest by
  // modification time.
  const requests = [
    record('REQUEST', 'wf_request_answers', '041', 'Maria', {
      invoice_title: 'Fence repair',
      invoice_description: 'Storm damage on the back fence.',
      invoice_visits: visit(dayAt(now, 9, 9), dayAt(now, 9, 17.5)),
      invoice_custom_fields: answers,
      invoice_attachments: [{ id: `${FILES}/own-1.png`, type: 'image/png' }],
    }),
    record('REQUEST', 'wf_request_lead', '042', 'Tom', { invoice_title: 'Gutter quote' }),
    record('REQUEST', 'wf_request_untitled', '043', 'Maria', { invoice_title: '' }),
    record('REQUEST', 'wf_request_converted_visit', '044', 'Daniel', {
      invoice_status: 'CONVERTED',
      invoice_title: 'Deck stain',
      invoice_visits: visit(dayAt(now, -40, 10), dayAt(now, -40, 12)),
      invoice_children: [
        {
          invoice_id: 'wf_booking_invoiced',
          invoice_workflow_type: 'ORDER',
          invoice_number: '209',
          invoice_attachments: [],
        },
      ],
    }),
    record('REQUEST', 'wf_request_archived_visit', '045', 'Priya', {
      invoice_status: 'ARCHIVED',
      invoice_title: 'Window wash',
      invoice_visits: visit(dayAt(now, 11, 9), dayAt(now, 11, 10)),
    }),
    record('REQUEST', 'wf_request_files', '046', 'Maria', {
      invoice_title: 'Driveway patch',
      invoice_attachments: [
        { id: `${FILES}/crack.png`, type: 'image/png' },
        { id: `${FILES}/quote.pdf`, type: 'application/pdf' },
        { id: `${FILES}/edge.jpeg`, type: 'image/jpeg' },
      ],
    }),
    record('REQUEST', 'wf_request_multiplier', '047', 'Daniel', {
      invoice_title: 'Tree trimming',
      invoice_partner: {
        partner_price_list: {
          price_list_id: 'pl_requests',
          price_list_name: 'Plus',
          price_list_multiplier: 1.2,
        },
      },
      invoice_order: [line('Tree trimming', 100, 2)],
    }),
    record('REQUEST', 'wf_request_overnight', '048', 'Maria', {
      invoice_title: 'Night inspection',
      invoice_visits: visit(dayAt(now, 12, 22), dayAt(now, 13, 1)),
    }),
    record('REQUEST', 'wf_request_currency', '049', 'Maria', {
      invoice_title: 'Foreign quote',
      invoice_currency_code: 'XTS',
      invoice_order: [line('Survey', 120, 2)],
    }),
  ];
  return [...series, ...pastSeries, ...bookings, ...requests];
}

/**
 * Seed the partners first. With none present the records are still added, but with empty partner
 * names and no partner ids. It appends to the workflows, so a second call would repeat every id.
 */
export function addBookingRecords(state: StateData, businessId: string, now: number): void {
  const families = (state.collections[businessId] ??= {});
  (families.workflows ??= []).push(...bookingRecords(families.partners ?? [], now));
}
