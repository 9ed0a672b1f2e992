/*
 * Draws one form for two modes and holds its state until it is saved. The record, present only in
 * edit mode, decides the starting values, the request, the messages and whether deleting is
 * offered. A save passes the guard, then the checks, then builds a body and sends it; success
 * shows a toast and goes back, while failure leaves the form open. The document has its own hook,
 * whose upload blocks saving while it runs and whose file name goes into the body.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiError } from '../../api/client';
import { createExpense, deleteExpense, updateExpense } from '../../api/expenses';
import { areaKey } from '../../api/permissions';
import { EXPENSE_CATEGORIES, type ExpenseRecord } from '../../api/records/expenses';
import { useMixpanel } from '../../app/analytics';
import { appsFlyerLogger, passesAttributionFilter } from '../../app/logging/appsFlyerLogger';
import { useReportFailure } from '../../app/logging/reportFailure';
import { useUser } from '../../app/UserProvider';
import { DayPicker } from '../../components/DayPicker';
import { formStyles } from '../../components/formStyles';
import { PickerField } from '../../components/PickerField';
import { Button } from '../../components/Button';
import { DebouncedButton } from '../../components/DebouncedButton';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { colors, fontSizes, spacing } from '../../components/theme';
import { useSaveGuard } from '../../components/useSaveGuard';
import { openLink } from '../../platform/links';
import { fileStorage } from '../../platform/fileStorage';
import { notices } from '../../platform/notices';
import { useExpenseDocument } from './expenseDocument';
import { ExpenseDocumentSheet } from './ExpenseDocumentSheet';
import {
  addBody,
  checkExpense,
  deleteBody,
  editBody,
  isEmptyAssignee,
  OWN_EXPENSES_KEY,
  type Assignee,
  type ExpenseFields,
} from './expenseForm';
import { dateText } from './expenseRows';
import { ScreenHeader } from '../../components/ScreenFrame';

/**
 * Used for a refused save in both modes and for a thrown error while adding; a thrown error while
 * editing uses the next text, which differs only in its capitals.
 */
export const SAVE_FAILED = 'Something went wrong. Try again later.';
export const SAVE_THREW = 'Something Went Wrong. Try Again Later.';
export const DOCUMENT_NOT_FOUND = 'Document not found. Please upload again.';

type Navigation = {
  goBack(): void;
  navigate(name: 'ManageTeamList', params: object): void;
};

/**
 * The union ties the record to edit mode, so data can be read only after mode has been checked.
 */
type Props = { navigation: Navigation } & ({ mode: 'add' } | { mode: 'edit'; data: ExpenseRecord });

/**
 * Turns anything that is not a string into '', so missing record fields can go straight into text
 * inputs.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The expense form: "Add Expense" records a new expense, "Edit Expense" changes or deletes one. */
