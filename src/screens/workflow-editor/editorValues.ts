// The create editor's values, kept section by section, and where each starts: the route's kind, the
// source of a conversion, the business profile and the signed-in member. Pure functions only; the
// screen holds the values in its editor store.
import { numberValue, partnerMultiplier } from '../../api/numbers';
import type {
  BusinessProfileRecord,
  CollectDepositBody,
  DisplayOptions,
  EstimateStyle,
  HighestWorkflowNumbersResponse,
  LineItem,
  PartnerRecord,
  PermissionsResponse,
  RateType,
  UserPermission,
  WorkflowAttachment,
  WorkflowRecord,
  WorkflowType,
} from '../../api/records';
import { areaKey } from '../../api/permissions';
import { calcDepositReceived } from '../../api/workflowTotals';
import { rateText, readRateType } from '../../api/workflowRecord';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

export type RateValue = { type: RateType; value: string };

export type HeaderValues = {
  number: string;
  style: EstimateStyle;
  name: string;
  description: string;
  /** The document date, epoch ms. */
  createdAt: number;
  /** The due or validity date, epoch ms. */
  dueDate: number;
};

export type CustomerValues = {
  partner: PartnerRecord;
  multiplier: number;
  /** The address dialog's kind while it is open, else the empty text. */
  addressDialog: '' | 'SERVICE' | 'BILLING';
};

export type LineValues = { products: LineItem[]; services: LineItem[] };

export type TotalsValues = {
  /** Percent, as typed. */
  markup: string;
  discount: RateValue;
  tax: RateValue;
  deposit: RateValue;
  /** The source's deposits not yet used, computed once. */
  depositsReceived: number;
  /** The payment entered on a new invoice, as the record-payment screen hands it back. */
  recordPayment: CollectDepositBody | null;
};

export type RecurrenceChoice = { option: string; rule: Record<string, unknown> | null };

export type ScheduleValues = {
  later: boolean;
  startDate: number;
  endDate: number;
  /** Empty (null) in the edit editor for a record stored without a visit. */
  startTime: number | null;
  endTime: number | null;
  recurrence: RecurrenceChoice;
  /** A rule handed back by the custom screen; it stands in the dropdown's sixth place. */
  customRule: Record<string, unknown> | null;
};

export type TeamMember = Record<string, unknown>;

export type NotesValues = {
  assignees: TeamMember[];
  notes: string;
  internalNotes: string;
  terms: string;
  displayOptions: DisplayOptions;
  expanded: boolean;
  sendConfirmation: boolean;
  sendReminder: boolean;
};

export type SaveValues = {
  /** Both Save controls are inactive. */
  disabled: boolean;
  /** The create has answered with a success: the editor never offers to create again. */
  created: boolean;
};

export type EditorValues = {
  header: HeaderValues;
  customer: CustomerValues;
  lines: LineValues;
  totals: TotalsValues;
  schedule: ScheduleValues;
  notes: NotesValues;
  save: SaveValues;
};

export type OpeningInput = {
  kind: WorkflowType;
  source?: WorkflowRecord;
  user?: BusinessProfileRecord;
  userData?: PermissionsResponse;
  userPermission?: UserPermission;
  now: number;
};

const ALL_SHOWN: DisplayOptions = { quantity: true, unit_price: true, total: true };

function rate(type: unknown, value: unknown, hasSource: boolean): RateValue {
  const read = readRateType(type);
  return { type: read, value: hasSource ? rateText(read, value ?? 0) : '0' };
}

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The values a new workflow of `kind` starts with; a `source` is the workflow being converted. */
export function openingValues({
  kind,
  source,
  user,
  userData,
  userPermission,
  now,
}: OpeningInput): EditorValues {
  const fromWorkflow = source !== undefined && source.invoice_workflow_type !== 'REQUEST';
  const hasMember = userData !== undefined && Object.keys(userData).length > 0;
  const allBookings = areaKey(userPermission, 'booking').includes('ALL');
  const notes = fromWorkflow ? textOr(source.invoice_notes) : textOr(user?.business_default_notes);
  return {
    header: {
      number: '0',
      style: 'STYLE_REGULAR',
      name: '',
      description: '',
      createdAt: now,
      dueDate: now + 7 * DAY_MS,
    },
    customer: { partner: {}, multiplier: 1, addressDialog: '' },
    lines: { products: [], services: [] },
    totals: {
      markup: '0',
      discount: rate(source?.invoice_discount_type, source?.invoice_discount_rate, source !== undefined),
      tax: rate(source?.invoice_tax_type, source?.invoice_tax_rate, source !== undefined),
      deposit: rate(
        source?.invoice_required_deposit_type,
        source?.invoice_required_deposit_rate,
        source !== undefined,
      ),
      depositsReceived: calcDepositReceived(source?.invoice_deposit_transactions),
      recordPayment: null,
    },
    schedule: {
      later: false,
      startDate: now,
      endDate: now,
      startTime: now,
      endTime: now + HOUR_MS,
      recurrence: { option: 'SINGLE', rule: null },
      customRule: null,
    },
    notes: {
      assignees: allBookings || !hasMember ? [] : [userData as TeamMember],
      notes,
      internalNotes: textOr(source?.invoice_internal_notes),
      terms: fromWorkflow
        ? textOr(source.invoice_terms_and_conditions)
        : textOr(user?.business_default_terms_and_conditions),
      displayOptions:
        (fromWorkflow
          ? source.invoice_hidden_display_options
          : user?.business_invoice_hidden_display_options) ?? ALL_SHOWN,
      expanded: fromWorkflow && textOr(source.invoice_notes) !== '',
      sendConfirmation: true,
      sendReminder: true,
    },
    save: { disabled: false, created: false },
  };
}

