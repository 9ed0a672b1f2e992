/*
 * Describes the expense report as data: a constant definition holds its texts, schema and row
 * settings, and a pure function turns one expense record into the texts of its row. The definition
 * passes that function on as `rowTexts`; nothing here fetches or keeps state.
 */
import { ExpenseReportResponseSchema, type ExpenseRecord } from '../../api/records/reports';
import { rowDate } from './dates';
import type { ReportDefinition } from './reportDefinition';

// The expense report: the frame's table of values for it, and its detail row.

const PLACEHOLDERS = [
  'Wages',
  'Advertising',
  'Repair & Maintenance',
  'Travel',
  'Rent/Lease',
  'Delivery/Freight Expense',
  'Utilities/Telephone Expenses',
  'Insurance',
  'Mileage',
  'Office Supplies',
  'Depreciation',
  'Interest',
  'Other Expenses',
] as const;

/** The two lines and the amount of one expense row. */
export function expenseRowTexts(row: ExpenseRecord): { title: string; subtitle: string; amount: unknown } {
  // A date that is not a number gives an empty text instead of reaching `rowDate`.
  const date = typeof row.expense_date === 'number' ? rowDate(row.expense_date) : '';
  const category = row.expense_category ?? '';
  return {
    title: row.expense_name ?? '',
    subtitle: category === '' ? date : `${date}  |  ${category}`,
    amount: row.expense_total,
  };
}

export const expenseReport: ReportDefinition<ExpenseRecord> = {
  type: 'Expense',
  title: 'Expenses Report',
  screenName: 'Expense Report',
  page: 'Expense',
  filters: 'none',
  periodLabel: 'EXPENSES',
  summaryHeading: 'Operating Expenses',
  summaryValue: 'amount',
  emptyKeyLabel: 'Other Expenses',
  totalLabel: 'Total Operating Expenses',
  placeholders: PLACEHOLDERS,
  noun: 'expenses',
  schema: ExpenseReportResponseSchema,
  // A record without an id is keyed by its position in the list.
  rowKey: (row, index) => String(row.expense_id ?? index),
  rowTexts: expenseRowTexts,
  rowHeight: 64,
};
