import Feather from '@expo/vector-icons/Feather';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { updateBusiness } from '../../api/business';
import { getMoreInfo } from '../../api/dashboard';
import { connectToken } from '../../api/notifications';
import { isAdminIn } from '../../api/permissions';
import type { DashboardResponse } from '../../api/records/dashboard';
import { useFocusLoad } from '../../api/useFocusLoad';
import { useMixpanel } from '../../app/analytics';
import { RATING_LAUNCH_COUNT_KEY } from '../../app/auth/phoneEntries';
import { useBottomContext, useSignupUserContext, useTotalWorkflowCount } from '../../app/contexts';
import { useReportFailure } from '../../app/logging/reportFailure';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import { withoutToken } from '../../app/logging/failedAnswer';
import { useWalkthroughContext } from '../../app/providers/WalkthroughDataProvider';
import { globalStore } from '../../app/state/globalStore';
import { HELPICON_CLEARANCE, Helpicon } from '../../app/ui/Helpicon';
import { useUser } from '../../app/UserProvider';
import { identity } from '../../platform/identity';
import { regionCode } from '../../platform/localization';
import { phonePlatform } from '../../platform/phonePlatform';
import { attributionSources } from '../../platform/attribution';
import { askNotificationPermission, getToken } from '../../platform/push';
import { clockText, monthDayText, SHORT_DAY_NAMES } from '../../components/dateText';
import { Errorcomponent } from '../../components/Errorcomponent';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { colors, spacing } from '../../components/theme';
import { analyticsIdentity, peopleProperties } from './homeAnalytics';
import { uploadInstallAttribution } from './homeAttribution';
import { loadDashboard } from './dashboardStart';
import {
  contactFor,
  featureTiles,
  headerTexts,
  homeCards,
  tileLabel,
  type Card,
  type Tile,
} from './homeContent';
import { schedulePushRegistration } from './homePush';
import type { TabScreenProps } from './mainNavigation';

type Props = TabScreenProps<'Home'>;

const PAGE = 'Dashboard';
const pushRegistration = {
  askPermission: () => askNotificationPermission(),
  getToken,
  connect: connectToken,
};

/**
 * Numbers the focuses of every mounted dashboard: a tab stack that is replaced mounts a new one
 * while the old one's answers may still be on their way, and those must not apply either.
 */
let newestFocus = 0;

type DashboardDeps = {
  setUser: (business: DashboardResponse['business']) => void;
  setWorkflowCount: (count: number) => void;
  setTotalInvoices: (count: number) => void;
  setTotalEstimates: (count: number) => void;
  setTotalBookings: (count: number) => void;
  mixpanel: ReturnType<typeof useMixpanel>;
};

/** A dashboard answer applied: analytics identity, the business record, the shared store and counts. */
function applyDashboard(answer: DashboardResponse, deps: DashboardDeps): void {
  const known = analyticsIdentity(identity.currentUser(), answer.business.business_user_name);
  if (known) {
    deps.mixpanel.identify(known.id);
    deps.mixpanel.people.set(known.properties);
  }
  deps.setUser(answer.business);
  globalStore.currency_code = answer.business.business_currency_code ?? globalStore.currency_code;
  globalStore.currency_name = answer.business.business_currency_name ?? globalStore.currency_name;
  globalStore.totalPartners = answer.partners ?? 0;
  deps.mixpanel.people.set(peopleProperties(answer.business, phonePlatform()));
  deps.setTotalInvoices(answer.totalInvoices ?? 0);
  deps.setTotalEstimates(answer.totalEstimates ?? 0);
  deps.setTotalBookings(answer.totalJobs ?? 0);
  const workflows =
    (answer.totalEstimates ?? 0) +
    (answer.totalInvoices ?? 0) +
    (answer.totalJobs ?? 0) +
    (answer.totalRequests ?? 0);
  // The review prompt after a save reads this count; only iOS keeps it.
  if (phonePlatform() === 'ios') {
    AsyncStorage.setItem(RATING_LAUNCH_COUNT_KEY, String(workflows)).catch((error: unknown) =>
      console.debug('dashboard: the workflow count was not kept', error),
    );
  }
  deps.setWorkflowCount(workflows);
}

