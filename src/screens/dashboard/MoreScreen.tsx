/*
 * Lists the rows that `moreRows` picks for the user and turns a tap into an analytics event and a
 * move to another route. A row's id ties the parts together: it selects the icon in `ROW_ICONS`
 * and the destination in `open`, and it singles out the sign-out row. The screen also keeps the
 * bottom bar's shared highlight on itself whenever it gains focus. Signing out is left to
 * `useSignOut`, whose `signingOut` flag comes back to disable the row while it runs.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { constants } from '../../api';
import { useMixpanel } from '../../app/analytics';
import { useSignOut } from '../../app/auth/signOut';
import { useBottomContext } from '../../app/contexts';
import { HELPICON_CLEARANCE, Helpicon } from '../../app/ui/Helpicon';
import { useUser } from '../../app/UserProvider';
import { Text } from '../../components/Text';
import { colors, fontSizes, spacing } from '../../components/theme';
import { Icon, type IconName } from './components/icons';
import { moreRows, type MoreRow, type MoreRowId } from './moreRows';
import type { TabScreenProps } from './mainNavigation';
import { ScreenHeader } from '../../components/ScreenFrame';

type Props = TabScreenProps<'More'>;

/**
 * As a `Record` over the row ids, the table must name an icon for each id; adding an id without
 * one fails to compile.
 */
const ROW_ICONS: Record<MoreRowId, IconName> = {
  profile: 'ic_profile',
  website: 'web',
  messaging: 'inbox',
  expenses: 'ic_transaction',
  customers: 'ic_partner',
  products: 'outline_inventory_2_black_48',
  services: 'outline_inventory_2_black_48',
  timesheet: 'access_time',
  payments: 'wallet',
  team: 'account_group',
  transactions: 'ic_transaction',
  reports: 'file_document_outline',
  refer: 'gift_box',
  support: 'ic_support',
  signOut: 'logout',
};

/** The places the bottom bar does not reach, each shown only to the users whose role or rights allow it. */
export default function MoreScreen({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const { setCurrent } = useBottomContext();
  const { user, userPermission, isOwnerPermission } = useUser();
  const { signOut, signingOut } = useSignOut();

  // Runs when the screen is mounted, not on each focus: the screen stays mounted while another one
  // covers it, so coming back sends nothing.
  useEffect(() => {
    mixpanel.track('On More Page');
  }, [mixpanel]);
  // A focus listener is needed because returning to a mounted screen does not mount it again.
  // `addListener` returns its own unsubscribe function, which the effect hands on as its cleanup,
  // so a new run does not leave two listeners behind.
  useEffect(() => navigation.addListener('focus', () => setCurrent('More')), [navigation, setCurrent]);

  const isOwner = isOwnerPermission;
  // The choice of rows is made entirely in `moreRows`; below, each row it returns is drawn.
  const rows = moreRows({
    isOwner,
    userPermission,
    user,
    messagingCurrencies: constants.showMessageForCurrency,
  });

  // Main-stack routes are reached through the tab stack's parent.
  const open = (id: MoreRowId) => {
    // Each row id has a case. An id without one would still send its event, but the tap would lead
    // nowhere.
    switch (id) {
      case 'profile':
        // One row id serves two screens: the owner gets the business profile, others get their own
        // profile.
        return isOwner
          ? navigation.navigate('BusinessProfile', { businessExists: true })
          : navigation.navigate('UserProfile', { businessExists: true });
      case 'website':
        return navigation.navigate('BusinessWebsite');
      case 'messaging':
        return navigation.navigate('MessageInbox');
      case 'expenses':
        // With `pop: true` the navigator goes back to the screen if it is already in the stack,
        // instead of putting a second one on top.
        return navigation.navigate('BottomNavScreen', { screen: 'Expense', pop: true });
      case 'customers':
        return navigation.navigate('BottomNavScreen', { screen: 'Partner', pop: true });
      case 'products':
        // Products and services share the 'Item' screen; `select` tells it which of the two to
        // show.
        return navigation.navigate('BottomNavScreen', {
          screen: 'Item',
          params: { select: 'PRODUCT' },
          pop: true,
        });
      case 'services':
        return navigation.navigate('BottomNavScreen', {
          screen: 'Item',
          params: { select: 'SERVICE' },
          pop: true,
        });
      case 'timesheet':
        return navigation.navigate('Timesheet');
      case 'payments':
        return navigation.navigate('OnlinePayments');
      case 'team':
        return navigation.navigate('ManageTeamList', {
          type: '',
          return: '',
          multiSelect: false,
          // Nothing is picked when the list is opened from this menu, so the callback ignores what
          // it is given.
          setTeamMember: () => undefined,
        });
      case 'transactions':
        return navigation.navigate('BottomNavScreen', { screen: 'TransactionList', pop: true });
      case 'reports':
        return navigation.navigate('Reports');
      case 'refer':
        return navigation.navigate('Refer');
      case 'support':
        return navigation.navigate('SupportPage');
      case 'signOut':
        // `void` discards the result. Progress is seen through `signingOut` instead.
        return void signOut();
    }
  };

  // Builds the handler for one row. The event goes out before `open`, so it is sent from this
  // screen and not after the move.
  const press = (row: MoreRow) => () => {
    // The sign-out sends its event itself, once the identity service has signed the user out.
    if (row.id !== 'signOut') mixpanel.track(row.event);
    open(row.id);
  };

  return (
    <View style={styles.frame}>
      <ScreenHeader titleRole="heading" title="More" style={styles.header} />
      <ScrollView contentContainerStyle={styles.list} testID="more-rows">
        {rows.map((row) => {
          // Only the sign-out row is ever disabled, and only while a sign-out runs, so a quick
          // second tap cannot start another. The same value feeds the accessibility state, the
          // press handling and the faded style.
          const disabled = row.id === 'signOut' && signingOut;
          return (
            <Pressable
              key={`${row.id}-${row.text}`}
              accessibilityRole="button"
              accessibilityLabel={row.text}
              accessibilityState={{ disabled }}
              disabled={disabled}
              style={({ pressed }) => [styles.row, pressed && styles.pressed, disabled && styles.disabled]}
              onPress={press(row)}
            >
              <Icon name={ROW_ICONS[row.id]} size={22} color={colors.accent} />
              <Text style={styles.rowText}>{row.text}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Helpicon navigation={navigation} />
    </View>
  );
}

/**
 * `list` ends with free space, so the last row can be scrolled out from under the help button that
 * lies over the frame.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  header: { paddingHorizontal: spacing.l },
  list: { paddingBottom: HELPICON_CLEARANCE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.l,
    paddingHorizontal: spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowText: { marginLeft: spacing.l, fontSize: fontSizes.body, color: colors.text },
  pressed: { backgroundColor: colors.pressed },
  disabled: { opacity: 0.5 },
});
