// The messaging calls: conversation summaries, one customer's conversation, marking entries read,
// sending a text message, and this phone's chat-notification status. None carries the team marker.
import { apiRequest } from './client';
import { isApiSuccess } from './conventions';
import { paths } from './paths';
import {
  CommunicationRecordSchema,
  CustomerMessagesResponseSchema,
  MessagesSummaryResponseSchema,
  type CommunicationRecord,
  type CustomerMessageBody,
  type CustomerMessagesResponse,
  type MessageSummary,
} from './records/communication';
import * as v from './records/v';
import { checkAnswer, checkStatus, type ApiResult } from './result';

/** The conversations, one row per customer, in the backend's order. */
export async function getMessagesSummary(signal?: AbortSignal): Promise<ApiResult<MessageSummary[]>> {
  const result = await checkAnswer(
    await apiRequest('GET', paths.messagesSummary, { signal }),
    MessagesSummaryResponseSchema,
  );
  return result.ok ? { ...result, data: result.data.messages } : result;
}

/** One customer's conversation; `queryName` is the display name without white space. */
export async function getCustomerMessages(
  customerId: string | number,
  queryName: string,
  signal?: AbortSignal,
): Promise<ApiResult<CustomerMessagesResponse>> {
  return checkAnswer(
    await apiRequest('GET', paths.messagesForCustomer, {
      signal,
      query: [
        ['customer_id', String(customerId)],
        ['customer_name', queryName],
      ],
    }),
    CustomerMessagesResponseSchema,
  );
}

/** Marks incoming entries read; fire and forget, nothing of the answer is read. */
export function markMessagesRead(messageIds: string[]): void {
  apiRequest('POST', paths.messagesMarkRead, { body: { message_ids: messageIds } }).catch((error: unknown) =>
    console.debug('messaging: mark-read failed', error),
  );
}

/** A send's outcome: the new entry, a refusal whose text the user sees, or a failure shown to nobody. */
export type SendOutcome =
  /** The backend kept the message; `record` is null when its entry in the answer could not be read. */
  | { kind: 'sent'; record: CommunicationRecord | null }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; status: number };

const SendAnswerSchema = v.looseObject({ status: v.string(), message: v.optional(v.unknown()) });

/** Sends a text message; only status 200 with "success" and a readable entry counts as sent. */
export async function sendCustomerMessage(body: CustomerMessageBody): Promise<SendOutcome> {
  const response = await apiRequest('POST', paths.sendCustomerMessage, { body });
  const answer = await checkAnswer(response, SendAnswerSchema, { success: (status) => status === 200 });
  if (!answer.ok) return { kind: 'failed', status: answer.status };
  if (answer.data.status !== 'success') {
    const message = answer.data.message;
    return { kind: 'refused', message: typeof message === 'string' ? message : '' };
  }
  const record = v.safeParse(CommunicationRecordSchema, answer.data.message);
  // The backend said "success": the message is kept even when its entry cannot be read.
  return { kind: 'sent', record: record.success ? record.output : null };
}

/** The chat-notification status of a device token, as the text the backend answered. */
export async function getTokenStatus(token: string, signal?: AbortSignal): Promise<ApiResult<string>> {
  const response = await apiRequest('GET', paths.tokenStatus, { query: [['token', token]], signal });
  if (!isApiSuccess(response.status)) return { ok: false, status: response.status, response };
  return { ok: true, status: response.status, data: await response.text() };
}

/** Asks the backend to push chat notifications to the token or not; only the status is read. */
export async function updateNotificationStatus(token: string, status: string): Promise<ApiResult<undefined>> {
  return checkStatus(await apiRequest('POST', paths.changeTokenStatus, { body: { token, status } }));
}
