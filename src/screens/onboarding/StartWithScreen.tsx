/*
 * Asks what the user mainly wants from the app and sends the answer in the background. A tap on a
 * card runs through choose, which marks the card, records the event, resets navigation and only
 * then starts the save. Skip shares the same reset but sends no answer. The industry arrives as a
 * route param and travels in the same request body as the chosen key, so both are stored by one
 * update.
 */
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useEffect, useState } from 'react';

import { updateBusiness } from '../../api/business';
import { useMixpanel } from '../../app/analytics';
import { quietWithoutToken, reported, useReportFailure } from '../../app/logging/reportFailure';
import type { MainScreenProps } from '../../app/navigation/types';
import { BackArrow } from '../../components/BackArrow';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { colors, fontSizes, radius, spacing } from '../../components/theme';
import { BrandHeader } from '../sign-in/components/BrandHeader';
import { SkipLink, StepDots } from './components/OnboardingParts';
import { useTrackedBack } from '../../app/navigation/useTrackedBack';

/**
 * Names the page in failure reports only; the analytics events below spell out their own page
 * name.
 */
const PAGE = 'Use Case Select';

/**
 * These strings go out unchanged as business_use_case, so renaming one changes the request as well
 * as the type.
 */
export type BusinessUseCase = 'INVOICE_AND_QUOTES' | 'APPOINTMENTS' | 'PAYMENTS' | 'SOMETHING_ELSE';

/**
 * Array order is the order on screen. The picture is optional: the last card has none, and the
 * render then leaves out the Image, so its texts take the whole row.
 */
const CARDS: { key: BusinessUseCase; title: string; description: string; picture?: ImageSourcePropType }[] = [
  {
    key: 'INVOICE_AND_QUOTES',
    title: 'Invoices & Quotes',
    description: 'Send professional invoice or quote, and track them all in one place',
    picture: require('../../../assets/icons/splash-invoices.png'),
  },
  {
    key: 'APPOINTMENTS',
    title: 'Appointments & Jobs',
    description: 'Schedule bookings with clients or let them use 24/7 booking portal',
    picture: require('../../../assets/icons/splash-bookings.png'),
  },
  {
    key: 'PAYMENTS',
    title: 'Payments',
    description: 'Get paid fast with online payments. Automatic reminders for payment',
    picture: require('../../../assets/icons/splash-reminders.png'),
  },
  {
    key: 'SOMETHING_ELSE',
    title: 'Something else',
    description: 'Many more exciting features for your business',
  },
];

/** The use-case question: a card saves the answer with the industry; every way on leads to the account-ready screen. */
export default function StartWithScreen({ navigation, route }: MainScreenProps<'StartWith'>) {
  const mixpanel = useMixpanel();
  const back = useTrackedBack(navigation, 'Back Press (Onboarding Select Usage type Page)');
  const reportFailure = useReportFailure();
  // The route may be opened without params; the request then still carries business_industry, as
  // an empty string.
  const industry = route.params?.industry ?? '';
  // Starts outside the BusinessUseCase keys, so no card is highlighted until one is tapped.
  const [useCase, setUseCase] = useState<BusinessUseCase | ''>('');

  useEffect(() => {
    mixpanel.track('On Onboarding Select Usage type Page');
  }, [mixpanel]);

  // Reset makes the account-ready screen the only route in the stack, so going back cannot reopen
  // this question or the steps before it.
  const toAccountReady = () => navigation.reset({ index: 0, routes: [{ name: 'StartInvoiceSetup' }] });

  // Takes the key as an argument instead of reading useCase: the state set in choose is not
  // visible until the next render, so this closure would still see the previous value.
  const save = async (key: BusinessUseCase) => {
    mixpanel.track('On Onboarding Select Usage type Page');
    const body = { business_use_case: key, business_industry: industry };
    // The screen has already moved on: a failure is logged only, and not at all without a token.
    await reported(quietWithoutToken(reportFailure), { page: PAGE, codeline: 'api1', request: body }, () =>
      updateBusiness(body),
    );
  };

  // The order matters to the user: navigation comes before the request, so a slow or failing save
  // never holds them here. The save needs nothing from the mounted screen, as its key and industry
  // are already captured, and it sets no state when it ends.
  const choose = (key: BusinessUseCase) => {
    setUseCase(key);
    mixpanel.track('Usage type (Onboarding Select Usage type Page)', { selected: key });
    toAccountReady();
    void save(key);
  };

  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <BackArrow onPress={back} />
          <SkipLink
            onPress={() => {
              mixpanel.track('Skip (Onboarding Select Usage type Page)');
              // Leaves without calling save, so skipping sends neither a use case nor the industry
              // from here.
              toAccountReady();
            }}
          />
        </View>
        <BrandHeader style={styles.header} />
        <StepDots step={3} />
        <Text style={styles.title} accessibilityRole="header">
          What is most important for you?
        </Text>
        <Text style={styles.subtitle}>Tell us how you’d like to use Quillory</Text>
        {CARDS.map((card) => {
          // One comparison drives the border, both text colours and the selected state given to
          // screen readers, so they cannot disagree.
          const chosen = card.key === useCase;
          return (
            <Pressable
              key={card.key}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={[styles.card, chosen && styles.chosen]}
              onPress={() => choose(card.key)}
            >
              <View style={styles.texts}>
                <Text style={[styles.cardTitle, chosen && styles.chosenText]}>{card.title}</Text>
                <Text style={[styles.description, chosen && styles.chosenText]}>{card.description}</Text>
              </View>
              {card.picture && <Image source={card.picture} style={styles.picture} resizeMode="contain" />}
            </Pressable>
          );
        })}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The flexible texts column takes the width left beside the 72-point picture, which keeps the
 * pictures aligned at the right edge of the cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: spacing.xl },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  header: { marginTop: 0 },
  title: { fontSize: fontSizes.xxl, fontWeight: 'bold', textAlign: 'center', color: colors.text },
  subtitle: { textAlign: 'center', color: colors.textMuted, marginTop: spacing.s, marginBottom: spacing.l },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: radius.button,
    backgroundColor: colors.surface,
    padding: spacing.l,
    marginBottom: spacing.m,
  },
  chosen: { borderColor: colors.accent, backgroundColor: colors.band },
  texts: { flex: 1 },
  cardTitle: { fontWeight: 'bold', fontSize: fontSizes.body, color: colors.text },
  description: { color: colors.textMuted, marginTop: spacing.xs },
  chosenText: { color: colors.accent },
  picture: {
    width: 72,
    height: 72,
    marginLeft: spacing.m,
    borderRadius: radius.field,
    backgroundColor: colors.band,
  },
});
