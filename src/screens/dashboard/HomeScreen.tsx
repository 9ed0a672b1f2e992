/*
 * Draws the dashboard in one of three forms, chosen from the state that `useHomeScreenWork`
 * returns: a failure view with a retry, a spinner, or the scrolled figures. The first two return
 * early, so the sections below them can count on `data` being defined. The data, the currency and
 * the rights then flow down as props into two memoized sections, which turn them into texts, cards
 * and tiles with the helpers of `homeContent`. A tap on an active card or tile sends its analytics
 * event first and navigates afterwards. No state is kept here; loading and retrying belong to the
 * hook.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isAdminIn } from '../../api/permissions';
import type { UserPermission } from '../../api/records';
import type { DashboardResponse } from '../../api/records/dashboard';
import { useMixpanel } from '../../app/analytics';
import { HELPICON_CLEARANCE, Helpicon } from '../../app/ui/Helpicon';
import { useUser } from '../../app/UserProvider';
import { clockText, formatDate } from '../../components/dates';
import { Errorcomponent } from '../../components/Errorcomponent';
import { SafeAreaView } from '../../components/SafeAreaView';
import { circleMark } from '../../components/markStyles';
import { Text } from '../../components/Text';
import { colors, fontSizes, spacing } from '../../components/theme';
import { featureTiles, headerTexts, homeCards, tileLabel, type Card, type Tile } from './homeContent';
import type { TabScreenProps } from './mainNavigation';
import { useHomeScreenWork } from './useHomeScreenWork';

type Props = TabScreenProps<'Home'>;

/** "Thu, Dec 17 2026" and "05:06 PM" of the phone's clock. */
export function dateLine(now: Date): { date: string; time: string } {
  // Both texts are made from the same `now`, so around midnight the date and the time cannot come
  // from two different days.
  return {
    date: formatDate(now, 'ddd, MMM DD YYYY'),
    time: clockText(now),
  };
}

/**
 * The signed-in user's landing screen. Every focus shows the loading view and loads the figures
 * and the support contacts side by side; only the newest focus's answers are applied, so a slow
 * answer of an earlier focus never puts older figures or an older business record back.
 */
export default function HomeScreen({ navigation }: Props) {
  const { user, userPermission, isOwnerPermission } = useUser();
  const dashboard = useHomeScreenWork();

  // A missing user or a missing code gives 'USD'. `??` replaces only null and undefined, so an
  // empty code would be passed on as it is.
  const currency = user?.business_currency_code ?? 'USD';
  // Either the owner flag or an admin right is enough. The result decides whether the feature
  // block is drawn and is also handed to `featureTiles`.
  const ownerOrAdmin = isOwnerPermission || isAdminIn(userPermission);

  // Failure is tested before loading: if the order were swapped, a failure with `data` still
  // undefined would match the loading test and show the spinner instead of the retry.
  if (dashboard.failed) {
    return (
      <SafeAreaView style={styles.frame}>
        <View style={styles.failed}>
          <Errorcomponent tryagain={dashboard.retry} />
        </View>
        <Helpicon navigation={navigation} />
      </SafeAreaView>
    );
  }

  // The test for undefined also narrows the type for everything below. While `loading` is true
  // this view replaces the scroll view even if older data is at hand, so the dashboard is mounted
  // anew afterwards and starts at the top.
  if (dashboard.loading || dashboard.data === undefined) {
    return (
      <SafeAreaView style={styles.frame}>
        <View style={styles.loading} testID="dashboard-loading">
          <ActivityIndicator size="small" color={colors.onAccent} accessibilityLabel="Loading dashboard" />
        </View>
        <Helpicon navigation={navigation} />
      </SafeAreaView>
    );
  }

  // The clock is read while drawing and no timer stands behind it, so the line shows the moment of
  // the screen's latest draw. It is drawn outside the two memoized sections, so a later time alone
  // does not make them draw again.
  const { date, time } = dateLine(new Date());

  return (
    <SafeAreaView style={styles.frame}>
      <ScrollView style={styles.content} contentContainerStyle={styles.scrolled} testID="dashboard">
        <DashboardHeader data={dashboard.data} currency={currency} />
        <View style={styles.dateLine}>
          <Text style={styles.accentText}>{date}</Text>
          <Text style={styles.accentText}>{time}</Text>
        </View>
        <DashboardBody
          data={dashboard.data}
          currency={currency}
          userPermission={userPermission}
          ownerOrAdmin={ownerOrAdmin}
          navigation={navigation}
        />
      </ScrollView>
      <Helpicon navigation={navigation} />
    </SafeAreaView>
  );
}

// The dashboard's sections draw again only when what they show changes (the figures, the currency,
// the rights): a new business record of the same currency, or rights loaded again with the same
// values, leave them as they are.

