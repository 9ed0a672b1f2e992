// The one document record: requests, estimates, bookings and invoices are all a workflow with a
// different kind. Records keep unknown fields, because an update starts from the whole stored record.
import * as v from './v';

import { DisplayOptionsSchema } from './common';
import { PartnerRecordSchema, PartnerTypeSchema } from './partners';
import { plainObject } from './plain';

/**
 * `as const` keeps the four literals, so the picklist and the type inferred from it both follow
 * this tuple; without it the entries would widen to string. The message below spells the values
 * out by hand and has to change with the tuple.
 */
export const WORKFLOW_TYPES = ['REQUEST', 'ESTIMATE', 'ORDER', 'INVOICE'] as const;
/**
 * WorkflowRecordSchema does not use this picklist for invoice_workflow_type but takes any text
 * there, so a stored record of a fifth kind still parses. Code that needs one of the four has to
 * check the value against this schema itself.
 */
export const WorkflowTypeSchema = v.picklist(
  WORKFLOW_TYPES,
  'must be "REQUEST", "ESTIMATE", "ORDER" or "INVOICE"',
);
export type WorkflowType = v.InferOutput<typeof WorkflowTypeSchema>;

export const WORKFLOW_STATUSES = ['OPEN', 'ACCEPTED', 'CONVERTED', 'ARCHIVED'] as const;
/**
 * As with the kind, the record keeps invoice_status as free text. A value read from a record is
 * therefore a string, null or undefined until it has passed this check.
 */
export const WorkflowStatusSchema = v.picklist(
  WORKFLOW_STATUSES,
  'must be "OPEN", "ACCEPTED", "CONVERTED" or "ARCHIVED"',
);
export type WorkflowStatus = v.InferOutput<typeof WorkflowStatusSchema>;

/**
 * The record's invoice_payment_status is plain text too, so this pair binds only where the schema
 * is applied directly.
 */
export const WorkflowPaymentStatusSchema = v.picklist(['PAID', 'UNPAID'], 'must be "PAID" or "UNPAID"');
export type WorkflowPaymentStatus = v.InferOutput<typeof WorkflowPaymentStatusSchema>;

export const WorkflowTimeStatusSchema = v.picklist(['UPCOMING', 'PAST'], 'must be "UPCOMING" or "PAST"');
export type WorkflowTimeStatus = v.InferOutput<typeof WorkflowTimeStatusSchema>;

/**
 * Unlike the statuses, this picklist is part of the record: the markup, discount, tax and required
 * deposit types all use it. There 'percentage', null and a missing key pass, while 'percent' makes
 * the parse of the whole record fail.
 */
export const RateTypeSchema = v.picklist(['percentage', 'absolute'], 'must be "percentage" or "absolute"');
export type RateType = v.InferOutput<typeof RateTypeSchema>;

/**
 * The record applies this to invoice_style, so a new style must be added here before records that
 * carry it can be read.
 */
export const EstimateStyleSchema = v.picklist(
  ['STYLE_REGULAR', 'STYLE_ADD_ONS'],
  'must be "STYLE_REGULAR" or "STYLE_ADD_ONS"',
);
export type EstimateStyle = v.InferOutput<typeof EstimateStyleSchema>;

/**
 * Checked on each line item. One line with another value fails its list, and with it the record
 * that holds the list.
 */
export const ItemRequirementSchema = v.picklist(
  ['required', 'recommended', 'optional'],
  'must be "required", "recommended" or "optional"',
);
export type ItemRequirement = v.InferOutput<typeof ItemRequirementSchema>;

export const RecurringTypeSchema = v.picklist(['RECURRING', 'SINGLE'], 'must be "RECURRING" or "SINGLE"');
export type RecurringType = v.InferOutput<typeof RecurringTypeSchema>;

/**
 * Tests the type only, so '' passes. A required field built on it must be present and a string,
 * but may be empty, as the notes of a deposit are.
 */
const text = v.string('must be a text');
const flag = v.boolean('must be true or false');
/**
 * Nothing is converted: 7 stays a number and '7' stays a text. Two ids of the same thing can thus
 * differ in type, and a strict comparison between them would miss the match.
 */
const identifier = v.union([v.string(), v.number()], 'must be a text or a number');
/** Amounts and rates as stored: a number; older records may hold a text or null. */
const figure = v.nullish(v.union([v.number(), v.string()], 'must be a number'));
/**
 * Looser than `date` below, which guards request bodies: missing, null and fractions such as 1.5
 * all pass. The record also uses it for invoice_zone_offset, which is no instant.
 */
