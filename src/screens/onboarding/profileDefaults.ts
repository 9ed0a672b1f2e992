import { getTimezone } from '../../components/dates';
import currencyNames from './data/iso4217.json';

// The first business profile's defaults from the phone's localisation, and its save body.

const CURRENCIES: Record<string, string> = currencyNames;

/** The app-wide currency used when the phone reports none, or one the ISO 4217 table lacks. */
export const FALLBACK_CURRENCY = { code: 'USD', name: 'United States Dollar' } as const;

/**
 * The phone's first currency with its ISO 4217 English name; `fallback` when the phone reports
 * none, or one the table lacks.
 */
export function defaultCurrency(
  currencies: readonly (string | null)[],
  fallback: { code: string; name: string } = FALLBACK_CURRENCY,
): { code: string; name: string } {
  const code = currencies[0];
  const name = code ? CURRENCIES[code] : undefined;
  return code && name ? { code, name } : { ...fallback };
}

export function capitalizeFirstLetter(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export type ProfileFields = { name: string; company: string; phone: string };

export type CreateBody = {
  business_user_name: string;
  business_name: string;
  business_email: string | null;
  business_currency_name: string;
  business_currency_code: string;
  business_platform: string;
  business_phone: string;
  business_time_zone: number;
};

/** The save body, in its field order; the offset is the phone's at `instant`. */
export function createBody(
  fields: ProfileFields,
  context: { email: string | null | undefined; currency: { code: string; name: string }; platform: string },
  instant: number,
): CreateBody {
  return {
    business_user_name: capitalizeFirstLetter(fields.name),
    business_name: capitalizeFirstLetter(fields.company),
    business_email: context.email || null,
    business_currency_name: context.currency.name,
    business_currency_code: context.currency.code,
    business_platform: context.platform,
    business_phone: fields.phone,
    business_time_zone: getTimezone(instant),
  };
}
