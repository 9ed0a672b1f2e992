import type { MainScreenProps } from '../../app/navigation/types';
import { ReportScreen } from './components/ReportScreen';
import { timesheetReport } from './timesheetReport';

type Props = MainScreenProps<'TimesheetReport'>;

/** The hours of the business's team members in a period, by member and entry by entry. */
export default function TimesheetReport({ navigation }: Props) {
  return <ReportScreen definition={timesheetReport} navigation={navigation} />;
}
