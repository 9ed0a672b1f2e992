// The one money rule of a workflow, in its two forms: the editor form over the lines and the rates
// as typed (percent units), and the stored-record form over a saved record (fraction rates). Every
// screen calls these, so a Total never differs by a cent between two screens or from the saved
// record. Figures are computed in decimals by the money module; a shown figure adds terms each
// taken to the cent, an exact half away from zero. Both forms price a line by the same function,
// so the create editor's figures are those of the record it saves.
import {
  addMoney,
  divideMoney,
  maxMoney,
  money,
  multiplyMoney,
  roundMoney,
  subtractMoney,
  toCents,
  toNumber,
  type Money,
  type MoneyInput,
} from './money';
import { partnerMultiplier, readStoredNumber, typedNumberValue } from './numbers';
import type {
  EstimateStyle,
  LineItem,
  PartnerRecord,
  PartnerType,
  RateType,
  TransactionRecord,
  WorkflowRecord,
} from './records';
import { readRateType } from './workflowRecord';

/** Two decimals, halves away from zero, on the amount's shortest decimal text (1.115 → 1.12, 0.125 → 0.13). */
export function r(amount: MoneyInput): number {
  return roundMoney(amount);
}

/** A stored figure: a number, or a numeric text; anything else (absent, null, no number) counts as 0. */
export function figure(value: unknown): number {
  return readStoredNumber(value) ?? 0;
}

/** A value held as typed: the empty text is 0, a number is itself, a text goes through the typed-number rule (else not a number). */
export function typedValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return 0;
  const text = String(value);
  if (text.trim() === '') return 0;
  return typedNumberValue(text) ?? NaN;
}

/** The deposits received: the sum over the entries whose `transaction_deposit_used` is false. */
export function calcDepositReceived(transactions: readonly TransactionRecord[] | null | undefined): number {
  if (!Array.isArray(transactions)) return 0;
  const unused = transactions.filter((entry) => entry && entry.transaction_deposit_used === false);
  return toNumber(addMoney(...unused.map((entry) => figure(entry.transaction_total_amount))));
}

/** A line's quantity × unit price, to the cent; a value that is no number counts as 0. */
export function lineAmount(quantity: unknown, price: unknown): number {
  return roundMoney(multiplyMoney(figure(quantity), figure(price)));
}

