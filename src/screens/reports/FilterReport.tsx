/*
 * Edits a report's period and filters and passes them back through the updateFilter callback in
 * the route params. One FilterState object holds the values being edited: the rows display it, and
 * the choice sheets and the date picker replace it through updater functions. Two more states,
 * sheet and picker, say which overlay is open, with null for none. SAVE checks the range, calls
 * updateFilter and then closes the screen, in that order.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DatePickerModal } from '../../platform/datePickers';
import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { useCustomerContext, useTeamMembersContext } from '../../app/providers/ReportFilterProviders';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Text } from '../../components/Text';
import { colors, fontSizes, spacing } from '../../components/theme';
import { notices } from '../../platform/notices';
import { ChoiceSheet } from './components/ChoiceSheet';
import { filterDate, pickedDay, rangeList } from './dates';
import {
  filterRows,
  handBack,
  initialFilter,
  isValidRange,
  optionText,
  pickFrom,
  pickTo,
  selectRange,
  statusOptions,
  statusText,
  type FilterRow,
  type FilterState,
} from './filterState';
import { usePickerName } from '../../components/usePickerName';

type Props = MainScreenProps<'FilterReport'>;

/**
 * A Sheet is answered with a key from a list, a Picker with a calendar day, so the two have
 * separate states and separate handlers, pick and confirmDate.
 */
type Sheet = 'range' | 'customer' | 'status' | 'team';
type Picker = 'from' | 'to';

/**
 * Sent when Cancel is pressed in a sheet. The leading space is part of each name, and a test
 * compares the Date Range one exactly. The Record type makes the compiler ask for an entry when a
 * sheet is added.
 */
const SHEET_EVENTS: Record<Sheet, string> = {
  range: ' Cancel >> Date Range (Filter Report)',
  customer: ' Cancel >> Customer (Filter Report)',
  status: ' Cancel >> Status (Filter Report)',
  team: ' Cancel >> Team Member (Filter Report)',
};

/**
 * Keyed by the row's fixed name and not by its displayed label, so "Invoice Status" still sends
 * the plain Status event. The double space in the To Date event is matched by a test.
 */
const ROW_EVENTS: Record<FilterRow, string> = {
  'Date Range': 'Date Range (Filter Report)',
  'From Date': 'From Date (Filter Report)',
  'To Date': 'To Date  (Filter Report)',
  Customer: 'Customer (Filter Report)',
  Status: 'Status (Filter Report)',
  'Team Member': 'Team Member (Filter Report)',
};

/**
 * The report's period and filters, on a working copy that goes back to the report only on SAVE.
 * The range list and a named range's instants are worked out when the screen opens.
 */
