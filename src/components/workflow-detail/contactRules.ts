// The customer contact and service address of the booking and request screens: when a number or
// an address counts as present, the links they open, how the dialog's entered address changes,
// and the body of a quick save that writes one field of the workflow's customer copy.
import type { Address, WorkflowRecord } from '../../api/records';
import type { AddressComponent } from '../../platform/places';
import { contactLink, directionsLink, isEmptyAddress } from '../addressLinks';
import { addressFromComponents } from '../placeAddress';

export { directionsLink, isEmptyAddress };

/** A phone number is present when it is a non-empty text. */
export function hasPhoneNumber(number: unknown): number is string {
  return typeof number === 'string' && number !== '';
}

/** "tel:" or "sms:" and the number with every whitespace character removed. */
export function phoneLink(scheme: 'tel:' | 'sms:', number: string): string {
  return scheme === 'tel:' ? contactLink('tel:', number) : `sms:${number}`.replace(/\s/g, '');
}

export type AddressField = keyof Address;

/** Typing sets the one field; the fields never typed stay absent. */
export function typedAddress(entered: Address, field: AddressField, text: string): Address {
  return { ...entered, [field]: text };
}

/** A picked place replaces the whole entered address with its five fields. */
export function pickedAddress(components: readonly AddressComponent[]): Address {
  return addressFromComponents(components);
}

/** The one change a quick save writes into the customer copy. */
export type PartnerChange =
  { field: 'partner_number'; value: string } | { field: 'partner_shipping_address'; value: Address };

/**
 * The changed record: the record with the route's id (its own without one) and its customer copy
 * with the one field replaced; `team` is never kept from the loaded record.
 */
export function changedRecord(
  record: WorkflowRecord,
  routeId: string | undefined,
  change: PartnerChange,
): WorkflowRecord {
  const { team: _team, ...rest } = record as WorkflowRecord & { team?: unknown };
  return {
    ...rest,
    invoice_id: routeId ?? record.invoice_id,
    invoice_partner: { ...(record.invoice_partner ?? {}), [change.field]: change.value },
  };
}

/** The notice of a refused save: the booking screen tells a missing permission apart. */
export function refusedSaveNotice(screen: 'booking' | 'request', body: string): string {
  if (screen === 'booking' && body.includes('permission')) return 'Could not Update. Permission Required.';
  return 'Something went wrong.';
}

export const FAILED_SAVE_NOTICE = 'Something Went Wrong. Try Again';
