/*
 * Checks the list's request paths and what a row derives from a record: amount, picture and
 * assignee name. Inputs include missing and malformed values, since a row must still get a usable
 * result from them.
 */
import { expensePagePath } from '../../api/expenses';
import type { ExpenseRecord } from '../../api/records/expenses';
import { categoryPicture, expenseOfName, rowAmount } from './expenseRows';

describe('the page paths', () => {
  // A cursor is a path segment while the search text is a query value. The text must be encoded,
  // or the "&" in "a & b#" would start a new parameter and the "#" would cut the query short.
  it.each<[string, string, string, boolean, string]>([
    ['the first page', '', '', false, '/api/expenses/findAllPaginated/EXPENSE/'],
    ["a member's first page", '', '', true, '/api/expenses/findAllPaginated/EXPENSE/?team=true'],
    ['a later page', 'exp_9', '', false, '/api/expenses/findAllPaginated/EXPENSE/exp_9'],
    ['a search', '', 'a & b#', false, '/api/expenses/search/EXPENSE?name=a%20%26%20b%23'],
    ["a member's search", '', 'a & b#', true, '/api/expenses/search/EXPENSE?name=a%20%26%20b%23&team=true'],
    ['a later search page', 'exp_9', 'tape', true, '/api/expenses/search/EXPENSE/exp_9?name=tape&team=true'],
  ])('%s', (_case, cursor, search, isMember, path) => {
    expect(expensePagePath(cursor, search, isMember)).toBe(path);
  });
});

describe('the row', () => {
  it.each<[string, unknown, number]>([
    ['a number', 120, 120],
    ['a number text', '45.50', 45.5],
    ['a text that is no number', 'abc', 0],
    ['a missing total', undefined, 0],
    ['an empty total', '', 0],
  ])('reads the amount of %s', (_case, total, amount) => {
    expect(rowAmount(total)).toBe(amount);
  });

  // An undefined category is looked up as "". The "constructor" row guards the own-property test:
  // a plain lookup would find the function inherited from Object.prototype.
  it.each<[string | null | undefined, string | undefined]>([
    ['Travel Expense', 'travel'],
    ['Travel Expenses', 'travel'],
    ['Phone Expenses', 'telephone'],
    ['', 'spending'],
    [undefined, 'spending'],
    ['Lodging', undefined],
    ['constructor', undefined],
  ])('draws %j with the picture %j', (category, picture) => {
    expect(categoryPicture(category)).toBe(picture);
  });

  const assigned = { expense_assignee: { team_member_name: 'Sam Ortiz' } } as ExpenseRecord;
  // The name needs both a key containing "ALL" and a non-empty name; failing either gives
  // undefined, not "".
  it.each<[string, string, ExpenseRecord, string | undefined]>([
    ['"ALL" and a named assignee', 'VIEW_ADD_EDIT_ALL', assigned, 'Sam Ortiz'],
    ['a key without "ALL"', 'VIEW_ADD_EDIT', assigned, undefined],
    ['no assignee', 'VIEW_ADD_EDIT_ALL', {} as ExpenseRecord, undefined],
    [
      'an assignee without a name',
      'VIEW_ADD_EDIT_ALL',
      { expense_assignee: { team_member_name: '' } } as ExpenseRecord,
      undefined,
    ],
  ])('names the assignee for %s', (_case, key, record, name) => {
    expect(expenseOfName(key, record)).toBe(name);
  });
});
