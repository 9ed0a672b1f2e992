/*
 * Draws a referral code and hands it to the system's share sheet inside a ready-made message. One
 * value feeds both the text on the screen and the message: what the focus load delivered, or else
 * the profile's code. A failed load is reported with a notice, while a failed share ends in an
 * alert or, for a closed sheet, in silence. The share, back and terms presses are each tracked
 * before their action runs.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Share, StatusBar, StyleSheet, View } from 'react-native';

import { paths } from '../../api/paths';
import { getReferralCode } from '../../api/support';
import { useFocusLoad } from '../../api/useFocusLoad';
import { LIST_FAILURE_MESSAGE } from '../../api/useCursorList';
import { useMixpanel } from '../../app/analytics';
import { useReportFailure } from '../../app/logging/reportFailure';
import type { MainScreenProps } from '../../app/navigation/types';
import { useUser } from '../../app/UserProvider';
import { FeatherIconButton } from '../../components/FeatherIconButton';
import { Button } from '../../components/Button';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { colors, fontSizes, lineHeights, radius, spacing } from '../../components/theme';
import { openLink } from '../../platform/links';
import { notices } from '../../platform/notices';
import { referralMessage, webPage } from './supportRules';

type Props = MainScreenProps<'Refer'>;

const PAGE = 'Refer';

/** A share sheet the user closed without sharing; the web's share function reports it so. */
function isDismissal(error: unknown): boolean {
  // Goes by the error's name, since the message text may differ. A thrown value that is not an
  // Error does not count as a dismissal and is therefore still shown.
  return error instanceof Error && error.name === 'AbortError';
}

/** "Share Quillory": the business's referral code and the share sheet that passes it on. */
export default function Refer({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { user, isOwnerPermission } = useUser();
  // What the profile held when the screen opened decides whether the code is loaded.
  const [profileCode] = useState(() => user?.business_refer_share_code || '');
  // Selects the variant of the code request: a member's goes out with '?team=true', an owner's
  // without a query.
  const isMember = !isOwnerPermission;
  // Read when the load goes out, so a change of the flag does not count as a new focus.
  const memberRef = useRef(isMember);
  // The ref already starts with the first draw's value, so a load at the first focus can use it;
  // this effect carries later changes over.
  useEffect(() => {
    memberRef.current = isMember;
  }, [isMember]);

  // useCallback is needed here: useFocusEffect runs again whenever it gets a new function while
  // the screen is focused, so an inline one would track a visit at every draw.
  useFocusEffect(useCallback(() => mixpanel.track('On Refer Page'), [mixpanel]));

  // The code is loaded at each focus unless the profile held one. A failed load says so: a share
  // without the code would pass on nothing.
  const load = useFocusLoad<string>({
    // A code from the profile is wrapped in the same answer shape as a backend result, so the hook
    // handles both cases alike and no request goes out for the first.
    load: (signal) =>
      profileCode !== ''
        ? Promise.resolve({ ok: true, status: 200, data: profileCode })
        : getReferralCode(memberRef.current, signal),
    // The codeline 'api1' marks this request in the logged 'Error' event, next to the page name.
    onFailure: (failure) =>
      reportFailure(failure, { page: PAGE, codeline: 'api1', notice: LIST_FAILURE_MESSAGE }),
    keepData: true,
  });
  // Until the load has delivered, the profile's code stands in, so 'FROMPROFILE' is visible at
  // once. With neither, the value is '' and the sentence on the screen ends without a code.
  const code = load.data ?? profileCode;

  // Does not wait for the load: it shares whatever code is held at the press, and an empty one
  // gives a message ending in '/share/'.
  const onShare = async () => {
    mixpanel.track('Share Code (Refer)');
    try {
      // The result is not looked at, so a sheet that resolves as dismissed, as iOS does, passes as
      // quietly as a completed share.
      await Share.share({ message: referralMessage(code) });
    } catch (error) {
      if (isDismissal(error)) return;
      // A thrown value need not be an Error, so anything else is turned into text first. An Error
      // with 'Share is not supported in this browser' shows exactly that sentence.
      notices.alert(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar barStyle="light-content" backgroundColor={colors.text} />
      <View style={styles.top}>
        <FeatherIconButton
          name="arrow-left"
          size={26}
          color={colors.onText}
          label="Back"
          hitSlop={spacing.m}
          onPress={() => {
            mixpanel.track('Back Press (Refer)');
            navigation.goBack();
          }}
          style={styles.back}
        />
        <View style={styles.hero}>
          <Feather name="gift" size={96} color={colors.onText} aria-hidden />
          <Text style={styles.heroText} role="heading">
            {'Share Quillory\nGet Rewarded'}
          </Text>
        </View>
      </View>
      <View style={styles.sheet}>
        <Text style={styles.heading}>Share Code</Text>
        <Text style={styles.sentence}>
          Invite friends to join Quillory with your referral code! <Text style={styles.code}>{code}</Text>
        </Text>
        <Button title="SHARE CODE" onPress={() => void onShare()} style={styles.share} />
        <View style={styles.foot}>
          <Text
            role="link"
            style={styles.terms}
            onPress={() => {
              mixpanel.track('Terms and conditions (Refer)');
              // webPage puts the path on the web base address, giving a full URL that ends in
              // '/referral-terms-conditions'.
              openLink(webPage(paths.referralTerms));
            }}
          >
            Terms and conditions apply
          </Text>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The sheet's margin of -30 pulls its rounded top over the dark area. That area's bottom padding
 * of 60 leaves 30 between the hero text and the sheet, so the two numbers should change together.
 * The foot takes the remaining height, which holds the terms link at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.text },
  top: { paddingHorizontal: spacing.l, paddingTop: spacing.s, paddingBottom: 60 },
  back: { alignSelf: 'flex-start', padding: spacing.xs },
  hero: { alignItems: 'center', gap: spacing.l, marginTop: spacing.l },
  heroText: { color: colors.onText, fontSize: fontSizes.banner, fontWeight: 'bold', textAlign: 'center' },
  sheet: {
    flex: 1,
    marginTop: -30,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    padding: spacing.xl,
    gap: spacing.l,
  },
  heading: { fontSize: fontSizes.xxl, fontWeight: 'bold', color: colors.text },
  sentence: { fontSize: fontSizes.body, color: colors.text, lineHeight: lineHeights.loose },
  code: { fontWeight: 'bold', color: colors.accent },
  share: { marginTop: spacing.s, borderRadius: radius.button },
  foot: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  terms: {
    fontSize: fontSizes.s,
    color: colors.textMuted,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
