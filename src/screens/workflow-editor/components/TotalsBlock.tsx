/*
 * Shows the money rows at the foot of the editor and lets the user change the rates behind them.
 * The figures are not stored: useFigures derives them on render from the store's lines, customer,
 * totals and header style, so a patch to any of these flows into the rows. A pressed rate row
 * opens a dialog holding a local draft, and the draft reaches the totals slice only after
 * checkDialog accepts it. Payments take another path, through the CollectPayment screen and a
 * callback. A booking uses SubtotalRow alone, with the same figures.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment, memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { editorTotals, figure, r, typedValue, type EditorTotals } from '../../../api/workflowTotals';
import type { CollectDepositBody, RateType, WorkflowRecord, WorkflowType } from '../../../api/records';
import { kindLabel } from '../../../api/workflowRecord';
import { useMixpanel } from '../../../app/analytics';
import { currencyFormating } from '../../../components/currency';
import { Dialog } from '../../../components/Dialog';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { colors, fontSizes, spacing } from '../../../components/theme';
import { notices } from '../../../platform/notices';
import type { EditorMode } from '../customerCard';
import { useEditorValue, useEditorSlice, type EditorStore } from '../editorStore';
import type { EditorValues, RateValue } from '../editorValues';
import {
  blockRows,
  checkDialog,
  DIALOGS,
  dialogEvents,
  figuresInput,
  markupMarker,
  paymentOnlyAfterSave,
  paymentRecord,
  rateMarker,
  rowLabel,
  type DialogName,
  type RowName,
} from '../totalsBlock';

/**
 * Kept outside the components so the hook gets one stable function; useFigures needs just this
 * field of the header.
 */
const styleOf = (values: EditorValues) => values.header.style;

/** The editor's figures, read from the lines, the customer and the committed values. */
function useFigures(store: EditorStore, mode: EditorMode, paidBefore?: number): EditorTotals {
  // The reads cover the inputs of the calculation, so a new input must be read through a hook here
  // too, or the rows could show old figures. The editor's mode "add" is called "create" by the
  // calculation; the other mode passes as "edit". paidBefore stays undefined where the caller has
  // none, as in SubtotalRow.
  const lines = useEditorSlice(store, 'lines');
  const { partner } = useEditorSlice(store, 'customer');
  const totals = useEditorSlice(store, 'totals');
  const style = useEditorValue(store, styleOf);
  return editorTotals(
    figuresInput(mode === 'add' ? 'create' : 'edit', { lines, partner, totals, style }, paidBefore),
  );
}

type SubtotalProps = { store: EditorStore; mode: EditorMode; currency: string };

/** A booking's only totals row, shown while it has lines. */
export const SubtotalRow = memo(function SubtotalRow({ store, mode, currency }: SubtotalProps) {
  // The hooks run before the early return because React needs the same hooks in the same order on
  // each render. Products and services count together: one service and no products is enough to
  // show the row.
  const { products, services } = useEditorSlice(store, 'lines');
  const figures = useFigures(store, mode);
  if (products.length + services.length === 0) return null;
  return (
    <View style={styles.block}>
      <Row label="Subtotal:" amount={currencyFormating(figures.subtotal, currency, 2, false)} bold />
    </View>
  );
});

/**
 * The optional props depend on the mode; a missing record or callback is tolerated by the optional
 * chaining below.
 */
type BlockProps = {
  store: EditorStore;
  mode: EditorMode;
  /**
   * Takes part in choosing the rows and their labels, and through kindLabel in the wording of the
   * analytics events and notices.
   */
  kind: WorkflowType;
  currency: string;
  /** Create editor: the conversion source. Edit editor: the record being edited. */
  record?: WorkflowRecord;
  /** Edit editor: the recurring-invoice template. */
  template?: boolean;
  /** Edit editor: the amount the record has received (P). */
  paidBefore?: number;
  /** Create editor: the record-payment screen's answer replaces the kept entry. */
  onPaymentEntry?: (entry: CollectDepositBody) => void;
};

/**
 * The draft of the one dialog that can be open. text is the input exactly as typed, not yet
 * checked, and an empty error means there is no message to show.
 */
