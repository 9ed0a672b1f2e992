// The expense calls: the list's pages, the search's pages, the month total, create, update and
// delete. A team member's reads carry `team=true` in the query, their bodies `team: true`.
import { apiRequest } from './client';
import { encodeQuery, withTeamQuery } from './conventions';
import { pageRows } from './pageRows';
import { pathPrefixes, paths } from './paths';
import { EXPENSE_TYPE, ExpenseListSchema, ExpenseTotalSchema, type ExpenseRecord } from './records/expenses';
import { checkAnswer, checkStatus, type ApiResult } from './result';

/** The rows of a page; a page shorter than this is the last one. */
export const EXPENSE_PAGE_LENGTH = 5;

/**
 * The path of one page: the list's own (`search` empty), whose first page ends in "EXPENSE/", or the
 * search's, the text as the `name` query value and the cursor as a further segment after the first page.
 */
export function expensePagePath(cursor: string, search: string, isMember: boolean): string {
  const segment = encodeURIComponent(cursor);
  if (search === '') {
    return withTeamQuery(`${pathPrefixes.expensesFindAllPaginated}/${EXPENSE_TYPE}/${segment}`, isMember);
  }
  const base = `${pathPrefixes.expensesSearch}/${EXPENSE_TYPE}${cursor === '' ? '' : `/${segment}`}`;
  return withTeamQuery(`${base}?${encodeQuery([['name', search]])}`, isMember);
}

/**
 * One page, as the paged list loads it: the rows, or a thrown `ApiStatusError` (tag "api1" for the
 * list's own pages, "api2" for search pages) when the answer is not a list of expenses.
 */
export async function findExpensesPage(
  cursor: string,
  search: string,
  isMember: boolean,
  signal?: AbortSignal,
): Promise<ExpenseRecord[]> {
  return pageRows(
    expensePagePath(cursor, search, isMember),
    ExpenseListSchema,
    search === '' ? 'api1' : 'api2',
    {
      signal,
    },
  );
}

/** The total path for the instants [from, to). */
export function expenseTotalPath(from: number, to: number, isMember: boolean): string {
  return withTeamQuery(`${pathPrefixes.expensesTotal}/${from}/${to}`, isMember);
}

/** The amount spent in [from, to): the answer's `total` as it came (the screen reads it as a number). */
export async function findExpenseTotal(
  from: number,
  to: number,
  isMember: boolean,
): Promise<ApiResult<unknown>> {
  const result = await checkAnswer(
    await apiRequest('GET', expenseTotalPath(from, to, isMember)),
    ExpenseTotalSchema,
  );
  return result.ok ? { ...result, data: result.data.total } : result;
}

/** What a create or update answered; the record when its body could be read, else nothing. */
export type ExpenseSaved = { record: Record<string, unknown> | undefined };

/**
 * A save counts as done on any success status; the body is read only as a best effort, so an
 * answer that does not parse never turns a stored expense into a failure.
 */
async function saved(response: Awaited<ReturnType<typeof apiRequest>>): Promise<ApiResult<ExpenseSaved>> {
  const status = checkStatus(response);
  if (!status.ok) return status;
  let record: Record<string, unknown> | undefined;
  try {
    const body: unknown = JSON.parse(await response.text());
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      record = body as Record<string, unknown>;
    }
  } catch {
    record = undefined;
  }
  return { ok: true, status: status.status, data: { record } };
}

/** Stores a new expense; the body carries the team marker already when a member sends it. */
export async function createExpense(body: object): Promise<ApiResult<ExpenseSaved>> {
  return saved(await apiRequest('POST', paths.expensesCreate, { body }));
}

/** Replaces a stored expense with the body, which names it by `expense_id`. */
export async function updateExpense(body: object): Promise<ApiResult<ExpenseSaved>> {
  return saved(await apiRequest('POST', paths.expensesUpdate, { body }));
}

/** Deletes the expense; only the status counts. */
export async function deleteExpense(body: object): Promise<ApiResult<undefined>> {
  return checkStatus(await apiRequest('POST', paths.expensesDelete, { body }));
}
