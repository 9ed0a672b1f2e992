// The standalone send screen's texts and checks, as plain functions.
import type { BusinessProfileRecord, WorkflowType } from '../../api/records';
import { isValidEmail } from '../../components/email';

/** The first letter in upper case and the rest in lower case. */
export function capitalizeFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** "Send Booking" for a booking, else "Send " and the kind: Send Invoice, Send Estimate, Send Request. */
export function sendTitle(kind: WorkflowType | string | undefined): string {
  return kind === 'ORDER' ? 'Send Booking' : `Send ${capitalizeFirstLetter(kind ?? '')}`;
}

/**
 * "You have new ", the kind ("booking scheduled" for a booking), " from " and the business's name,
 * or the owner's name when the business has none; with neither, it ends with " from ".
 */
export function sendSubject(
  kind: WorkflowType | string | undefined,
  user: Pick<BusinessProfileRecord, 'business_name' | 'business_user_name'> | undefined,
): string {
  const what = kind === 'ORDER' ? 'booking scheduled' : (kind ?? '').toLowerCase();
  const from = user?.business_name || user?.business_user_name || '';
  return `You have new ${what} from ${from}`;
}

/** Where the back arrow and a sent mail lead: the booking detail for a booking, else the invoice detail. */
export function detailRoute(kind: WorkflowType | string | undefined): 'JobDetail' | 'InvoiceDetail' {
  return kind === 'ORDER' ? 'JobDetail' : 'InvoiceDetail';
}

export const ENTER_EMAIL = 'Please enter email';
export const WRONG_EMAIL = 'Incorrect Email address';

/** The notice that stops the send, or null when the recipient may be sent as typed (not trimmed). */
export function recipientProblem(recipient: string | null | undefined): string | null {
  if (recipient === undefined || recipient === null) return ENTER_EMAIL;
  return isValidEmail(recipient) ? null : WRONG_EMAIL;
}
