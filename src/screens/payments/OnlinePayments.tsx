/*
 * Renders the payment setup screen, where a business connects or disconnects its Stripe, PayPal
 * and Square accounts and picks the primary one. A load on focus puts an ID token in a ref and the
 * accounts in load.data, and the cards are worked out from those accounts while rendering.
 * Connecting leaves for the web view with the stored token, and coming back focuses the screen and
 * so loads again. Disconnecting and setting the primary call the backend and then load.retry, so a
 * card changes through a reload and not through a local edit.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  disconnectProvider,
  freshIdToken,
  getPaymentAccounts,
  getPaypalLink,
  setDefaultPaymentMethod,
} from '../../api/payments';
import { constants } from '../../api/constants';
import { useFocusLoad } from '../../api/useFocusLoad';
import type { PaymentAccountsResponse, PaymentProvider } from '../../api/records/payments';
import { useMixpanel } from '../../app/analytics';
import { settings } from '../../app/config';
import { reported, useReportFailure } from '../../app/logging/reportFailure';
import type { MainScreenProps } from '../../app/navigation/types';
import { useUser } from '../../app/UserProvider';
import { Errorcomponent } from '../../components/Errorcomponent';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Text } from '../../components/Text';
import { COLORS, colors, fontSizes, spacing } from '../../components/theme';
import { openLink } from '../../platform/links';
import { notices } from '../../platform/notices';
import { ProviderCard, type ProviderCardProps } from './components/ProviderCard';
import {
  isConnected,
  isPaypalCardShown,
  isPrimaryShown,
  isSetPrimaryShown,
  paypalWarning,
  squareDisconnectBody,
  squarePage,
  stripePage,
} from './onlinePaymentsRules';

type Props = MainScreenProps<'OnlinePayments'>;

const PAGE = 'Online Payments';

/** What the Stripe and Square cards share: the card processors' logos, fees and bank transfers. */
const CARD_PROCESSOR: Pick<ProviderCardProps, 'cardLogos' | 'cardFee' | 'feeLink' | 'second'> = {
  cardLogos: ['cc-visa', 'cc-mastercard', 'google-wallet', 'apple'],
  cardFee: true,
  feeLink: 'View fee table',
  second: { title: 'Bank Transfers', logos: ['bank'], fee: true },
};

/**
 * Fills the label into the sentence the Stripe and Square cards share; the PayPal card brings its
 * own description.
 */
const cardProcessorText = (label: string) =>
  `Connect or create an account with ${label} to accept credit card payments from clients around the world.`;

const REMOVE_MESSAGE = 'Are you sure you want to remove your account?';
/**
 * The Record type makes the compiler ask for an entry per PaymentProvider, so disconnect can index
 * the table without a fallback. The event strings reach Mixpanel exactly as written, so changing
 * one starts a separate event there. Stripe and PayPal share theirs, which means the event name
 * alone does not tell those two apart.
 */
const DISCONNECTS: Record<PaymentProvider, { title: string; message: string; event: string }> = {
  STRIPE: {
    title: 'Remove Stripe?',
    message: REMOVE_MESSAGE,
    event: 'Disconnect Payment Accout (Online Payments)',
  },
  SQUARE: {
    title: 'Remove Square?',
    message: REMOVE_MESSAGE,
    event: 'Disconnect Square Payment Accout (Online Payments)',
  },
  PAYPAL: {
    title: 'Remove PayPal?',
    message:
      ' Disclaimer: Disconnecting your PayPal account will prevent you from offering PayPal services and products on your website. Do you wish to continue?',
    event: 'Disconnect Payment Accout (Online Payments)',
  },
};

/**
 * Puts the verdict of paypalWarning into words for the PayPal card. Two verdicts have a message
 * with a link inside the sentence; for any other result the component renders nothing, so the card
 * can pass it in unconditionally.
 */
function PaypalWarning({ accounts }: { accounts: PaymentAccountsResponse }) {
  const warning = paypalWarning(accounts);
  if (warning === 'confirm-email') {
    return (
      <Text style={styles.warning}>
        {'Attention: Please confirm your email address on : '}
        <Text style={styles.warningLink} role="link" onPress={() => openLink(settings.paypalSettingsUrl)}>
          {settings.paypalSettingsUrl}
        </Text>
        {' in order to receive payments! You currently cannot receive payments.'}
      </Text>
    );
  }
  if (warning === 'restricted') {
    return (
      <Text style={styles.warning}>
        {
          'Attention: You currently cannot receive payments due to restriction on your PayPal account. Please reach out to PayPal Customer Support or connect to '
        }
        <Text style={styles.warningLink} role="link" onPress={() => openLink(settings.paypalHomeUrl)}>
          {settings.paypalHomeUrl}
        </Text>
        {' for more information.'}
      </Text>
    );
  }
  return null;
}

