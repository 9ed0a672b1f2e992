// The one money rule of a workflow, in its two forms: the editor form over the lines and the rates
// as typed (percent units), and the stored-record form over a saved record (fraction rates). Every
// screen calls these, so a Total never differs by a cent between two screens or from the saved
// record. Figures are computed in floating point; a shown Total adds terms each rounded to two
// decimals, halves away from zero, on the exact binary value.
import { roundToDecimals } from '../components/currency';
import { numberValue, partnerMultiplier } from './numbers';
import type {
  EstimateStyle,
  LineItem,
  PartnerRecord,
  RateType,
  TransactionRecord,
  WorkflowRecord,
} from './records';
import { readRateType } from './workflowRecord';

/** Two decimals, halves away from zero, judged on the exact binary value (1.115 → 1.11, 0.125 → 0.13). */
export function r(amount: number): number {
  return Number.isFinite(amount) ? Number(roundToDecimals(amount, 2)) : amount;
}

/** A stored figure: a number, or a decimal text; anything else (absent, null, no number) counts as 0. */
export function figure(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value);
  return 0;
}

/** A value held as typed: the empty text is 0, a number is itself, a text goes through the typed-number rule (else not a number). */
export function typedValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return 0;
  const text = String(value);
  if (text.trim() === '') return 0;
  return numberValue(text) ?? NaN;
}

/** The deposits received: the sum over the entries whose `transaction_deposit_used` is false. */
export function calcDepositReceived(transactions: readonly TransactionRecord[] | null | undefined): number {
  if (!Array.isArray(transactions)) return 0;
  let sum = 0;
  for (const entry of transactions) {
    if (entry && entry.transaction_deposit_used === false) sum += figure(entry.transaction_total_amount);
  }
  return sum;
}

/** The lines that count: under "STYLE_ADD_ONS" an "optional" line is left out. */
export function countedLines(
  lines: readonly LineItem[],
  style: EstimateStyle | null | undefined,
): LineItem[] {
  return style === 'STYLE_ADD_ONS'
    ? lines.filter((line) => line.item_requirement !== 'optional')
    : [...lines];
}

const isTaxExempt = (line: LineItem): boolean => line.item_is_taxable === false;

type Sums = { S: number; E: number };

function sums(lines: readonly LineItem[], amount: (line: LineItem) => number): Sums {
  let S = 0;
  let E = 0;
  for (const line of lines) {
    const value = amount(line);
    S += value;
    if (isTaxExempt(line)) E += value;
  }
  return { S, E };
}

/**
 * The tax over a base B (already scaled). With a non-taxable part the discount is not taken off the
 * base; without one it is. Every base is clamped at 0, so a discount above the base gives no
 * negative tax. `rate` is a fraction; the tax of type "absolute" is the amount itself.
 */
function tax(
  S: number,
  E: number,
  B: number,
  taxType: RateType,
  taxValue: number,
  taxFraction: number,
  discountType: RateType,
  discountFraction: number,
  discountAmount: number,
): number {
  if (E > 0) {
    if (S <= E) return 0;
    return taxType === 'absolute' ? taxValue : Math.max(0, B) * taxFraction;
  }
  if (taxType === 'absolute') return taxValue;
  if (discountType === 'percentage') return Math.max(0, B * (1 - discountFraction)) * taxFraction;
  return Math.max(0, B - discountAmount) * taxFraction;
}

export type Rate = { type?: RateType | string | null; value?: string | number | null };

export type EditorTotalsInput = {
  /** "create": the multiplier and the markup scale the whole subtotal; "edit": the multiplier sits in each customer line. */
  form: 'create' | 'edit';
  products: readonly LineItem[];
  services: readonly LineItem[];
  style?: EstimateStyle | null;
  partner?: PartnerRecord | null;
  /** Percent (create editor); one that is not a number counts as 0. */
  markup?: string | number | null;
  discount?: Rate;
  tax?: Rate;
  deposit?: Rate;
  /** Create editor: the source's deposits received and the kept payment entry's amount. */
  depositsReceived?: number;
  paymentReceived?: number;
  /** Edit editor: the record's `invoice_deposit_paid` when non-zero, else its `invoice_settled_amount`. */
  paidBefore?: number;
};

export type EditorTotals = {
  S: number;
  E: number;
  m: number;
  k: number;
  A: number;
  D: number;
  T: number;
  /** r(A) − r(D) + r(T): the shown Total, and the saved `invoice_grand_total`. */
  total: number;
  /** The required deposit R. */
  deposit: number;
  amountDue: number;
};

function editorMultiplier(input: EditorTotalsInput): number {
  const partner = input.partner;
  if (input.form === 'create' && !partner?.partner_first_name) return 1;
  return partnerMultiplier(partner);
}

