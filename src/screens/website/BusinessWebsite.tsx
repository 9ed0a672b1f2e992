/*
 * Loads the business's website record and offers two links made from its app name, one for booking
 * and one for the website. The record goes to the shared editing context, where the customising
 * screens read it, and its name goes to local state, from which the links are built. While the
 * load runs or after it fails, a spinner or a retry view stands in place of the links and buttons.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PortalAnswer } from '../../api/records';
import { useFocusLoad } from '../../api/useFocusLoad';
import { buildWebsiteRecord, loadWebsite } from '../../api/website';
import { useMixpanel } from '../../app/analytics';
import { settings } from '../../app/config';
import { useReportFailure } from '../../app/logging/reportFailure';
import { returnToTab } from '../../app/navigation/returns';
import type { MainScreenProps } from '../../app/navigation/types';
import { useWebsiteContext } from '../../app/providers/WebsiteDataProvider';
import { Button } from '../../components/Button';
import { Errorcomponent } from '../../components/Errorcomponent';
import { Text } from '../../components/Text';
import { COLORS, colors, fontSizes, lineHeights, radius, spacing } from '../../components/theme';
import { copyText } from '../../platform/clipboard';
import { openLink } from '../../platform/links';
import { notices } from '../../platform/notices';
import { websiteLinks } from './siteRules';
import { ScreenHeader } from '../../components/ScreenFrame';
import { useTrackedBack } from '../../app/navigation/useTrackedBack';

type Props = MainScreenProps<'BusinessWebsite'>;

/**
 * Names this page in the failure report and in the event for a missing app name.
 */
const PAGE = 'Business Website';
export const LINK_COPIED = 'Link copied';
export const BOOKING_TEXT =
  'We have created an online portal for your business. Share with your current clients or prospective leads. Clients can send a request with this portal. An email is sent when the form is submitted and the request shows up in the app.';
export const WEBSITE_TEXT =
  'We have created a custom website for your business. Share with your current clients or prospective leads. Having a website adds professional branding to your company. Clients can also call you, learn more about your services, send a request or book an appointment with the website.';

/**
 * The way into the website: loads the record into the editing context at every visit, and shows the
 * booking page's and the website's links with ways to open, copy and customise them.
 */