/** The number's decimal text with "0" in front up to 3 characters; the width is not used. */
export function leftPad(value: number, _width?: number): string {
  return String(value).padStart(3, '0');
}

const NUMBER_KEY: Record<WorkflowType, keyof HighestWorkflowNumbersResponse> = {
  INVOICE: 'highest_invoice_number',
  ESTIMATE: 'highest_estimate_number',
  ORDER: 'highest_job_number',
  REQUEST: 'highest_request_number',
};

/** The number a new workflow of `kind` proposes: the kind's highest number + 1, padded. */
export function nextNumberText(kind: WorkflowType, answer: HighestWorkflowNumbersResponse): string {
  return leftPad(Number(answer[NUMBER_KEY[kind]]) + 1);
}

/** The price-list multiplier at a focus: 1 until a customer with a first name is picked. */
export function customerMultiplier(partner: PartnerRecord): number {
  if (partner.partner_first_name === undefined || partner.partner_first_name === null) return 1;
  return partnerMultiplier(partner);
}

type RequestImage = { image?: unknown; type?: unknown };
type CustomField = { input_type?: unknown; value?: unknown };

/**
 * The type of a picture that carries none: "image/" and the extension of its address's path, lower
 * case (the text after the last "." of the last path segment, before any "?" or "#"); "image/jpeg"
 * when that segment has no extension.
 */
export function pictureType(url: string): string {
  const path = (url.split(/[?#]/)[0] ?? '').replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  const extension = dot === -1 ? '' : segment.slice(dot + 1).toLowerCase();
  return extension === '' ? 'image/jpeg' : `image/${extension}`;
}

function imageAttachment(image: RequestImage): WorkflowAttachment | undefined {
  if (typeof image?.image !== 'string') return undefined;
  const url = image.image;
  const type = typeof image.type === 'string' && image.type !== '' ? image.type : pictureType(url);
  return { id: url, type };
}

/**
 * The attachment list a new workflow starts with: a request source gives the images of its first
 * "image_upload" field (never its own attachments); another source its attachments; no source none.
 */
export function openingAttachments(source: WorkflowRecord | undefined): WorkflowAttachment[] {
  if (source === undefined) return [];
  const fields = source.invoice_custom_fields;
  if (source.invoice_workflow_type === 'REQUEST' && Array.isArray(fields) && fields.length > 0) {
    const field = (fields as CustomField[]).find((entry) => entry?.input_type === 'image_upload');
    if (!field || !Array.isArray(field.value)) return [];
    return (field.value as RequestImage[])
      .map(imageAttachment)
      .filter((entry): entry is WorkflowAttachment => entry !== undefined);
  }
  const attachments = source.invoice_attachments;
  return Array.isArray(attachments) && attachments.length > 0 ? [...attachments] : [];
}

/** A suggested line of the estimate assistant. */
export type EstimateItemSuggestion = {
  name?: string;
  description?: string;
  quantity?: number | string;
  unit_cost?: number | string;
  total_cost?: number | string;
  item_type?: string;
  type?: string;
  itemType?: string;
  [key: string]: unknown;
};

let lineKeys = 0;
/** A key that tells the editor's lines apart while it is open; it is never sent. */
export function newLineKey(): string {
  lineKeys += 1;
  return `line_${Date.now().toString(36)}_${lineKeys}`;
}

/** The suggested lines as product and service lines; kinds other than product and service are dropped. */
export function suggestedLines(
  suggestions: readonly EstimateItemSuggestion[] | undefined,
  makeKey: () => string = newLineKey,
): LineValues {
  const lines: LineValues = { products: [], services: [] };
  for (const entry of suggestions ?? []) {
    const kind = String(entry?.item_type ?? entry?.type ?? entry?.itemType ?? '').toLowerCase();
    if (kind !== 'product' && kind !== 'service') continue;
    const quantity = numberValue(entry.quantity);
    const price = numberValue(entry.unit_cost) ?? 0;
    const line: LineItem = {
      item_type: kind === 'product' ? 'PRODUCT' : 'SERVICE',
      item_name: entry.name,
      item_description: entry.description,
      item_quantity: quantity === undefined || quantity === 0 ? 1 : quantity,
      item_selling_price: price,
      item_cost_price: price,
      line_key: makeKey(),
    };
    (kind === 'product' ? lines.products : lines.services).push(line);
  }
  return lines;
}
