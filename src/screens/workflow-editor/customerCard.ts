// The customer card's rules: the name and address texts, and where its controls lead in the create
// and the edit editor.
import type { Address, PartnerRecord } from '../../api/records';
import { addressFormating } from '../../components/address';

export type EditorMode = 'add' | 'edit';

/** First name, a blank, last name; a missing part shows as nothing. */
export function customerName(partner: PartnerRecord): string {
  return `${partner.partner_first_name ?? ''} ${partner.partner_last_name ?? ''}`;
}

/** "N/A" for no address, one without fields or one whose fields are all null or empty; else its lines. */
export function addressText(address: Address | null | undefined): string {
  if (typeof address !== 'object' || address === null) return 'N/A';
  const filled = Object.values(address).some(
    (field) => field !== null && field !== undefined && field !== '',
  );
  return filled ? addressFormating(address) : 'N/A';
}

/** A customer counts as picked once the copy has a first name. */
export function isPicked(partner: PartnerRecord): boolean {
  return partner.partner_first_name !== undefined && partner.partner_first_name !== null;
}

/** A partner key that holds "LIMITED", or none at all, may not change the customer. */
export function customerBlocked(partnerKey: string): boolean {
  return partnerKey === '' || partnerKey.includes('LIMITED');
}

export type CustomerTarget = 'blocked' | 'list' | 'add';

/**
 * Where "Add Customer" (or, with `pencil`, the pencil) leads: the access-denied screen, the partner
 * list in pick mode, or (edit editor, a business that had no partners) the new-customer form.
 */
export function customerTarget(
  mode: EditorMode,
  partnerKey: string,
  totalPartners: number,
  pencil = false,
): CustomerTarget {
  if (customerBlocked(partnerKey)) return 'blocked';
  if (mode === 'edit' && !pencil && totalPartners === 0) return 'add';
  return 'list';
}

/** The analytics name of a card control in the editor `mode`; null where the mode sends none. */
export function customerEvent(
  control: 'add' | 'pencil' | 'service' | 'billing',
  mode: EditorMode,
  label: string,
): string | null {
  if (mode === 'edit') {
    if (control === 'add') return `Add Partner (Edit ${label})`;
    if (control === 'pencil') return `Edit Partner Button (Edit ${label})`;
    return null;
  }
  const name = {
    add: 'Add Partner Button',
    pencil: 'Edit Partner Button',
    service: 'Edit Service Address',
    billing: 'Edit Billing Address',
  }[control];
  return `${name} (Add ${label})`;
}
