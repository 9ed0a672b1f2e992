/*
 * Shows a transaction handed over in the route params as read-only fields and lets a permitted
 * user delete it. On focus the record is copied into state, and the field texts and the right to
 * delete are worked out from it while rendering. The delete button asks for confirmation, then
 * remove takes a lock, calls the backend and leaves the screen on success.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { TransactionRecord } from '../../api/records/workflow';
import { deleteTransaction } from '../../api/transactions';
import { useMixpanel } from '../../app/analytics';
import { useReportFailure } from '../../app/logging/reportFailure';
import type { MainScreenProps } from '../../app/navigation/types';
import { useUser } from '../../app/UserProvider';
import { Text } from '../../components/Text';
import { colors, fontSizes, radius, spacing } from '../../components/theme';
import { notices } from '../../platform/notices';
import { canDeleteTransaction, detailFields } from './transactionTexts';
import { ScreenHeader } from '../../components/ScreenFrame';

type Props = MainScreenProps<'TransactionDetail'>;

const PAGE = 'Transaction Detail';

function showEditWarning(): void {
  notices.alert('Cannot Edit Transaction', 'Transactions cannot be edited, they can only be deleted.', [
    { text: 'OK' },
  ]);
}

/**
 * Typing icon by the keys of the Feather glyph map lets the compiler reject an unknown icon name.
 * multiline changes only the look, a taller box with its content at the top; it does not limit or
 * split the text.
 */
type FieldProps = {
  label: string;
  value: string;
  icon?: keyof typeof Feather.glyphMap;
  multiline?: boolean;
};

/** An outlined read-only field; a tap says that transactions are not edited. */
function Field({ label, value, icon, multiline = false }: FieldProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={showEditWarning}
      style={[styles.field, multiline && styles.multi]}
    >
      <View style={styles.fieldText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
      {icon ? <Feather name={icon} size={20} color={colors.textDimmed} aria-hidden /> : null}
    </Pressable>
  );
}

/** "Transaction Details": one transaction, read-only, and its delete. */
export default function TransactionDetail({ navigation, route }: Props) {
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { userPermission, isOwnerPermission } = useUser();
  // The record arrives in the focus effect, after the first render, so detailFields and
  // canDeleteTransaction must cope with an empty object.
  const [transaction, setTransaction] = useState<TransactionRecord>({});
  const [deleting, setDeleting] = useState(false);
  // Doubles the deleting state on purpose. A ref changes at once, so it stops a second call made
  // before React has rendered again; the state is what disables and recolours the button.
  const deletingNow = useRef(false);
  const handed = route.params?.transaction;

  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On Transaction Detail');
      if (handed) setTransaction(handed);
    }, [handed, mixpanel]),
  );

  const fields = detailFields(transaction);
  // Decides whether the Delete button is rendered at all, whereas deleting only disables it for
  // the length of a request.
  const mayDelete = canDeleteTransaction(isOwnerPermission, userPermission, transaction);

  const remove = async () => {
    if (deletingNow.current) return;
    deletingNow.current = true;
    setDeleting(true);
    // Moves the lock and the button state together, so one cannot be released without the other.
    // It is handed to reportFailure in both failure paths. After a success neither is reset,
    // because goBack leaves the screen.
    const busy = (on: boolean) => {
      deletingNow.current = on;
      setDeleting(on);
    };
    const id = transaction.transaction_id;
    try {
      const result = await deleteTransaction(id);
      // An answer that is not ok is reported with the transaction as its request, a thrown error
      // without it. In both cases the return skips the toast, the event and goBack, so the record
      // stays on view.
      if (!result.ok) {
        const notice = 'Something went wrong. Try again later.';
        reportFailure(result, { page: PAGE, codeline: 'delete', request: transaction, notice, busy });
        return;
      }
    } catch (error) {
      reportFailure(error, { page: PAGE, notice: 'Something went wrong. Try Again Later.', busy });
      return;
    }
    notices.toast('Transaction Deleted Successfully');
    mixpanel.track('Delete Transaction (Transaction Detail)', { transaction_id: id });
    navigation.goBack();
  };

  // The button stays enabled while the question is open, since deleting is set only once remove
  // starts. Should two confirmations be answered, the lock in remove lets just the first one
  // through.
  const handleDelete = () => {
    notices.alert(
      'Delete Transaction',
      'Are you sure you want to delete this transaction? This action cannot be undone and can have unintended consequences.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void remove() },
      ],
    );
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Transaction Details"
        onBack={() => {
          mixpanel.track('Back Button (Transaction Detail)');
          navigation.goBack();
        }}
        actions={
          mayDelete ? (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: deleting }}
              disabled={deleting}
              onPress={handleDelete}
              hitSlop={spacing.m}
              style={styles.delete}
            >
              <Text style={[styles.deleteText, deleting && styles.deleteBusy]}>Delete</Text>
            </Pressable>
          ) : null
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Field label="Method" value={fields.method} />
        <Field label="Amount" value={fields.amount} />
        <Field label="Date" value={fields.date} icon="calendar" />
        <Field label="Notes" value={fields.notes} multiline />
        <Field label="Invoice" value={fields.invoice} icon="chevron-right" />
        {fields.customer !== undefined ? <Field label="Customer" value={fields.customer} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * For a multiline field, multi is laid over field and the later style wins: minHeight goes from 56
 * to 96 and alignItems from center to flex-start, while border and padding stay. Keep that order
 * in Field, or the notes box shrinks to the common height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  delete: { marginRight: spacing.l },
  deleteText: { color: colors.error, fontWeight: 'bold', fontSize: fontSizes.body },
  deleteBusy: { color: colors.busy },
  body: { padding: spacing.l, gap: spacing.m },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    minHeight: 56,
  },
  multi: { minHeight: 96, alignItems: 'flex-start' },
  fieldText: { flex: 1, gap: 2 },
  label: { fontSize: fontSizes.s, color: colors.textMuted },
  value: { fontSize: fontSizes.body, color: colors.text },
});
