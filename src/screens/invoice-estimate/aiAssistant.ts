// The estimate assistant's rules: suggested lines read into product and service lines, the next
// estimate number, the stages of the conversation, the edit sheet's number fields, the summary and
// the create body.
import { readStoredNumber, readTypedNumber } from '../../api/numbers';
import type {
  BusinessProfileRecord,
  DisplayOptions,
  LineItem,
  PartnerRecord,
  WorkflowRecord,
} from '../../api/records';
import { linesSum, storedTotals } from '../../api/workflowTotals';
import { getTimezone } from '../../components/dates';

const ID_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** A text of `length` characters, each drawn uniformly from digits and letters of both cases. */
export function generateId(length: number, random: () => number = Math.random): string {
  let id = '';
  for (let index = 0; index < length; index += 1) {
    id += ID_ALPHABET.charAt(Math.floor(random() * ID_ALPHABET.length));
  }
  return id;
}

/** Left-pads with "0" to at least `size` characters. */
export function leftPad(text: string, size = 3): string {
  return text.padStart(size, '0');
}

/** The number after the highest one in use, padded ("001" when the highest is no number). */
export function nextEstimateNumber(highest: unknown): string {
  const value =
    typeof highest === 'number' ? highest : typeof highest === 'string' ? Number(highest.trim()) : NaN;
  if (!Number.isFinite(value) || (typeof highest === 'string' && highest.trim() === '')) return '001';
  return leftPad(String(value + 1));
}

/** A suggested figure: read as a stored number (a blank text reads 0); else no number. */
export function readSuggestedNumber(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return 0;
  return readStoredNumber(value);
}

export type Suggestion = Record<string, unknown>;

/** The first of `item_type`, `type`, `itemType` that is a non-empty text decides the kind. */
export function suggestionKind(suggestion: Suggestion): 'PRODUCT' | 'SERVICE' | null {
  const field = [suggestion.item_type, suggestion.type, suggestion.itemType].find(
    (value) => typeof value === 'string' && value !== '',
  );
  const kind = typeof field === 'string' ? field.toLowerCase() : '';
  return kind === 'product' ? 'PRODUCT' : kind === 'service' ? 'SERVICE' : null;
}

function mapLine(type: 'PRODUCT' | 'SERVICE', suggestion: Suggestion, now: number): LineItem {
  const quantity = readSuggestedNumber(suggestion.quantity);
  const price = readSuggestedNumber(suggestion.unit_cost) ?? 0;
  return {
    item_id: generateId(20),
    item_created_at: now,
    item_modified_at: now,
    item_type: type,
    item_name: suggestion.name as string,
    item_description: suggestion.description as string,
    item_quantity: quantity === undefined || quantity === 0 ? 1 : quantity,
    item_selling_price: price,
    item_selling_price_post_markup: price,
    item_selling_price_pre_markup: price,
    item_cost_price: price,
  };
}

export const mapProduct = (suggestion: Suggestion, now: number) => mapLine('PRODUCT', suggestion, now);
export const mapService = (suggestion: Suggestion, now: number) => mapLine('SERVICE', suggestion, now);

/** The answer's product lines in order, then its service lines; suggestions of another kind are dropped. */
export function proposedLines(
  items: readonly unknown[],
  now: number,
): { products: LineItem[]; services: LineItem[] } {
  const suggestions = items.filter(
    (item): item is Suggestion => typeof item === 'object' && item !== null && !Array.isArray(item),
  );
  return {
    products: suggestions
      .filter((item) => suggestionKind(item) === 'PRODUCT')
      .map((item) => mapProduct(item, now)),
    services: suggestions
      .filter((item) => suggestionKind(item) === 'SERVICE')
      .map((item) => mapService(item, now)),
  };
}

export type AssistantStage = 'initial' | 'items_generated' | 'awaiting_customer' | 'customer_added';
export type StageEvent = 'answered' | 'add_customer' | 'customer_taken' | 'failed' | 'edited';

export function nextStage(stage: AssistantStage, event: StageEvent): AssistantStage {
  if (event === 'answered' && stage !== 'awaiting_customer') return 'items_generated';
  if (event === 'add_customer' && stage === 'items_generated') return 'awaiting_customer';
  if (event === 'customer_taken' && stage === 'awaiting_customer') return 'customer_added';
  return stage;
}

/** On focus while waiting: the shared customer is taken when it has a first name. */
export function customerToTake(
  stage: AssistantStage,
  partner: PartnerRecord | undefined,
): PartnerRecord | null {
  if (stage !== 'awaiting_customer' || !partner) return null;
  const first = partner.partner_first_name;
  return typeof first === 'string' && first !== '' ? partner : null;
}

export const customerName = (partner: PartnerRecord | undefined) =>
  `${partner?.partner_first_name ?? ''} ${partner?.partner_last_name ?? ''}`.trim();

/** quantity × unit price over the lines, before any customer is chosen. */
export function plainSum(lines: readonly LineItem[]): number {
  return linesSum(lines.map((line) => ({ quantity: line.item_quantity, price: line.item_selling_price })));
}

