// The line-item column switches of one workflow: a stored set read as complete, and the rows of
// the dialog.
import type { DisplayOptions } from '../../../api/records';

export type ShownColumns = { quantity: boolean; unit_price: boolean; total: boolean };

export const OPTION_ROWS: readonly { key: keyof ShownColumns; label: string }[] = [
  { key: 'quantity', label: 'Quantity' },
  { key: 'unit_price', label: 'Unit Price' },
  { key: 'total', label: 'Total' },
];

/** Only the value false hides a column; a missing key, null or any other value shows it. */
export function normalizeDisplayOptions(
  set: DisplayOptions | Record<string, unknown> | null | undefined,
): ShownColumns {
  const source = (set ?? {}) as Record<string, unknown>;
  return {
    quantity: source.quantity !== false,
    unit_price: source.unit_price !== false,
    total: source.total !== false,
  };
}

export function displayOptionsText(kindWord: string): string {
  const kind = kindWord.toLowerCase();
  return `Choose which details you want your customers to see for each line item of this ${kind}. The full ${kind} total will always be shown.`;
}
