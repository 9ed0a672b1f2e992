// Text conversations of the demo business at fixed dates around Thursday 17 December 2026 (10:00
// in New York for each day): entries of today, yesterday, earlier that week, earlier in 2026 and
// in 2025; workflow events of the four kinds linked to the seeded workflows; pictures and a PDF in
// the file stand-in; unread entries, one of a type the chat does not show; and the `busy-chat`
// conversation of 1,000 messages.
import type { CommunicationRecord } from '../../../src/api/records/communication';
import { LANDLINE_NUMBERS } from '../../api/communication/smsStandIn';
import type { PartnerRecord } from '../../records';
import { randomToken } from '../../secrets';
import { APP_FILES_BUCKET } from '../../settings';
import type { StateData } from '../store';
import { addPartners } from './partners';

/**
 * Milliseconds, the unit of Date.UTC, so these constants can be added to and subtracted from
 * MESSAGES_TODAY directly.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Thursday 17 December 2026, 10:00 in New York. */
export const MESSAGES_TODAY = Date.UTC(2026, 11, 17, 15, 0);

/**
 * Both seeded pictures are stored from this one string; only their file names differ.
 */
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * A readable PDF skeleton whose page tree holds no pages. It is turned into base64 text because
 * storeFile takes its bytes as a string.
 */
const TINY_PDF = Buffer.from(
  '%PDF-1.1\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
).toString('base64');

/**
 * The keys are only handles for this seed: `lena` holds the customer named Nora Fox. newPartners
 * finds the records again by first and last name, so each pair must stay unique within the
 * business. The space after "Mary " is kept in the record, and nameOf trims only the ends, so her
 * display name has two spaces after "Mary". Owen has an empty number.
 */
export const MESSAGE_CUSTOMERS = {
  mary: {
    partner_first_name: 'Mary ',
    partner_last_name: 'Ann Lee Smith',
    partner_number: '+1 512 555 0171',
    partner_color: '#2e7d5b',
    partner_email: 'mary.smith@example.net',
  },
  owen: {
    partner_first_name: 'Owen',
    partner_last_name: 'Park',
    partner_number: '',
    partner_color: '#8a5cd1',
    partner_email: 'owen.park@example.net',
  },
  lena: {
    partner_first_name: 'Nora',
    partner_last_name: 'Fox',
    partner_number: LANDLINE_NUMBERS[0],
    partner_color: '#c77d1a',
    partner_email: 'nora.fox@example.net',
  },
} as const;

/** The display name as the backend writes it into entries. */
const nameOf = (partner: PartnerRecord) =>
  `${partner.partner_first_name ?? ''} ${partner.partner_last_name ?? ''}`.trim();

/** Stores a file in the file stand-in and gives its address path on the backend. */
function storeFile(
  state: StateData,
  businessId: string,
  name: string,
  bytes: string,
  contentType: string,
): string {
  // The business id leads the name, so two businesses can store the same file name. Within one
  // business, storing a name again replaces the earlier file.
  const objectName = `${businessId}/message/${name}`;
  // The same token goes into the stored record and into the returned address, so the two agree.
  const token = randomToken(16);
  (state.storedFiles ??= {})[`${APP_FILES_BUCKET}/${objectName}`] = { bytes, contentType, token };
  // Encoding turns the slashes of the object name into %2F, which makes it one path segment:
  // "biz/message/permit.pdf" becomes "biz%2Fmessage%2Fpermit.pdf". The key in storedFiles keeps
  // the plain slashes.
  return `/files/v0/b/${APP_FILES_BUCKET}/o/${encodeURIComponent(objectName)}?alt=media&token=${token}`;
}

/**
 * `at` and `out` are shorthands that entriesFor turns into record fields; the other properties are
 * record fields that replace its defaults.
 */
type EntrySeed = Partial<CommunicationRecord> & { at: number; out?: boolean };

/**
 * Ids come from the prefix and the position, starting at 1 ("com_mary_1"), so each call for a
 * business needs its own prefix, and a seed inserted in the middle renumbers those after it.
 */