/** The Total of the estimate as it will be created for this customer: the stored-record rule, zero rates. */
export function estimateTotal(partner: PartnerRecord, lines: LineItem[]): number {
  return storedTotals({
    invoice_partner: partner,
    invoice_partner_type: partner.partner_type,
    invoice_order: lines,
    invoice_discount_rate: 0,
    invoice_tax_rate: 0,
    invoice_discount_type: 'percentage',
    invoice_tax_type: 'percentage',
  }).total;
}

export type AssistantSummary = {
  customer: PartnerRecord;
  items: LineItem[];
  subtotal: number;
  tax: 0;
  discount: 0;
  total: number;
};

export function summaryOf(customer: PartnerRecord, lines: LineItem[]): AssistantSummary {
  const total = estimateTotal(customer, lines);
  return { customer, items: lines, subtotal: total, tax: 0, discount: 0, total };
}

/** Now plus 7 calendar days at the same local clock time. */
export function dueDate(now: number): number {
  const date = new Date(now);
  date.setDate(date.getDate() + 7);
  return date.getTime();
}

const ALL_SHOWN: Required<DisplayOptions> = { quantity: true, unit_price: true, total: true };

type Profile = Pick<
  BusinessProfileRecord,
  | 'business_currency_code'
  | 'business_currency_name'
  | 'business_invoice_hidden_display_options'
  | 'business_default_notes'
  | 'business_default_terms_and_conditions'
>;

/** The estimate to create, field by field in the order the backend receives them. */
export function createBody(input: {
  partner: PartnerRecord;
  lines: LineItem[];
  number: string;
  user: Profile | undefined;
  now: number;
}): WorkflowRecord {
  const { partner, lines, number, user, now } = input;
  return {
    invoice_attachments: [],
    invoice_generation_method: 'AI_ESTIMATE',
    invoice_partner: partner,
    invoice_partner_id: partner.partner_id,
    invoice_partner_type: partner.partner_type,
    invoice_number: number,
    invoice_order: lines,
    invoice_workflow_type: 'ESTIMATE',
    invoice_discount_rate: 0,
    invoice_tax_rate: 0,
    invoice_grand_total: estimateTotal(partner, lines),
    invoice_created_at: now,
    invoice_due_date: dueDate(now),
    invoice_currency_code: user?.business_currency_code,
    invoice_currency_name: user?.business_currency_name,
    invoice_hidden_display_options: user?.business_invoice_hidden_display_options ?? ALL_SHOWN,
    invoice_internal_notes: '',
    invoice_notes: user?.business_default_notes ?? '',
    invoice_terms_and_conditions: user?.business_default_terms_and_conditions ?? '',
    invoice_markup_type: 'percentage',
    invoice_markup_rate: 0,
    invoice_tax_type: 'percentage',
    invoice_discount_type: 'percentage',
    invoice_required_deposit_type: 'percentage',
    invoice_required_deposit_rate: 0,
    invoice_reference_number: '',
    invoice_settled_amount: 0,
    invoice_style: 'STYLE_REGULAR',
    invoice_style_orders: lines,
    invoice_zone_offset: getTimezone(now),
  };
}

/** A line of the edit sheet: the two number fields kept as typed. */
export type EditedLine = { line: LineItem; quantity: string; price: string };

export const editedLine = (line: LineItem): EditedLine => ({
  line: { ...line },
  quantity: String(line.item_quantity ?? ''),
  price: String(line.item_selling_price ?? ''),
});

/** A typed figure for the card totals: the empty text is 0, a refused text counts 0 too. */
export function typedFigure(text: string): number {
  if (text.trim() === '') return 0;
  const read = readTypedNumber(text);
  return read.ok ? read.value : 0;
}

export const numberMessage = (label: string) => `${label} must be a number, like 12.50`;

/** The saved lines, or the message of each field that does not read as a number. */
export function savedLines(
  edited: readonly EditedLine[],
):
  | { ok: true; lines: LineItem[] }
  | { ok: false; problems: Record<number, { quantity?: string; price?: string }> } {
  const problems: Record<number, { quantity?: string; price?: string }> = {};
  const lines = edited.map(({ line, quantity, price }, index) => {
    const q = quantity.trim() === '' ? { ok: true as const, value: 0 } : readTypedNumber(quantity);
    const p = price.trim() === '' ? { ok: true as const, value: 0 } : readTypedNumber(price);
    if (!q.ok) problems[index] = { ...problems[index], quantity: numberMessage('Quantity') };
    if (!p.ok) problems[index] = { ...problems[index], price: numberMessage('Unit Price') };
    const value = p.ok ? p.value : 0;
    return {
      ...line,
      item_quantity: q.ok ? q.value : 0,
      item_selling_price: value,
      item_selling_price_pre_markup: value,
      item_selling_price_post_markup: value,
      item_cost_price: value,
    };
  });
  return Object.keys(problems).length > 0 ? { ok: false, problems } : { ok: true, lines };
}

export const CHIPS = [
  'Remodel of kitchen that is 200 sqft',
  '50" TV installation in living room',
  'Installation of earthquake valve',
] as const;
