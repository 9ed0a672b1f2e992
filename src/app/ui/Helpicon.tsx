import { StyleSheet, TouchableOpacity } from 'react-native';

import { constants } from '../../api';
import { useMixpanel } from '../analytics';
import KitIcons from '../providers/kitIcons';
import { useUser } from '../UserProvider';
import { showsHelpicon } from '../../components/helpiconRule';
import { colors } from '../../components/theme';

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
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Message Inbox"
      style={styles.button}
      onPress={open}
    >
      <KitIcons name="chat-processing" size={22} color={colors.onAccent} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 100,
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
