// The messaging family: per-customer conversations of a business (entries keyed by the customer's
// partner id), marking incoming entries read, and sending a text message through the text-message
// stand-in, which puts it in the outbox. Only the owner and admins may call these; no team marker.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { apiPaths } from '../../../src/api/paths';
import type { CommunicationRecord } from '../../../src/api/records/communication';
import type { PartnerRecord } from '../../records';
import { hasKey, isObject, objectBody, queryValue, text } from '../../input';
import { randomId } from '../../secrets';
import type { Store } from '../../state/store';
import { requireOwnerOrAdmin, StatusError, type ApiContext, type ApiRoute } from '../route';
import { canReceiveTexts, UNREACHABLE_NUMBER_MESSAGE } from './smsStandIn';

const NOT_ALLOWED = 'Only the owner or an admin may use text messaging';
const MAX_ATTACHMENTS = 5;

export function newCommunicationId(): string {
  return `com_${randomId(16)}`;
}

/**
 * Finds a partner within one business only, which makes a customer of another business look the
 * same as one that does not exist. Ids are compared as texts, so a stored number 7 matches "7"
 * from a query. The `partner_type` is not considered.
 */
function partnerOf(store: Store, businessId: string, customerId: string): PartnerRecord | undefined {
  return store.records(businessId, 'partners').find((partner) => String(partner.partner_id) === customerId);
}

/**
 * A missing part leaves a stray space, which the trim removes: a partner with only the first name
 * "Nora" gives "Nora". Spaces inside a name stay.
 */
function partnerName(partner: PartnerRecord): string {
  return [partner.partner_first_name ?? '', partner.partner_last_name ?? ''].join(' ').trim();
}

/** Seeded attachments name paths on this backend; the answer gives them as full addresses. */
function absolute(request: FastifyRequest, entry: CommunicationRecord): CommunicationRecord {
  const attachments = entry.communication_attachments;
  if (!Array.isArray(attachments)) return entry;
  // Builds a copy, so the stored entry keeps its bare path and a later request on another host
  // gets an address that fits that host.
  return {
    ...entry,
    communication_attachments: attachments.map((item) =>
      item.uri.startsWith('/') ? { ...item, uri: `${request.protocol}://${request.host}${item.uri}` } : item,
    ),
  };
}

/**
 * An incoming entry with no read flag counts as unread; an outgoing one does not, whatever its
 * flag says.
 */
const isUnread = (entry: CommunicationRecord) =>
  entry.communication_direction === 'INCOMING' && entry.communication_read !== true;

/** Adds an incoming entry to a customer's conversation; the dev hook and tests use it. */
export function addIncomingEntry(
  store: Store,
  businessId: string,
  partner: PartnerRecord,
  input: { content?: string; attachments?: { uri: string; type: string }[]; type?: string; at?: number },
): CommunicationRecord {
  const at = input.at ?? Date.now();
  const entry: CommunicationRecord = {
    communication_id: newCommunicationId(),
    communication_customer_id: String(partner.partner_id),
    communication_customer_name: partnerName(partner),
    communication_customer_email: partner.partner_email ?? '',
    communication_customer_phone: partner.partner_number ?? '',
    communication_direction: 'INCOMING',
    communication_type: input.type ?? 'CUSTOMER_MESSAGE_RECEIVED',
    communication_content: input.content ?? '',
    communication_attachments: input.attachments ?? [],
    communication_read: false,
    communication_created_at: at,
    communication_modified_at: at,
  };
  // New entries go at the end, whatever their `at` says. The summary compares times, but the
  // conversation is answered in stored order, so a back-dated entry shows up last there.
  store.records(businessId, 'communications').push(entry);
  return entry;
}

/**
 * Goes over the entries once and fills two maps keyed by customer id, the latest entry and the
 * unread count. Each customer with at least one entry then gives one summary line; a partner
 * without messages does not appear.
 */
function summaries({ store, businessId, caller, request }: ApiContext) {
  requireOwnerOrAdmin(caller, NOT_ALLOWED);
  const latest = new Map<string, CommunicationRecord>();
  const unread = new Map<string, number>();
  for (const entry of store.records(businessId, 'communications')) {
    const customer = String(entry.communication_customer_id);
    const held = latest.get(customer);
    // With equal times the entry stored later wins. For entries at 100, 300 and 300, the third one
    // ends up in the summary.
    if (!held || entry.communication_created_at >= held.communication_created_at) latest.set(customer, entry);
    if (isUnread(entry)) unread.set(customer, (unread.get(customer) ?? 0) + 1);
  }
  // Newest conversation first. The partner is looked up again for the colour, which is left
  // undefined when the entry's customer is no longer among the partners.
  const messages = [...latest.entries()]
    .sort(([, a], [, b]) => b.communication_created_at - a.communication_created_at)
    .map(([customer, entry]) => ({
      ...absolute(request, entry),
      customer_color: partnerOf(store, businessId, customer)?.partner_color ?? undefined,
      total_unread_count: unread.get(customer) ?? 0,
    }));
  return { messages };
}

