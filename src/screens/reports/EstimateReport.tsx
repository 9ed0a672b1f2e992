import type { MainScreenProps } from '../../app/navigation/types';
import { ReportScreen } from './components/ReportScreen';
import { estimateReport } from './workflowReports';

type Props = MainScreenProps<'EstimateReport'>;

/** The estimates of a period by status, and one by one. */
export default function EstimateReport({ navigation }: Props) {
  return <ReportScreen definition={estimateReport} navigation={navigation} />;
}
