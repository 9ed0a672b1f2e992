// The line table of a detail screen: the columns the applied display options show, and one row per
// stored line with the cells as shown. Prices come from the workflow module's stored-record form.
import type { DisplayOptions, LineItem, WorkflowRecord } from '../../api/records';
import { figure, r, storedLinePrice } from '../../api/workflowTotals';
import { currencyFormating } from '../currency';

export type ShownColumns = { quantity: boolean; unit_price: boolean; total: boolean };

/** Each column is shown unless the record's option is exactly false (absent or null shows it). */
export function normalizeDisplayOptions(options: DisplayOptions | null | undefined): ShownColumns {
  const read = (key: keyof ShownColumns) =>
    (options as Record<string, unknown> | null | undefined)?.[key] !== false;
  return { quantity: read('quantity'), unit_price: read('unit_price'), total: read('total') };
}

/** The quantity with one decimal (2 → "2.0"); "0" when it is 0 or missing. */
export function getQuantityString(quantity: unknown): string {
  const value = figure(quantity);
  return value === 0 ? '0' : value.toFixed(1);
}

export type LineRequirementTag = 'Recommended' | 'Optional';

export type LineRow = {
  name: string;
  nonTaxable: boolean;
  quantity?: string;
  unitPrice?: string;
  amount?: string;
  /** Add-on estimates only: the requirement tag under the name. */
  tag?: LineRequirementTag;
};

export const money = (amount: unknown, currency: string | null | undefined) =>
  currencyFormating(figure(amount), currency ?? '', 2, false);

/** The header texts: "Items" and then the shown columns. */
export function tableHeader(columns: ShownColumns): string[] {
  return [
    'Items',
    ...(columns.quantity ? ['Qty'] : []),
    ...(columns.unit_price ? ['Unit Price'] : []),
    ...(columns.total ? ['Total'] : []),
  ];
}

/** One row of a stored line, with only the cells of the shown columns; its figures to the cent. */
export function lineRow(
  record: WorkflowRecord,
  line: LineItem,
  columns: ShownColumns,
  tag?: LineRequirementTag,
): LineRow {
  const { unit, amount } = storedLinePrice(record, line);
  const currency = record.invoice_currency_code;
  return {
    name: String(line.item_name ?? ''),
    nonTaxable: line.item_is_taxable === false,
    ...(columns.quantity ? { quantity: getQuantityString(line.item_quantity) } : {}),
    ...(columns.unit_price ? { unitPrice: money(r(unit), currency) } : {}),
    ...(columns.total ? { amount: money(r(amount), currency) } : {}),
    ...(tag ? { tag } : {}),
  };
}

/** The rows of `invoice_order`, in list order. */
export function lineRows(record: WorkflowRecord, columns: ShownColumns): LineRow[] {
  const lines = Array.isArray(record.invoice_order) ? record.invoice_order : [];
  return lines.map((line) => lineRow(record, line, columns));
}
