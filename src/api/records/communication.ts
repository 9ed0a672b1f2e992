// Customer text conversations: one entry of a conversation, the answers of the messaging calls,
// the body of a send, and the chat composer's attachments with their upload results.
import * as v from './v';

import { plainObject } from './plain';

const text = v.string('must be a text');
/** Identifiers are the backend's: kept as received, a text or a number. */
const identifier = v.union([v.string(), v.number()], 'must be a text or a number');
const optionalText = v.nullish(text);

/** The entry kinds the chat shows; the backend may write others, which stay in the list unshown. */
export const SHOWN_COMMUNICATION_TYPES = [
  'CUSTOMER_MESSAGE_SENT',
  'CUSTOMER_MESSAGE_RECEIVED',
  'WORKFLOW_MESSAGE_SENT',
  'WORKFLOW_VIEWED',
  'WORKFLOW_ACCEPTED',
] as const;
export type CommunicationType = (typeof SHOWN_COMMUNICATION_TYPES)[number];

/** "OUTGOING" from the business, "INCOMING" from the customer; any other value shows as incoming. */
export type CommunicationDirection = 'OUTGOING' | 'INCOMING';

/** One file of a message: its public address and a kind text ("image", or a MIME type). */
export const MessageAttachmentSchema = plainObject(
  v.object({ uri: text, type: text }, 'must be an object with "uri" and "type" texts'),
  'must be an object with "uri" and "type" texts',
);
export type MessageAttachment = v.InferOutput<typeof MessageAttachmentSchema>;

/** A received attachment: the address is needed, the kind may be missing. */
const ReceivedAttachmentSchema = plainObject(
  v.looseObject({ uri: text, type: v.nullish(text) }, 'must be an object with a "uri" text'),
  'must be an object with a "uri" text',
);

const entryFields = {
  communication_id: identifier,
  communication_customer_id: v.optional(identifier),
  communication_customer_name: optionalText,
  communication_customer_email: optionalText,
  communication_customer_phone: optionalText,
  communication_direction: optionalText,
  communication_type: optionalText,
  communication_content: optionalText,
  communication_attachments: v.nullish(v.array(ReceivedAttachmentSchema, 'must be a list')),
  communication_read: v.nullish(v.boolean('must be true or false')),
  communication_created_at: v.number('must be a number'),
  communication_modified_at: v.nullish(v.number('must be a number')),
  communication_workflow_id: v.nullish(identifier),
  communication_workflow_type: optionalText,
};

export const CommunicationRecordSchema = plainObject(
  v.looseObject(entryFields, 'must be a JSON object'),
  'must be a JSON object',
);
export type CommunicationRecord = v.InferOutput<typeof CommunicationRecordSchema>;

/** A summary row: the conversation's latest entry with the avatar colour and the unread count. */
export const MessageSummarySchema = plainObject(
  v.looseObject(
    {
      ...entryFields,
      customer_color: optionalText,
      total_unread_count: v.nullish(v.number('must be a number')),
    },
    'must be a JSON object',
  ),
  'must be a JSON object',
);
export type MessageSummary = v.InferOutput<typeof MessageSummarySchema>;

/** The summary answer; a missing list reads as the empty one. */
export const MessagesSummaryResponseSchema = v.looseObject(
  { messages: v.optional(v.array(MessageSummarySchema, 'must be a list'), []) },
  'must be a JSON object',
);
export type MessagesSummaryResponse = v.InferOutput<typeof MessagesSummaryResponseSchema>;

/** One customer's conversation; an answer without its list fails. */
export const CustomerMessagesResponseSchema = v.looseObject(
  {
    messages: v.array(CommunicationRecordSchema, 'must be a list'),
    customer_phone: optionalText,
    customer_color: optionalText,
  },
  'must be a JSON object with a "messages" list',
);
export type CustomerMessagesResponse = v.InferOutput<typeof CustomerMessagesResponseSchema>;

/** The body of a send. */
export const CustomerMessageBodySchema = v.object(
  {
    customer_id: identifier,
    customer_email: text,
    customer_number: text,
    customer_name: text,
    customer_message: text,
    customer_message_attachments: v.array(MessageAttachmentSchema, 'must be a list'),
  },
  'must be a JSON object',
);
export type CustomerMessageBody = v.InferOutput<typeof CustomerMessageBodySchema>;

/** A send's answer: the new entry on "success", otherwise a text for the user. */
export type SendMessageResponse =
  { status: 'success'; message: CommunicationRecord } | { status: string; message?: unknown };

/** Whether the backend pushes chat notifications to a device token; only "ENABLED" is on. */
export type NotificationTokenStatus = 'ENABLED' | 'DISABLE';

/** An item of the chat composer: a shrunk picture (no `type`) or a picked file (with its `type`). */
export type PendingAttachment = {
  uri: string;
  name: string;
  size: number;
  type?: string;
  isUploaded?: boolean;
  /** The file's public address once uploaded. */
  url?: string;
  /** The UUID of its object name: matches the upload result to this item; never sent. */
  attachmentId?: string;
};

/** One uploaded chat file. */
export type UploadResult = {
  id: string;
  description: string;
  key: string;
  Key: string;
  type?: string;
  Location: string;
  /** The composer item it belongs to (its object name's UUID); kept on the phone. */
  attachmentId: string;
};
