/*
 * Draws one centred line of text holding two links. The event names come from the screen that
 * shows the line, while the page paths are fixed here; both links run through the same `open`
 * helper, which tracks the event and then asks the platform to open the page.
 */
import { StyleSheet } from 'react-native';

import { useMixpanel } from '../../../app/analytics';
import { settings } from '../../../app/config';
import { Text } from '../../../components/Text';
import { colors, spacing } from '../../../components/theme';
import { openLink } from '../../../platform/links';
import { signInStyles } from './signInStyles';

type Props = { privacyEvent: string; termsEvent: string };

/** "Privacy Policy  |  Terms Of Services": each sends the screen's event and opens its page of the web site. */
export function LegalLinks({ privacyEvent, termsEvent }: Props) {
  const mixpanel = useMixpanel();
  const open = (event: string, page: string) => {
    mixpanel.track(event);
    // The path brings its own leading slash, so a base ending in a slash would give two in a row.
    openLink(`${settings.webBaseUrl}${page}`);
  };
  return (
    <Text style={styles.line}>
      <Text
        accessibilityRole="link"
        style={signInStyles.link}
        onPress={() => open(privacyEvent, '/privacy.html')}
      >
        Privacy Policy
      </Text>
      {'  |  '}
      <Text
        accessibilityRole="link"
        style={signInStyles.link}
        onPress={() => open(termsEvent, '/terms-of-services.html')}
      >
        Terms Of Services
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', color: colors.textMuted, marginTop: spacing.l },
});
