/*
 * Leads a new owner through three steps, logo, services and finished invoice, over a sample page
 * that is rebuilt from state on each render. The preload fills the services and customer once;
 * after that the logo picker and the service editor change them. Entering the last step creates a
 * real invoice in the background, and the mail button starts a wait that sends it once it exists.
 * Callbacks that outlive a render read refs, because the state they closed over may be old. Logo,
 * invoice and mail failures do not block the steps; those that are reported go to analytics.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { updateBusiness } from '../../api/business';
import { createWorkflow, sendWorkflowEmail } from '../../api/invoices';
import type { ItemRecord, PartnerRecord, WorkflowRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { useOnboardingLoader } from '../../app/providers/OnboardingLoaderProvider';
import { globalStore } from '../../app/state/globalStore';
import { useUser } from '../../app/UserProvider';
import { Button } from '../../components/Button';
import { modalName } from '../../components/modalName';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { colors, fontSizes, radius, spacing } from '../../components/theme';
import { phoneCurrencies } from '../../platform/localization';
import { HtmlView } from '../../platform/webview';
import { useLogoPicker, type LogoPickerEvents } from '../settings/components/LogoPicker';
import { MAX_LOGO_BYTES } from '../settings/logo';
import { LogoWriteError, uploadLogo, type PickedLogo } from '../settings/logoFiles';
import { mergeSaved } from '../settings/profileForm';
import { Confetti } from './components/Confetti';
import { BusyLayer } from './components/OnboardingParts';
import { firstInvoiceBody, testInvoiceSubject } from './firstInvoice';
import { defaultCurrency } from './profileDefaults';
import { sampleInvoiceHtml, type GuideStep } from './sampleInvoice';
import { createTestInvoiceWait } from './testInvoiceWait';

const emailedPicture = require('../../../assets/icons/onboardgif.gif');

/** Height of the sample invoice until its page is measured: the whole card at the width of a phone. */
const PREVIEW_HEIGHT = 640;
/** Where each step card points, from the top of the content. */
const CARD_PLACES: Record<0 | 1, { arrow: number; card: number }> = {
  0: { arrow: 100, card: 115 },
  1: { arrow: 285, card: 300 },
};

/**
 * Indexed by step, and part of the event names: skipping on step 1 tracks 'Skip Step (Onboarding
 * Invoice Edit Service Page)'.
 */
const PAGES = [
  'Onboarding Invoice Upload Logo Page',
  'Onboarding Invoice Edit Service Page',
  'Onboarding Invoice Created page',
];
/**
 * Typed by `GuideStep`, so adding a step without its texts fails type checking.
 */
const STEPS: Record<GuideStep, { title: string; action: string; event: string }> = {
  0: { title: 'Add your logo', action: 'Upload logo', event: `Upload Logo (${PAGES[0]})` },
  1: { title: 'Add Line Items', action: 'Edit Services', event: `Edit Service (${PAGES[1]})` },
  2: {
    title: 'Your invoice is ready!',
    action: 'Send yourself a test invoice',
    event: `Send Invoice (${PAGES[2]})`,
  },
};

const PICKER_EVENTS: LogoPickerEvents = {
  photo: `Select a photo (${PAGES[0]})`,
  camera: `Take a photo (${PAGES[0]})`,
  document: `Select Document (${PAGES[0]})`,
  settings: 'Go to Setting (Onboarding Invoice Page)',
};

const ERRORS = {
  logo: { error: 'Cannot Save Logo', page: PAGES[0] },
  invoice: { error: 'Cannot Save Invoice', page: 'Onboarding Invoice Page' },
  send: { error: 'Cannot Send Invoice', page: PAGES[0] },
};

