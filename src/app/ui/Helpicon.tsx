import { Pressable, StyleSheet } from 'react-native';

import { constants } from '../../api';
import { useMixpanel } from '../analytics';
import KitIcons from '../providers/kitIcons';
import { useUser } from '../UserProvider';
import { showsHelpicon } from '../../components/helpiconRule';
import { BOTTOM_BAR_HEIGHT, colors, spacing } from '../../components/theme';

// 100 points above the foot of the phone's screen, so that it floats just above the bottom bar. The
// screens that show it end at the top of the bar, so the bar's own height is already below them.
const BOTTOM = 100 - BOTTOM_BAR_HEIGHT;
const SIZE = 42;
/**
 * The room a list under the button keeps free at its end, so that its last rows can be scrolled
 * clear of the button.
 */
export const HELPICON_CLEARANCE = BOTTOM + SIZE + spacing.m;

type Props = { navigation: { navigate: (route: string) => void } };

/** The floating button to the message inbox, above the bottom bar; shown only where texting is offered. */
export function Helpicon({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const { user, userPermission, isOwnerPermission } = useUser();
  if (!showsHelpicon(user, userPermission, isOwnerPermission, constants.showMessageForCurrency)) return null;

  const open = () => {
    mixpanel.track('Message Inbox Icon');
    navigation.navigate('MessageInbox');
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Message Inbox"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={open}
    >
      <KitIcons name="chat-processing" size={22} color={colors.onAccent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: BOTTOM,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The dimming a touch gives while the finger is down.
  pressed: { opacity: 0.2 },
});