export default function FilterReport({ navigation, route }: Props) {
  const params = route.params;
  const { page } = params;
  const mixpanel = useMixpanel();
  const { customers } = useCustomerContext();
  const { teamMembers } = useTeamMembersContext();
  // The initializer runs once per mount, so ranges keeps its identity between renders and does not
  // by itself cause the sheets memo to rebuild.
  const [ranges] = useState(() => rangeList());
  // The params only seed the state. If they changed while the screen is open, the user's edits
  // would not be overwritten.
  const [state, setState] = useState<FilterState>(() => initialFilter(params));
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [picker, setPicker] = useState<Picker | null>(null);
  // Serves as both the row's label and the sheet's title, for example "Invoice Status".
  const statusTitle = `${page} Status`;

  // Turns the stored keys and instants into display text. There is no default case, so under
  // strict null checks a new FilterRow without a case here is a compile error.
  const rowValue = (row: FilterRow): string => {
    switch (row) {
      case 'Date Range':
        return state.range;
      case 'From Date':
        return filterDate(state.from);
      case 'To Date':
        return filterDate(state.to);
      case 'Customer':
        return optionText(customers, state.customerId);
      case 'Status':
        return statusText(page, state.status);
      case 'Team Member':
        return optionText(teamMembers, state.teamMemberUid);
    }
  };

  // The event goes out before the overlay opens. The last else takes whatever is left, today the
  // Team Member row, so a new kind of row needs its own branch or it would open the team sheet.
  const openRow = (row: FilterRow) => {
    mixpanel.track(ROW_EVENTS[row]);
    if (row === 'Date Range') setSheet('range');
    else if (row === 'From Date') setPicker('from');
    else if (row === 'To Date') setPicker('to');
    else if (row === 'Customer') setSheet('customer');
    else if (row === 'Status') setSheet('status');
    else setSheet('team');
  };

  // Leaves without checking the range, so an invalid pair of dates does not hold the user here.
  const back = () => {
    mixpanel.track('Back Button (Filter Report)');
    navigation.goBack();
  };

  // The event is sent before the check, so a refused SAVE is counted too.
  const submit = () => {
    mixpanel.track('Save (Filter Report)');
    // Returning here keeps the screen and the edits, so the dates can be corrected. A start of
    // 2000 with an end of 1999 is refused.
    if (!isValidRange(state)) {
      notices.alert('Invalid Date Range', 'End date cannot be earlier than start date.', [{ text: 'OK' }]);
      return;
    }
    // The number of filters depends on the page: the tests get customer and status for an invoice,
    // but only the team member for a timesheet. The rest element passes on exactly as many as
    // handBack gives.
    const [range, from, to, ...filters] = handBack(page, state);
    // The report is told of its new values before the screen closes.
    params.updateFilter(range, from, to, ...filters);
    navigation.goBack();
  };

  // Brings the four lists to the one shape ChoiceSheet takes. For a range the label is also the
  // key, while the others keep a separate key. The memo depends on the whole state, so each edit
  // rebuilds it and moves the tick.
  const sheets = useMemo(
    () => ({
      range: {
        title: 'Date Range',
        choices: ranges.map((label) => ({ key: label, label })),
        chosen: state.range,
      },
      customer: {
        title: `${page} Customer`,
        choices: customers.map((option) => ({ key: option.key, label: option.value })),
        chosen: state.customerId,
      },
      status: {
        title: statusTitle,
        choices: statusOptions(page).map((option) => ({ key: option.key, label: option.label })),
        chosen: state.status,
      },
      team: {
        title: 'Team Member',
        choices: teamMembers.map((option) => ({ key: option.key, label: option.value })),
        chosen: state.teamMemberUid,
      },
    }),
    [ranges, customers, teamMembers, page, statusTitle, state],
  );

  // Closes the sheet and stores the key under the field that belongs to it. A range goes through
  // selectRange instead, because it replaces both dates as well: Last 30 Days on 18 March gives 16
  // February to 18 March.
  const pick = (which: Sheet, key: string) => {
    setSheet(null);
    setState((old) => {
      if (which === 'range') return selectRange(old, key);
      if (which === 'customer') return { ...old, customerId: key };
      if (which === 'status') return { ...old, status: key };
      return { ...old, teamMemberUid: key };
    });
  };

  // The picker closes even when it confirms without a date; the state is then left as it was.
  const confirmDate = (date: Date | undefined) => {
    const which = picker;
    setPicker(null);
    if (!date || !which) return;
    // Reads the earlier instant from old and not from the rendered state, so the change builds on
    // the latest edit. Each side passes its own instant to pickedDay.
    setState((old) =>
      which === 'from' ? pickFrom(old, pickedDay(date, old.from)) : pickTo(old, pickedDay(date, old.to)),
    );
  };

  // Called on every render with the open state as an argument, because a hook must not sit behind
  // a condition.
  usePickerName(picker !== null, 'Select date');
  return (
    <ScreenFrame
      titleRole="heading"
      title={`${page} Filter`}
      style={styles.frame}
      headerStyle={styles.header}
      onBack={back}
      actions={
        <Pressable accessibilityRole="button" onPress={submit} hitSlop={spacing.s}>
          <Text style={styles.save}>SAVE</Text>
        </Pressable>
      }
    >
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          {filterRows(page).map((row, index, rows) => (
            <Pressable
              key={row}
              accessibilityRole="button"
              onPress={() => openRow(row)}
              style={({ pressed }) => [
                styles.row,
                index < rows.length - 1 && styles.rule,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.label}>{row === 'Status' ? statusTitle : row}</Text>
              <Text style={styles.value}>{rowValue(row)}</Text>
              <Feather name="chevron-right" size={18} color={colors.textMuted} aria-hidden />
            </Pressable>
          ))}
        </View>
      </ScrollView>
      {sheet && (
        <ChoiceSheet
          {...sheets[sheet]}
          visible
          onPick={(key) => pick(sheet, key)}
          onCancel={() => {
            // Only the Cancel button sends an event; a tap outside or the system back closes the
            // sheet silently through onDismiss.
            mixpanel.track(SHEET_EVENTS[sheet]);
            setSheet(null);
          }}
          onDismiss={() => setSheet(null)}
        />
      )}
      <DatePickerModal
        locale="en"
        mode="single"
        visible={picker !== null}
        date={new Date(picker === 'to' ? state.to : state.from)}
        onDismiss={() => setPicker(null)}
        onConfirm={({ date }) => confirmDate(date)}
      />
    </ScreenFrame>
  );
}

/**
 * rule is put on each row but the last, so the card has lines between its rows and none along its
 * lower edge.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.band },
  header: { paddingRight: spacing.l },
  save: { fontWeight: 'bold', color: colors.action, fontSize: fontSizes.body },
  body: { padding: spacing.l },
  card: { backgroundColor: colors.surface, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.l, gap: spacing.s },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  label: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  value: { color: colors.textMuted, fontSize: fontSizes.m },
  pressed: { backgroundColor: colors.pressed },
});
