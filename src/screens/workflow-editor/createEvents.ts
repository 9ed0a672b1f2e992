// The attribution events of a create: one per kind, then the two workflow events, then the
// milestone of the business's 2nd, 5th or 10th workflow. None is sent for an e-mail the filter refuses.
import type { WorkflowRecord } from '../../api/records';
import {
  appsFlyerLogger,
  passesAttributionFilter,
  sendMilestoneEvent,
  type AppsFlyerLogger,
} from '../../app/logging/appsFlyerLogger';
import type { Props } from '../../platform/telemetry/types';

const KIND_EVENT: Record<string, string> = {
  ORDER: 'ql_booking_created',
  INVOICE: 'ql_invoice_created',
  ESTIMATE: 'ql_estimate_created',
  REQUEST: 'ql_request_created',
};

/** The kind's events and their parameters, in the order they are sent. */
export function createdEvents(
  answer: WorkflowRecord,
  sent: WorkflowRecord,
  email: string,
): [string, Props][] {
  const kind = String(answer.invoice_workflow_type ?? '');
  const base: Props = { id: email, workflow_id: answer.invoice_id };
  const type = { workflow_type: kind };
  let first: Props = base;
  let workflow: Props = { ...base, ...type };
  if (kind === 'ORDER') {
    const visit = Array.isArray(sent.invoice_visits) ? sent.invoice_visits[0] : undefined;
    if (visit) {
      first = {
        ...base,
        appointment_start_time: visit.appointment_start_time,
        appointment_end_time: visit.appointment_end_time,
      };
    }
  } else if (kind === 'INVOICE') {
    const money = {
      workflow_amount: answer.invoice_grand_total,
      workflow_status: answer.invoice_status,
    };
    first = { ...base, ...money };
    workflow = { ...base, ...money, ...type };
  }
  const name = KIND_EVENT[kind];
  return [
    ...(name ? ([[name, first]] as [string, Props][]) : []),
    ['ql_workflow_created', workflow],
    ['ql_critical_workflow_created', workflow],
  ];
}

/** Sends the create's attribution events and its milestone; `countBefore` is the workflow count before it. */
export function sendCreateAttribution(
  answer: WorkflowRecord,
  sent: WorkflowRecord,
  email: string | null | undefined,
  countBefore: number,
  send: AppsFlyerLogger = appsFlyerLogger,
): void {
  if (!passesAttributionFilter(email)) return;
  for (const [name, params] of createdEvents(answer, sent, email as string)) send(name, params);
  sendMilestoneEvent(countBefore, email as string, send);
}