const time = v.nullish(v.number('must be a number'));
/**
 * Generic over the item schema, so the element type reaches the inferred record type. A missing or
 * null list is left as it is and not turned into [], so readers must handle both before looping.
 * One bad element fails the list, with its index in the path: 'fan' as the first order line is
 * reported at invoice_order.0.
 */
const list = <S extends v.GenericSchema>(item: S) => v.nullish(v.array(item, 'must be a list'));
/**
 * For objects whose keys are not described: every key passes and is kept. The message goes to both
 * the inner and the outer check, so the refusal reads the same from either.
 */
const open = (message: string) => plainObject(v.looseObject({}, message), message);

/** A line: a copy of the catalogue item with the line's quantity and prices. */
export const LineItemSchema = plainObject(
  v.looseObject(
    {
      item_id: v.optional(identifier),
      item_type: v.optional(text),
      item_name: v.nullish(text),
      item_description: v.nullish(text),
      item_quantity: figure,
      item_selling_price: figure,
      item_cost_price: figure,
      item_is_taxable: v.nullish(flag),
      item_requirement: v.nullish(ItemRequirementSchema),
      item_selling_price_pre_markup: figure,
      item_selling_price_post_markup: figure,
    },
    'must be a JSON object',
  ),
  'must be a JSON object',
);
/**
 * Prices and quantities are typed number, string, null or undefined, because `figure` accepts all
 * of them unconverted. Convert before calculating: with a stored '10', adding 5 would give '105'.
 */
export type LineItem = v.InferOutput<typeof LineItemSchema>;

/**
 * Start and end are required here, while the times on the record itself may be missing or null. A
 * visit without its end therefore fails the whole record. The offset and the reminders may be left
 * out, but as they are optional and not nullish, null is refused.
 */
export const WorkflowVisitSchema = plainObject(
  v.looseObject(
    {
      appointment_start_time: v.number('must be a number'),
      appointment_end_time: v.number('must be a number'),
      appointment_zone_offset: v.optional(v.number('must be a number')),
      appointment_reminders: v.optional(v.array(v.unknown(), 'must be a list')),
    },
    'must be a JSON object',
  ),
  'must be a JSON object',
);
export type WorkflowVisit = v.InferOutput<typeof WorkflowVisitSchema>;

/**
 * Only the id is required. The other three may be missing but not null, and this applies wherever
 * attachments occur, on the record and on each link of its parent chain.
 */
export const WorkflowAttachmentSchema = plainObject(
  v.looseObject(
    {
      id: text,
      description: v.optional(text),
      key: v.optional(text),
      type: v.optional(text),
    },
    'must be a JSON object',
  ),
  'must be a JSON object',
);
export type WorkflowAttachment = v.InferOutput<typeof WorkflowAttachmentSchema>;

/**
 * Written by hand because the schema below contains itself through `parent`, and TypeScript cannot
 * infer a type from an initializer that refers to itself. Change both together: the cast at the
 * end of the schema can hide a difference between them from the type checker.
 */
export type WorkflowLink = {
  invoice_id: string;
  invoice_created_at?: number | null;
  invoice_due_date?: number | null;
  invoice_workflow_type: string;
  invoice_number: string | number;
  invoice_attachments: WorkflowAttachment[];
  invoice_settled_amount?: number | string | null;
  invoice_grand_total?: number | string | null;
  parent?: WorkflowLink[] | null;
  /**
   * Mirrors the loose object, which keeps keys it does not name. Reading such a key gives
   * `unknown`, so it has to be narrowed before use.
   */
  [key: string]: unknown;
};
/**
 * v.lazy puts off reading WorkflowLinkSchema until a parse reaches a parent; a direct reference
 * would touch the constant before it is initialized and throw. The descent ends at a link whose
 * parent is missing, null or an empty list. Id, kind, number and attachments are required at each
 * level, so one incomplete ancestor fails the whole record.
 */
export const WorkflowLinkSchema: v.GenericSchema<WorkflowLink> = plainObject(
  v.looseObject(
    {
      invoice_id: text,
      invoice_created_at: time,
      invoice_due_date: time,
      invoice_workflow_type: text,
      invoice_number: identifier,
      invoice_attachments: v.array(WorkflowAttachmentSchema, 'must be a list'),
      invoice_settled_amount: figure,
      invoice_grand_total: figure,
      parent: v.nullish(
        v.array(
          v.lazy(() => WorkflowLinkSchema),
          'must be a list',
        ),
      ),
    },
    'must be a JSON object',
  ),
  'must be a JSON object',
) as v.GenericSchema<WorkflowLink>;

