// The line rows and the subtotal of the booking and request detail screens. Both price a line the
// way the stored figures do: a customer's or a lead's line from its selling price times the price
// list's multiplier, anyone else's from its cost price; the two screens differ in who sees the
// amounts and how they are written.
import { addMoney, centsText, roundMoney } from '../../api/money';
import type { LineItem, WorkflowRecord } from '../../api/records';
import { storedLinePrice } from '../../api/workflowTotals';
import { currencyFormating, formatByCurrencyCode } from '../../components/currency';
import type { ShownColumns } from '../../components/workflow-detail/lineTable';

export type PricedLine = { name: string; quantity: unknown; unitPrice: number; total: number };

/** Every line with its unit price and total, each to the cent, and the subtotal of the exact amounts. */
export function pricedLines(record: WorkflowRecord): { lines: PricedLine[]; subtotal: number } {
  const order: LineItem[] = Array.isArray(record.invoice_order) ? record.invoice_order : [];
  const priced = order.map((line) => ({ line, ...storedLinePrice(record, line) }));
  const lines = priced.map(({ line, unit, amount }) => ({
    name: line.item_name ?? '',
    quantity: line.item_quantity ?? '',
    unitPrice: roundMoney(unit),
    total: roundMoney(amount),
  }));
  return { lines, subtotal: roundMoney(addMoney(...priced.map((entry) => entry.amount))) };
}

const quantityText = (quantity: unknown) =>
  quantity === undefined || quantity === null ? '' : String(quantity);

export type BookingLineRow = { name: string; detail: string; amount: string };
export type BookingLines = { rows: BookingLineRow[]; subtotal: string | undefined };

/**
 * The booking's rows. The owner sees the columns the applied display options leave shown and
 * always the subtotal; anyone else sees "x <quantity> "
 * and no amounts. Amounts keep the millions and billions abbreviation.
 */
export function bookingLines(record: WorkflowRecord, columns: ShownColumns, isOwner: boolean): BookingLines {
  const { lines, subtotal } = pricedLines(record);
  const code = record.invoice_currency_code ?? '';
  const money = (amount: number) => currencyFormating(amount, code, 2, false);
  if (!isOwner) {
    return {
      rows: lines.map((line) => ({
        name: line.name,
        detail: '',
        amount: `x ${quantityText(line.quantity)} `,
      })),
      subtotal: undefined,
    };
  }
  const { quantity: showQuantity, unit_price: showPrice, total: showTotal } = columns;
  return {
    rows: lines.map((line) => ({
      name: line.name,
      detail:
        (showQuantity ? `${quantityText(line.quantity)} ` : '') +
        (showQuantity && showPrice ? 'x ' : '') +
        (showPrice ? money(line.unitPrice) : ''),
      amount: showTotal ? money(line.total) : '',
    })),
    subtotal: money(subtotal),
  };
}

/** An amount of a request: two decimals by the currency table, never abbreviated. */
export function requestAmount(amount: number, code: string | null | undefined): string {
  return formatByCurrencyCode(centsText(amount), code ?? '');
}

/** The request's rows, the same for every user: "<quantity> x  <unit price>" and the line total. */
export function requestLines(record: WorkflowRecord): BookingLines {
  const { lines, subtotal } = pricedLines(record);
  const code = record.invoice_currency_code;
  return {
    rows: lines.map((line) => ({
      name: line.name,
      detail: `${quantityText(line.quantity)} x  ${requestAmount(line.unitPrice, code)}`,
      amount: requestAmount(line.total, code),
    })),
    subtotal: requestAmount(subtotal, code),
  };
}
