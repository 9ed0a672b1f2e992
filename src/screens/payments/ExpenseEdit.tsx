import type { MainScreenProps } from '../../app/navigation/types';
import { SafeAreaView } from '../../components/SafeAreaView';
import { ExpenseForm } from './ExpenseForm';

type Props = MainScreenProps<'ExpenseEdit'>;

/** "Edit Expense": changes or deletes the expense the list handed over. */
export default function ExpenseEdit({ navigation, route }: Props) {
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={{ flex: 1 }}>
      <ExpenseForm mode="edit" data={route.params.data} navigation={navigation} />
    </SafeAreaView>
  );
}