export function ExpenseForm(props: Props) {
  const { navigation, mode } = props;
  // From here on, a defined data is the test for edit mode.
  const data = props.mode === 'edit' ? props.data : undefined;
  const suffix = mode === 'add' ? '(Expense Add)' : '(Expense Edit)';
  const page = mode === 'add' ? 'Expense Add' : 'Expense Edit';
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { user, userPermission, userData, isOwnerPermission } = useUser();
  const isMember = !isOwnerPermission;
  // Someone limited to their own expenses gets no team member picker below, and a new expense
  // starts out assigned to them.
  const ownOnly = areaKey(userPermission, 'expense') === OWN_EXPENSES_KEY;

  // The initialiser runs on the first render only, so a later change of data would not reset the
  // fields. The total is held as text while it is typed: 12.5 becomes '12.5', 0 becomes '0', and
  // null or undefined becomes ''.
  const [fields, setFields] = useState<ExpenseFields>(() => ({
    date: typeof data?.expense_date === 'number' ? data.expense_date : Date.now(),
    name: text(data?.expense_name),
    total: data?.expense_total === undefined || data.expense_total === null ? '' : String(data.expense_total),
    description: text(data?.expense_description),
    category: text(data?.expense_category),
  }));
  // An existing record keeps its own assignee, even for a user limited to their own expenses; {}
  // stands for nobody.
  const [assignee, setAssignee] = useState<Assignee>(() => {
    if (data) return (data.expense_assignee as Assignee | undefined) ?? {};
    return ownOnly ? (userData as Assignee) : {};
  });
  // Name of the file already stored with the expense. Remove only empties this state, which brings
  // back the select link; the record itself changes when the form is saved.
  const [keptName, setKeptName] = useState(text(data?.expense_image_id));
  const [nameError, setNameError] = useState('');
  const [totalError, setTotalError] = useState('');
  const { saving, running, begin, setSaving } = useSaveGuard();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [dateOpen, setDateOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const document = useExpenseDocument();
  // Counting the upload as busy keeps a save from going out before the picked file has arrived.
  const busy = saving || document.upload === 'uploading';

  useFocusEffect(
    useCallback(() => {
      mixpanel.track(mode === 'add' ? 'On Expense Add' : 'On Expense Edit');
    }, [mixpanel, mode]),
  );

  // Returns a change handler for one field. Updating from the current state keeps two quick
  // changes from overwriting each other. It takes strings only, so the date, a number, is set
  // separately by the day picker.
  const set = (key: keyof ExpenseFields) => (value: string) => setFields((now) => ({ ...now, [key]: value }));

  const stop = () => setSaving(false);

  const save = async () => {
    // busy is the value of the last render, so running() is also asked at the moment of the press;
    // together they keep a double press from saving twice.
    if (running() || busy) return;
    begin();
    mixpanel.track(`Save Press ${suffix}`);
    const checked = checkExpense(fields.name, fields.total);
    // The name is settled first, so the total's error is shown only once the name has passed. Both
    // early returns call stop, or the form would stay locked after a typing mistake.
    if (!checked.ok && checked.field === 'name') {
      setNameError(checked.message);
      mixpanel.track(`Expense Name Validation Error ${suffix}`);
      return stop();
    }
    setNameError('');
    // The name has passed by now, so a failure left here belongs to the total.
    if (!checked.ok) {
      setTotalError(checked.message);
      mixpanel.track(`Expense Total Validation Error ${suffix}`);
      return stop();
    }
    setTotalError('');
    // The total that the check returned replaces the typed text in what is sent.
    const held = { ...fields, total: checked.total };
    // Editing passes both the newly uploaded name and the kept one, while a new expense can have
    // only the uploaded one.
    const body = data
      ? editBody(data, held, document.documentName, keptName, assignee, isMember)
      : addBody(held, document.documentName, assignee, isMember);
    try {
      const result = data ? await updateExpense(body) : await createExpense(body);
      // A save can fail in two ways: an answer that is not ok ends here, a thrown error in the
      // catch below. Both hand setSaving to reportFailure instead of calling stop.
      if (!result.ok) {
        const codeline = data ? 'api2' : 'api1';
        reportFailure(result, { page, codeline, request: body, notice: SAVE_FAILED, busy: setSaving });
        return;
      }
      const record = result.data.record;
      if (data) {
        mixpanel.track('Edit Expense (Edit Expense)', record);
        notices.toast('Expense updated successfully');
      } else {
        mixpanel.track('Add Expense (Add Expense)', record);
        notices.toast('Expense added successfully');
        // The attribution events are sent for new expenses only, and only with an email that
        // passes the filter and an id. The id is compared with undefined, so an id of 0 still
        // counts.
        const email = user?.business_email;
        const id = record?.expense_id;
        if (email && passesAttributionFilter(email) && id !== undefined) {
          appsFlyerLogger('ql_expense_created', { id: email, workflow_id: id });
          appsFlyerLogger('ql_workflow_created', { id: email, workflow_id: id, workflow_type: 'EXPENSE' });
        }
      }
      // Saving is not switched off on success, so the form stays locked while it closes.
      navigation.goBack();
    } catch (error) {
      reportFailure(error, { page, notice: data ? SAVE_THREW : SAVE_FAILED, busy: setSaving });
    }
  };

  const confirmDelete = () => {
    notices.alert('Delete Expense?', 'Are you sure you want to delete this Expense?', [
      { text: 'Yes', onPress: () => void remove() },
      { text: 'No', style: 'cancel' },
    ]);
  };

  const remove = async () => {
    // The delete button is drawn only with a record; this check also lets the compiler treat data
    // as defined below.
    if (!data) return;
    try {
      const result = await deleteExpense(deleteBody(data, isMember));
      if (!result.ok) {
        // The report carries only the expense's id, not the whole body that was sent.
        const request = { expense_id: data.expense_id };
        reportFailure(result, { page, codeline: 'api1', request, notice: 'Something went wrong.' });
        return;
      }
      mixpanel.track('Delete Expense (Expense Edit)');
      notices.toast('Expense Deleted Successfully');
      navigation.goBack();
    } catch (error) {
      // A token error gets just a toast and skips the failure report; other errors go on to
      // reportFailure.
      if (error instanceof ApiError && error.kind === 'token') {
        notices.toast('Something went wrong. Try again.');
        return;
      }
      reportFailure(error, { page, notice: 'Something went wrong.' });
    }
  };

  const viewDocument = async () => {
    mixpanel.track('Open Expense Document (Expense Edit)');
    try {
      // The stored name has to be turned into a download address first. The await keeps a failed
      // lookup inside this try, so it ends in the toast and not in an unhandled rejection.
      openLink(await fileStorage.downloadUrlOf(`files/${keptName}`));
    } catch {
      mixpanel.track('Open Expense Document Error (Expense Edit)');
      notices.toast(DOCUMENT_NOT_FOUND);
    }
  };

  const pickMember = () => {
    mixpanel.track('Select Partner (Add Schedule)');
    navigation.navigate('ManageTeamList', {
      type: 'Select',
      return: 'EventAdd',
      multiSelect: false,
      // The choice comes back through this function and replaces the whole assignee, not just the
      // name.
      setTeamMember: (member: unknown) => setAssignee(member as Assignee),
    });
  };

  // An assignee without a readable name gives '', and the form then offers "Add Team Member"
  // instead of an empty field.
  const memberName = text(assignee.team_member_name);

  return (
    <KeyboardAvoidingView style={formStyles.frame} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScreenHeader
        title={data ? 'Edit Expense' : 'Add Expense'}
        onBack={() => {
          mixpanel.track(`Back Press ${suffix}`);
          navigation.goBack();
        }}
        actions={
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            onPress={() => void save()}
            hitSlop={spacing.m}
          >
            <Text style={[styles.action, busy && styles.disabled]}>Save</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.label}>Expense Date</Text>
        <PickerField
          accessibilityLabel={`Expense Date ${dateText(fields.date)}`}
          value={dateText(fields.date)}
          icon="calendar"
          onPress={() => setDateOpen(true)}
        />
        <Text style={formStyles.label}>Expense Name</Text>
        <TextField label="Expense Name" value={fields.name} onChangeText={set('name')} />
        {nameError ? <Text style={styles.error}>{nameError}</Text> : null}
        <Text style={formStyles.label}>Expense Total</Text>
        <TextField
          label="Expense Total"
          value={fields.total}
          onChangeText={set('total')}
          keyboardType="decimal-pad"
          maxLength={10}
        />
        {totalError ? <Text style={styles.error}>{totalError}</Text> : null}
        <Text style={formStyles.label}>Expense Description</Text>
        <TextField
          label="Expense Description"
          value={fields.description}
          onChangeText={set('description')}
          multiline
          style={formStyles.multi}
        />
        <Text style={formStyles.label}>Expense Category</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={fields.category || 'Select Category'}
          aria-expanded={menuOpen}
          onPress={() => setMenuOpen((open) => !open)}
          style={formStyles.readOnly}
        >
          <Text style={fields.category ? formStyles.value : styles.placeholder}>
            {fields.category || 'Select Category'}
          </Text>
          <Feather
            name={menuOpen ? 'chevron-up' : 'chevron-down'}
            size={20}
            color={colors.textMuted}
            aria-hidden
          />
        </Pressable>
        {menuOpen && (
          <ScrollView style={styles.menuList} nestedScrollEnabled role="menu">
            {EXPENSE_CATEGORIES.map((category) => (
              <Pressable
                key={category}
                role="menuitem"
                onPress={() => {
                  // Both updates are batched into one render, so the menu closes as the new
                  // category appears.
                  set('category')(category);
                  setMenuOpen(false);
                }}
                style={({ pressed }) => [styles.menuItem, pressed && styles.pressed]}
              >
                <Text style={formStyles.value}>{category}</Text>
              </Pressable>
            ))}
          </ScrollView>
        )}
        {!ownOnly && (
          <View style={styles.assignee}>
            {isEmptyAssignee(assignee) || memberName === '' ? (
              <DebouncedButton accessibilityLabel="Add Team Member" onPress={pickMember}>
                <Text style={styles.link}>Add Team Member</Text>
              </DebouncedButton>
            ) : (
              <>
                <Text style={formStyles.label}>Team Member</Text>
                <DebouncedButton
                  type="opacitybtn"
                  accessibilityLabel={`Team Member ${memberName}`}
                  onPress={pickMember}
                  style={formStyles.readOnly}
                >
                  <Text style={formStyles.value}>{memberName}</Text>
                </DebouncedButton>
              </>
            )}
          </View>
        )}
        {keptName !== '' ? (
          <View style={styles.document}>
            <Text style={formStyles.label}>Expense Document Uploaded</Text>
            <View style={styles.documentButtons}>
              <Button title="View Document" variant="outline" onPress={() => void viewDocument()} />
              <Button title="Remove" variant="outline" onPress={() => setKeptName('')} />
            </View>
          </View>
        ) : (
          <View style={styles.document}>
            <Pressable accessibilityRole="button" onPress={() => setSheetOpen(true)}>
              <Text style={styles.link}>Select Expense Document</Text>
            </Pressable>
            {document.pickedName ? <Text style={formStyles.value}>{document.pickedName}</Text> : null}
            {document.upload === 'uploading' ? <Text style={formStyles.value}>Uploading ...</Text> : null}
            {document.upload === 'uploaded' ? <Text style={formStyles.value}>✅ Uploaded</Text> : null}
          </View>
        )}
        {document.sizeError ? <Text style={styles.error}>{document.sizeError}</Text> : null}
        <Button title="Save Expense" onPress={() => void save()} disabled={busy} style={formStyles.wide} />
        {data && (
          <Button title="Delete Expense" variant="outline" onPress={confirmDelete} style={formStyles.wide} />
        )}
      </ScrollView>
      <ExpenseDocumentSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onPicked={(file) => void document.take(file)}
      />
      <DayPicker
        visible={dateOpen}
        day={fields.date}
        onClose={() => setDateOpen(false)}
        onPick={(picked) => setFields((now) => ({ ...now, date: picked }))}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Only what formStyles does not cover. The category list has no top border, so that it joins the
 * field above it, and past 300 in height it scrolls by itself inside the form.
 */
const styles = StyleSheet.create({
  action: { color: colors.action, fontWeight: 'bold', fontSize: fontSizes.body, marginRight: spacing.l },
  disabled: { color: colors.busy },
  placeholder: { fontSize: fontSizes.body, color: colors.placeholder },
  error: { color: colors.error, marginTop: spacing.xs },
  menuList: {
    maxHeight: 300,
    borderWidth: 1,
    borderColor: colors.border,
    borderTopWidth: 0,
    backgroundColor: colors.surface,
  },
  menuItem: { paddingVertical: spacing.m, paddingHorizontal: spacing.m },
  pressed: { backgroundColor: colors.pressed },
  assignee: { marginTop: spacing.l },
  link: { color: colors.action, fontWeight: 'bold', fontSize: fontSizes.body },
  document: { marginTop: spacing.l, gap: spacing.s },
  documentButtons: { flexDirection: 'row', gap: spacing.m },
});
