import { isWholeCents } from '../../api/money';
import { typedNumberValue } from '../../api/numbers';
import type { Address, ItemRecord, PartnerRecord } from '../../api/records';

// The rules of the two sample forms of the guided first invoice: the services' checks and the
// list they hand back, and the customer copy that the sample-customer form edits.

/** The form edits at most the first two services, one slot each. */
export function serviceSlots(services: readonly ItemRecord[] | undefined): ItemRecord[] {
  return (services ?? []).slice(0, 2);
}

const isMissing = (value: unknown) => value === undefined || value === null || value === '' || value === 0;

/** A price that is a number, not negative, with at most two decimals, so the rows add up to the Total. */
function priceValue(price: unknown): number | undefined {
  let read: number | undefined;
  if (typeof price === 'number') read = Number.isFinite(price) && price >= 0 ? price : undefined;
  else read = typedNumberValue(price);
  return read !== undefined && isWholeCents(read) ? read : undefined;
}

export type ServiceCheck = { ok: true; services: ItemRecord[] } | { ok: false; title: string };

/**
 * The checks of DONE, in order: every name given (blanks pass), every price given (0 counts as
 * none), and every price a number that is not negative with at most two decimals. What passes is handed back with each price
 * as a number ("12,5" becomes 12.5).
 */
export function checkServices(slots: readonly ItemRecord[]): ServiceCheck {
  if (slots.some((service) => isMissing(service.item_name))) {
    return { ok: false, title: 'Service Name cannot be Empty' };
  }
  if (slots.some((service) => isMissing(service.item_selling_price))) {
    return { ok: false, title: 'Service Price cannot be Empty' };
  }
  const prices = slots.map((service) => priceValue(service.item_selling_price));
  if (prices.some((price) => price === undefined)) {
    return { ok: false, title: 'Service Price must be a number, like 12.50' };
  }
  return {
    ok: true,
    services: slots.map((service, at) => ({ ...service, item_selling_price: prices[at] as number })),
  };
}

/** The sample customer's working copy: the record with a billing address, an empty one when absent. */
export function customerCopy(customer: PartnerRecord | undefined): PartnerRecord {
  const start = customer ?? {};
  const billing = (start.partner_billing_address ?? {}) as Address;
  return { ...start, partner_billing_address: { ...billing } };
}