/** A payment or a deposit kept on a workflow. */
export const TransactionRecordSchema = plainObject(
  v.looseObject(
    {
      transaction_id: v.optional(identifier),
      transaction_total_amount: figure,
      transaction_deposit_used: v.nullish(flag),
      transaction_created_at: time,
      transaction_modified_at: time,
      transaction_payment_method: v.nullish(text),
      transaction_currency_code: v.nullish(text),
      transaction_currency_name: v.nullish(text),
      transaction_notes: v.nullish(text),
      transaction_invoice_id: v.nullish(identifier),
      /** The workflow as it was when the payment was recorded (its kind and number are shown). */
      transaction_invoice: v.nullish(
        plainObject(
          v.looseObject(
            { invoice_workflow_type: v.nullish(text), invoice_number: v.nullish(identifier) },
            'must be a JSON object',
          ),
          'must be a JSON object',
        ),
      ),
      transaction_partner: v.nullish(PartnerRecordSchema),
    },
    'must be a JSON object',
  ),
  'must be a JSON object',
);
/**
 * The id is optional here but required by TransactionDeleteBodySchema, so code that deletes a
 * transaction must first make sure the record has one.
 */
export type TransactionRecord = v.InferOutput<typeof TransactionRecordSchema>;
/**
 * Stands without nullish, so null or undefined is refused, whereas the transaction lists inside a
 * workflow may be absent. An empty list passes.
 */
export const TransactionListSchema = v.array(TransactionRecordSchema, 'must be a list');

/** The repeat rule; its fields are spelled out where the rule is edited, here only its counts. */
export const RecurringScheduleSchema = plainObject(
  v.looseObject(
    { interval: v.optional(v.unknown()), count: v.optional(v.unknown()) },
    'must be a JSON object',
  ),
  'must be a JSON object',
);

/**
 * Every named field may be missing, so a partial record parses, and passing says nothing about
 * which fields are there. Null is accepted too, except for invoice_id and invoice_workflow_type,
 * which are optional but not nullish. A named field that is present must fit: a single misfit,
 * even deep in a visit or a link, refuses the record as a whole.
 */
export const WorkflowRecordSchema = plainObject(
  v.looseObject(
    {
      invoice_id: v.optional(identifier),
      invoice_workflow_type: v.optional(text),
      invoice_number: v.nullish(identifier),
      invoice_reference_number: v.nullish(text),
      invoice_status: v.nullish(text),
      invoice_payment_status: v.nullish(text),
      invoice_time_status: v.nullish(text),
      invoice_latest_start_time: time,
      invoice_modified_at: time,
      invoice_created_at: time,
      invoice_due_date: time,
      invoice_zone_offset: time,
      invoice_currency_code: v.nullish(text),
      invoice_currency_name: v.nullish(text),
      invoice_generation_method: v.nullish(text),
      invoice_partner: v.nullish(PartnerRecordSchema),
      invoice_partner_id: v.nullish(identifier),
      invoice_partner_type: v.nullish(PartnerTypeSchema),
      invoice_partner_name: v.nullish(text),
      invoice_title: v.nullish(text),
      invoice_description: v.nullish(text),
      invoice_visits: list(WorkflowVisitSchema),
      job_send_confirmation: v.nullish(flag),
      multi_invoice_assignee: list(v.unknown()),
      multi_invoice_assignee_uid: list(v.unknown()),
      multi_invoice_assignee_ref_id: list(v.unknown()),
      invoice_assignee: v.nullish(v.unknown()),
      invoice_reminders: list(v.unknown()),
      invoice_order: list(LineItemSchema),
      invoice_style_orders: list(LineItemSchema),
      invoice_style: v.nullish(EstimateStyleSchema),
      invoice_markup_type: v.nullish(RateTypeSchema),
      invoice_markup_rate: figure,
      invoice_discount_type: v.nullish(RateTypeSchema),
      invoice_discount_rate: figure,
      invoice_tax_type: v.nullish(RateTypeSchema),
      invoice_tax_rate: figure,
      invoice_required_deposit_type: v.nullish(RateTypeSchema),
      invoice_required_deposit_rate: figure,
      invoice_grand_total: figure,
      invoice_settled_amount: figure,
      invoice_payment_received: figure,
      invoice_deposit_paid: figure,
      invoice_payment_transactions: list(TransactionRecordSchema),
      invoice_deposit_transactions: list(TransactionRecordSchema),
      invoice_notes: v.nullish(text),
      invoice_internal_notes: v.nullish(text),
      invoice_terms_and_conditions: v.nullish(text),
      invoice_hidden_display_options: v.nullish(DisplayOptionsSchema),
      invoice_attachments: list(WorkflowAttachmentSchema),
      invoice_accept_details: v.nullish(open('must be a JSON object')),
      invoice_custom_fields: list(v.unknown()),
      invoice_parent: list(WorkflowLinkSchema),
      invoice_children: list(v.unknown()),
      invoice_recurring_type: v.nullish(RecurringTypeSchema),
      invoice_recurring_schedule: v.nullish(RecurringScheduleSchema),
      invoice_recurring_update_preference: v.nullish(text),
      invoice_recurring_master_id: v.nullish(identifier),
    },
    'must be a JSON object',
  ),
  'must be a JSON object',
);
/**
 * The id may be a number here, while the request bodies below want invoice_id as a text. An id of
 * 42 taken from a record has to become '42' before it fits them.
 */
