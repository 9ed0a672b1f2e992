import type {
  Address,
  CollectDepositBody,
  CollectPaymentMode,
  PaymentMethod,
  WorkflowRecord,
  WorkflowType,
} from '../../api/records';
import type { EstimateItemSuggestion } from './editorValues';
import type { DateData, RecurringSchedule } from './recurrence';
import { screenFrom, type RouteTable } from '../../app/navigation/routeTable';
import { loadCustomersScreens } from '../customers/loadScreens';
import { loadWorkflowEditorScreens } from './loadScreens';

// The workflow editor and payment entry area's routes of the main stack.

export type WorkflowEditorParamList = {
  /**
   * `select` the kind of the new workflow ("JOB" is made a booking); `data` the workflow it is
   * converted from; `aiItems` suggested lines of the estimate assistant.
   */
  InvoiceAdd:
    { select?: WorkflowType | 'JOB'; data?: WorkflowRecord; aiItems?: EstimateItemSuggestion[] } | undefined;
  /** The addresses to choose from; the choice also goes to `onSelect` when given. */
  SelectServiceAddressScreen: { addresses: Address[]; onSelect?: (address: Address) => void };
  /** `select` the record's kind in upper case; `selectedData` the record as the detail screen holds it; `isRecurring` its recurring-invoice template. */
  InvoiceEdit: { select: WorkflowType; selectedData: WorkflowRecord; isRecurring?: boolean };
  /** The workflow, the entry kept from an earlier visit, where "ADD_PAGE" hands the new one, and the mode. */
  CollectPayment: {
    data: WorkflowRecord;
    recordPayment: CollectDepositBody | null;
    updateRecordPayment: (entry: CollectDepositBody) => void;
    type: CollectPaymentMode;
  };
  /** The chosen code goes to `updateMethod`; nothing comes back when the user leaves without choosing. */
  SelectPaymentMode: { updateMethod: (code: PaymentMethod) => void };
  /** `type` "INVOICE" builds an invoice rule, else a booking rule; the rule or null goes to `onGoBack` once. */
  CustomRecurrence: {
    type: 'BOOKING' | 'INVOICE';
    dateData?: DateData;
    date?: Date;
    setDate?: (day: Date) => void;
    onGoBack: (rule: RecurringSchedule | null) => void;
  };
  /** Opened without params; it works on the attachment list of `ImagedataProvider`. */
  InvoiceImage: undefined;
};

export const workflowEditorRoutes: RouteTable<WorkflowEditorParamList> = {
  InvoiceAdd: { loader: screenFrom(loadWorkflowEditorScreens, (s) => s.InvoiceAdd) },
  SelectServiceAddressScreen: {
    loader: screenFrom(loadCustomersScreens, (s) => s.SelectServiceAddressScreen),
  },
  InvoiceEdit: { loader: screenFrom(loadWorkflowEditorScreens, (s) => s.InvoiceEdit) },
  CollectPayment: { modal: true, loader: screenFrom(loadWorkflowEditorScreens, (s) => s.CollectPayment) },
  SelectPaymentMode: {
    modal: true,
    loader: screenFrom(loadWorkflowEditorScreens, (s) => s.SelectPaymentMode),
  },
  CustomRecurrence: {
    modal: true,
    loader: screenFrom(loadWorkflowEditorScreens, (s) => s.CustomRecurrence),
  },
  InvoiceImage: { modal: true, loader: screenFrom(loadWorkflowEditorScreens, (s) => s.InvoiceImage) },
};
