// The e-mail dialog's texts and checks: the title and default subject per screen, the invoice
// subject's own balance, and the recipient check.
import { addMoney, money, multiplyMoney, toCents, toNumber } from '../../../api/money';
import { partnerMultiplier } from '../../../api/numbers';
import type { BusinessProfileRecord, WorkflowRecord } from '../../../api/records';
import { readRateType } from '../../../api/workflowRecord';
import { figure, r, storedTotals } from '../../../api/workflowTotals';
import { isValidEmail } from '../../../components/email';

type Business = Pick<BusinessProfileRecord, 'business_name' | 'business_user_name'> | undefined;

export const ENTER_EMAIL = 'Please enter email';
export const WRONG_EMAIL = 'Incorrect Email address';

/**
 * The balance the invoice subject tests: the subtotal at the customer's prices, less the discount,
 * plus a tax over the whole discounted subtotal (non-taxable lines are not set apart), less the
 * settled amount alone; each term to two decimals.
 */
export function subjectBalance(record: WorkflowRecord): number {
  const m = partnerMultiplier(record.invoice_partner);
  const priced = record.invoice_partner_type === 'CUSTOMER' || record.invoice_partner_type === 'LEAD';
  const lines = Array.isArray(record.invoice_order) ? record.invoice_order : [];
  const S = addMoney(
    ...lines.map((line) =>
      multiplyMoney(
        priced ? multiplyMoney(figure(line.item_selling_price), m) : figure(line.item_cost_price),
        figure(line.item_quantity),
      ),
    ),
  );
  const discountRate = figure(record.invoice_discount_rate);
  const absoluteDiscount = readRateType(record.invoice_discount_type) === 'absolute';
  const D = absoluteDiscount ? money(discountRate) : S.times(discountRate);
  const taxRate = figure(record.invoice_tax_rate);
  const discounted = absoluteDiscount ? S.minus(discountRate) : S.times(money(1).minus(discountRate));
  const T = readRateType(record.invoice_tax_type) === 'absolute' ? money(taxRate) : discounted.times(taxRate);
  const P = figure(record.invoice_settled_amount);
  return toNumber(toCents(S).minus(toCents(D)).plus(toCents(T)).minus(toCents(P)));
}

const businessName = (business: Business) => business?.business_name || business?.business_user_name || '';

/** The default subject of the screen's dialog. */
export function defaultSubject(
  screen: 'invoice' | 'estimate' | 'booking',
  record: WorkflowRecord,
  business: Business,
): string {
  const name = businessName(business);
  if (screen === 'booking') {
    const partner = record.invoice_partner;
    return `Booking Confirmed: ${partner?.partner_first_name ?? ''} ${partner?.partner_last_name ?? ''}`;
  }
  if (screen === 'invoice' && r(subjectBalance(record)) <= 0) {
    return `Payment Receipt for Invoice #${record.invoice_number ?? ''}`;
  }
  const kind = screen === 'invoice' ? 'invoice' : 'estimate';
  return name ? `You have new ${kind} from ${name}` : `You have a new ${kind}`;
}

/** The dialog's title: the invoice's depends on the balance the screen shows. */
export function dialogTitle(screen: 'invoice' | 'estimate' | 'booking', record: WorkflowRecord): string {
  if (screen === 'estimate') return 'Send Estimate';
  if (screen === 'booking') return 'Send Booking';
  return r(storedTotals(record).balance) > 0 ? 'Send Invoice' : 'Send Invoice Receipt';
}

export type RecipientCheck =
  | { ok: true; recipient: string }
  | {
      ok: false;
      message: string;
      /** The trimmed text, for the "Incorrect Email" event. */ trimmed?: string;
    };

/** No value asks for one; otherwise the trimmed text must be an address. */
export function checkRecipient(recipient: string | null | undefined): RecipientCheck {
  if (recipient === undefined || recipient === null) return { ok: false, message: ENTER_EMAIL };
  const trimmed = recipient.trim();
  if (!isValidEmail(trimmed)) return { ok: false, message: WRONG_EMAIL, trimmed };
  return { ok: true, recipient: trimmed };
}
