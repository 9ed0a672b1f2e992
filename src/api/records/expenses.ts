// The expense record as the expense screens and the expense report read it, and its categories.
import * as v from './v';

import { plainObject } from './plain';

/** The categories of the dropdown, in its order; the stored value is the label. */
export const EXPENSE_CATEGORIES = [
  'Automobile Expense',
  'Employee Expense',
  'Parking Expense',
  'Equipment',
  'Fuel and Mileage Expense',
  'Insurance',
  'Labor',
  'Materials',
  'Meals and Entertainment',
  'Office Supplies',
  'Other Expenses',
  'Phone Expense',
  'Rent',
  'Taxes',
  'Travel Expense',
] as const;
export type ExpenseCategory = (typeof EXPENSE_CATEGORIES)[number];

/** Plural forms that older records hold, read as the category they name; the forms never write them. */
export const EXPENSE_CATEGORY_PLURALS: Readonly<Record<string, ExpenseCategory>> = {
  'Employee Expenses': 'Employee Expense',
  'Phone Expenses': 'Phone Expense',
  'Travel Expenses': 'Travel Expense',
};

/** The record's kind, and the kind segment of the list and search paths. */
export const EXPENSE_TYPE = 'EXPENSE';

const text = v.string('must be a text');

/** An amount as the backend may send it: a number, or numeric text. */
const amountOrText = v.nullish(v.union([v.number(), v.string()], 'must be a number or a numeric text'));

/**
 * One expense. Fields are read leniently: a screen shows an odd total as 0 and a missing text as
 * empty; every other field travels back unchanged in an update.
 */
export const ExpenseRecordSchema = plainObject(
  v.looseObject(
    {
      expense_id: v.optional(v.union([v.string(), v.number()], 'must be a text or a number')),
      expense_name: v.nullish(text),
      expense_date: v.nullish(v.number('must be a number')),
      expense_category: v.nullish(text),
      expense_total: amountOrText,
      expense_description: v.nullish(text),
      expense_type: v.nullish(text),
      expense_image_id: v.nullish(text),
      expense_assignee_uid: v.nullish(text),
      expense_assignee_ref_id: v.nullish(text),
      expense_assignee: v.nullish(v.record(v.string(), v.unknown())),
    },
    'must be a JSON object',
  ),
  'must be a JSON object',
);
export type ExpenseRecord = v.InferOutput<typeof ExpenseRecordSchema>;

export const ExpenseListSchema = v.array(ExpenseRecordSchema, 'must be a list');

/** The month total's answer; a missing or odd `total` reads as 0 on screen. */
export const ExpenseTotalSchema = plainObject(
  v.looseObject({ total: v.optional(v.unknown()) }, 'must be a JSON object'),
  'must be a JSON object',
);
