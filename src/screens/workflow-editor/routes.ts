import type { Address, WorkflowType } from '../../api/records';
import { placeholderScreen, screenFrom, type RouteTable } from '../../app/navigation/routeTable';
import { loadCustomersScreens } from '../customers/loadScreens';

// The workflow editor and payment entry area's routes of the main stack.

export type WorkflowEditorParamList = {
  /** `select` the kind of the new workflow. */
  InvoiceAdd: { select?: WorkflowType } | undefined;
  /** The addresses to choose from; the choice also goes to `onSelect` when given. */
  SelectServiceAddressScreen: { addresses: Address[]; onSelect?: (address: Address) => void };
  InvoiceEdit: undefined;
  CollectPayment: undefined;
  SelectPaymentMode: undefined;
  CustomRecurrence: undefined;
  /** Opened without params; it works on the attachment list of `ImagedataProvider`. */
  InvoiceImage: undefined;
};

export const workflowEditorRoutes: RouteTable<WorkflowEditorParamList> = {
  InvoiceAdd: { loader: placeholderScreen },
  SelectServiceAddressScreen: {
    loader: screenFrom(loadCustomersScreens, (s) => s.SelectServiceAddressScreen),
  },
  InvoiceEdit: { loader: placeholderScreen },
  CollectPayment: { modal: true, loader: placeholderScreen },
  SelectPaymentMode: { modal: true, loader: placeholderScreen },
  CustomRecurrence: { modal: true, loader: placeholderScreen },
  InvoiceImage: { modal: true, loader: placeholderScreen },
};
