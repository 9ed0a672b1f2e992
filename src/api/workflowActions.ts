// The calls of a workflow's detail actions: the text message, the display-options save and the
// delete. Only the status counts for the text and the delete; the save answers the stored set.
import { apiRequest, type ApiResponse } from './client';
import { paths } from './paths';
import {
  DisplayOptionsAnswerSchema,
  type WorkflowDeleteBody,
  type WorkflowTextBody,
} from './records/workflow';
import type { DisplayOptions } from './records/common';
import { checkAnswer, checkStatus, type ApiResult } from './result';

/** Sends the text; exactly 200 means it went out (`sent`), another success status that it did not. */
export async function sendWorkflowText(
  body: Omit<WorkflowTextBody, 'team'>,
  isMember: boolean,
): Promise<ApiResult<{ sent: boolean; response: ApiResponse }>> {
  const response = await apiRequest('POST', paths.invoicesSendText, { body, marked: isMember });
  const result = checkStatus(response);
  return result.ok ? { ...result, data: { sent: result.status === 200, response } } : result;
}

/** Saves one workflow's column switches; the marker is always in the body, false for the owner. */
export async function updateDisplayOptions(
  invoiceId: string,
  options: Required<DisplayOptions>,
  isMember: boolean,
): Promise<ApiResult<{ invoice_hidden_display_options?: DisplayOptions | null }>> {
  const body = { invoice_id: invoiceId, team: isMember, invoice_hidden_display_options: options };
  return checkAnswer(
    await apiRequest('POST', paths.invoicesUpdateDisplayOptions, { body }),
    DisplayOptionsAnswerSchema,
  );
}

export async function deleteWorkflow(
  body: Omit<WorkflowDeleteBody, 'team'>,
  isMember: boolean,
): Promise<ApiResult<undefined>> {
  return checkStatus(await apiRequest('POST', paths.invoicesDelete, { body, marked: isMember }));
}