export type WorkflowRecord = v.InferOutput<typeof WorkflowRecordSchema>;

/**
 * All four counters must be numbers; if one is missing or null, the whole answer is refused.
 * Further keys are allowed and kept.
 */
export const HighestWorkflowNumbersResponseSchema = v.looseObject(
  {
    highest_invoice_number: v.number('must be a number'),
    highest_estimate_number: v.number('must be a number'),
    highest_job_number: v.number('must be a number'),
    highest_request_number: v.number('must be a number'),
  },
  'must be a JSON object',
);
export type HighestWorkflowNumbersResponse = v.InferOutput<typeof HighestWorkflowNumbersResponseSchema>;

/**
 * Both the picklist and its type follow this tuple, and the message names no codes, so a new
 * method needs a change only here. Stored transactions hold their method as free text, so a record
 * with a code outside this list can still be read, though not sent in a body.
 */
export const PAYMENT_METHODS = [
  'CASH',
  'CHECK',
  'CREDIT_CARD',
  'BANK_PAYMENT',
  'PAYPAL',
  'VENMO_ZELLE',
  'SQUARE',
  'STRIPE',
  'OTHER',
] as const;
export const PaymentMethodSchema = v.picklist(PAYMENT_METHODS, 'must be a payment method code');
export type PaymentMethod = v.InferOutput<typeof PaymentMethodSchema>;

/**
 * Must already be a number: 12.5 passes, '12.5' and null do not. Typed text is accepted only by
 * the amount of TransactionCreateBodySchema.
 */
const paid = v.number('must be a number');
/**
 * The steps run in order, type first and then whole number, with one message for both.
 * 1767000000000 passes, 1.5 fails the second step, and null or a missing key is refused.
 */
const date = v.pipe(v.number('must be an integer'), v.integer('must be an integer'));

/** A payment received on an invoice. */
export const CollectPaymentBodySchema = v.object(
  {
    invoice_payment_date: date,
    invoice_payment_method: PaymentMethodSchema,
    invoice_payment_notes: text,
    invoice_workflow_type: text,
    invoice_payment_paid: paid,
    invoice_id: text,
    team: v.optional(flag),
  },
  'must be a JSON object',
);
/**
 * The body schemas use v.object, which leaves unnamed keys out of the parsed output, where the
 * loose records keep them. A new field must be named in the schema to survive a parse.
 */
export type CollectPaymentBody = v.InferOutput<typeof CollectPaymentBodySchema>;

/** A deposit received on a workflow of another kind, also the entry handed back to the create editor. */
export const CollectDepositBodySchema = v.object(
  {
    invoice_workflow_type: text,
    invoice_deposit_paid: paid,
    invoice_deposit_method: PaymentMethodSchema,
    invoice_deposit_date: date,
    invoice_deposit_notes: text,
    invoice_id: v.optional(text),
    team: v.optional(flag),
  },
  'must be a JSON object',
);
/**
 * The id is optional because the create editor's entry has none; a payment, in contrast, requires
 * it. Code that sends a deposit for a stored workflow has to see to the id itself, since the type
 * does not demand it.
 */
