// What a dashboard answer tells product analytics: whom to identify, and the people properties.
import type { BusinessProfileRecord } from '../../api/records';
import { formatDate } from '../../components/dates';

/** An instant in local time as "May 15th 2024, Wed 10:30 am". */
export function createdAtText(instant: number): string {
  return formatDate(instant, 'MMM Do YYYY, ddd h:mm a');
}

type Signed = { email: string | null; phoneNumber: string | null } | null;

/** Identify by the e-mail address, else by the phone number, else not at all. */
export function analyticsIdentity(
  signedIn: Signed,
  userName: string | null | undefined,
): { id: string; properties: Record<string, unknown> } | null {
  if (signedIn?.email) return { id: signedIn.email, properties: { $name: userName, $email: signedIn.email } };
  if (signedIn?.phoneNumber) {
    return { id: signedIn.phoneNumber, properties: { $name: userName, $phone: signedIn.phoneNumber } };
  }
  return null;
}

/** The people properties of the signed-in business. */
export function peopleProperties(
  business: BusinessProfileRecord,
  platform: 'ios' | 'android',
): Record<string, unknown> {
  const created = business.business_created_at;
  return {
    $name: business.business_user_name,
    $phone: business.business_phone,
    Platform: platform,
    Industry: business.business_industry,
    'Business Name': business.business_name,
    'Business Address': business.business_address,
    'Business Created at': typeof created === 'number' ? createdAtText(created) : undefined,
    'Business Created at (Time)': created,
    'Business Currency Name': business.business_currency_name,
    'Business Currency Code': business.business_currency_code,
  };
}
