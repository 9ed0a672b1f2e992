/*
 * Shows a modal with shortcuts for starting new work, customers and items. A tap passes through
 * `press`, which sends the event and ends the onboarding hint before running the entry's action.
 * The three work entries empty the shared editor state and leave the opening to `NavigateTo`,
 * while the customer and item entries test the right to add here and open either the form or the
 * blocker screen. The actions end with `onClose`; the parent owns the open state and takes the
 * sheet away.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { areaKey } from '../../../api/permissions';
import type { WorkflowType } from '../../../api/records';
import { useMixpanel } from '../../../app/analytics';
import { useAddWorkNavigation } from '../../../app/navigation/useAddWorkNavigation';
import { useGlobalContext } from '../../../app/state/GlobalProvider';
import { clearEditorHandOver } from '../../../app/state/globalStore';
import { useUser } from '../../../app/UserProvider';
import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';
import type { MainNavigation } from '../mainNavigation';
import { endOnboardingHint } from '../onboardingHint';
import { Icon, type IconName } from './icons';

type Props = { navigation: MainNavigation; onClose: () => void };

/**
 * `run` may return a promise, as the work entries do, or finish at once, as the others do.
 */
type Entry = { label: string; icon: IconName; event: string; run: () => Promise<void> | void };

/**
 * The sheet behind the bar's middle button: six entries whatever the user's rights, which are tested
 * when an entry is tapped. A tap outside the panel or on its cross closes it.
 */
export function QuickAddSheet({ navigation, onClose }: Props) {
  const mixpanel = useMixpanel();
  const { userPermission } = useUser();
  const { setGlobalProducts, setGlobalServices, setGlobalPartner } = useGlobalContext();
  const { NavigateTo } = useAddWorkNavigation(navigation);

  // A new workflow starts from an empty hand-over; it is emptied before the right is tested, so a
  // user without the right also loses any half-picked customer or lines.
  const addWork = (select: WorkflowType) => async () => {
    // The state to empty lies in two places: the editor's hand-over and the three values of the
    // global context. All of it is reset before `NavigateTo` runs, so the new workflow does not
    // start with an earlier customer or earlier lines.
    clearEditorHandOver();
    setGlobalProducts([]);
    setGlobalServices([]);
    setGlobalPartner({});
    // This is awaited, so the sheet stays up until the navigation helper has finished and closes
    // only then.
    await NavigateTo('work', select);
    onClose();
  };
  // Tests one area of the user's rights for 'ADD'. It is called at the tap, not while drawing, so
  // the entries look the same with and without the right.
  const mayAdd = (area: 'partner' | 'item') => areaKey(userPermission, area).includes('ADD');
  // Returns the handler for one kind of item. Services and products share the single 'item' right
  // and the same form; only `select` differs.
  const addItem = (select: 'SERVICE' | 'PRODUCT') => () => {
    if (mayAdd('item')) navigation.navigate('ItemAdd', { select });
    else navigation.navigate('AcceessBlockerScreen');
    onClose();
  };

  // The inner arrays are the two rows of the panel, three entries each. A label is both the React
  // key and the accessible name, so it must be unique within its row. "Booking" starts a workflow
  // of type 'ORDER'.
  const rows: Entry[][] = [
    [
      { label: 'Estimate', icon: 'contract', event: 'Add estimate (Bottom Nav)', run: addWork('ESTIMATE') },
      { label: 'Booking', icon: 'ic_schedule', event: 'Add Booking (Bottom Nav)', run: addWork('ORDER') },
      { label: 'Invoice', icon: 'ic_invoice', event: 'Add invoice (Bottom Nav)', run: addWork('INVOICE') },
    ],
    [
      {
        label: 'Customer',
        icon: 'ic_partner',
        event: 'Add Customer (Bottom Nav)',
        run: () => {
          if (mayAdd('partner')) navigation.navigate('PartnerAdd', { select: 'CUSTOMER' });
          else navigation.navigate('AcceessBlockerScreen');
          // Closing follows both branches, so the sheet does not stay open over the blocker screen
          // either.
          onClose();
        },
      },
      { label: 'Service', icon: 'ic_item', event: 'Add Service (Bottom Nav)', run: addItem('SERVICE') },
      { label: 'Product', icon: 'ic_item', event: 'Add Product (Bottom Nav)', run: addItem('PRODUCT') },
    ],
  ];

  // The event is sent and the hint ended before any right is tested, so a tap by a user who then
  // meets the blocker screen is counted too.
  const press = (entry: Entry) => () => {
    mixpanel.track(entry.event);
    endOnboardingHint();
    // `void` marks that the promise of a work entry is deliberately not awaited; closing the sheet
    // is part of the entry's own action.
    void entry.run();
  };

  // `visible` is constant because the parent mounts the sheet only while it is open.
  // `onRequestClose` makes the Android back button close it as well.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} aria-label="Quick add">
      <View style={styles.frame}>
        <Pressable
          style={styles.backdrop}
          accessibilityRole="button"
          accessibilityLabel="Close quick add"
          onPress={onClose}
        />
        <View style={styles.panel}>
          {rows.map((row, index) => (
            <View key={index} style={styles.row}>
              {row.map((entry) => (
                <Pressable
                  key={entry.label}
                  accessibilityRole="button"
                  accessibilityLabel={entry.label}
                  style={styles.entry}
                  onPress={press(entry)}
                >
                  <View style={styles.round}>
                    <Icon name={entry.icon} size={24} color={colors.accent} />
                  </View>
                  <Text style={styles.label}>{entry.label}</Text>
                </Pressable>
              ))}
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
            onPress={onClose}
          >
            <Icon name="close" size={28} color={colors.onAccent} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the frame and the panel is drawn after it as a sibling, so a tap on the panel
 * does not reach the backdrop and close the sheet. Three entries of 88 take 264; in a row 330 wide
 * the remaining 66 are spread as 11 on each side of an entry. The radius of 28 is half of 56,
 * which makes `round` a circle.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  panel: {
    backgroundColor: colors.accent,
    paddingTop: spacing.xl,
    paddingBottom: spacing.l,
    paddingHorizontal: spacing.l,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: spacing.l },
  entry: { alignItems: 'center', width: 88 },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: spacing.s, color: colors.onAccent, fontSize: fontSizes.ms },
  close: { alignSelf: 'center', padding: spacing.s },
});
