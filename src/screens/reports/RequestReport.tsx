import type { MainScreenProps } from '../../app/navigation/types';
import { ReportScreen } from './components/ReportScreen';
import { requestReport } from './workflowReports';

type Props = MainScreenProps<'RequestReport'>;

/** The requests of a period counted by status, and one by one. */
export default function RequestReport({ navigation }: Props) {
  return <ReportScreen definition={requestReport} navigation={navigation} />;
}