/**
 * Answers one customer's entries in the order they are stored. The phone number comes from the
 * partner's present record and not from the entries, which keep the number they were written with.
 */
function conversation({ store, businessId, caller, query, request }: ApiContext) {
  requireOwnerOrAdmin(caller, NOT_ALLOWED);
  // A missing id becomes an empty text, which goes through the same lookup and ends in the 404
  // below instead of a separate error.
  const customerId = queryValue(query, 'customer_id') ?? '';
  const partner = partnerOf(store, businessId, customerId);
  if (!partner) throw new StatusError(404, 'No customer of this business has this id');
  const messages = store
    .records(businessId, 'communications')
    .filter((entry) => String(entry.communication_customer_id) === customerId)
    .map((entry) => absolute(request, entry));
  return {
    messages,
    customer_phone: partner.partner_number ?? '',
    customer_color: partner.partner_color ?? undefined,
  };
}

/**
 * Marks incoming entries as read, changing the stored records in place. Ids that are unknown,
 * outgoing or from another business are passed over without an error, so a stale list from the app
 * still works.
 */
function markRead({ store, businessId, caller, body }: ApiContext) {
  requireOwnerOrAdmin(caller, NOT_ALLOWED);
  const ids = body.message_ids;
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
    throw new StatusError(400, '"message_ids" must be a list of texts');
  }
  const wanted = new Set(ids);
  // Counts matched entries, not changes: an entry that was read before is counted again, while an
  // id given twice counts once because `wanted` is a set.
  let marked = 0;
  for (const entry of store.records(businessId, 'communications')) {
    if (entry.communication_direction === 'INCOMING' && wanted.has(String(entry.communication_id))) {
      entry.communication_read = true;
      marked += 1;
    }
  }
  return { marked };
}

/**
 * Checks the attachments of a request and returns them reduced to `uri` and `type`, dropping other
 * keys. A missing field means none, but null is refused because it is not a list. The dev hook
 * uses it as well, wrapping its own field under this name.
 */
function attachmentsOf(body: Record<string, unknown>): { uri: string; type: string }[] {
  const given = body.customer_message_attachments;
  if (given === undefined) return [];
  if (!Array.isArray(given)) throw new StatusError(400, '"customer_message_attachments" must be a list');
  if (given.length > MAX_ATTACHMENTS) {
    throw new StatusError(400, `"customer_message_attachments" holds at most ${MAX_ATTACHMENTS} files`);
  }
  return given.map((item) => {
    if (!isObject(item) || typeof item.uri !== 'string' || typeof item.type !== 'string') {
      throw new StatusError(400, '"customer_message_attachments" must be {"uri", "type"} texts');
    }
    return { uri: item.uri, type: item.type };
  });
}

/**
 * The order of the steps decides the answer: a malformed body gives 400 before the customer is
 * looked up, an unknown customer gives 404, and an unreachable number gives a 200 marked "failed".
 * Only after all of these are the entry and the outgoing text written, so a refused message leaves
 * no trace.
 */
function send({ store, businessId, caller, body, reply }: ApiContext): object | FastifyReply {
  requireOwnerOrAdmin(caller, NOT_ALLOWED);
  if (!hasKey(body, 'customer_id') || body.customer_id === '' || body.customer_id === null) {
    throw new StatusError(400, '"customer_id" is missing');
  }
  // Trimming first makes a message of spaces count as empty, so it needs an attachment to be
  // accepted.
  const content = (text(body, 'customer_message') ?? '').trim();
  const attachments = attachmentsOf(body);
  if (content === '' && attachments.length === 0) {
    throw new StatusError(400, '"customer_message" is empty and there are no attachments');
  }
  const partner = partnerOf(store, businessId, String(body.customer_id));
  if (!partner) throw new StatusError(404, 'No customer of this business has this id');
  const number = partner.partner_number ?? '';
  if (!canReceiveTexts(number)) {
    // Answers through the reply itself and returns before anything is stored, so the conversation
    // shows no message that was not sent.
    return reply.code(200).send({ status: 'failed', message: UNREACHABLE_NUMBER_MESSAGE });
  }
  // One time for both records keeps the entry and its text in the outbox in step.
  const at = Date.now();
  const entry: CommunicationRecord = {
    communication_id: newCommunicationId(),
    communication_customer_id: String(partner.partner_id),
    communication_customer_name: partnerName(partner),
    communication_customer_email: partner.partner_email ?? '',
    communication_customer_phone: number,
    communication_direction: 'OUTGOING',
    communication_type: 'CUSTOMER_MESSAGE_SENT',
    communication_content: content,
    communication_attachments: attachments,
    communication_read: true,
    communication_created_at: at,
    communication_modified_at: at,
  };
  store.records(businessId, 'communications').push(entry);
  // The text carries the content and then one attachment address per line. Empty content is
  // filtered out, so a message with two attachments and no words has two lines and no blank one at
  // the start.
  store.addMail({
    id: randomId(16),
    kind: 'sms',
    to: number,
    subject: '',
    text: [content, ...attachments.map((item) => item.uri)].filter((line) => line !== '').join('\n'),
    at,
  });
  return { status: 'success', message: entry };
}