function entriesFor(partner: PartnerRecord, seeds: EntrySeed[], prefix: string): CommunicationRecord[] {
  // `rest` is spread last so that a seed can override what is derived from the partner and from
  // `out`. Events depend on this to replace the CUSTOMER_MESSAGE_SENT type, and Owen's entry to
  // set its phone. `at` and `out` are taken out first, so they don't end up in the record.
  return seeds.map(({ at, out, ...rest }, index) => ({
    communication_id: `${prefix}_${index + 1}`,
    communication_customer_id: String(partner.partner_id),
    communication_customer_name: nameOf(partner),
    communication_customer_email: partner.partner_email ?? '',
    communication_customer_phone: partner.partner_number ?? '',
    communication_direction: out ? 'OUTGOING' : 'INCOMING',
    communication_type: out ? 'CUSTOMER_MESSAGE_SENT' : 'CUSTOMER_MESSAGE_RECEIVED',
    communication_content: '',
    communication_attachments: [],
    communication_read: true,
    communication_created_at: at,
    communication_modified_at: at,
    ...rest,
  }));
}

function newPartners(
  state: StateData,
  businessId: string,
): Record<keyof typeof MESSAGE_CUSTOMERS, PartnerRecord> {
  // addPartners returns nothing and gives each partner a new id, so the finished records have to
  // be looked up afterwards.
  addPartners(
    state,
    businessId,
    Object.values(MESSAGE_CUSTOMERS).map((seed) => ({ partner_type: 'CUSTOMER' as const, ...seed })),
  );
  const partners = state.collections[businessId]?.partners ?? [];
  // The cast relies on the names having just been added above. If the business already had a
  // partner with the same two names, the earlier one would be found.
  const find = (seed: (typeof MESSAGE_CUSTOMERS)[keyof typeof MESSAGE_CUSTOMERS]) =>
    partners.find(
      (partner) =>
        partner.partner_first_name === seed.partner_first_name &&
        partner.partner_last_name === seed.partner_last_name,
    ) as PartnerRecord;
  return {
    mary: find(MESSAGE_CUSTOMERS.mary),
    owen: find(MESSAGE_CUSTOMERS.owen),
    lena: find(MESSAGE_CUSTOMERS.lena),
  };
}

/**
 * Run this after the business's workflows and partners are seeded: events take their workflow id
 * from there, and Maria's conversation is added only if she exists.
 */