export default function BusinessWebsite({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const back = useTrackedBack(navigation, 'Back Press (Business Website)');
  const reportFailure = useReportFailure();
  const { setWebsiteData } = useWebsiteContext();
  // Empty until a record with a name arrives; the empty value is also what keeps the link blocks
  // hidden.
  const [siteName, setSiteName] = useState('');

  // useFocusEffect runs its effect again when it is given a new function. useCallback keeps the
  // function the same between renders, so the event is logged per visit and not per render.
  useFocusEffect(useCallback(() => mixpanel.track('On Business Website'), [mixpanel]));

  // Each visit starts the editing context from nothing, then fills it with the loaded record.
  const website = useFocusLoad<PortalAnswer>({
    // The context is emptied before the request starts, so a failed load leaves an empty record
    // there and not the one from an earlier visit. Edits held only in the context are dropped at
    // that moment too.
    load: (signal) => {
      setWebsiteData({});
      return loadWebsite(undefined, signal);
    },
    onData: (answer) => {
      // The answer is turned into a record once, and the same object feeds the context and the
      // site name, so the links and the editors start from the same data.
      const record = buildWebsiteRecord(answer);
      setWebsiteData(record);
      setSiteName(record.business_app_name);
      // A missing name isn't treated as a failure: the page still appears, only without its links,
      // and the event records the case.
      if (record.business_app_name === '') {
        mixpanel.track('Error', { error: 'No App Name Available', page: PAGE });
      }
    },
    // This only reports the failure; the retry view comes from `failed` in the render below.
    onFailure: (failure) => reportFailure(failure, { page: PAGE, codeline: 'api1' }),
  });
  const { loading, failed } = website;

  // Worked out at every render, even while the name is empty; `block` keeps such unfinished links
  // off the screen.
  const links = websiteLinks(siteName, settings.siteDomain);

  // The event is optional because the callers differ: the Copy Link button passes one, while a
  // long press on the link copies without tracking.
  const copy = (link: string, event?: string) => {
    if (event) mixpanel.track(event);
    void copyText(link);
    notices.toast(LINK_COPIED);
  };

  // Used by the View as Client button. A tap on the link itself opens the same address without
  // this event.
  const view = (link: string) => {
    mixpanel.track('View as Client (Business Website)');
    openLink(link);
  };

  // The type admits only the two editors as targets. Both buttons send the same event, so it
  // doesn't tell which editor was opened.
  const customize = (route: 'BookingCustomization' | 'WebsiteCustomization') => {
    mixpanel.track('Customize Info (Business Website)');
    navigation.navigate(route);
  };

  // A plain function rather than a component: it reads the current name and handlers from the
  // enclosing render, and its two calls differ only in the link. For an empty name it returns
  // false, which React draws as nothing.
  const block = (link: string) =>
    siteName !== '' && (
      <>
        <Pressable
          accessibilityRole="link"
          accessibilityHint="Long press to copy"
          style={styles.linkBox}
          onPress={() => openLink(link)}
          onLongPress={() => copy(link)}
        >
          <Text style={styles.link}>{link}</Text>
        </Pressable>
        <View style={styles.pair}>
          <Button
            title="Copy Link"
            variant="outline"
            style={styles.half}
            onPress={() => copy(link, 'Copy (Business Website)')}
          />
          <Button title="View as Client" variant="outline" style={styles.half} onPress={() => view(link)} />
        </View>
      </>
    );

  // The header stands outside the choice, so the back button is there in all three states.
  // `loading` is tested before `failed`, so the spinner wins should both be set.
  return (
    <View style={styles.frame}>
      <ScreenHeader titleRole="heading" title="Business Website" style={styles.header} onBack={back} />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={COLORS.main_blue} accessibilityLabel="Loading the website" />
        </View>
      ) : failed ? (
        <Errorcomponent tryagain={website.retry} />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.title} role="heading">
            Online Portal for Booking
          </Text>
          <Text style={styles.text}>{BOOKING_TEXT}</Text>
          {block(links.booking)}
          <Button title="Customize Info" onPress={() => customize('BookingCustomization')} />
          <Button
            title="View Incoming Requests"
            variant="secondary"
            onPress={() => {
              // Tracked first, then the Invoice tab is opened with REQUEST selected and this
              // screen's route name passed along as `from`.
              mixpanel.track('View Incoming Requests (Business Website)');
              returnToTab(navigation, 'Invoice', { selected: 'REQUEST', from: 'BusinessWebsite' });
            }}
          />
          <View style={styles.divider} />
          <Text style={styles.title} role="heading">
            Business Website for Clients & Leads
          </Text>
          <Text style={styles.text}>{WEBSITE_TEXT}</Text>
          {block(links.website)}
          <Button title="Customize Info" onPress={() => customize('WebsiteCustomization')} />
          <Pressable
            accessibilityRole="link"
            style={styles.terms}
            onPress={() => openLink(`${settings.webBaseUrl}/terms-of-services.html`)}
          >
            <Text style={styles.termsText}>Terms & Conditions</Text>
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The body spaces its children with `gap`, so a link block that is left out leaves no hole. In
 * `pair`, the two buttons share the row equally through `half`.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  header: { paddingHorizontal: spacing.m, gap: spacing.s },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: spacing.l, gap: spacing.m, paddingBottom: spacing.xxl },
  title: { fontSize: fontSizes.xl, fontWeight: 'bold', color: colors.text },
  text: { color: colors.textMuted, lineHeight: lineHeights.tight },
  linkBox: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
    padding: spacing.m,
    backgroundColor: colors.band,
  },
  link: { color: colors.accent },
  pair: { flexDirection: 'row', gap: spacing.m },
  half: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: spacing.m },
  terms: { alignSelf: 'center', marginTop: spacing.l, padding: spacing.s },
  termsText: { color: colors.accent, textDecorationLine: 'underline', fontSize: fontSizes.sm },
});
