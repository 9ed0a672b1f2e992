// The estimate's own rows of the shared frame: the add-on lines with their requirement tags and
// the display-only optional lines, and the deposit rows under "Total:".
import type { LineItem, WorkflowRecord } from '../../api/records';
import { depositPaid, figure, r, storedTotals } from '../../api/workflowTotals';
import { lineRow, money, type LineRequirementTag, type LineRow, type ShownColumns } from './lineTable';
import type { TotalsRow } from './totalsRows';

const TAGS: Record<string, LineRequirementTag> = { recommended: 'Recommended', optional: 'Optional' };

/**
 * The rows of `invoice_order`; an add-on estimate tags its recommended and optional lines and
 * adds its optional lines of `invoice_style_orders` last. Those count in no figure.
 */
export function estimateLineRows(record: WorkflowRecord, columns: ShownColumns): LineRow[] {
  const addOns = record.invoice_style === 'STYLE_ADD_ONS';
  const tag = (line: LineItem) => (addOns ? TAGS[String(line.item_requirement ?? '')] : undefined);
  const order = Array.isArray(record.invoice_order) ? record.invoice_order : [];
  const styled = addOns && Array.isArray(record.invoice_style_orders) ? record.invoice_style_orders : [];
  return [
    ...order.map((line) => lineRow(record, line, columns, tag(line))),
    ...styled
      .filter((line) => line.item_requirement === 'optional')
      .map((line) => lineRow(record, line, columns, 'Optional')),
  ];
}

/** The head rows, then "Deposit Required:", "Deposit Paid:" and the balance on a shaded band. */
export function estimateTotalsRows(record: WorkflowRecord): TotalsRow[] {
  const totals = storedTotals(record);
  const currency = record.invoice_currency_code;
  return [
    { label: 'Subtotal:', value: money(r(totals.S), currency) },
    { label: 'Discount:', value: `- ${money(r(totals.D), currency)}` },
    { label: 'Tax:', value: money(r(totals.T), currency) },
    { label: 'Total:', value: money(totals.total, currency) },
    { label: 'Deposit Required:', value: money(figure(totals.deposit), currency) },
    { label: 'Deposit Paid:', value: `- ${money(depositPaid(record), currency)}` },
    { label: 'Balance Amount:', value: money(totals.balance, currency), shaded: true },
  ];
}