/** The sum of quantity × unit price over the lines (the amounts summed exact), to the cent. */
export function linesSum(lines: readonly { quantity: unknown; price: unknown }[]): number {
  return roundMoney(addMoney(...lines.map((line) => multiplyMoney(figure(line.quantity), figure(line.price)))));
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

/** Customers and leads are priced at the selling price times the multiplier, any other document at cost. */
export const sellingPriced = (type: PartnerType | string | null | undefined): boolean =>
  type === 'CUSTOMER' || type === 'LEAD';

/**
 * The unit price a line is saved with once the markup factor k is written into it. Without a markup
 * the price stays as held. With one, the price the document shows (unit × k × m) is taken to the
 * cent and held divided by m, so that the saved line times the multiplier shows that same price.
 */
export function markedUpPrice(unit: MoneyInput, k: MoneyInput, m: MoneyInput = 1): number {
  if (money(k).eq(1)) return toNumber(unit);
  const shown = toCents(multiplyMoney(unit, k, m));
  return toNumber(money(m).eq(1) ? shown : divideMoney(shown, m));
}

type Sums = { S: Money; E: Money };

const isTaxExempt = (line: LineItem): boolean => line.item_is_taxable === false;

function sums(lines: readonly LineItem[], amount: (line: LineItem) => Money): Sums {
  const amounts = lines.map((line) => ({ line, value: amount(line) }));
  return {
    S: addMoney(...amounts.map((entry) => entry.value)),
    E: addMoney(...amounts.filter((entry) => isTaxExempt(entry.line)).map((entry) => entry.value)),
  };
}

/** A percent as its fraction (7.5 → 0.075), exact. */
const fraction = (percent: MoneyInput): Money => divideMoney(percent, 100);

/**
 * The tax over the taxable base B. With a non-taxable part the discount is not taken off the base;
 * without one it is. Every base is clamped at 0, so a discount above the base gives no negative
 * tax. Rates are fractions; the tax of type "absolute" is the amount itself.
 */
function tax(
  { S, E }: Sums,
  B: Money,
  taxType: RateType,
  taxRate: Money,
  discountType: RateType,
  discountRate: Money,
): Money {
  if (taxType === 'absolute') return E.gt(0) && S.lte(E) ? money(0) : taxRate;
  if (E.gt(0)) return S.lte(E) ? money(0) : maxMoney(0, B).times(taxRate);
  const base =
    discountType === 'percentage' ? B.times(money(1).minus(discountRate)) : B.minus(discountRate);
  return maxMoney(0, base).times(taxRate);
}

export type Rate = { type?: RateType | string | null; value?: string | number | null };

export type EditorTotalsInput = {
  /** "create": the multiplier and the markup are written into each line's price; "edit": the multiplier sits in each customer line. */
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
  paymentReceived?: unknown;
  /** Edit editor: the record's `invoice_deposit_paid` when non-zero, else its `invoice_settled_amount`. */
  paidBefore?: unknown;
};

export type EditorTotals = {
  /** The lines' amounts before the markup (with the multiplier in the create editor). */
  S: number;
  /** The non-taxable part of the priced lines. */
  E: number;
  m: number;
  k: number;
  /** The priced subtotal. */
  A: number;
  D: number;
  T: number;
  /** The "Subtotal:" row, to the cent. */
  subtotal: number;
  /** The "Markup" row: what the markup adds to the subtotal, to the cent. */
  markupAmount: number;
  /** r(A) − r(D) + r(T): the shown Total, and the saved `invoice_grand_total`. */
  total: number;
  /** The required deposit R, to the cent. */
  deposit: number;
  amountDue: number;
};

/** A typed value as a decimal; one that is not a number counts as 0. */
const typedMoney = (value: unknown): Money => money(typedValue(value));

/**
 * The create editor's multiplier: 1 until a customer is chosen (the copy has no first name) and for
 * a supplier, whose lines are priced at cost as the saved record prices them; else the price list's.
 */
export function createMultiplier(partner: PartnerRecord | null | undefined): number {
  if (!partner?.partner_first_name || partner.partner_type === 'SUPPLIER') return 1;
  return partnerMultiplier(partner);
}

/** The markup factor k = 1 + markup / 100 of a typed markup; one that is not a number counts as 0. */
export function markupFactor(markup: unknown): number {
  return toNumber(money(1).plus(fraction(typedMoney(markup))));
}

function editorMultiplier(input: EditorTotalsInput): number {
  return input.form === 'create' ? createMultiplier(input.partner) : partnerMultiplier(input.partner);
}

/** The create editor's line amount: the quantity times the price the line is saved with, times m. */
function createdLineAmount(line: LineItem, type: PartnerType | undefined, k: Money, m: number): Money {
  const unit = figure(type === 'SUPPLIER' ? line.item_cost_price : line.item_selling_price);
  return multiplyMoney(figure(line.item_quantity), markedUpPrice(unit, k, m), m);
}

/** A stored or edited line's amount: selling price × quantity × m for customers and leads, else cost × quantity. */
function storedLineAmount(type: PartnerType | string | null | undefined, m: number, line: LineItem): Money {
  const quantity = figure(line.item_quantity);
  return sellingPriced(type)
    ? multiplyMoney(figure(line.item_selling_price), quantity, m)
    : multiplyMoney(figure(line.item_cost_price), quantity);
}

export function editorTotals(input: EditorTotalsInput): EditorTotals {
  const lines = countedLines([...input.products, ...input.services], input.style);
  const m = editorMultiplier(input);
  const type = input.partner?.partner_type;
  const create = input.form === 'create';
  const k = money(create ? markupFactor(input.markup) : 1);
  const priced = sums(lines, (line) =>
    create ? createdLineAmount(line, type, k, m) : storedLineAmount(type, m, line),
  );
  const before = create
    ? sums(lines, (line) => createdLineAmount(line, type, money(1), m)).S
    : priced.S;
  const A = priced.S;
  const discountType = readRateType(input.discount?.type);
  const d = typedMoney(input.discount?.value);
  const D = discountType === 'absolute' ? d : A.times(fraction(d));
  const taxType = readRateType(input.tax?.type);
  const t = typedMoney(input.tax?.value);
  const T = tax(
    priced,
    priced.S.minus(priced.E),
    taxType,
    taxType === 'absolute' ? t : fraction(t),
    discountType,
    discountType === 'absolute' ? d : fraction(d),
  );
  const totalSum = shownTotal(A, D, T);
  const depositType = readRateType(input.deposit?.type);
  const depositValue = typedMoney(input.deposit?.value);
  const deposit = depositType === 'absolute' ? depositValue : totalSum.times(fraction(depositValue));
  const received = create
    ? addMoney(toCents(input.depositsReceived ?? 0), toCents(figure(input.paymentReceived)))
    : toCents(figure(input.paidBefore));
  const subtotal = toCents(before);
  return {
    S: toNumber(before),
    E: toNumber(priced.E),
    m,
    k: toNumber(k),
    A: toNumber(A),
    D: toNumber(D),
    T: toNumber(T),
    subtotal: toNumber(subtotal),
    markupAmount: toNumber(toCents(A).minus(subtotal)),
    total: toNumber(totalSum),
    deposit: roundMoney(deposit),
    amountDue: toNumber(totalSum.minus(received)),
  };
}

/** A shown Total: the subtotal, discount and tax each taken to the cent. */
function shownTotal(A: Money, D: Money, T: Money): Money {
  return toCents(A).minus(toCents(D)).plus(toCents(T));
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
  if (deposits !== 0 || payments !== 0) return toNumber(addMoney(deposits, payments));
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
  const m = partnerMultiplier(record.invoice_partner);
  const unit = sellingPriced(type) ? multiplyMoney(figure(line.item_selling_price), m) : money(figure(line.item_cost_price));
  return { unit: toNumber(unit), amount: toNumber(storedLineAmount(type, m, line)) };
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
  const type = record.invoice_partner_type;
  const stored = sums(lines, (line) => storedLineAmount(type, m, line));
  const discountType = readRateType(record.invoice_discount_type);
  const discountRate = money(figure(record.invoice_discount_rate));
  const D = discountType === 'absolute' ? discountRate : stored.S.times(discountRate);
  const taxType = readRateType(record.invoice_tax_type);
  const taxRate = money(figure(record.invoice_tax_rate));
  const T = tax(stored, stored.S.minus(stored.E), taxType, taxRate, discountType, discountRate);
  const total = shownTotal(stored.S, D, T);
  const depositRate = money(figure(record.invoice_required_deposit_rate));
  const deposit =
    readRateType(record.invoice_required_deposit_type) === 'absolute' ? depositRate : total.times(depositRate);
  const received = amountReceived(record);
  return {
    S: toNumber(stored.S),
    E: toNumber(stored.E),
    m,
    D: toNumber(D),
    T: toNumber(T),
    total: toNumber(total),
    deposit: roundMoney(deposit),
    received,
    balance: toNumber(subtractMoney(total, toCents(received))),
  };
}

/** The Total of a work-list row: the same figure as the detail screen's. */
export function grandTotal(record: WorkflowRecord): number {
  return storedTotals(record).total;
}

/**
 * The saved Total of a workflow, as Record Payment, the customer's history and the backend's payment
 * state read it: its `invoice_grand_total` to the cent, 0 without one. The editors save the Total
 * they show, the figure `storedTotals` gives for the saved lines.
 */
export function documentTotal(record: WorkflowRecord): number {
  return roundMoney(figure(record.invoice_grand_total));
}

