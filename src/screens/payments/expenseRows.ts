// What an expense row shows: the category's picture, the day, the amount and whose expense it is.
import { numberValue } from '../../api/numbers';
import type { ExpenseRecord } from '../../api/records/expenses';
import { formatDate } from '../../components/dates';

/** The pictures of the categories; plural forms share the singular's, other texts have none. */
export const CATEGORY_PICTURES: Readonly<Record<string, string>> = {
  '': 'spending',
  'Other Expenses': 'spending',
  'Automobile Expense': 'car',
  'Employee Expense': 'recruitment',
  'Employee Expenses': 'recruitment',
  'Parking Expense': 'parking-car',
  Equipment: 'maintenance',
  'Fuel and Mileage Expense': 'gas-pump',
  Insurance: 'insurance',
  Labor: 'laborers',
  Materials: 'processing',
  'Meals and Entertainment': 'lunch',
  'Office Supplies': 'stationery',
  'Phone Expense': 'telephone',
  'Phone Expenses': 'telephone',
  Rent: 'deal',
  Taxes: 'taxes',
  'Travel Expense': 'travel',
  'Travel Expenses': 'travel',
};

/** The picture of a row's category, or undefined for a category outside the table. */
export function categoryPicture(category: string | null | undefined): string | undefined {
  return Object.prototype.hasOwnProperty.call(CATEGORY_PICTURES, category ?? '')
    ? CATEGORY_PICTURES[category ?? '']
    : undefined;
}

/** The amount of a row: its total as a number, 0 when missing or not a number. */
export function rowAmount(total: unknown): number {
  return numberValue(total) ?? 0;
}

/** The assignee's name for "Expense of <name>": only for an expense key with "ALL" and a named assignee. */
export function expenseOfName(expenseKey: string, record: ExpenseRecord): string | undefined {
  if (!expenseKey.includes('ALL')) return undefined;
  const name = record.expense_assignee?.team_member_name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/** "05 Mar": the day of the row's column. */
export function dayText(date: number | null | undefined): string {
  return typeof date === 'number' ? formatDate(date, 'DD MMM') : '';
}

/** "05 Mar 2024": the forms' date field. */
export function dateText(date: number): string {
  return formatDate(date, 'DD MMM YYYY');
}
