// The hand-over of a shown workflow to the two editors: what to write into `globalStore` and the
// global context, the event, and where to go. Nothing here calls the backend; the editor saves.
import type { LineItem, PartnerRecord, WorkflowRecord, WorkflowType } from '../../api/records';
import { kindLabel } from '../../api/workflowRecord';
import type { WorkflowKeys } from '../../components/workflow-detail/linkedRows';

export type LineSplit = { products: LineItem[]; services: LineItem[] };

/** The product and the service lines, each in list order; a line of another type goes into neither. */
export function splitLines(lines: unknown): LineSplit {
  const list = Array.isArray(lines) ? (lines as LineItem[]) : [];
  return {
    products: list.filter((line) => line?.item_type === 'PRODUCT'),
    services: list.filter((line) => line?.item_type === 'SERVICE'),
  };
}

export type HandOverWrites = {
  /** `invoice` of `globalStore` and `globalInvoice`; absent when they stay untouched. */
  invoice?: WorkflowRecord;
  partner: PartnerRecord;
  /** `products` and `services` of `globalStore`: always from `invoice_order`. */
  store: LineSplit;
  /** `globalProducts` and `globalServices`. */
  context: LineSplit;
};

export type HandOver =
  | { blocked: true; route: 'AcceessBlockerScreen' }
  | {
      blocked: false;
      event: string;
      writes: HandOverWrites;
      route: 'InvoiceEdit' | 'InvoiceAdd';
      /** Edit pushes a new editor on every press; convert navigates. */
      push: boolean;
      params: Record<string, unknown>;
    };

const areaOf: Record<WorkflowType, keyof WorkflowKeys> = {
  INVOICE: 'invoice',
  ESTIMATE: 'estimate',
  ORDER: 'booking',
  REQUEST: 'request',
};

const kindOf = (record: WorkflowRecord) => kindLabel(String(record.invoice_workflow_type ?? ''));

/** The lines an edit hands to the editor: an add-on estimate's optional lines come after the priced ones. */
function editLines(record: WorkflowRecord): LineItem[] {
  const order = Array.isArray(record.invoice_order) ? record.invoice_order : [];
  const styled = Array.isArray(record.invoice_style_orders) ? record.invoice_style_orders : [];
  if (
    record.invoice_workflow_type === 'ESTIMATE' &&
    record.invoice_style === 'STYLE_ADD_ONS' &&
    styled.length > 0
  ) {
    return [...order, ...styled.filter((line) => line.item_requirement === 'optional')];
  }
  return order;
}

/** Edit: every slot written; `isRecurring` goes along only from the invoice screen. */
export function editHandOver(
  record: WorkflowRecord,
  options: { invoiceScreen?: { isRecurring?: boolean } } = {},
): HandOver {
  const kind = kindOf(record);
  const params: Record<string, unknown> = {
    select: String(record.invoice_workflow_type ?? '').toUpperCase(),
    selectedData: record,
  };
  if (options.invoiceScreen) params.isRecurring = options.invoiceScreen.isRecurring;
  return {
    blocked: false,
    event: `Edit ${kind} (${kind} Detail)`,
    writes: {
      invoice: record,
      partner: record.invoice_partner ?? {},
      store: splitLines(record.invoice_order),
      context: splitLines(editLines(record)),
    },
    route: 'InvoiceEdit',
    push: true,
    params,
  };
}

/** Convert into `target`: refused without "ADD" in the target area's key, before anything is written. */
export function convertHandOver(record: WorkflowRecord, target: WorkflowType, keys: WorkflowKeys): HandOver {
  if (!keys[areaOf[target]].includes('ADD')) return { blocked: true, route: 'AcceessBlockerScreen' };
  const lines = splitLines(record.invoice_order);
  return {
    blocked: false,
    event: `Convert to ${kindLabel(target)} (${kindOf(record)} Detail)`,
    writes: { partner: record.invoice_partner ?? {}, store: lines, context: lines },
    route: 'InvoiceAdd',
    push: false,
    params: { select: target, data: { ...record } },
  };
}
