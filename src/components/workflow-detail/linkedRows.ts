// The linked-document rows of the four detail screens: their texts, their order, and where a tap
// leads for the user's keys.
import type { WorkflowLink, WorkflowRecord } from '../../api/records';
import { kindLabel } from '../../api/workflowRecord';

export type Relation = 'parent' | 'child';
export type DetailScreen = 'InvoiceDetail' | 'EstimateDetail' | 'JobDetail' | 'RequestDetail';
/** The `permission_key` texts of the four workflow areas ('' for none). */
export type WorkflowKeys = { invoice: string; estimate: string; booking: string; request: string };

export type LinkedTarget =
  | { route: 'InvoiceDetail' | 'EstimateDetail' | 'JobDetail' | 'RequestDetail'; params: { id: string } }
  | { route: 'AcceessBlockerScreen' };

const BLOCKED: LinkedTarget = { route: 'AcceessBlockerScreen' };

/**
 * Where a linked row leads: the linked kind's detail when the user's key of that kind is not empty;
 * the access-denied screen otherwise. A request is opened only from a parent row, and never from the
 * request screen itself.
 */
export function linkedRoute(
  link: Pick<WorkflowLink, 'invoice_id' | 'invoice_workflow_type'>,
  relation: Relation,
  keys: WorkflowKeys,
  screen: DetailScreen,
): LinkedTarget {
  const params = { id: String(link.invoice_id ?? '') };
  switch (link.invoice_workflow_type) {
    case 'ORDER':
      return keys.booking !== '' ? { route: 'JobDetail', params } : BLOCKED;
    case 'INVOICE':
      return keys.invoice !== '' ? { route: 'InvoiceDetail', params } : BLOCKED;
    case 'ESTIMATE':
      return keys.estimate !== '' ? { route: 'EstimateDetail', params } : BLOCKED;
    case 'REQUEST':
      return relation === 'parent' && screen !== 'RequestDetail' && keys.request !== ''
        ? { route: 'RequestDetail', params }
        : BLOCKED;
    default:
      return BLOCKED;
  }
}

export type LinkedRow = {
  relation: Relation;
  link: WorkflowLink;
  /** "Used for Booking No. 7", "Created from Estimate No. 12". */
  text: string;
  kind: string;
};

function rowsOf(list: unknown, relation: Relation): LinkedRow[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is WorkflowLink => typeof entry === 'object' && entry !== null)
    .map((link) => ({
      relation,
      link,
      kind: String(link.invoice_workflow_type ?? ''),
      text: `${relation === 'child' ? 'Used for ' : 'Created from '}${kindLabel(String(link.invoice_workflow_type ?? ''))} No. ${String(link.invoice_number ?? '')}`,
    }));
}

/** The children's rows followed by the parents' (the invoice's order). */
export function childrenThenParents(record: WorkflowRecord): { children: LinkedRow[]; parents: LinkedRow[] } {
  return {
    children: rowsOf(record.invoice_children, 'child'),
    parents: rowsOf(record.invoice_parent, 'parent'),
  };
}

/** The link event's name: "<Kind> Detail >> order Detail (<Kind> Detail)". */
export function linkEvent(kindWord: string, link: Pick<WorkflowLink, 'invoice_workflow_type'>): string {
  return `${kindWord} Detail >> ${String(link.invoice_workflow_type ?? '').toLowerCase()} Detail (${kindWord} Detail)`;
}