type OpenDialog = { name: DialogName; type: RateType; text: string; error: string };

/**
 * Markup is stored as a bare value, without a type, so it is wrapped here to give the dialogs one
 * shape: a markup of "10" becomes { type: 'percentage', value: '10' }. The other names already
 * hold a type and a value.
 */
const committed = (values: EditorValues['totals'], name: DialogName): RateValue =>
  name === 'markup' ? { type: 'percentage', value: values.markup } : values[name];

/** The totals rows of an estimate or invoice with the markup, discount, tax and deposit dialogs. */
export const TotalsBlock = memo(function TotalsBlock({
  store,
  mode,
  kind,
  currency,
  record,
  template,
  paidBefore,
  onPaymentEntry,
}: BlockProps) {
  const totals = useEditorSlice(store, 'totals');
  const figures = useFigures(store, mode, paidBefore);
  const navigation = useNavigation();
  const mixpanel = useMixpanel();
  const label = kindLabel(kind);
  // null means no dialog is open. Because one state holds the whole draft, two dialogs can never
  // be open together.
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  // The single formatter for the rows of this block, so their amounts share the currency and the
  // two decimals.
  const money = (amount: number) => currencyFormating(amount, currency, 2, false);
  // Read from the record, which may be absent; the Array.isArray test below makes a missing or
  // malformed list count as no transactions.
  const transactions = record?.invoice_deposit_transactions;
  const rows = blockRows({
    kind,
    mode,
    template,
    hasDepositTransactions: Array.isArray(transactions) && transactions.length > 0,
  });

  // Copies the committed value into a fresh draft with no error, so text left from a cancelled
  // dialog does not come back.
  const openDialog = (name: DialogName) => {
    mixpanel.track(dialogEvents(name, mode, label).row);
    const value = committed(totals, name);
    setDialog({ name, type: value.type, text: value.value, error: '' });
  };
  // Drops the draft without touching the store, so the rows keep the committed values.
  const cancel = () => {
    if (dialog === null) return;
    mixpanel.track(dialogEvents(dialog.name, mode, label).cancel);
    setDialog(null);
  };
  // Order matters: check, then track, then patch, then close. A rejected entry leaves before the
  // Ok event is tracked and before the store changes.
  const ok = () => {
    if (dialog === null) return;
    // The limits come from the figures of the current render, which are built from committed
    // values; the draft being typed is not part of them. The subtotal passed here is taken from
    // figures.A, not from the figures.subtotal shown in the row.
    const check = checkDialog(dialog.name, dialog.text, dialog.type, {
      subtotal: r(figures.A),
      total: figures.total,
    });
    // The dialog stays open with the typed text and type, so the user can correct the entry
    // instead of starting over.
    if (!check.ok) {
      setDialog({ ...dialog, error: check.error });
      return;
    }
    mixpanel.track(dialogEvents(dialog.name, mode, label).ok);
    // Mirrors committed(): markup goes back as a bare value, the others as a type and value pair.
    // What is stored is check.value, the checker's answer, not the raw dialog text.
    if (dialog.name === 'markup') store.patch('totals', { markup: check.value });
    else store.patch('totals', { [dialog.name]: { type: dialog.type, value: check.value } });
    setDialog(null);
  };
  // In edit mode a press ends in a notice and nothing is opened. In add mode it leads to the
  // payment screen.
  const payment = () => {
    mixpanel.track(`Payment Received (${mode === 'add' ? 'Add' : 'Edit'} ${label})`);
    if (mode === 'edit') {
      notices.alert(paymentOnlyAfterSave(label));
      return;
    }
    // The screen gets the current total, the source record and any entry kept earlier, with null
    // turned into undefined. The cast to never switches off type checking for the route and its
    // parameters, so a change to either must be matched on the CollectPayment side by hand.
    navigation.navigate('CollectPayment', {
      data: paymentRecord(figures.total, record),
      recordPayment: totals.recordPayment ?? undefined,
      // navigate gives no answer back, so the screen hands its entry over through this function.
      // Without onPaymentEntry the entry is dropped.
      updateRecordPayment: (entry: CollectDepositBody) => onPaymentEntry?.(entry),
      type: 'ADD_PAGE',
    } as never);
  };
  // This row can be pressed but opens no dialog; it tells the user by notice where the payment
  // stands.
  const depositPaid = () => {
    mixpanel.track(`Deposit Paid (Edit ${label})`);
    notices.alert(paymentOnlyAfterSave(label));
  };

  // The amount of the payment entry kept in the store; the paymentReceived row uses it in add mode
  // only.
  const entryAmount = figure(totals.recordPayment?.invoice_deposit_paid);
  // Builds one row by name. The last row of the block is drawn large whichever name it has, so the
  // emphasis follows the list from blockRows. A new RowName needs its own case here, as there is
  // no default.
  const row = (name: RowName, last: boolean) => {
    const text = rowLabel(name, kind);
    const common = { label: text, large: last };
    switch (name) {
      case 'subtotal':
        return <Row {...common} amount={money(figures.subtotal)} bold />;
      case 'markup':
        return (
          <Row
            {...common}
            marker={markupMarker(totals.markup)}
            amount={money(figures.markupAmount)}
            onPress={() => openDialog('markup')}
          />
        );
      // Discount and tax share a branch because each name is also the key of its totals entry and
      // of its dialog; just the amount differs, D for discount and T for tax.
      case 'discount':
      case 'tax':
        return (
          <Row
            {...common}
            marker={rateMarker(totals[name].type, totals[name].value)}
            amount={money(r(name === 'discount' ? figures.D : figures.T))}
            onPress={() => openDialog(name)}
          />
        );
      case 'total':
        return <Row {...common} amount={money(figures.total)} bold />;
      case 'depositReceived':
        return <Row {...common} amount={money(totals.depositsReceived)} />;
      // In add mode the marker is "(Add)" while the deposit's typed value is 0 and empty once one
      // is set. In edit mode the marker shows the rate itself, formatted from its type and value.
      case 'depositRequired':
        return (
          <Row
            {...common}
            marker={
              mode === 'add'
                ? typedValue(totals.deposit.value) === 0
                  ? '(Add)'
                  : ''
                : rateMarker(totals.deposit.type, totals.deposit.value)
            }
            amount={money(figures.deposit)}
            onPress={() => openDialog('deposit')}
          />
        );
      // The amount comes from the saved record, not from the calculated figures.
      case 'depositPaid':
        return <Row {...common} amount={money(figure(record?.invoice_deposit_paid))} onPress={depositPaid} />;
      // Add mode shows the kept entry: with 0 the marker is "(Add)", with 50 it is gone. Edit mode
      // shows what the record has received and no marker.
      case 'paymentReceived':
        return (
          <Row
            {...common}
            marker={mode === 'add' && !(entryAmount > 0) ? '(Add)' : ''}
            amount={money(mode === 'add' ? entryAmount : figure(record?.invoice_payment_received))}
            onPress={payment}
          />
        );
      case 'due':
        return <Row {...common} amount={money(figures.amountDue)} bold />;
    }
  };

  // The row name serves as the key, so blockRows must not list a name twice. In onChange the empty
  // error comes last in the spread, so any edit of the text or type clears the old message.
  return (
    <View style={styles.block}>
      {rows.map((name, index) => (
        <Fragment key={name}>{row(name, index === rows.length - 1)}</Fragment>
      ))}
      {dialog !== null && (
        <RateDialog
          dialog={dialog}
          onChange={(change) => setDialog({ ...dialog, ...change, error: '' })}
          onCancel={cancel}
          onOk={ok}
        />
      )}
    </View>
  );
});

