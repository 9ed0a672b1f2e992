// The transaction calls: the list's pages, the search's pages, create and delete. None of them
// carries the team marker, whoever calls.
import { apiRequest } from './client';
import { pathSegment } from './conventions';
import { pageRows } from './pageRows';
import { pathPrefixes, paths } from './paths';
import { TransactionListSchema, type TransactionRecord } from './records/workflow';
import { checkStatus, type ApiResult } from './result';

/** The rows of a page; a page shorter than this is the last one. */
export const TRANSACTION_PAGE_LENGTH = 5;

/**
 * The path of one page: the list's own (`search` empty), whose first page has the cursor 0, or the
 * search's, the text as one path segment, whose first page has the empty cursor (the path ends in "/").
 */
export function transactionPagePath(cursor: string, search: string): string {
  if (search === '')
    return `${pathPrefixes.transactionsFindAllPaginated}/${cursor === '' ? '0' : pathSegment(cursor)}`;
  return `${pathPrefixes.transactionsSearch}/${pathSegment(search)}/${pathSegment(cursor)}`;
}

/**
 * One page, as the paged list loads it: the rows, or a thrown `ApiStatusError` (tag "api1" for the
 * list's own pages, "api2" for search pages) when the answer is not a list of transactions.
 */
export async function findTransactionsPage(
  cursor: string,
  search: string,
  signal?: AbortSignal,
): Promise<TransactionRecord[]> {
  return pageRows(
    transactionPagePath(cursor, search),
    TransactionListSchema,
    search === '' ? 'api1' : 'api2',
    {
      signal,
    },
  );
}

/** Records a payment. Any success status counts as stored; the answer's body is not read. */
export async function createTransaction(body: object): Promise<ApiResult<undefined>> {
  return checkStatus(await apiRequest('POST', paths.transactionsCreate, { body }));
}

/** Deletes the transaction named by its id, sent as the record holds it; only the status counts. */
export async function deleteTransaction(
  transactionId: TransactionRecord['transaction_id'],
): Promise<ApiResult<undefined>> {
  return checkStatus(
    await apiRequest('POST', paths.transactionsDelete, { body: { transaction_id: transactionId } }),
  );
}
