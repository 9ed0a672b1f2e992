// The messaging screens' rules as pure functions: preparing a loaded conversation, the query name,
// the send body and the send press, the day headers and row dates, the inbox search and row texts,
// the token status, and the upload names and results of the chat's attachments.
import type { PartnerRecord } from '../../api/records';
import {
  SHOWN_COMMUNICATION_TYPES,
  type CommunicationRecord,
  type CustomerMessageBody,
  type CustomerMessagesResponse,
  type MessageSummary,
  type PendingAttachment,
  type UploadResult,
} from '../../api/records/communication';
import { DAY_NAMES, dayStart, formatDate as formatPattern, sameDate, weekStart } from '../../components/dates';
import { chatColors } from '../../components/palettes';
import { languageTag } from '../../platform/localization';
import { cleanFileName, objectKeyOf, publicAddressOf } from '../../platform/objectStore/upload';

/** The avatar colour when the backend gives none. */
export const DEFAULT_AVATAR_COLOR = chatColors.avatar;
export const MAX_MESSAGE_ATTACHMENTS = 5;
export const NO_PHONE = 'Please add a phone number for this customer to send a message';
export const TOO_MANY = 'Maximum 5 attachments can be attached';
export const STILL_UPLOADING = 'Image is still uploading. Please wait...';

export type PreparedConversation = {
  entries: CommunicationRecord[];
  color: string;
  /** The unread incoming entries, of any type, to mark read. */
  unreadIds: string[];
};

/** The loaded conversation newest first, the answer's phone in every entry, the colour and the unread ids. */
export function prepareConversation(answer: CustomerMessagesResponse): PreparedConversation {
  const phone = answer.customer_phone ?? '';
  const entries = [...answer.messages]
    .sort((a, b) => b.communication_created_at - a.communication_created_at)
    .map((entry) => ({ ...entry, communication_customer_phone: phone }));
  const unreadIds = entries
    .filter((entry) => entry.communication_direction === 'INCOMING' && entry.communication_read !== true)
    .map((entry) => String(entry.communication_id));
  return { entries, color: answer.customer_color || DEFAULT_AVATAR_COLOR, unreadIds };
}

/** The display name with every white-space character removed, as the conversation query sends it. */
export function queryNameOf(name: string | null | undefined): string {
  return (name ?? '').replace(/\s/g, '');
}

const capitalized = (part: string | null | undefined) =>
  part ? part.charAt(0).toUpperCase() + part.slice(1) : '';

/** "john" and "doe" give "John Doe"; a missing part counts as empty. */
export function partnerDisplayName(partner: PartnerRecord): string {
  return `${capitalized(partner.partner_first_name)} ${capitalized(partner.partner_last_name)}`;
}

/**
 * The send body: the customer fields from the newest entry, or from the partner when the
 * conversation is empty; undefined when there is neither.
 */
export function sendBodyOf(input: {
  customerId: string | number;
  entries: CommunicationRecord[];
  customerData?: PartnerRecord;
  text: string;
  attachments: PendingAttachment[];
}): CustomerMessageBody | undefined {
  const newest = input.entries[0];
  let customer: { email: string; number: string; name: string };
  if (newest) {
    customer = {
      email: newest.communication_customer_email ?? '',
      number: newest.communication_customer_phone ?? '',
      name: newest.communication_customer_name ?? '',
    };
  } else if (input.customerData) {
    customer = {
      email: input.customerData.partner_email ?? '',
      number: input.customerData.partner_number ?? '',
      name: partnerDisplayName(input.customerData),
    };
  } else {
    return undefined;
  }
  return {
    customer_id: input.customerId,
    customer_email: customer.email,
    customer_number: customer.number,
    customer_name: customer.name,
    customer_message: input.text.trim(),
    customer_message_attachments: input.attachments.map((item) => ({
      uri: item.url ?? '',
      type: item.type || 'image',
    })),
  };
}

/** What a press of the send arrow does. */
export type SendPress = { kind: 'alert'; title: string } | { kind: 'send' } | { kind: 'nothing' };

export function sendPressOf(
  entries: CommunicationRecord[],
  text: string,
  attachments: PendingAttachment[],
): SendPress {
  const newest = entries[0];
  if (newest && !newest.communication_customer_phone) return { kind: 'alert', title: NO_PHONE };
  const allUploaded = attachments.every((item) => item.isUploaded === true);
  const ready = attachments.length > 0 ? allUploaded : text.trim() !== '';
  if (ready) {
    return attachments.length > MAX_MESSAGE_ATTACHMENTS
      ? { kind: 'alert', title: TOO_MANY }
      : { kind: 'send' };
  }
  if (!allUploaded) return { kind: 'alert', title: STILL_UPLOADING };
  return { kind: 'nothing' };
}

/** Whether the send arrow is enabled: no send runs and an item is uploaded or text is typed. */
export function canSend(sending: boolean, text: string, attachments: PendingAttachment[]): boolean {
  return !sending && (attachments.some((item) => item.isUploaded === true) || text.trim() !== '');
}

/** The local calendar day of an instant, "yyyy-MM-dd": the chat groups its entries by it. */
export function dayKeyOf(epochMs: number): string {
  return formatPattern(epochMs, 'YYYY-MM-DD');
}