/** The title, the welcome line and the strip of weekly, monthly and booking figures. */
const DashboardHeader = memo(function DashboardHeader({
  data,
  currency,
}: {
  /**
   * `Partial` means that each figure may be absent, so a reader of `data` needs a fallback for it,
   * as the body has for its two counts.
   */
  data: Partial<DashboardResponse>;
  currency: string;
}) {
  // The strip below is built from triples of heading, figure and caption. The heading serves as
  // the React key, so the headings must stay distinct; `bookings` goes through `String` to stand
  // beside the other two figures.
  const header = headerTexts(data, currency);
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <View style={styles.grow}>
          <Text style={styles.title} numberOfLines={1} role="heading">
            {header.title}
          </Text>
          <Text style={styles.onBand} numberOfLines={1}>
            {header.welcome}
          </Text>
        </View>
        <Text style={styles.brand}>QUILLORY</Text>
      </View>
      <View style={styles.strip}>
        {[
          ['Weekly', header.weekly, 'Earnings this week'],
          ['Monthly', header.monthly, 'Earnings this month'],
          ['Schedule', String(header.bookings), 'Upcoming Bookings'],
        ].map(([heading, figure, caption]) => (
          <View key={heading} style={styles.column}>
            <Text style={styles.onBand}>{heading}</Text>
            <Text style={styles.stripFigure}>{figure}</Text>
            <Text style={styles.onBandSmall}>{caption}</Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/** The cards, the feature tiles for an owner or admin, and the guided start. */
const DashboardBody = memo(function DashboardBody({
  data,
  currency,
  userPermission,
  ownerOrAdmin,
  navigation,
}: {
  data: Partial<DashboardResponse>;
  currency: string;
  /**
   * `memo` compares props by identity, not by content. Rights with equal values leave this section
   * undrawn only as long as the same object is handed down; a fresh copy would draw it again.
   */
  userPermission: UserPermission;
  ownerOrAdmin: boolean;
  navigation: Props['navigation'];
}) {
  const mixpanel = useMixpanel();

  // Sends the card's own event and then opens its target as a screen nested in 'BottomNavScreen',
  // passing the target's params for invoices and items.
  const openCard = (card: Card) => {
    // A card without `open` only shows its text. Its button is disabled for the same reason, and
    // this check also lets the lines below read `card.open` without a fallback.
    if (!card.open) return;
    mixpanel.track(card.open.event);
    const { target } = card.open;
    // Comparing `screen` narrows the target so that its params fit the route. The last branch
    // takes whatever is left and opens 'Partner', so a new kind of target needs a branch of its
    // own before it.
    if (target.screen === 'Invoice')
      navigation.navigate('BottomNavScreen', { screen: 'Invoice', params: target.params });
    else if (target.screen === 'Item')
      navigation.navigate('BottomNavScreen', { screen: 'Item', params: target.params });
    else navigation.navigate('BottomNavScreen', { screen: 'Partner' });
  };

  // The event name is built from the tile's title: a tile titled "Reports" would send "Reports
  // click (Dashboard)". Rewording a title therefore changes the name under which its taps are
  // counted.
  const openTile = (tile: Tile) => {
    mixpanel.track(`${tile.title} click (Dashboard)`);
    // Only two routes need special treatment: 'Expense' is nested in 'BottomNavScreen', and
    // 'ManageTeamList' cannot be opened without params.
    switch (tile.route) {
      case 'Expense':
        return navigation.navigate('BottomNavScreen', { screen: 'Expense' });
      case 'ManageTeamList':
        return navigation.navigate('ManageTeamList', {
          type: '',
          return: '',
          multiSelect: false,
          // The list is opened here without waiting for a choice, so the callback it is given does
          // nothing.
          setTeamMember: () => undefined,
        });
      // The remaining routes are opened by name alone. A tile whose route takes params needs its
      // own case above.
      default:
        return navigation.navigate(tile.route);
    }
  };

  // Missing counts become 0 here, so `homeCards` gets a number in both places.
  const cards = homeCards({
    data,
    invoiceCount: data.totalInvoices ?? 0,
    estimateCount: data.totalEstimates ?? 0,
    permission: userPermission,
    currency,
  });
  // The tiles are computed for each user but drawn only inside the owner and admin block. That
  // block draws rows 1 and 2, so a tile with another `row` value would not appear.
  const tiles = featureTiles(ownerOrAdmin, currency);

  // The first three cards fill the first row and the rest go to the second: five cards give rows
  // of three and two, while three or fewer leave the second row empty. The index can serve as key
  // because the two rows never change places.
  return (
    <>
      {[cards.slice(0, 3), cards.slice(3)].map((row, index) => (
        <View key={index} style={styles.cardRow}>
          {row.map((card) => (
            <Pressable
              key={card.title}
              accessibilityRole="button"
              disabled={!card.open}
              onPress={() => openCard(card)}
              style={styles.card}
            >
              <Text style={styles.cardTitle}>{card.title}</Text>
              {card.figure !== undefined ? (
                <>
                  <Text style={styles.cardFigure}>{card.figure}</Text>
                  <Text style={styles.cardCaption}>{card.caption}</Text>
                </>
              ) : (
                <Text style={styles.cardCaption}>{card.text}</Text>
              )}
            </Pressable>
          ))}
        </View>
      ))}
      {ownerOrAdmin ? (
        <>
          <Text style={styles.section} role="heading" aria-level={2}>
            More Features
          </Text>
          <View style={styles.panel}>
            {[1, 2].map((row) => (
              <View key={row} style={styles.tileRow}>
                {tiles
                  .filter((tile) => tile.row === row)
                  .map((tile) => (
                    <Pressable
                      key={tile.title}
                      accessibilityRole="button"
                      accessibilityLabel={tile.title}
                      onPress={() => openTile(tile)}
                      style={styles.tile}
                    >
                      <View style={styles.tileIcon}>
                        <Feather name={tile.icon as 'clock'} size={20} color={colors.onAccent} aria-hidden />
                      </View>
                      <Text style={styles.tileLabel}>{tileLabel(tile.title)}</Text>
                    </Pressable>
                  ))}
              </View>
            ))}
          </View>
          <WideCard
            icon="credit-card"
            onPress={() => {
              mixpanel.track('Setup Payments (Dashboard)');
              navigation.navigate('OnlinePayments');
            }}
          >
            <Text style={styles.wideText}>Setup online invoice payments</Text>
          </WideCard>
        </>
      ) : null}
      <WideCard
        icon="navigation"
        onPress={() => {
          // This card stands outside the owner and admin block, so the guide is offered whatever
          // the user's rights.
          mixpanel.track('Get Started (Dashboard)');
          navigation.navigate('Onboarding');
        }}
      >
        <View style={styles.wideText}>
          <Text style={styles.cardTitle}>Get Started</Text>
          <Text style={styles.cardCaption}>Step-by-step guide</Text>
        </View>
      </WideCard>
    </>
  );
});

/** A full-width card: its icon, its texts and a chevron, pressed as one button. */
function WideCard({
  icon,
  onPress,
  children,
}: {
  /**
   * The type is taken from the icon component itself, so a name that Feather does not have fails
   * to compile.
   */
  icon: ComponentProps<typeof Feather>['name'];
  onPress: () => void;
  /**
   * Drawn between the icon and the chevron. The content has to stretch, as `wideText` does with
   * `flex: 1`; otherwise the chevron would sit right behind the text instead of at the card's far
   * edge.
   */
  children: ReactNode;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.wideCard}>
      <Feather name={icon} size={22} color={colors.accent} aria-hidden />
      {children}
      <Feather name="chevron-right" size={22} color={colors.accent} aria-hidden />
    </Pressable>
  );
}

/**
 * `frame` paints the accent colour, which is what shows behind the spinner, while `failed` and
 * `content` cover it with their own backgrounds. Each tile takes a quarter of its row, so a panel
 * 320 wide inside gives tiles of 80. `tileRow` does not wrap, so a fifth tile in one row would run
 * past the panel's edge.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.accent },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 1, backgroundColor: colors.surface },
  content: { flex: 1, backgroundColor: colors.band },
  // The end of the dashboard scrolls clear of the floating chat button.
  scrolled: { paddingBottom: HELPICON_CLEARANCE },
  header: { backgroundColor: colors.accent, padding: spacing.l },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  title: { color: colors.onAccent, fontSize: fontSizes.xxl, fontWeight: 'bold' },
  brand: { color: colors.onAccent, fontWeight: 'bold', fontSize: fontSizes.s },
  onBand: { color: colors.onAccent },
  onBandSmall: { color: colors.onAccent, fontSize: fontSizes.xs },
  strip: { flexDirection: 'row', marginTop: spacing.l },
  column: { flex: 1, alignItems: 'center' },
  stripFigure: { color: colors.onAccent, fontSize: fontSizes.xl, fontWeight: 'bold' },
  dateLine: { flexDirection: 'row', justifyContent: 'space-between', padding: spacing.l },
  accentText: { color: colors.accent, fontWeight: 'bold' },
  cardRow: { flexDirection: 'row', paddingHorizontal: spacing.s },
  card: {
    flex: 1,
    margin: spacing.s,
    padding: spacing.m,
    backgroundColor: colors.surface,
    borderRadius: 8,
    alignItems: 'center',
  },
  cardTitle: { fontWeight: 'bold' },
  cardFigure: { fontSize: fontSizes.l, fontWeight: 'bold', marginTop: spacing.s },
  cardCaption: { fontSize: fontSizes.s, color: colors.textMuted, textAlign: 'center', marginTop: spacing.s },
  section: { fontWeight: 'bold', marginHorizontal: spacing.l, marginTop: spacing.l },
  panel: { margin: spacing.l, padding: spacing.m, backgroundColor: colors.surface, borderRadius: 8 },
  tileRow: { flexDirection: 'row' },
  tile: { width: '25%', alignItems: 'center', paddingVertical: spacing.s },
  tileIcon: circleMark(40, colors.accent),
  tileLabel: { fontSize: fontSizes.xs, fontWeight: 'bold', textAlign: 'center', marginTop: spacing.s },
  wideCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.l,
    marginBottom: spacing.l,
    padding: spacing.l,
    backgroundColor: colors.surface,
    borderRadius: 8,
  },
  wideText: { flex: 1, marginHorizontal: spacing.m },
});
