import type { MainScreenProps } from '../../app/navigation/types';
import { ReportScreen } from './components/ReportScreen';
import { invoiceReport } from './workflowReports';

type Props = MainScreenProps<'InvoiceReport'>;

/** The invoices of a period by payment status, and one by one. */
export default function InvoiceReport({ navigation }: Props) {
  return <ReportScreen definition={invoiceReport} navigation={navigation} />;
}