export type CollectDepositBody = v.InferOutput<typeof CollectDepositBodySchema>;

/**
 * The e-mail of a workflow to its customer. The backend composes the message; only the detail
 * screens send the copy flag and the member marker.
 */
export const WorkflowEmailBodySchema = v.object(
  {
    invoice_id: text,
    invoice_email_recipient: text,
    invoice_email_subject: text,
    invoice_send_copy: v.optional(flag),
    team: v.optional(flag),
  },
  'must be a JSON object',
);
export type WorkflowEmailBody = v.InferOutput<typeof WorkflowEmailBodySchema>;

export type CollectPaymentMode = 'DETAIL_PAGE' | 'ADD_PAGE';

/**
 * A payment recorded on its own against a workflow. The amount is the typed text (the backend reads
 * it with the typed-number rule); the dates are the chosen day in epoch milliseconds.
 */
export const TransactionCreateBodySchema = v.object(
  {
    transaction_total_amount: v.union([v.string(), v.number()], 'must be a text'),
    transaction_payment_method: PaymentMethodSchema,
    transaction_created_at: date,
    transaction_modified_at: date,
    transaction_invoice_id: text,
    transaction_notes: v.optional(text),
    transaction_currency_code: v.optional(v.nullable(text)),
    transaction_currency_name: v.optional(v.nullable(text)),
    transaction_partner: v.optional(v.nullable(v.unknown())),
    transaction_invoice: v.optional(v.nullable(v.unknown())),
  },
  'must be a JSON object',
);
/**
 * The amount is not interpreted here, so a typed '1,234.50' passes unchanged. Partner and invoice
 * are `unknown`, so any value is let through without a look at its shape. Both dates are required,
 * even for a new transaction.
 */
export type TransactionCreateBody = v.InferOutput<typeof TransactionCreateBodySchema>;

/** Names the transaction to delete by its id as the record holds it (a text or a number); nothing else. */
export const TransactionDeleteBodySchema = v.object({ transaction_id: identifier }, 'must be a JSON object');
/** A workflow sent to the customer's phone; the backend appends the document's link. */
export const WorkflowTextBodySchema = v.object(
  {
    invoice_id: text,
    phone_number: text,
    initial_message: text,
    team: v.optional(flag),
  },
  'must be a JSON object',
);
/**
 * The phone number has to be a text, which preserves a leading plus sign or zero that a number
 * would lose.
 */
export type WorkflowTextBody = v.InferOutput<typeof WorkflowTextBodySchema>;

const column = v.boolean('must be true or false');

/** The three column switches of one workflow as saved: every key present and a boolean. */
export const DisplayOptionsBodySchema = v.object(
  {
    invoice_id: text,
    team: flag,
    invoice_hidden_display_options: v.object(
      { quantity: column, unit_price: column, total: column },
      'must be an object of three booleans',
    ),
  },
  'must be a JSON object',
);
/**
 * All three switches are required, so a change to one must be sent with the current values of the
 * other two; { quantity: true } alone is refused. The team flag is required as well, although the
 * other bodies leave it optional.
 */
export type DisplayOptionsBody = v.InferOutput<typeof DisplayOptionsBodySchema>;

/** The saved set as the backend stored it. */
export const DisplayOptionsAnswerSchema = v.looseObject(
  { invoice_hidden_display_options: v.nullish(DisplayOptionsSchema) },
  'must be a JSON object',
);

export const RECURRING_DELETE_PREFERENCES = ['CURRENT_ONLY', 'CURRENT_AND_FUTURE', 'ALL'] as const;
/**
 * Taken from the tuple by index, as the picklist is built inside the delete body and has no name
 * to infer from.
 */
export type RecurringDeletePreference = (typeof RECURRING_DELETE_PREFERENCES)[number];

/**
 * The preference may be left out, but null is refused. Its message repeats the three values and
 * has to be kept in step with the tuple.
 */
export const WorkflowDeleteBodySchema = v.object(
  {
    invoice_id: text,
    invoice_recurring_delete_preference: v.optional(
      v.picklist(RECURRING_DELETE_PREFERENCES, 'must be "CURRENT_ONLY", "CURRENT_AND_FUTURE" or "ALL"'),
    ),
    team: v.optional(flag),
  },
  'must be a JSON object',
);
export type WorkflowDeleteBody = v.InferOutput<typeof WorkflowDeleteBodySchema>;