/**
 * Display data only: amount arrives already formatted, and onPress decides whether the row acts as
 * a button.
 */
type RowProps = {
  label: string;
  amount: string;
  marker?: string;
  bold?: boolean;
  /**
   * Larger type for the closing row; it also makes the label and amount bold, even when bold is
   * not set.
   */
  large?: boolean;
  onPress?: () => void;
};

function Row({ label, amount, marker, bold = false, large = false, onPress }: RowProps) {
  const strong = bold || large;
  const body = (
    <View style={styles.row} testID={`row:${label}`}>
      <Text style={[styles.label, strong && styles.bold, large && styles.large]}>
        {label}
        {marker ? <Text style={styles.marker}>{` ${marker}`}</Text> : null}
      </Text>
      <Text style={[strong ? styles.amountStrong : styles.amount, large && styles.large]}>{amount}</Text>
    </View>
  );
  // Without a handler the row stays a plain view, so it is not announced as a button.
  if (!onPress) return body;
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      {body}
    </Pressable>
  );
}

type DialogProps = {
  dialog: OpenDialog;
  /**
   * Takes just the changed fields; the parent merges them into the draft.
   */
  onChange: (change: Partial<OpenDialog>) => void;
  onCancel: () => void;
  onOk: () => void;
};

/**
 * Holds no state: text, type and error come from the parent's draft, and each keystroke goes up
 * through onChange. The parent also decides whether Ok closes it.
 */
