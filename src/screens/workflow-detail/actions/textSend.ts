// The text-message sheet's defaults and checks: the proposed message per kind and the number as
// it is checked and sent.
import type { BusinessProfileRecord, WorkflowRecord } from '../../../api/records';
import { roundMoney, subtractMoney } from '../../../api/money';
import { figure } from '../../../api/workflowTotals';
import { currencyFormating } from '../../../components/currency';

export const ENTER_PHONE = 'Please enter phone number';
export const WRONG_PHONE = 'Incorrect Phone number';

type Business = Pick<BusinessProfileRecord, 'business_name' | 'business_user_name'> | undefined;

/** A visit's start as "Tue March 5, 2024, 3:30 PM" in the phone's zone, whatever the engine's own joining. */
export function bookingStart(at: number): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    weekday: 'short',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  }).formatToParts(new Date(at));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((each) => each.type === type)?.value ?? '';
  return `${part('weekday')} ${part('month')} ${part('day')}, ${part('year')}, ${part('hour')}:${part('minute')} ${part('dayPeriod')}`;
}

/** The proposed message: the document's link note for invoices and estimates, the visit for bookings. */
export function defaultMessage(
  kind: 'Invoice' | 'Estimate' | 'Booking',
  record: WorkflowRecord,
  business: Business,
): string {
  const first = record.invoice_partner?.partner_first_name ?? '';
  const name = business?.business_name || business?.business_user_name || '';
  if (kind === 'Booking') {
    const start = Array.isArray(record.invoice_visits)
      ? record.invoice_visits[0]?.appointment_start_time
      : undefined;
    return typeof start === 'number' && Number.isFinite(start)
      ? `Hi ${first}, you've been booked with ${name} for ${bookingStart(start)}.`
      : `Hi ${first}, you've been booked with ${name}.`;
  }
  const balance = roundMoney(subtractMoney(figure(record.invoice_grand_total), figure(record.invoice_settled_amount)));
  const shown = currencyFormating(balance, String(record.invoice_currency_code ?? ''), 2, false);
  return `Hi ${first}, sharing a link to your ${kind.toLowerCase()} from ${name} for ${shown} below. `;
}

export type PhoneCheck =
  | { ok: true; phone: string }
  | {
      ok: false;
      message: string;
      event: string;
      /** The number without blanks, for the event. */ typed: string;
    };

/** Blanks go; then only digits, "+", "-", "(", ")" and "." may remain, and the separators are dropped. */
export function checkPhone(text: string): PhoneCheck {
  const typed = text.replace(/\s/g, '');
  if (typed === '') return { ok: false, message: ENTER_PHONE, event: 'Send Text Error - Empty Text', typed };
  if (/[^0-9+\-().]/.test(typed)) {
    return { ok: false, message: WRONG_PHONE, event: 'Send Phone Number Error - Incorrect Phone', typed };
  }
  return { ok: true, phone: typed.replace(/[.\-()]/g, '') };
}
