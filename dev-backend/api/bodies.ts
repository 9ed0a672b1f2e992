// The body schema of every write route, from the shared records: the route chain checks a body
// with it (after the caller's rights, before the handler) and answers 400 naming the field. Each
// schema also holds the limits of every body (text lengths by kind, figures that may not be
// negative); the handlers' own rules (what must be present, what an id must name) follow.
import * as v from 'valibot';

import { apiPaths } from '../../src/api/paths';
import {
  BusinessProfileChangesSchema,
  ItemRecordSchema,
  PartnerRecordSchema,
  PriceListRecordSchema,
} from '../../src/api/records';
import { ExpenseRecordSchema } from '../../src/api/records/expenses';
import { SetDefaultMethodBodySchema } from '../../src/api/records/payments';
import {
  openBody,
  requestBody,
  requiredTextBody,
  UnreadBodySchema,
} from '../../src/api/records/requestBodies';
import { CallbackRequestBodySchema } from '../../src/api/records/support';
import { TimesheetRecordSchema } from '../../src/api/records/timesheet';
import { PortalUpdateBodySchema } from '../../src/api/records/website';
import {
  CollectDepositBodySchema,
  CollectPaymentBodySchema,
  TransactionCreateBodySchema,
  TransactionDeleteBodySchema,
  WorkflowDeleteBodySchema,
  WorkflowEmailBodySchema,
  WorkflowRecordSchema,
  WorkflowTextBodySchema,
} from '../../src/api/records/workflow';

const epochMs = v.number('must be a number (epoch milliseconds)');
const text = v.string('must be a text');

/** The body schema of each POST route, by its path under `/api`. */
export const BODY_SCHEMAS: Readonly<Record<string, v.GenericSchema>> = {
  [apiPaths.businessUpdate]: requestBody(BusinessProfileChangesSchema),
  [apiPaths.teamAddMember]: openBody({}),
  [apiPaths.teamDeactivateMember]: openBody({}),
  [apiPaths.teamReactivateMember]: openBody({}),
  [apiPaths.partnersCreate]: requestBody(PartnerRecordSchema),
  [apiPaths.partnersUpdate]: requestBody(PartnerRecordSchema),
  [apiPaths.partnersDelete]: openBody({}),
  [apiPaths.itemsCreate]: requestBody(ItemRecordSchema),
  [apiPaths.itemsUpdate]: requestBody(ItemRecordSchema),
  [apiPaths.itemsDelete]: openBody({}),
  [apiPaths.invoicesSend]: requestBody(WorkflowEmailBodySchema),
  [apiPaths.invoicesCreate]: requestBody(WorkflowRecordSchema),
  [apiPaths.invoicesUpdate]: requestBody(WorkflowRecordSchema),
  [apiPaths.invoicesCollectPayment]: requestBody(CollectPaymentBodySchema),
  [apiPaths.invoicesCollectDeposit]: requestBody(CollectDepositBodySchema),
  [apiPaths.invoicesSendText]: requestBody(WorkflowTextBodySchema),
  [apiPaths.invoicesUpdateDisplayOptions]: openBody({ invoice_id: text }),
  [apiPaths.invoicesDelete]: requestBody(WorkflowDeleteBodySchema),
  [apiPaths.connectToken]: requiredTextBody('token'),
  [apiPaths.disconnectToken]: requiredTextBody('token'),
  [apiPaths.changeTokenStatus]: openBody({ token: text, status: text }),
  [apiPaths.timesheetClockIn]: openBody({ timesheet_start_time: epochMs }),
  [apiPaths.timesheetClockOut]: openBody({ clock_out_time: epochMs }),
  [apiPaths.timesheetUpdate]: requestBody(TimesheetRecordSchema),
  [apiPaths.priceListCreate]: requestBody(PriceListRecordSchema),
  [apiPaths.priceListUpdate]: requestBody(PriceListRecordSchema),
  [apiPaths.supportRequestCallback]: requestBody(CallbackRequestBodySchema),
  [apiPaths.portalUpdate]: requestBody(PortalUpdateBodySchema),
  [apiPaths.appointmentsCreate]: openBody({}),
  [apiPaths.appointmentsUpdate]: openBody({}),
  [apiPaths.appointmentsDelete]: openBody({}),
  [apiPaths.expensesCreate]: requestBody(ExpenseRecordSchema),
  [apiPaths.expensesUpdate]: requestBody(ExpenseRecordSchema),
  [apiPaths.expensesDelete]: openBody({}),
  [apiPaths.onboardSetDefaultMethod]: requestBody(SetDefaultMethodBodySchema),
  [apiPaths.businessStripeDisconnect]: UnreadBodySchema,
  [apiPaths.onboardPaypalDisconnect]: UnreadBodySchema,
  [apiPaths.onboardSquareDisconnect]: UnreadBodySchema,
  [apiPaths.transactionsCreate]: requestBody(TransactionCreateBodySchema),
  [apiPaths.transactionsDelete]: requestBody(TransactionDeleteBodySchema),
  [apiPaths.messagesMarkRead]: openBody({ message_ids: v.array(text, 'must be a list of texts') }),
  [apiPaths.sendCustomerMessage]: openBody({}),
  [apiPaths.genEstimateItems]: openBody({ prompt: text }),
};

/** The route's body schema, when one is declared for it. */
export function bodySchemaOf(method: string, path: string): v.GenericSchema | undefined {
  if (method !== 'POST') return undefined;
  return Object.prototype.hasOwnProperty.call(BODY_SCHEMAS, path) ? BODY_SCHEMAS[path] : undefined;
}
