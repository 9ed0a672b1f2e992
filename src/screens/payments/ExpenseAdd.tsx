/*
 * Hosts ExpenseForm in add mode, with no record to start from; the safe area leaves out the top
 * edge.
 */
import type { MainScreenProps } from '../../app/navigation/types';
import { SafeAreaView } from '../../components/SafeAreaView';
import { ExpenseForm } from './ExpenseForm';

type Props = MainScreenProps<'ExpenseAdd'>;

/** "Add Expense": records a new expense. */
export default function ExpenseAdd({ navigation }: Props) {
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={{ flex: 1 }}>
      <ExpenseForm mode="add" navigation={navigation} />
    </SafeAreaView>
  );
}
