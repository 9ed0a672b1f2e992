// The workflow calls: create, update and read a workflow, the highest number per kind, and
// payments and deposits against a workflow. Each returns a checked result; the marker goes on the
// calls of team members.
import { apiRequest, type ApiResponse } from './client';
import { pathSegment } from './conventions';
import { paths } from './paths';
import {
  HighestWorkflowNumbersResponseSchema,
  WorkflowRecordSchema,
  type CollectDepositBody,
  type CollectPaymentBody,
  type HighestWorkflowNumbersResponse,
  type WorkflowEmailBody,
  type WorkflowRecord,
} from './records/workflow';
import * as v from './records/v';
import { checkAnswer, checkStatus, type ApiResult } from './result';

/** Posts a workflow to `path` (a member's call carries the team marker); the answer is the stored record. */
async function postWorkflow(
  path: string,
  body: WorkflowRecord,
  isMember: boolean,
): Promise<ApiResult<WorkflowRecord>> {
  return checkAnswer(await apiRequest('POST', path, { body, marked: isMember }), WorkflowRecordSchema);
}

export function createWorkflow(body: WorkflowRecord, isMember: boolean): Promise<ApiResult<WorkflowRecord>> {
  return postWorkflow(paths.invoicesCreate, body, isMember);
}

export function updateWorkflow(body: WorkflowRecord, isMember: boolean): Promise<ApiResult<WorkflowRecord>> {
  return postWorkflow(paths.invoicesUpdate, body, isMember);
}

/** Reads a workflow, or a recurring-invoice template; the copy kept carries the id that was asked for. */
export async function getWorkflow(
  id: string,
  isMember: boolean,
  options: { recurring?: boolean; signal?: AbortSignal } = {},
): Promise<ApiResult<WorkflowRecord>> {
  const base = options.recurring ? paths.invoicesRecurringGet : paths.invoicesGet;
  const result = await checkAnswer(
    await apiRequest('GET', `${base}${pathSegment(id)}`, { marked: isMember, signal: options.signal }),
    WorkflowRecordSchema,
  );
  return result.ok ? { ...result, data: { ...result.data, invoice_id: id } } : result;
}

export async function getHighestWorkflowNumbers(
  isMember: boolean,
  signal?: AbortSignal,
): Promise<ApiResult<HighestWorkflowNumbersResponse>> {
  return checkAnswer(
    await apiRequest('GET', paths.highestWorkflowNumbers, { marked: isMember, signal }),
    HighestWorkflowNumbersResponseSchema,
  );
}

/** Posts a payment on an invoice; only the status counts. */
export async function collectPayment(
  body: CollectPaymentBody,
  isMember: boolean,
): Promise<ApiResult<undefined>> {
  return checkStatus(await apiRequest('POST', paths.invoicesCollectPayment, { body, marked: isMember }));
}

/** Posts a deposit on a workflow of another kind; only the status counts. */
export async function collectDeposit(
  body: CollectDepositBody,
  isMember: boolean,
): Promise<ApiResult<undefined>> {
  return checkStatus(await apiRequest('POST', paths.invoicesCollectDeposit, { body, marked: isMember }));
}

/**
 * Asks the backend to e-mail a workflow. Only the status counts: exactly 200 means the mail went
 * out (`sent`), another success status that the backend took the request but sent nothing; the
 * answer comes along for the error logger.
 */
export async function sendWorkflowEmail(
  body: Omit<WorkflowEmailBody, 'team'>,
  isMember: boolean,
): Promise<ApiResult<{ sent: boolean; response: ApiResponse }>> {
  const response = await apiRequest('POST', paths.invoicesSend, { body, marked: isMember });
  const result = checkStatus(response);
  return result.ok ? { ...result, data: { sent: result.status === 200, response } } : result;
}

const WorkflowListSchema = v.array(WorkflowRecordSchema, 'must be a list');

/**
 * Every workflow record of one partner, all four kinds, in the backend's order. `zoneOffset` is the
 * phone's offset from UTC in seconds (positive east of UTC); a member's query carries the marker
 * behind it.
 */
export async function findPartnerWorkflows(
  partnerId: string,
  zoneOffset: number,
  isMember: boolean,
): Promise<ApiResult<WorkflowRecord[]>> {
  const path = `${paths.invoicesFindByPartner}${pathSegment(partnerId)}`;
  return checkAnswer(
    await apiRequest('GET', path, { query: [['timeZoneOffset', zoneOffset]], marked: isMember }),
    WorkflowListSchema,
  );
}

/** A whole-record update whose answer the caller reads itself: the quick changes of the detail screens. */
export async function postWorkflowUpdate(body: WorkflowRecord, isMember: boolean): Promise<ApiResponse> {
  return apiRequest('POST', paths.invoicesUpdate, { body, marked: isMember });
}