/** The chat's day header: "Today", "Yesterday", the weekday within this Sunday–Saturday week, then dates. */
export function getDateHeader(epochMs: number, now: Date = new Date()): string {
  const date = new Date(epochMs);
  if (sameDate(date, now)) return 'Today';
  if (sameDate(date, dayStart(now, -1))) return 'Yesterday';
  const first = weekStart(now);
  if (epochMs >= first && epochMs < dayStart(first, 7)) return DAY_NAMES[date.getDay()] ?? '';
  const short = formatPattern(date, 'ddd, MMM D');
  return date.getFullYear() === now.getFullYear() ? short : `${short}, ${date.getFullYear()}`;
}

/**
 * The time of day in the phone's locale with a two-digit hour and minute ("09:41 AM" in US
 * English, "09:41" in British English).
 */
export function timeOfDay(epochMs: number, locale: string | undefined = languageTag()): string {
  return new Date(epochMs).toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' });
}

/**
 * The inbox row's date: the time today, otherwise the abbreviated month and the day in the phone's
 * locale ("Mar 4" in US English, "4 Mar" in British English), never a year.
 */
export function formatDate(
  epochMs: number | null | undefined,
  now: Date = new Date(),
  locale: string | undefined = languageTag(),
): string {
  if (typeof epochMs !== 'number' || !Number.isFinite(epochMs)) return '';
  const date = new Date(epochMs);
  return sameDate(date, now)
    ? timeOfDay(epochMs, locale)
    : date.toLocaleDateString(locale, { month: 'short', day: 'numeric' });
}

/** The first character of every part split at single blanks; empty parts add nothing. */
export function initialsOf(name: string | null | undefined): string {
  return (name ?? '')
    .split(' ')
    .map((part) => part.charAt(0))
    .join('');
}

/** The inbox rows whose customer name holds the text, ignoring case; all rows for the empty text. */
export function searchConversations(rows: MessageSummary[], query: string): MessageSummary[] {
  if (query === '') return rows;
  const wanted = query.toLowerCase();
  return rows.filter(
    (row) =>
      (row.communication_customer_name ?? '').toLowerCase().includes(wanted) &&
      !!row.communication_customer_name,
  );
}

/** The inbox row's preview line: "You: " for outgoing, then the text or "Sent an attachment". */
export function previewLineOf(row: MessageSummary): string {
  const you = row.communication_direction === 'OUTGOING' ? 'You: ' : '';
  const content = row.communication_content ?? '';
  if (content !== '') return `${you}${content}`;
  return Array.isArray(row.communication_attachments) ? `${you}Sent an attachment` : you;
}

/** The unread badge's count, or undefined when none shows. */
export function badgeOf(row: MessageSummary): number | undefined {
  const count = row.total_unread_count;
  return typeof count === 'number' && count > 0 ? count : undefined;
}

/** Only "ENABLED" means chat notifications are on. */
export function isNotificationOn(status: string): boolean {
  return status === 'ENABLED';
}

/** The text bubble's link line: "View Invoice", "View Booking" for an order, "View" without a kind. */
export function workflowLinkText(workflowType: string | null | undefined): string {
  if (!workflowType) return 'View';
  const lower = workflowType.toLowerCase();
  const name = lower === 'order' ? 'Booking' : lower.charAt(0).toUpperCase() + lower.slice(1);
  return `View ${name}`;
}

/** Whether an entry of this type shows in the chat. */
export function isShownEntry(entry: CommunicationRecord): boolean {
  return (SHOWN_COMMUNICATION_TYPES as readonly string[]).includes(entry.communication_type ?? '');
}

export type TimelineItem =
  { kind: 'day'; key: string; title: string } | { kind: 'entry'; key: string; entry: CommunicationRecord };

/** The timeline, oldest first: each day's header, then its shown entries; a day of hidden entries keeps its header. */
export function timelineOf(newestFirst: CommunicationRecord[], now: Date = new Date()): TimelineItem[] {
  const items: TimelineItem[] = [];
  let day = '';
  for (const entry of [...newestFirst].reverse()) {
    const key = dayKeyOf(entry.communication_created_at);
    if (key !== day) {
      day = key;
      items.push({
        kind: 'day',
        key: `day-${key}`,
        title: getDateHeader(entry.communication_created_at, now),
      });
    }
    if (isShownEntry(entry)) items.push({ kind: 'entry', key: String(entry.communication_id), entry });
  }
  return items;
}

/** Whether an attachment's kind marks a picture. */
export function isPictureType(type: string | null | undefined): boolean {
  return (type ?? '').includes('image');
}

/** The file card's size: bytes in megabytes with two decimals ("2.50 MB"). */
export function sizeText(bytes: number): string {
  return `${(bytes / 1_048_576).toFixed(2)} MB`;
}

/** The object name of a chat attachment: the folder, the UUID and the cleaned file name. */
export function messageObjectName(uuid: string, fileName: string): string {
  return `/message/attachment/${uuid}${cleanFileName(fileName)}`;
}

/** The upload result of one file from its presigned address. */
export function uploadResultOf(
  presignedUrl: string,
  type: string | undefined,
  attachmentId: string,
): UploadResult {
  const address = publicAddressOf(presignedUrl);
  const key = objectKeyOf(address);
  return { id: address, description: '', key, Key: key, type, Location: address, attachmentId };
}

/**
 * Marks the composer items that the results name (by their attachment id) uploaded with their
 * address; a result whose item was removed or replaced meanwhile is dropped.
 */
export function markUploaded(items: PendingAttachment[], results: UploadResult[]): PendingAttachment[] {
  const byId = new Map(results.map((result) => [result.attachmentId, result]));
  return items.map((item) => {
    const result = item.attachmentId === undefined ? undefined : byId.get(item.attachmentId);
    return result ? { ...item, isUploaded: true, url: result.Location } : item;
  });
}