/**
 * The routes themselves do not check the role. Each handler does so in its first step through
 * `requireOwnerOrAdmin`, and a handler added here needs the same call.
 */
export const communicationRoutes: ApiRoute[] = [
  { method: 'GET', path: apiPaths.messagesSummary, marker: 'never', handler: summaries },
  { method: 'GET', path: apiPaths.messagesForCustomer, marker: 'never', handler: conversation },
  { method: 'POST', path: apiPaths.messagesMarkRead, marker: 'never', handler: markRead },
  { method: 'POST', path: apiPaths.sendCustomerMessage, marker: 'never', handler: send },
];

/** The device tokens registered by the business's people: its owner and its members. */
function deviceTokensOf(store: Store, businessId: string): Set<string> {
  // The business may be unknown, and a member may have no user id yet; the filter drops both
  // cases. The set then merges a device registered by two people, so it gets one push and not two.
  const business = store.business(businessId);
  const people = [
    business?.ownerId,
    ...store.data.teamMembers
      .filter((member) => member.businessId === businessId)
      .map((member) => member.userId),
  ].filter((id): id is string => typeof id === 'string');
  return new Set(people.flatMap((id) => store.data.pushTokens[id] ?? []));
}

/**
 * The business's chat-notification status of a device: the one it set, else "ENABLED" for a device
 * of its own people and "DISABLE" for any other, so the answer tells nothing of other businesses.
 */
export function tokenStatusOf(store: Store, businessId: string, token: string): string {
  // A status the business has set wins over the default, even for a device that is not registered
  // by its people.
  const held = store.data.tokenStatuses?.[businessId]?.[token];
  if (held !== undefined) return held;
  return deviceTokensOf(store, businessId).has(token) ? 'ENABLED' : 'DISABLE';
}

/** The device tokens of a business's people whose chat notifications are on; no other device gets its pushes. */
export function enabledTokensOf(store: Store, businessId: string): string[] {
  // Starts from the registered devices and not from the stored statuses. A token that was merely
  // set to "ENABLED" is therefore not in the result, while a registered one without a status is.
  return [...deviceTokensOf(store, businessId)].filter(
    (token) => tokenStatusOf(store, businessId, token) === 'ENABLED',
  );
}

/**
 * Dev hook POST `/dev/messages/incoming` {customer_id, content?, attachments?, type?}: a customer's
 * reply arrives; each enabled device of the business gets a chat push in the outbox.
 */
export function registerMessageHooks(app: FastifyInstance, store: Store): void {
  app.post('/dev/messages/incoming', async (request, reply) => {
    const body = objectBody(request.body);
    const customerId = body.customer_id;
    // The hook has no signed-in caller, so the business is found through the customer: the first
    // one that has a partner with this id.
    const found = Object.keys(store.data.collections)
      .map((businessId) => ({ businessId, partner: partnerOf(store, businessId, String(customerId)) }))
      .find((candidate) => candidate.partner !== undefined);
    // The lookup above turns a missing id into the text "undefined", so its absence is checked
    // here on its own.
    if (customerId === undefined || !found?.partner) {
      return reply.code(400).send({ error: 'Give "customer_id" of an existing customer' });
    }
    let attachments: { uri: string; type: string }[] | undefined;
    try {
      attachments =
        body.attachments === undefined
          ? undefined
          : attachmentsOf({ customer_message_attachments: body.attachments });
    } catch (error) {
      return reply.code(400).send({ error: error instanceof Error ? error.message : 'Bad attachments' });
    }
    const entry = addIncomingEntry(store, found.businessId, found.partner, {
      content: text(body, 'content'),
      attachments,
      type: text(body, 'type'),
    });
    const data = {
      type: 'CHAT_SCREEN',
      id: String(found.partner.partner_id),
      name: partnerName(found.partner),
      icon_color: found.partner.partner_color ?? '',
    };
    // The reply is already stored at this point. With no enabled device it still counts as
    // received, and `pushed` is 0.
    const pushed = enabledTokensOf(store, found.businessId);
    for (const token of pushed) {
      store.addMail({
        id: randomId(16),
        kind: 'push',
        to: token,
        subject: data.name,
        text: JSON.stringify(data),
        at: Date.now(),
      });
    }
    return { ok: true, message: entry, pushed: pushed.length };
  });
}
