/*
 * Draws the bottom bar and, on a tap, sends the event, ends the onboarding hint, navigates and
 * moves the highlight. The highlight is not derived from the route: it is the shared `current` of
 * the bottom context, which the slots set here and screens may set as well. The user's rights
 * choose the second slot, and `SECOND_FORMS` supplies its icon, event and destination. The middle
 * button only opens the quick-add sheet, whose open state lives in this component.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMixpanel } from '../../../app/analytics';
import { useBottomContext } from '../../../app/contexts';
import { useUser } from '../../../app/UserProvider';
import { Text } from '../../../components/Text';
import { BOTTOM_BAR_HEIGHT, colors, fontSizes } from '../../../components/theme';
import type { MainNavigation } from '../mainNavigation';
import { endOnboardingHint } from '../onboardingHint';
import { secondSlot, type SecondSlot } from '../secondSlot';
import { Icon, type IconName } from './icons';
import { QuickAddSheet } from './QuickAddSheet';

type Props = { navigation: MainNavigation };

/**
 * `open` receives the navigation as an argument because the table is built once, outside the
 * component, where no navigation exists yet.
 */
type SecondForm = { icon: IconName; event: string; open: (navigation: MainNavigation) => void };

/**
 * The key is also the label shown in the bar, so renaming a slot changes its text.
 */
const SECOND_FORMS: Record<SecondSlot, SecondForm> = {
  Work: {
    icon: 'ic_invoice',
    event: 'Work (Bottom Nav)',
    // `pop: true` returns to the screen if it is already in the stack, so repeated taps do not
    // pile up copies of it.
    open: (n) => n.navigate('BottomNavScreen', { screen: 'Invoice', pop: true }),
  },
  Customers: {
    icon: 'ic_partner',
    event: 'Partners (Bottom Nav)',
    open: (n) => n.navigate('BottomNavScreen', { screen: 'Partner', pop: true }),
  },
  Items: {
    icon: 'outline_inventory_2_black_48',
    event: 'Item (Bottom Nav)',
    open: (n) => n.navigate('BottomNavScreen', { screen: 'Item', params: { select: 'PRODUCT' }, pop: true }),
  },
  User: {
    icon: 'ic_profile',
    event: 'Item (Bottom Nav)',
    // This route is not nested in 'BottomNavScreen', so it is opened directly and takes its own
    // params.
    open: (n) => n.navigate('UserProfile', { businessExists: true }),
  },
};

/**
 * The bar under the tab stack: Dashboard, the second slot by rights, quick add, Schedule, More.
 * Every slot but quick add sends its event first; the highlight follows `current`.
 */
export function BottomNavigator({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const { current, setCurrent } = useBottomContext();
  const { userPermission } = useUser();
  const insets = useSafeAreaInsets();
  // The sheet is mounted only while this is true, so each opening starts a new one.
  const [sheetOpen, setSheetOpen] = useState(false);

  // The result is a plain string, so the memo below compares it by value: a new rights object that
  // leads to the same slot changes nothing.
  const second = secondSlot(userPermission);
  // The number is taken out of `insets` so that the memo depends on the value and not on the
  // identity of the insets object.
  const bottom = insets.bottom;

  // Drawn again only when what it shows changes: a new business record, or rights loaded again
  // that leave the second slot as it is, do not draw the bar.
  return useMemo(() => {
    const form = SECOND_FORMS[second];
    // Wraps a slot's action so that the event and the end of the hint come before it. Quick add
    // does not use it, so opening the sheet neither sends an event nor ends the hint; the sheet's
    // entries do both themselves.
    const tap = (event: string, action: () => void) => () => {
      mixpanel.track(event);
      endOnboardingHint();
      action();
    };

    return (
      <View style={[styles.bar, { marginBottom: bottom }]} testID="bottom-bar" role="navigation">
        <Slot
          label="Dashboard"
          icon="ic_dashboard"
          highlighted={current === 'Dashboard'}
          activeColor={colors.dashboardIcon}
          onPress={tap('Dashboard (Bottom Nav)', () => {
            navigation.navigate('BottomNavScreen', { screen: 'Home', pop: true });
            setCurrent('Dashboard');
          })}
        />
        <Slot
          label={second}
          icon={form.icon}
          highlighted={current === 'Invoices'}
          onPress={tap(form.event, () => {
            // The highlight's key is 'Invoices' whichever form the slot has. With the label
            // "Customers", for example, `current` is still compared with 'Invoices', so a screen
            // that wants this slot lit must set that key and not the label.
            setCurrent('Invoices');
            form.open(navigation);
          })}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quick add"
          style={styles.slot}
          onPress={() => setSheetOpen(true)}
        >
          <Icon name="ic_add_circle" size={40} color={colors.accent} />
        </Pressable>
        <Slot
          label="Schedule"
          icon="ic_schedule"
          highlighted={current === 'Schedule'}
          onPress={tap('Schedule (Bottom Nav)', () => {
            setCurrent('Schedule');
            navigation.navigate('BottomNavScreen', { screen: 'Booking', pop: true });
          })}
        />
        <Slot
          label="More"
          icon="ic_more"
          highlighted={current === 'More'}
          onPress={tap('More (Bottom Nav)', () => {
            navigation.navigate('BottomNavScreen', { screen: 'More', pop: true });
            setCurrent('More');
          })}
        />
        {sheetOpen ? <QuickAddSheet navigation={navigation} onClose={() => setSheetOpen(false)} /> : null}
      </View>
    );
  }, [second, current, bottom, sheetOpen, navigation, mixpanel, setCurrent]);
}

type SlotProps = {
  label: string;
  icon: IconName;
  highlighted: boolean;
  /**
   * Applies to the icon only; a highlighted label keeps the accent colour, as on the Dashboard
   * slot.
   */
  activeColor?: string;
  onPress: () => void;
};

/**
 * One labelled slot. The highlight is shown by colour and also given as the `selected` state, so a
 * screen reader can announce it.
 */
function Slot({ label, icon, highlighted, activeColor = colors.accent, onPress }: SlotProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: highlighted }}
      style={styles.slot}
      onPress={onPress}
    >
      <Icon name={icon} size={22} color={highlighted ? activeColor : colors.textMuted} />
      <Text style={[styles.label, { color: highlighted ? colors.accent : colors.textMuted }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The five slots, quick add included, share the width equally through `flex: 1`. The bottom inset
 * is added to the bar as a margin and not as padding, so it takes nothing from the fixed height
 * the slots have.
 */
const styles = StyleSheet.create({
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2, fontSize: fontSizes.s },
});