/** The guided first invoice: logo, services and a finished invoice "001" over its sample preview. */
export default function SetupFirstInvoice3({ navigation }: MainScreenProps<'SetupFirstInvoice'>) {
  const mixpanel = useMixpanel();
  const { loading, invoiceData } = useOnboardingLoader();
  const { user, setUser } = useUser();
  const { width } = useWindowDimensions();
  const [step, setStep] = useState<GuideStep>(0);
  const [logo, setLogo] = useState('');
  const [services, setServices] = useState<ItemRecord[]>([]);
  const [customer, setCustomer] = useState<PartnerRecord | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [emailedOpen, setEmailedOpen] = useState(false);
  const emailedName = modalName('Invoice emailed');
  const [confetti, setConfetti] = useState(false);
  // Set once the preload has been copied, so a later change of `invoiceData` cannot overwrite
  // services the owner has edited.
  const loaded = useRef(false);
  // Stays null until the backend has accepted the invoice; the mail wait looks here for it.
  const created = useRef<WorkflowRecord | null>(null);
  // What the callbacks that outlive a render read: the services and customer as last handed over,
  // and the business profile as last rendered.
  const held = useRef<{ services: ItemRecord[]; customer?: PartnerRecord }>({ services: [] });
  const business = useRef(user);
  // Null until the effect below has run, hence the optional call in `act`.
  const wait = useRef<ReturnType<typeof createTestInvoiceWait> | null>(null);
  // A ref and not state, because the editor may call back through a closure from an older render,
  // where state would still hold its old value.
  const lastStepEntered = useRef(false);
  useEffect(() => {
    business.current = user;
  }, [user]);

  const currency = defaultCurrency(phoneCurrencies(), {
    code: globalStore.currency_code,
    name: globalStore.currency_name,
  });

  useEffect(() => {
    mixpanel.track('On Onboarding Invoice Page');
  }, [mixpanel, loading]);

  useEffect(() => {
    if (loading || loaded.current) return;
    loaded.current = true;
    // With no preloaded data the guide still runs, with no services and no customer; no invoice is
    // then created.
    held.current = { services: invoiceData?.items ?? [], customer: invoiceData?.customer ?? undefined };
    setServices(held.current.services);
    setCustomer(held.current.customer);
  }, [loading, invoiceData]);

  useEffect(() => {
    // Its callbacks take the invoice and profile from refs at the moment of use, so the wait need
    // not be rebuilt when either changes.
    const made = createTestInvoiceWait({
      created: () => created.current,
      send: async (invoice) => {
        const profile = business.current;
        const result = await sendWorkflowEmail(
          {
            invoice_id: String(invoice.invoice_id ?? ''),
            invoice_email_recipient: profile?.business_email ?? '',
            invoice_email_subject: testInvoiceSubject(profile),
          },
          false,
        );
        // Tells the wait whether the backend took the mail.
        return result.ok;
      },
      onBusy: setBusy,
      onEmailed: () => setEmailedOpen(true),
      onFailed: () => mixpanel.track('Error', ERRORS.send),
    });
    wait.current = made;
    // Runs on unmount, and before a new wait is made if the analytics client changes.
    return () => made.dispose();
  }, [mixpanel]);

  // Uploads the file first, since the business stores the resulting address and not the local uri.
  // The profile in memory changes only after the backend accepts it. Both requests sit inside try
  // blocks, because the caller does not await this and a rejection would go unhandled.
  const saveLogo = async (file: PickedLogo) => {
    let address: string;
    try {
      address = await uploadLogo(file);
    } catch (error) {
      // Only a failed write is told; a missing download address ends the upload quietly.
      if (error instanceof LogoWriteError) mixpanel.track('Error', ERRORS.logo);
      return;
    }
    const body = { business_logo: address };
    try {
      const result = await updateBusiness(body);
      // Merges the saved field into the user, which also refreshes `business.current` for the
      // mail.
      if (result.ok) setUser(mergeSaved(body));
      else mixpanel.track('Error', ERRORS.logo);
    } catch {
      // The backend could not be reached: the business keeps its logo.
    }
  };

  const picker = useLogoPicker({
    events: PICKER_EVENTS,
    onPicked: (file) => {
      // Clears the earlier pick before the size check, so a file that is too large leaves no older
      // picture in the preview.
      setLogo('');
      // A file of exactly the limit passes; one byte more leaves the guide on its present step
      // with nothing uploaded.
      if (file.size > MAX_LOGO_BYTES) return;
      setLogo(file.uri);
      // Not awaited: the owner moves on while the logo uploads.
      void saveLogo(file);
      // Uses the latest step, so a pick that finishes after the owner has moved on does not pull
      // them back from 2 to 1.
      setStep((current) => (current === 0 ? 1 : current));
    },
  });

  // The last step is entered once: the confetti, and the invoice that the owner can mail to themself,
  // made with the services held at that moment.
  const enterLastStep = () => {
    setStep(2);
    // The editor's callback and 'Skip Step' both lead here. Without this guard a second entry
    // would create a second invoice.
    if (lastStepEntered.current) return;
    lastStepEntered.current = true;
    setConfetti(true);
    const { customer: billed, services: lines } = held.current;
    // An invoice needs a customer; without one `created` stays null.
    if (!billed) return;
    void (async () => {
      try {
        const result = await createWorkflow(
          firstInvoiceBody({ customer: billed, items: lines, currency, now: Date.now() }),
          false,
        );
        // From here on the mail wait can find the invoice. A refusal and a thrown request are
        // reported alike, and both leave it null.
        if (result.ok) created.current = result.data;
        else mixpanel.track('Error', ERRORS.invoice);
      } catch {
        mixpanel.track('Error', ERRORS.invoice);
      }
    })();
  };

  // Replaces the guide, so going back from the dashboard does not return to it.
  const toDashboard = () => navigation.replace('BottomNavScreen', { screen: 'Home' });

  // The card's main button: opens the picker on step 0, the editor on step 1 and starts the mail
  // wait on step 2. The event is tracked first, under the step that was pressed.
  const act = () => {
    mixpanel.track(STEPS[step].event);
    if (step === 0) picker.open();
    else if (step === 1) {
      // The editor gets a new array with at most the first two services, taken from the ref so
      // that it holds the latest edits.
      navigation.navigate('EditService', {
        service: held.current.services.slice(0, 2),
        setService: (list: ItemRecord[]) => {
          // The ref is written before the state, because `setIndex` may follow before the next
          // render and the invoice is built from the ref.
          held.current = { ...held.current, services: list };
          setServices(list);
        },
        setIndex: (index: number) => {
          // Index 2 is the finished step; other values from the editor are ignored.
          if (index === 2) enterLastStep();
        },
      });
    } else wait.current?.start();
  };

  // Has to stay below the hooks, as React needs the same hooks to run in every render.
  if (loading) {
    return (
      <SafeAreaView style={styles.centre}>
        <ActivityIndicator size="small" color={colors.accent} accessibilityLabel="Loading" />
      </SafeAreaView>
    );
  }

  // `logo` is the local pick, so the page can show it before the upload is done.
  const html = sampleInvoiceHtml({
    step,
    logo,
    customer,
    items: services,
    business: user,
    currencyCode: currency.code,
    now: new Date(),
  });

  // The first two cards lie inside the scroll view and move with the part of the page they point
  // at, while the last one is fixed to the bottom. At a width of 390 a floating card is 360 wide,
  // 15 from each edge. The sheet claims touches on itself, so only a tap on the backdrop around it
  // closes it. The busy layer comes last to lie above its siblings.
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <HtmlView html={html} height={PREVIEW_HEIGHT} title="Sample invoice" fitContent />
        {step !== 2 && (
          <View style={[styles.arrow, { top: CARD_PLACES[step].arrow }]} accessibilityElementsHidden />
        )}
        {step !== 2 && (
          <View style={[styles.card, styles.floating, { top: CARD_PLACES[step].card, width: width - 30 }]}>
            <StepCard step={step} onAction={act} onLeave={leave} onSkip={skip} />
          </View>
        )}
      </ScrollView>
      {step === 2 && (
        <View style={[styles.card, styles.bottom]}>
          <StepCard step={step} onAction={act} onLeave={leave} onSkip={skip} />
        </View>
      )}
      {confetti && <Confetti count={200} origin={{ x: -10, y: 0 }} fadeOut />}
      {picker.overlays}
      <Modal
        visible={emailedOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setEmailedOpen(false)}
        {...emailedName.modal}
      >
        <Pressable style={styles.backdrop} accessibilityLabel="Close" onPress={() => setEmailedOpen(false)}>
          <View style={styles.sheet} {...emailedName.content} onStartShouldSetResponder={() => true}>
            <Image source={emailedPicture} style={styles.emailed} accessibilityIgnoresInvertColors />
            <Text style={styles.sheetTitle} role="heading">
              Your invoice was emailed!
            </Text>
            <Text style={styles.sheetText}>
              Check your email and open the invoice to view what your customers will see
            </Text>
            <Button
              title="Go to Dashboard"
              onPress={() => {
                mixpanel.track('Go to Dashboard (Onboarding Invoice Email Sent page)');
                setEmailedOpen(false);
                toDashboard();
              }}
            />
          </View>
        </Pressable>
      </Modal>
      {busy && <BusyLayer />}
    </SafeAreaView>
  );

  // A function declaration, so it is hoisted and can be used in the JSX above it.
  function leave() {
    mixpanel.track(`Leave Tutorial (${PAGES[step]})`);
    toDashboard();
  }

  function skip() {
    mixpanel.track(`Skip Step (${PAGES[step]})`);
    // Skipping the services goes through `enterLastStep` like finishing them, so the invoice is
    // still created, with the services as they are.
    if (step === 0) setStep(1);
    else enterLastStep();
  }
}

