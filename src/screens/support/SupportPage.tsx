/*
 * Draws the support page as a column of cards above a searchable list of help pages, with the
 * call-back dialog laid over it. Which contact rows and tutorials appear, and with which URLs and
 * events, is decided by the functions in supportRules; the page only turns their results into
 * cards and rows. Contact presses leave the app through openLink, tutorials open in the
 * Webviewpage route, and the call-back card merely makes the dialog visible. Every press on a
 * card, a tutorial or the close button is tracked before it acts.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState, type ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { globalStore } from '../../app/state/globalStore';
import { FeatherIconButton } from '../../components/FeatherIconButton';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { colors, fontSizes, radius, spacing } from '../../components/theme';
import { openLink } from '../../platform/links';
import { CallBackModal } from './components/CallBackModal';
import { contactRows, filterTutorials, webPage, type ContactRow } from './supportRules';

const appIcon = require('../../../assets/icons/ic_login_icon.png');

type Props = MainScreenProps<'SupportPage'>;

/**
 * Typed by the row keys, so a new kind of contact does not compile until it has an icon here. The
 * elements are created once and reused at each draw.
 */
const CONTACT_ICONS: Record<ContactRow['key'], ReactNode> = {
  sms: <Feather name="message-circle" size={26} color={colors.accent} aria-hidden />,
  mail: <Feather name="mail" size={26} color={colors.accent} aria-hidden />,
  whatsapp: <FontAwesome name="whatsapp" size={28} color={colors.accent} aria-hidden />,
};

/**
 * The whole card is one button. The icons passed to it are hidden from screen readers, so its
 * spoken name comes from the title and the subtitle.
 */
function Card({
  title,
  subtitle,
  icon,
  onPress,
}: {
  title: string;
  subtitle: string;
  icon: ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardSubtitle}>{subtitle}</Text>
      </View>
      {icon}
    </Pressable>
  );
}

/** "Contact Support": a call back, the support team's text, mail and WhatsApp, and the help pages. */
export default function SupportPage({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const [search, setSearch] = useState('');
  // Shows or hides the dialog and nothing more. CallBackModal stays mounted while this is false,
  // so a typed number survives Cancel and is lost only when the page itself goes.
  const [callBackShown, setCallBackShown] = useState(false);
  // The store sends no change notices: the rows are decided from its values at each draw.
  const contacts = contactRows({
    contactmsg: globalStore.contactmsg,
    contactemail: globalStore.contactemail,
    contactwmsg: globalStore.contactwmsg,
  });
  // Worked out again at each draw from the typed text, so there is no second list to keep in step.
  // 'INVOICE' keeps 'Create an Invoice' and drops 'Create a Booking'; a text that matches nothing
  // gives no rows and no message.
  const tutorials = filterTutorials(search);

  const close = () => {
    mixpanel.track('Close (Support Page)');
    navigation.goBack();
  };

  // In the scroll view, the 'handled' setting lets a tap on a tutorial work while the keyboard is
  // up after a search; by default the first tap would only close the keyboard. The avoiding view
  // pads on iOS and changes its height elsewhere, so the search field near the bottom stays
  // reachable.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.band}>
            <View style={styles.bandTop}>
              <Image source={appIcon} style={styles.icon} accessibilityIgnoresInvertColors alt="" />
              <Text style={styles.appName}>Quillory</Text>
              <FeatherIconButton
                name="x"
                size={26}
                color={colors.onAccent}
                label="Close"
                hitSlop={spacing.m}
                onPress={close}
              />
            </View>
            <Text style={styles.greeting} role="heading">
              {'Hi\nWe are here to help'}
            </Text>
          </View>
          <View style={styles.panel}>
            <View style={styles.cards}>
              <Card
                title="Request a call back"
                subtitle="We will call you back within 10 minutes"
                icon={<Feather name="phone" size={26} color={colors.accent} aria-hidden />}
                onPress={() => {
                  mixpanel.track('Request a Callback (Support Page)');
                  // Closing is left to the dialog, which gets the same setter as setVisible.
                  setCallBackShown(true);
                }}
              />
              {contacts.map((row) => (
                <Card
                  key={row.key}
                  title={row.title}
                  subtitle={row.subtitle}
                  icon={CONTACT_ICONS[row.key]}
                  onPress={() => {
                    mixpanel.track(row.event);
                    // The URL arrives ready from contactRows, blanks already removed: '+1 555 555
                    // 0100' has become 'sms:+15555550100'. If no app can open it, the press ends
                    // without a notice, though its event has been tracked.
                    openLink(row.url);
                  }}
                />
              ))}
              <View style={styles.help}>
                <TextField label="Search for help" value={search} onChangeText={setSearch} />
                {tutorials.map((entry) => (
                  <Pressable
                    key={entry.path}
                    accessibilityRole="button"
                    accessibilityLabel={entry.name}
                    onPress={() => {
                      mixpanel.track('Open faq (Support Page)', { heading: entry.name });
                      // entry.path is relative to the web base, so webPage has to complete it
                      // before the help screen can load it; for invoices the result ends in
                      // '/tutorial-invoice.html'. The same path serves as the list key and must
                      // therefore be unique among the tutorials.
                      navigation.navigate('Webviewpage', { link: webPage(entry.path) });
                    }}
                    style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                  >
                    <Text style={styles.rowText}>{entry.name}</Text>
                    <Feather name="chevron-right" size={20} color={colors.textMuted} aria-hidden />
                  </Pressable>
                ))}
              </View>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <CallBackModal visible={callBackShown} setVisible={setCallBackShown} workflowtype="" data="" />
    </SafeAreaView>
  );
}

/**
 * The cards' top margin of -50 lifts the first card over the coloured band, whose bottom padding
 * of 70 leaves 20 below the greeting. Changing one number without the other would open a gap or
 * cover the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.band },
  scroll: { flexGrow: 1 },
  band: {
    backgroundColor: colors.accent,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.l,
    paddingBottom: 70,
  },
  bandTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  icon: { width: 36, height: 36, borderRadius: radius.field },
  appName: { flex: 1, color: colors.onAccent, fontWeight: 'bold', fontSize: fontSizes.xl },
  greeting: { color: colors.onAccent, fontWeight: 'bold', fontSize: fontSizes.banner, marginTop: spacing.xl },
  panel: { flex: 1, backgroundColor: colors.band, paddingHorizontal: spacing.l },
  cards: { marginTop: -50, gap: spacing.m, paddingBottom: spacing.xl },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.button,
    padding: spacing.l,
    gap: spacing.m,
  },
  cardText: { flex: 1, gap: spacing.xs },
  cardTitle: { fontSize: fontSizes.ml, fontWeight: 'bold', color: colors.text },
  cardSubtitle: { fontSize: fontSizes.ms, color: colors.textMuted },
  help: { backgroundColor: colors.surface, borderRadius: radius.button, padding: spacing.l, gap: spacing.s },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowText: { flex: 1, fontSize: fontSizes.m, color: colors.text },
  pressed: { opacity: 0.7 },
});
