// The summary card of a report: its rows in the backend's order with the ungrouped records last,
// the placeholder rows when the answer has no groups, and the total row when it has a total.

export const TOTAL_KEY = 'Total';

export type SummaryLabels = {
  /** The label of the empty key: the records without a group. */
  emptyKeyLabel: string;
  /** Shown at zero when the answer holds no group besides the total. */
  placeholders: readonly string[];
  /** How a group's key reads; the key itself when absent. */
  keyLabel?: (key: string) => string;
};

/** A row's value as the answer gives it (null for a placeholder); `summaryValueText` reads it. */
export type SummaryRow = { key: string; label: string; value: unknown };

export type Summary = {
  rows: SummaryRow[];
  /** True when `rows` are the placeholders. */
  placeholder: boolean;
  /** The total's value, present only when the answer has the key "Total". */
  total?: { value: unknown };
};

/** A figure as the screens show it: a number as it is, anything else as no figure. */
function figure(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function summaryRows(
  view: Record<string, unknown> | null | undefined,
  definition: SummaryLabels,
): Summary {
  const entries = view && typeof view === 'object' ? Object.entries(view) : [];
  const groups = entries.filter(([key]) => key !== TOTAL_KEY);
  const ordered = [...groups.filter(([key]) => key !== ''), ...groups.filter(([key]) => key === '')];
  const rows: SummaryRow[] =
    ordered.length > 0
      ? ordered.map(([key, value]) => ({
          key,
          label: key === '' ? definition.emptyKeyLabel : (definition.keyLabel?.(key) ?? key),
          value,
        }))
      : definition.placeholders.map((label) => ({ key: label, label, value: null }));
  const summary: Summary = { rows, placeholder: ordered.length === 0 };
  const total = entries.find(([key]) => key === TOTAL_KEY);
  if (total) summary.total = { value: total[1] };
  return summary;
}

/**
 * A summary value as the report shows it: an amount, hours as received ("7.5 hours", and a value
 * that is not a number as the answer wrote it), or a plain count. No value counts as 0.
 */
export function summaryValueText(
  kind: 'amount' | 'hours' | 'count',
  value: unknown,
  amount: (value: unknown) => string,
): string {
  if (kind === 'amount') return amount(figure(value));
  if (kind === 'hours') return `${receivedText(value)} hours`;
  return String(figure(value) ?? 0);
}

function receivedText(value: unknown): string {
  if (value === null || value === undefined) return '0';
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}
