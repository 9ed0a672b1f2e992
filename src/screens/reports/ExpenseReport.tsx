import type { MainScreenProps } from '../../app/navigation/types';
import { ReportScreen } from './components/ReportScreen';
import { expenseReport } from './expenseReport';

type Props = MainScreenProps<'ExpenseReport'>;

/** The business's expenses of a period, by category and one by one. */
export default function ExpenseReport({ navigation }: Props) {
  return <ReportScreen definition={expenseReport} navigation={navigation} />;
}