/** "Thu, Dec 17 2026" and "05:06 PM" of the phone's clock. */
export function dateLine(now: Date): { date: string; time: string } {
  return {
    date: `${SHORT_DAY_NAMES[now.getDay()]}, ${monthDayText(now.getTime())} ${now.getFullYear()}`,
    time: clockText(now),
  };
}

/**
 * The signed-in user's landing screen. Every focus shows the loading view and loads the figures
 * and the support contacts side by side; only the newest focus's answers are applied, so a slow
 * answer of an earlier focus never puts older figures or an older business record back.
 */
export default function HomeScreen({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  const reportFailure = useReportFailure();
  const { setCurrent } = useBottomContext();
  const { setWorkflowCount } = useTotalWorkflowCount();
  const { setTotalInvoices, setTotalEstimates, setTotalBookings } = useWalkthroughContext();
  const { user, setUser, userPermission, isOwnerPermission } = useUser();
  const { setIsSignupUser } = useSignupUserContext();

  // Once per mount, in this order: the install attribution (not awaited), the push registration
  // shortly after, and the just-signed-up flag cleared. The delayed registration is not cancelled
  // by an unmount.
  const mountedOwner = useRef(isOwnerPermission);
  useEffect(() => {
    void uploadInstallAttribution({
      os: Platform.OS,
      isOwner: mountedOwner.current,
      sources: attributionSources,
      post: updateBusiness,
      setReferrer: (json) => mixpanel.people.set({ Referrer: json }),
      report: (response, codeline, request) => logError(PAGE, response, 'api', codeline, request),
    });
    schedulePushRegistration(pushRegistration);
    setIsSignupUser(false);
    // Mount work: it must not run again when the analytics client or the logger changes identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [setIsSignupUser]);

  // The latest values for the focus effect, whose callback is made once.
  const latest = useRef({
    isOwnerPermission,
    setUser,
    setWorkflowCount,
    setTotalInvoices,
    setTotalEstimates,
    setTotalBookings,
    logError,
    reportFailure,
    mixpanel,
    setCurrent,
  });
  useEffect(() => {
    latest.current = {
      isOwnerPermission,
      setUser,
      setWorkflowCount,
      setTotalInvoices,
      setTotalEstimates,
      setTotalBookings,
      logError,
      reportFailure,
      mixpanel,
      setCurrent,
    };
  });

  // A focus effect, not a focus listener: on web the frame's code arrives after the stack has
  // focused its route, and a listener added then never hears that first focus.
  useFocusEffect(
    useCallback(() => {
      const deps = latest.current;
      const focus = (newestFocus += 1);
      const current = () => focus === newestFocus;
      deps.mixpanel.track('On Dashboard');
      deps.setCurrent('Dashboard');

      void (async () => {
        try {
          const result = await getMoreInfo(!deps.isOwnerPermission);
          if (!current()) return;
          if (!result.ok) {
            deps.reportFailure(result, { page: PAGE, codeline: 'api3' });
            return;
          }
          const info = result.data;
          if (info.supportEmail !== undefined) globalStore.contactemail = info.supportEmail;
          const country = regionCode();
          if (!info.phone) throw new Error('The support text-message numbers are missing');
          globalStore.contactmsg = contactFor(info.phone, country) ?? '';
          if (!info.whatsapp) throw new Error('The support messaging-app numbers are missing');
          globalStore.contactwmsg = contactFor(info.whatsapp, country) ?? '';
        } catch (error) {
          if (current() && !withoutToken(error)) deps.logError(PAGE, error, 'nonapi');
        }
      })();
    }, []),
  );

  // Each focus starts from the loading view; a failed load shows the error view with "Try Again"
  // in its place, never a spinner that turns for good.
  const dashboard = useFocusLoad<DashboardResponse>({
    load: (signal) => loadDashboard(latest.current.isOwnerPermission, signal),
    onData: (answer) => applyDashboard(answer, latest.current),
    // Without an ID token nothing was asked, so there is nothing to report.
    onFailure: (failure) => {
      if (!withoutToken(failure)) reportFailure(failure, { page: PAGE, codeline: 'api4' });
    },
  });
  const data: Partial<DashboardResponse> = dashboard.data ?? {};

  const currency = user?.business_currency_code ?? 'USD';
  const ownerOrAdmin = isOwnerPermission || isAdminIn(userPermission);

  const openCard = (card: Card) => {
    if (!card.open) return;
    mixpanel.track(card.open.event);
    const { target } = card.open;
    if (target.screen === 'Invoice')
      navigation.navigate('BottomNavScreen', { screen: 'Invoice', params: target.params });
    else if (target.screen === 'Item')
      navigation.navigate('BottomNavScreen', { screen: 'Item', params: target.params });
    else navigation.navigate('BottomNavScreen', { screen: 'Partner' });
  };

  const openTile = (tile: Tile) => {
    mixpanel.track(`${tile.title} click (Dashboard)`);
    switch (tile.route) {
      case 'Expense':
        return navigation.navigate('BottomNavScreen', { screen: 'Expense' });
      case 'ManageTeamList':
        return navigation.navigate('ManageTeamList', {
          type: '',
          return: '',
          multiSelect: false,
          setTeamMember: () => undefined,
        });
      default:
        return navigation.navigate(tile.route);
    }
  };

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

  const header = headerTexts(data, currency);
  const cards = homeCards({
    data,
    invoiceCount: data.totalInvoices ?? 0,
    estimateCount: data.totalEstimates ?? 0,
    permission: userPermission,
    currency,
  });
  const tiles = featureTiles(ownerOrAdmin, currency);
  const { date, time } = dateLine(new Date());

  return (
    <SafeAreaView style={styles.frame}>
      <ScrollView style={styles.content} contentContainerStyle={styles.scrolled} testID="dashboard">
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
        <View style={styles.dateLine}>
          <Text style={styles.accentText}>{date}</Text>
          <Text style={styles.accentText}>{time}</Text>
        </View>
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
                          <Feather
                            name={tile.icon as 'clock'}
                            size={20}
                            color={colors.onAccent}
                            aria-hidden
                          />
                        </View>
                        <Text style={styles.tileLabel}>{tileLabel(tile.title)}</Text>
                      </Pressable>
                    ))}
                </View>
              ))}
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                mixpanel.track('Setup Payments (Dashboard)');
                navigation.navigate('OnlinePayments');
              }}
              style={styles.wideCard}
            >
              <Feather name="credit-card" size={22} color={colors.accent} aria-hidden />
              <Text style={styles.wideText}>Setup online invoice payments</Text>
              <Feather name="chevron-right" size={22} color={colors.accent} aria-hidden />
            </Pressable>
          </>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            mixpanel.track('Get Started (Dashboard)');
            navigation.navigate('Onboarding');
          }}
          style={styles.wideCard}
        >
          <Feather name="navigation" size={22} color={colors.accent} aria-hidden />
          <View style={styles.wideText}>
            <Text style={styles.cardTitle}>Get Started</Text>
            <Text style={styles.cardCaption}>Step-by-step guide</Text>
          </View>
          <Feather name="chevron-right" size={22} color={colors.accent} aria-hidden />
        </Pressable>
      </ScrollView>
      <Helpicon navigation={navigation} />
    </SafeAreaView>
  );
}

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
  title: { color: colors.onAccent, fontSize: 22, fontWeight: 'bold' },
  brand: { color: colors.onAccent, fontWeight: 'bold', fontSize: 12 },
  onBand: { color: colors.onAccent },
  onBandSmall: { color: colors.onAccent, fontSize: 11 },
  strip: { flexDirection: 'row', marginTop: spacing.l },
  column: { flex: 1, alignItems: 'center' },
  stripFigure: { color: colors.onAccent, fontSize: 20, fontWeight: 'bold' },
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
  cardFigure: { fontSize: 18, fontWeight: 'bold', marginTop: spacing.s },
  cardCaption: { fontSize: 12, color: colors.textMuted, textAlign: 'center', marginTop: spacing.s },
  section: { fontWeight: 'bold', marginHorizontal: spacing.l, marginTop: spacing.l },
  panel: { margin: spacing.l, padding: spacing.m, backgroundColor: colors.surface, borderRadius: 8 },
  tileRow: { flexDirection: 'row' },
  tile: { width: '25%', alignItems: 'center', paddingVertical: spacing.s },
  tileIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { fontSize: 11, fontWeight: 'bold', textAlign: 'center', marginTop: spacing.s },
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