export function editorTotals(input: EditorTotalsInput): EditorTotals {
  const lines = countedLines([...input.products, ...input.services], input.style);
  const m = editorMultiplier(input);
  const type = input.partner?.partner_type;
  const markup = input.form === 'create' ? typedValue(input.markup) : 0;
  const k = 1 + (Number.isFinite(markup) ? markup : 0) / 100;
  const { S, E } = sums(lines, (line) => {
    const quantity = figure(line.item_quantity);
    if (input.form === 'create') {
      return quantity * figure(type === 'SUPPLIER' ? line.item_cost_price : line.item_selling_price);
    }
    return type === 'CUSTOMER' || type === 'LEAD'
      ? quantity * figure(line.item_selling_price) * m
      : quantity * figure(line.item_cost_price);
  });
  const scale = input.form === 'create' ? m * k : 1;
  const A = S * scale;
  const B = (S - E) * scale;
  const discountType = readRateType(input.discount?.type);
  const d = typedValue(input.discount?.value);
  const D = discountType === 'absolute' ? d : (A * d) / 100;
  const taxType = readRateType(input.tax?.type);
  const t = typedValue(input.tax?.value);
  const T = tax(S, E, B, taxType, t, t / 100, discountType, d / 100, d);
  const total = r(A) - r(D) + r(T);
  const depositType = readRateType(input.deposit?.type);
  const depositValue = typedValue(input.deposit?.value);
  const deposit = depositType === 'absolute' ? depositValue : (total * depositValue) / 100;
  const amountDue =
    input.form === 'create'
      ? total - r(input.depositsReceived ?? 0) - r(figure(input.paymentReceived))
      : total - r(figure(input.paidBefore));
  return { S, E, m, k, A, D, T, total, deposit, amountDue };
}

export type StoredTotals = {
  S: number;
  E: number;
  m: number;
  D: number;
  T: number;
  total: number;
  deposit: number;
  received: number;
  balance: number;
};

/** What a saved workflow has received: for an invoice both paid sums when either is non-zero, for others the deposits; else the settled amount. */
export function amountReceived(record: WorkflowRecord): number {
  const deposits = figure(record.invoice_deposit_paid);
  const payments = record.invoice_workflow_type === 'INVOICE' ? figure(record.invoice_payment_received) : 0;
  if (deposits !== 0 || payments !== 0) return deposits + payments;
  return figure(record.invoice_settled_amount);
}

/**
 * A stored line's unit price and amount: on a customer or lead document the selling price times the
 * price-list multiplier, on any other the cost price without it.
 */
export function storedLinePrice(
  record: Pick<WorkflowRecord, 'invoice_partner' | 'invoice_partner_type'>,
  line: LineItem,
): { unit: number; amount: number } {
  const type = record.invoice_partner_type;
  const quantity = figure(line.item_quantity);
  if (type === 'CUSTOMER' || type === 'LEAD') {
    const unit = figure(line.item_selling_price) * partnerMultiplier(record.invoice_partner);
    return {
      unit,
      amount: figure(line.item_selling_price) * quantity * partnerMultiplier(record.invoice_partner),
    };
  }
  const unit = figure(line.item_cost_price);
  return { unit, amount: unit * quantity };
}

/** The deposits a non-invoice workflow shows as paid: `invoice_deposit_paid` when non-zero, else the settled amount. */
export function depositPaid(record: WorkflowRecord): number {
  const deposits = figure(record.invoice_deposit_paid);
  return deposits !== 0 ? deposits : figure(record.invoice_settled_amount);
}

/** The stored-record form: the figures of a saved workflow with its fraction rates. */
export function storedTotals(record: WorkflowRecord): StoredTotals {
  const m = partnerMultiplier(record.invoice_partner);
  const lines = Array.isArray(record.invoice_order) ? record.invoice_order : [];
  const { S, E } = sums(lines, (line) => storedLinePrice(record, line).amount);
  const discountType = readRateType(record.invoice_discount_type);
  const discountRate = figure(record.invoice_discount_rate);
  const D = discountType === 'absolute' ? discountRate : S * discountRate;
  const taxType = readRateType(record.invoice_tax_type);
  const taxRate = figure(record.invoice_tax_rate);
  const T = tax(S, E, S - E, taxType, taxRate, taxRate, discountType, discountRate, discountRate);
  const total = r(S) - r(D) + r(T);
  const depositRate = figure(record.invoice_required_deposit_rate);
  const deposit =
    readRateType(record.invoice_required_deposit_type) === 'absolute' ? depositRate : total * depositRate;
  const received = amountReceived(record);
  return { S, E, m, D, T, total, deposit, received, balance: total - r(received) };
}

/** The Total of a work-list row: the same figure as the detail screen's. */
export function grandTotal(record: WorkflowRecord): number {
  return storedTotals(record).total;
}