export function addDemoMessages(state: StateData, businessId: string): void {
  const families = (state.collections[businessId] ??= {});
  const { mary, owen, lena } = newPartners(state, businessId);
  // Takes the first workflow of the kind in list order, so the order in which workflows are seeded
  // decides which one an event links to.
  const workflowOf = (kind: string) =>
    (families.workflows ?? []).find((workflow) => workflow.invoice_workflow_type === kind);
  // Builds an outgoing entry of a workflow type. If the business has no workflow of that kind, the
  // entry is still made, with an empty workflow id. The "#1" in the texts is fixed and not read
  // from the workflow.
  const event = (kind: string, type: string, content: string, at: number): EntrySeed => ({
    at,
    out: true,
    communication_type: type,
    communication_content: content,
    communication_workflow_id: String(workflowOf(kind)?.invoice_id ?? ''),
    communication_workflow_type: kind,
  });
  const picture1 = storeFile(state, businessId, 'panel-1.png', PIXEL_PNG, 'image/png');
  const picture2 = storeFile(state, businessId, 'panel-2.png', PIXEL_PNG, 'image/png');
  const pdf = storeFile(state, businessId, 'permit.pdf', TINY_PDF, 'application/pdf');
  const T = MESSAGES_TODAY;
  // Maria comes from the partners seeded earlier, not from MESSAGE_CUSTOMERS; without her the
  // spread below adds an empty list.
  const maria = (families.partners ?? []).find((partner) => partner.partner_first_name === 'Maria');

  // Entries are grouped by customer and run from old to new within each group, so the list as a
  // whole is not in time order. T - 3 * DAY is Monday 14 December, and T - HOUR / 2 is 09:30 in
  // New York on the day itself.
  const entries: CommunicationRecord[] = [
    ...entriesFor(
      mary,
      [
        {
          at: Date.UTC(2025, 5, 3, 15),
          out: true,
          communication_content: 'Thanks for choosing Bright Spark Electric!',
        },
        { at: Date.UTC(2026, 2, 9, 15), communication_content: 'Could you check the outdoor outlet too?' },
        event(
          'REQUEST',
          'WORKFLOW_MESSAGE_SENT',
          'Request #1 was sent to you by text message',
          Date.UTC(2026, 2, 9, 17),
        ),
        event('ORDER', 'WORKFLOW_VIEWED', 'Booking #1 was viewed', T - 3 * DAY),
        {
          at: T - DAY,
          communication_attachments: [
            { uri: picture1, type: 'image/png' },
            { uri: picture2, type: 'image/png' },
          ],
        },
        {
          at: T - DAY + HOUR,
          out: true,
          communication_content: 'Got the photos, thank you.',
          communication_attachments: [{ uri: pdf, type: 'application/pdf' }],
        },
        { at: T - HOUR, communication_content: 'Can you come by at 4?', communication_read: false },
        {
          at: T - HOUR / 2,
          communication_type: 'PAYMENT_REMINDER_SCHEDULED',
          communication_content: 'Reminder set',
          communication_read: false,
        },
      ],
      'com_mary',
    ),
    ...(maria
      ? entriesFor(
          maria,
          [
            event(
              'ESTIMATE',
              'WORKFLOW_MESSAGE_SENT',
              'Estimate #1 was sent to you by text message',
              T - 2 * DAY,
            ),
            event('ESTIMATE', 'WORKFLOW_ACCEPTED', 'Estimate #1 was accepted', T - 2 * DAY + HOUR),
            event('INVOICE', 'WORKFLOW_MESSAGE_SENT', 'Invoice #1 was sent to you by text message', T - DAY),
            { at: T - 2 * HOUR, communication_content: 'Paid, thanks!', communication_read: false },
          ],
          'com_maria',
        )
      : []),
    ...entriesFor(
      owen,
      [
        {
          at: Date.UTC(2026, 10, 20, 15),
          out: true,
          communication_content: 'Your quote is ready.',
          communication_customer_phone: '',
        },
      ],
      'com_owen',
    ),
    ...entriesFor(
      lena,
      [{ at: Date.UTC(2026, 10, 2, 15), communication_content: 'Please call me on this line.' }],
      'com_lena',
    ),
  ];
  (families.communications ??= []).push(...entries);
}

/** One customer with a conversation of `count` messages, a minute apart, ending today. */
export function addBusyChat(state: StateData, businessId: string, count: number): void {
  const families = (state.collections[businessId] ??= {});
  // Each call adds another Busy Talker and reuses the ids "com_busy_1" onwards, so call this once
  // per business.
  addPartners(state, businessId, [
    {
      partner_type: 'CUSTOMER',
      partner_first_name: 'Busy',
      partner_last_name: 'Talker',
      partner_number: '+1 512 555 0177',
      partner_color: '#2962ff',
    },
  ]);
  const partner = (families.partners ?? []).find(
    (entry) => entry.partner_first_name === 'Busy',
  ) as PartnerRecord;
  // Messages are 37 minutes apart, oldest first, and the last one falls 37 minutes before
  // MESSAGES_TODAY. With a count of 1,000 the first is 37,000 minutes earlier, about 25.7 days.
  // Even indexes are outgoing, so "Message 1" is sent by the business, and every third message has
  // the long text. A count of 0 adds the customer without messages.
  const seeds: EntrySeed[] = Array.from({ length: count }, (_, index) => ({
    at: MESSAGES_TODAY - (count - index) * 60_000 * 37,
    out: index % 2 === 0,
    communication_content: `Message ${index + 1}: ${index % 3 === 0 ? 'a longer line to wrap the bubble over two rows of text in the chat' : 'ok'}`,
  }));
  (families.communications ??= []).push(...entriesFor(partner, seeds, 'com_busy'));
}
