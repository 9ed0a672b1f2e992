// The rows and the text of the dialog that chooses a workflow's line-item columns.
import type { ShownColumns } from '../../../components/workflow-detail/lineTable';

export const OPTION_ROWS: readonly { key: keyof ShownColumns; label: string }[] = [
  { key: 'quantity', label: 'Quantity' },
  { key: 'unit_price', label: 'Unit Price' },
  { key: 'total', label: 'Total' },
];

export function displayOptionsText(kindWord: string): string {
  const kind = kindWord.toLowerCase();
  return `Choose which details you want your customers to see for each line item of this ${kind}. The full ${kind} total will always be shown.`;
}