function RateDialog({ dialog, onChange, onCancel, onOk }: DialogProps) {
  const { title } = DIALOGS[dialog.name];
  // Markup is always a percentage, so it gets a fixed "%" in place of the two type buttons, and
  // its placeholder ignores the type.
  const markup = dialog.name === 'markup';
  const placeholder = !markup && dialog.type === 'absolute' ? 'Enter Amount' : 'Enter Percentage';
  return (
    <Dialog title={title} visible>
      <Dialog.Content>
        {markup && (
          <Text style={styles.note}>
            Markup will be distributed evenly across all line items. You can also use markup to cover credit
            card fees. Customers only see final prices and not the markup.
          </Text>
        )}
        <View style={styles.inputRow}>
          {markup ? (
            <View style={[styles.toggle, styles.toggleOn]}>
              <Text style={styles.toggleTextOn}>%</Text>
            </View>
          ) : (
            (['percentage', 'absolute'] as const).map((type) => {
              // Pressing a type changes the type alone. A typed "10" stays "10" when switching
              // from percentage to amount, and is checked under the new type on Ok.
              const on = dialog.type === type;
              return (
                <Pressable
                  key={type}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => onChange({ type })}
                  style={[styles.toggle, on && styles.toggleOn]}
                >
                  <Text style={on ? styles.toggleTextOn : styles.toggleText}>
                    {type === 'percentage' ? '%' : '$'}
                  </Text>
                </Pressable>
              );
            })
          )}
          <TextField
            label={placeholder}
            style={styles.input}
            keyboardType="decimal-pad"
            inputMode="decimal"
            maxLength={10}
            value={dialog.text}
            onChangeText={(text) => onChange({ text })}
          />
        </View>
        {dialog.error !== '' && <Text style={styles.error}>{dialog.error}</Text>}
      </Dialog.Content>
      <Dialog.Actions>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
          <Text style={styles.actionText}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onOk} style={styles.action}>
          <Text style={styles.actionText}>Ok</Text>
        </Pressable>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * amountStrong replaces amount instead of adding to it, while large comes last in the style lists
 * so that its size and weight win.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.surface, paddingHorizontal: spacing.l, paddingVertical: spacing.s },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.s },
  label: { color: colors.text },
  bold: { fontWeight: 'bold' },
  large: { fontSize: fontSizes.ml, fontWeight: 'bold' },
  marker: { color: colors.accent, fontWeight: 'normal' },
  amount: { color: colors.textMuted },
  amountStrong: { color: colors.text, fontWeight: 'bold' },
  note: { fontSize: fontSizes.s, color: colors.textMuted, marginBottom: spacing.m },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  toggle: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  toggleOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  toggleText: { color: colors.text, fontWeight: 'bold' },
  toggleTextOn: { color: colors.onAccent, fontWeight: 'bold' },
  input: { flex: 1 },
  error: { color: colors.error, marginTop: spacing.s },
  action: { paddingHorizontal: spacing.m, paddingVertical: spacing.s },
  actionText: { color: colors.action, fontWeight: 'bold' },
});
