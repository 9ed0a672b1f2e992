/*
 * Draws the reports menu from the REPORT_GROUPS table, with one card for each group and one
 * pressable row for each report. A press sends the row's event and then pushes its route. Opening
 * the menu and pressing its back button send events of their own.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Text } from '../../components/Text';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ReportsParamList } from './routes';

type Props = MainScreenProps<'Reports'>;

/**
 * The three texts are independent and do differ: "Invoices Report" sends "Invoice Report
 * (Reports)" and opens InvoiceReport. Changing a label therefore leaves the analytics and the
 * navigation alone.
 */
type MenuRow = {
  label: string;
  event: string;
  /**
   * Leaves out the menu itself and the filter. Rows are pushed without params, while FilterReport
   * reads its page and its callback from them.
   */
  route: Exclude<keyof ReportsParamList, 'Reports' | 'FilterReport'>;
};

/**
 * The order here is the order on screen, and a test checks it. Captions must be unique, and so
 * must the routes within a group, because they are used as React keys.
 */
export const REPORT_GROUPS: readonly { caption: string; rows: readonly MenuRow[] }[] = [
  {
    caption: 'Sales & Finance',
    rows: [
      { label: 'Profit and Loss Report', event: 'Profit and Loss (Reports)', route: 'ProfitandLoss' },
      { label: 'Invoices Report', event: 'Invoice Report (Reports)', route: 'InvoiceReport' },
      { label: 'Estimates Report', event: 'Estimate Report (Reports)', route: 'EstimateReport' },
      { label: 'Requests Report', event: 'Request Report (Reports)', route: 'RequestReport' },
    ],
  },
  {
    caption: 'Operational Costs',
    rows: [
      { label: 'Expenses Report', event: 'Expense Report (Reports)', route: 'ExpenseReport' },
      {
        label: 'Timesheets & Employees Report',
        event: 'Timesheet Report (Reports)',
        route: 'TimesheetReport',
      },
    ],
  },
];

/** The one way into the report screens. It loads nothing and tests no permission. */
export default function Reports({ navigation }: Props) {
  const mixpanel = useMixpanel();

  // Once per screen: returning from a report does not send it again.
  useEffect(() => {
    // Runs again if useMixpanel returns a different object, so sending it once relies on that
    // object staying the same between renders.
    mixpanel.track('On Reports');
  }, [mixpanel]);

  // The event is sent first, while the menu is still the current screen.
  const back = () => {
    mixpanel.track('Back Press (Reports)');
    navigation.goBack();
  };

  return (
    <ScreenFrame
      titleRole="heading"
      title="Reports"
      style={styles.frame}
      headerStyle={styles.header}
      onBack={back}
    >
      <ScrollView contentContainerStyle={styles.body}>
        {REPORT_GROUPS.map((group) => (
          <View key={group.caption} style={styles.group}>
            <Text style={styles.caption} role="heading" aria-level={2}>
              {group.caption}
            </Text>
            <View style={styles.card}>
              {group.rows.map((row, index) => (
                <Pressable
                  key={row.route}
                  accessibilityRole="button"
                  onPress={() => {
                    // The event name goes out exactly as written in the table, before the
                    // navigation starts.
                    mixpanel.track(row.event);
                    // push lays the report over the menu, which stays mounted beneath. That is why
                    // coming back does not run the opening effect a second time.
                    navigation.push(row.route);
                  }}
                  style={({ pressed }) => [
                    styles.row,
                    index < group.rows.length - 1 && styles.rule,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={styles.label}>{row.label}</Text>
                  <Feather name="chevron-right" size={20} color={colors.textMuted} aria-hidden />
                </Pressable>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The card sets the shadow properties for iOS and elevation for Android. rule goes on each row
 * except the last, so no line runs along the card's lower edge.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.band },
  header: { borderBottomWidth: 4, borderBottomColor: colors.divider, paddingRight: spacing.l },
  body: { padding: spacing.l },
  group: { marginBottom: spacing.xl },
  caption: { fontWeight: 'bold', color: colors.textMuted, marginBottom: spacing.s },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    shadowColor: colors.text,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.l,
    paddingHorizontal: spacing.l,
  },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  label: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  pressed: { backgroundColor: colors.pressed },
});