/** "Setup Payments": the Stripe, PayPal and Square accounts of the business. */
export default function OnlinePayments({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { user } = useUser();
  // A ref and not state, because the token is read when a connect button is pressed and not while
  // rendering; storing a new one needs no render.
  const token = useRef('');

  // useFocusEffect runs its effect again whenever it gets a new function while the screen is
  // focused. useCallback keeps the function the same between renders, so a visit is tracked once
  // per focus and not once per render.
  useFocusEffect(useCallback(() => mixpanel.track('On Online Payments'), [mixpanel]));

  // Every focus loads a fresh token (for the connect pages) and the accounts; the newest load wins.
  const load = useFocusLoad<PaymentAccountsResponse>({
    // The order matters: the token is stored before the accounts are requested, so the ref is
    // filled by the time an answer can bring up the cards. If freshIdToken throws, the accounts
    // are not requested and the ref keeps its earlier value.
    load: async () => {
      token.current = await freshIdToken();
      return getPaymentAccounts();
    },
    onData: (accounts) => mixpanel.people.set({ 'Payments Account Connected': accounts }),
    onFailure: (failure) => reportFailure(failure, { page: PAGE, codeline: 'api1' }),
  });
  // The empty object covers the time without an answer, so the helpers below can pass accounts on
  // without a null check.
  const accounts = load.data ?? {};

  // The Stripe and Square addresses are built on the spot, so their pages open at once; the PayPal
  // address has to be requested first. All three pass on the token of the last load, not one
  // fetched at the press. Nothing is reloaded here, since the return from the web view focuses
  // this screen again.
  const connect = async (provider: PaymentProvider) => {
    if (provider === 'STRIPE') {
      mixpanel.track('Connect with Stripe(Online Payments)');
      navigation.navigate('PaymentWebview', { token: token.current, url: stripePage(settings.apiUrl) });
      return;
    }
    if (provider === 'SQUARE') {
      mixpanel.track('Connect with Square(Online Payments)');
      navigation.navigate('PaymentWebview', {
        token: token.current,
        url: squarePage(settings.squareOnboardingUrl, constants.SQUARE_PRODUCTION),
      });
      return;
    }
    mixpanel.track('Connect with Paypal(Online Payments)');
    try {
      // A result that is not ok does not throw: the web view still opens, with an empty address,
      // and shows an empty page that can be closed. A thrown error skips the navigation and leaves
      // the user on this screen.
      const link = await getPaypalLink();
      navigation.navigate('PaymentWebview', { token: token.current, url: link.ok ? link.data : '' });
    } catch {
      // A failed token or request ends the press without notice.
    }
  };

  // Only asks for confirmation; the work sits in the Yes handler, which checks for a token, sends
  // the request, tracks the event and reloads, in that order. A step that fails ends the run, so
  // the event stands for a disconnect that went through.
  const disconnect = (provider: PaymentProvider) => {
    const texts = DISCONNECTS[provider];
    notices.alert(texts.title, texts.message, [
      { text: 'No', style: 'cancel' },
      {
        text: 'Yes',
        onPress: () => {
          // The async function is started and its promise dropped, as nothing waits for the result
          // of onPress. Failures therefore have to be dealt with inside it.
          void (async () => {
            let fresh: string;
            try {
              fresh = await freshIdToken();
            } catch {
              return;
            }
            // The token only gates the request here and is not handed to disconnectProvider. A
            // throw above ends the run quietly, while an empty token tells the user to try again.
            if (!fresh) {
              notices.toast('Something went wrong. Try again.');
              return;
            }
            // The request goes in as a function, so reported is the one to start it. The spread
            // adds a body for Square alone; for Stripe and PayPal the key is absent, not present
            // with an undefined value.
            const done = await reported(
              reportFailure,
              { page: PAGE, codeline: 'api2', notice: 'Something Went Wrong.' },
              () =>
                disconnectProvider({
                  provider,
                  ...(provider === 'SQUARE'
                    ? { body: squareDisconnectBody(constants.SQUARE_PRODUCTION) }
                    : {}),
                }),
            );
            if (!done) return;
            mixpanel.track(texts.event);
            load.retry();
          })();
        },
      },
    ]);
  };

  // Both the primary mark and the set-primary button are computed from the accounts, so one reload
  // updates them on all the cards together. A result that is not ok skips the reload and leaves
  // the cards as they were.
  const setPrimary = async (provider: PaymentProvider) => {
    try {
      const result = await setDefaultPaymentMethod(provider);
      if (result.ok) load.retry();
    } catch {
      // Set-primary failures are silent.
    }
  };

  // Uses the same isConnected test as the title in card, so the button does what it says. With
  // Stripe connected the title is "Disconnect Stripe" and a press asks for confirmation; otherwise
  // it is "Connect with Stripe" and a press opens the onboarding page. Change both places
  // together.
  const mainPress = (provider: PaymentProvider) => {
    if (isConnected(accounts, provider)) disconnect(provider);
    else void connect(provider);
  };
  /** What a provider's card shows and does for its account state. */
  const card = (provider: PaymentProvider, label: string) => ({
    name: label,
    mainTitle: `${isConnected(accounts, provider) ? 'Disconnect' : 'Connect with'} ${label}`,
    primary: isPrimaryShown(accounts, provider),
    canSetPrimary: isSetPrimaryShown(accounts, provider),
  });

  return (
    <ScreenFrame
      edges={['top', 'bottom']}
      titleRole="heading"
      title="Setup Payments"
      onBack={() => {
        mixpanel.track('Back Press (Online Payments)');
        navigation.goBack();
      }}
    >
      {load.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading" />
        </View>
      ) : load.failed ? (
        <Errorcomponent tryagain={load.retry} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.kicker}>What are you waiting for</Text>
          <Text style={styles.lead}>Simple, Fast and Secure way to accept Payments</Text>
          <ProviderCard
            mark="cc-stripe"
            description={cardProcessorText('Stripe')}
            {...CARD_PROCESSOR}
            {...card('STRIPE', 'Stripe')}
            onMain={() => mainPress('STRIPE')}
            onSetPrimary={() => void setPrimary('STRIPE')}
          />
          {isPaypalCardShown(accounts, user?.business_currency_code ?? undefined) && (
            <ProviderCard
              mark="paypal"
              description="PayPal makes it easy to accept credit cards or transfer from your client's PayPal accounts."
              cardLogos={['cc-visa', 'cc-mastercard', 'cc-discover', 'cc-amex']}
              feeLink="Learn about PayPal's Transaction Fees by Country"
              second={{ title: 'Other Methods', logos: ['cc-paypal', 'mobile'] }}
              warning={<PaypalWarning accounts={accounts} />}
              {...card('PAYPAL', 'PayPal')}
              onMain={() => mainPress('PAYPAL')}
              onSetPrimary={() => void setPrimary('PAYPAL')}
            />
          )}
          <ProviderCard
            mark="square"
            description={cardProcessorText('Square')}
            {...CARD_PROCESSOR}
            {...card('SQUARE', 'Square')}
            onMain={() => mainPress('SQUARE')}
            onSetPrimary={() => void setPrimary('SQUARE')}
          />
          <Pressable
            accessibilityRole="button"
            style={styles.consultation}
            onPress={() => {
              // Unlike the provider pages, this route gets no params: the consultation page takes
              // its address from the settings and loads without the token.
              mixpanel.track('Book a free Consultation (Online Payments)');
              navigation.navigate('ConsultationWebview');
            }}
          >
            <Text style={styles.consultationText}>Need help? Book a Free Consultation</Text>
          </Pressable>
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing.l, paddingBottom: spacing.xxl },
  kicker: { color: colors.textMuted, fontWeight: 'bold' },
  lead: { fontSize: fontSizes.xxl, fontWeight: 'bold', color: colors.text, marginTop: spacing.xs },
  warning: { color: colors.error },
  // Underlined: a link inside a sentence is told apart by more than its colour.
  warningLink: { color: COLORS.main_blue, textDecorationLine: 'underline' },
  consultation: { alignSelf: 'center', padding: spacing.l },
  consultationText: { color: COLORS.main_blue, fontWeight: 'bold' },
});
