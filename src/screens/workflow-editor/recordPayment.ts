// The rules of "Record Payment": the suggested amount, the five checks in their order and the entry
// built by the record's kind and the mode.
import {
  addMoney,
  compareCents,
  maxMoney,
  minMoney,
  multiplyMoney,
  roundMoney,
  subtractMoney,
  toNumber,
  type MoneyInput,
} from '../../api/money';
import { typedNumberValue } from '../../api/numbers';
import type {
  CollectDepositBody,
  CollectPaymentBody,
  CollectPaymentMode,
  PaymentMethod,
  WorkflowRecord,
} from '../../api/records';
import { readRateType } from '../../api/workflowRecord';
import { calcDepositReceived, documentTotal, figure } from '../../api/workflowTotals';

/** What the amount field holds: the suggested number until the user types, then the typed text. */
export type AmountState = number | string;

/**
 * The field's new state for a typed text. Typing into the untouched suggested 0 replaces it, so
 * "150" typed after the "0" is 150, not "0150"; "0." and "0," start a decimal.
 */
export function typedAmount(previous: AmountState, text: string): AmountState {
  if (previous === 0 && /^0\d/.test(text)) return text.slice(1);
  return text;
}

/**
 * What has been paid so far: deposits plus payments when not 0, else the settled amount. A detail
 * screen counts the deposits paid only when the record carries both deposit fields.
 */
export function paidSoFar(record: WorkflowRecord, mode: CollectPaymentMode): number {
  const carriesDeposits =
    record.invoice_deposit_paid !== undefined && record.invoice_deposit_transactions !== undefined;
  const deposits =
    mode === 'ADD_PAGE'
      ? calcDepositReceived(record.invoice_deposit_transactions)
      : carriesDeposits
        ? figure(record.invoice_deposit_paid)
        : 0;
  const paid = toNumber(addMoney(deposits, figure(record.invoice_payment_received)));
  return paid !== 0 ? paid : figure(record.invoice_settled_amount);
}

/** The amount proposed when the screen opens: what is still due, or the deposit the record asks for, held between 0 and the total. */
export function suggestedAmount(
  record: WorkflowRecord,
  mode: CollectPaymentMode,
  kept: CollectDepositBody | null | undefined,
): number {
  const total = documentTotal(record);
  const paid = paidSoFar(record, mode);
  const keptAmount = kept ? figure(kept.invoice_deposit_paid) : 0;
  const rate = figure(record.invoice_required_deposit_rate);
  const due = subtractMoney(total, roundMoney(paid));
  let raw: MoneyInput;
  if (record.invoice_workflow_type === 'INVOICE') raw = due;
  else if (keptAmount !== 0) raw = keptAmount;
  else if (mode === 'ADD_PAGE') raw = due;
  else if (rate !== 0) {
    const absolute = readRateType(record.invoice_required_deposit_type) === 'absolute';
    raw = subtractMoney(absolute ? rate : multiplyMoney(total, rate), roundMoney(paid));
  } else raw = due;
  return roundMoney(maxMoney(0, minMoney(raw, total)));
}

/** What a further entry may be at most: the total less what is paid so far; no limit without a total. */
export function amountLimit(record: WorkflowRecord, mode: CollectPaymentMode): number | undefined {
  const total = documentTotal(record);
  if (!(total > 0)) return undefined;
  return roundMoney(subtractMoney(total, roundMoney(paidSoFar(record, mode))));
}

/** The amount as the field shows it: a plain number without trailing zeros (150, 99.5, 0). */
export function amountText(amount: AmountState): string {
  return typeof amount === 'number' ? String(amount) : amount;
}

export type PaymentForm = {
  method: PaymentMethod | '' | null | undefined;
  amount: AmountState;
  date: number | null | undefined;
};

/** The first failing check's message, or null when the entry may be saved; the amount's value otherwise. */
export function checkPayment(
  form: PaymentForm,
  record: WorkflowRecord,
  mode: CollectPaymentMode,
): { ok: false; message: string } | { ok: true; amount: number } {
  if (!form.method) return { ok: false, message: 'Method is required.' };
  if (form.amount === 0 || (typeof form.amount === 'string' && form.amount.trim() === '')) {
    return { ok: false, message: 'Amount is required.' };
  }
  const typed = typeof form.amount === 'number' ? form.amount : typedNumberValue(form.amount);
  const amount = typed === undefined ? undefined : roundMoney(typed);
  if (amount === undefined || !(amount > 0))
    return { ok: false, message: 'Amount should be greater than 0.' };
  const limit = amountLimit(record, mode);
  if (limit !== undefined && compareCents(amount, limit) > 0) {
    return { ok: false, message: 'Please specify an amount less than the invoice total.' };
  }
  if (form.date === null || form.date === undefined || !Number.isFinite(form.date)) {
    return { ok: false, message: 'Date is required.' };
  }
  return { ok: true, amount };
}

export type PaymentEntry =
  | { path: 'collect-payment'; body: CollectPaymentBody }
  | { path: 'collect-deposit-amount'; body: CollectDepositBody };

/**
 * The entry: an invoice posted from a detail screen gives the payment form, every other case the
 * deposit form; the create editor always gets the deposit form back. The team marker is set for members only.
 */
export function buildEntry(
  record: WorkflowRecord,
  mode: CollectPaymentMode,
  values: { method: PaymentMethod; amount: number; date: number; notes: string },
  isMember: boolean,
): PaymentEntry {
  const kind = String(record.invoice_workflow_type ?? '');
  const id = record.invoice_id === undefined ? undefined : String(record.invoice_id);
  const date = Math.round(values.date);
  const team = isMember ? { team: true } : {};
  if (kind === 'INVOICE' && mode === 'DETAIL_PAGE') {
    return {
      path: 'collect-payment',
      body: {
        invoice_payment_date: date,
        invoice_payment_method: values.method,
        invoice_payment_notes: values.notes,
        invoice_workflow_type: kind,
        invoice_payment_paid: values.amount,
        invoice_id: id ?? '',
        ...team,
      },
    };
  }
  return {
    path: 'collect-deposit-amount',
    body: {
      invoice_workflow_type: kind,
      invoice_deposit_paid: values.amount,
      invoice_deposit_method: values.method,
      invoice_deposit_date: date,
      invoice_deposit_notes: values.notes,
      ...(id === undefined ? {} : { invoice_id: id }),
      ...team,
    },
  };
}
