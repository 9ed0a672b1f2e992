import type {
  BusinessProfileRecord,
  ItemRecord,
  LineItem,
  PartnerRecord,
  WorkflowRecord,
} from '../../api/records';
import { editorTotals, r } from '../../api/workflowTotals';
import { formatByCurrencyCode } from '../../components/currency';
import { getTimezone } from '../../components/dates';

// The invoice "001" that the guided first invoice creates, and the money rule it shares with the
// sample invoice on screen, so that the Total shown is the Total saved.

export const DUE_DAYS = 5;
export const FIRST_INVOICE_NUMBER = '001';
export const FIRST_INVOICE_NOTE = 'Thank you for your business';

/** A money amount in its shortest form with the currency's symbol: 150 is "$150", 49.5 "$49.5". */
export function money(amount: number, currencyCode: string): string {
  return formatByCurrencyCode(r(amount), currencyCode);
}

/** The invoice's lines: one per service, quantity 1, the price as the service holds it. */
function linesOf(items: readonly ItemRecord[], businessId?: unknown): LineItem[] {
  return items.map((item) => ({
    ...item,
    ...(businessId === undefined ? {} : { item_business_id: businessId }),
    item_quantity: 1,
  })) as LineItem[];
}

/** The Total of the first invoice: the prices (0 for one that is not a number), no discount or tax. */
export function firstInvoiceTotal(items: readonly ItemRecord[]): number {
  return editorTotals({
    form: 'create',
    products: [],
    services: linesOf(items),
    discount: { type: 'percentage', value: 0 },
    tax: { type: 'percentage', value: 0 },
  }).total;
}

export type FirstInvoiceContext = {
  customer: PartnerRecord;
  items: readonly ItemRecord[];
  currency: { code: string; name: string };
  /** The moment of the request, epoch ms. */
  now: number;
};

/** The create body of invoice "001": its 22 fields and nothing else. */
export function firstInvoiceBody({ customer, items, currency, now }: FirstInvoiceContext): WorkflowRecord {
  const due = new Date(now);
  due.setDate(due.getDate() + DUE_DAYS);
  return {
    invoice_workflow_type: 'INVOICE',
    invoice_number: FIRST_INVOICE_NUMBER,
    invoice_reference_number: '',
    invoice_partner: customer,
    invoice_partner_id: customer.partner_id,
    invoice_partner_type: 'CUSTOMER',
    invoice_order: linesOf(items, customer.partner_business_id),
    invoice_grand_total: firstInvoiceTotal(items),
    invoice_discount_type: 'percentage',
    invoice_discount_rate: 0,
    invoice_tax_type: 'percentage',
    invoice_tax_rate: 0,
    invoice_settled_amount: 0,
    invoice_currency_code: currency.code,
    invoice_currency_name: currency.name,
    invoice_created_at: now,
    invoice_due_date: due.getTime(),
    invoice_zone_offset: getTimezone(now),
    invoice_notes: FIRST_INVOICE_NOTE,
    invoice_terms_and_conditions: '',
    invoice_internal_notes: '',
    invoice_attachments: [],
  } as WorkflowRecord;
}

/** The subject of the test invoice's mail. */
export function testInvoiceSubject(
  business: Pick<BusinessProfileRecord, 'business_name' | 'business_user_name'> | null | undefined,
): string {
  return `You have new invoice from ${business?.business_name || business?.business_user_name || ''}`;
}