/**
 * The same card for all steps; `step` counts from 0, so step 1 reads 'STEP 2 OF 3'. The last step
 * has no skip link, as nothing follows it.
 */
function StepCard({
  step,
  onAction,
  onLeave,
  onSkip,
}: {
  step: GuideStep;
  onAction: () => void;
  onLeave: () => void;
  onSkip: () => void;
}) {
  return (
    <View style={styles.cardBody}>
      <Text style={styles.cardStep}>{`STEP ${step + 1} OF 3`}</Text>
      <Text style={styles.cardTitle} role="heading">
        {STEPS[step].title}
      </Text>
      <Button title={STEPS[step].action} variant="secondary" onPress={onAction} />
      <View style={styles.cardLinks}>
        <Pressable accessibilityRole="button" onPress={onLeave} hitSlop={spacing.s}>
          <Text style={styles.cardLink}>Leave Tutorial</Text>
        </Pressable>
        {step !== 2 && (
          <Pressable accessibilityRole="button" onPress={onSkip} hitSlop={spacing.s}>
            <Text style={styles.cardLink}>Skip Step</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The arrow is a box of no size whose transparent side borders leave an upward triangle 20 wide
 * and 15 high. That height is the distance between arrow and card in `CARD_PLACES` (100 to 115,
 * 285 to 300), so the tip stays joined to the card only if they change together. The bottom
 * padding of 220 lets the page scroll clear of the fixed card.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingBottom: 220 },
  arrow: {
    position: 'absolute',
    left: 40,
    width: 0,
    height: 0,
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderBottomWidth: 15,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: colors.accent,
  },
  card: { backgroundColor: colors.accent, padding: spacing.l },
  floating: { position: 'absolute', left: 15, borderRadius: radius.button },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  cardBody: { gap: spacing.s },
  cardStep: { color: colors.onAccent, fontSize: fontSizes.s, fontWeight: 'bold' },
  cardTitle: { color: colors.onAccent, fontSize: fontSizes.xl, fontWeight: 'bold' },
  cardLinks: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.s },
  cardLink: { color: colors.onAccent, fontWeight: 'bold' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: { backgroundColor: colors.surface, padding: spacing.xl, gap: spacing.m, alignItems: 'center' },
  emailed: { width: 140, height: 140 },
  sheetTitle: { fontSize: fontSizes.xl, fontWeight: 'bold', color: colors.text },
  sheetText: { textAlign: 'center', color: colors.textMuted },
});
