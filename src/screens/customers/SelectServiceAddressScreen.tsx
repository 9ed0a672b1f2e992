/*
 * Shows the service addresses passed in the route as cards and writes the chosen one into the
 * picked partner. The partner list opens it when a picked partner has more than one address and
 * passes `onSelect` to close itself from beneath. A choice updates the global partner, runs that
 * callback and then closes this screen. Back closes only this screen, leaving the partner as it
 * was handed over.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Address } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { useGlobalContext } from '../../app/state/GlobalProvider';
import { globalStore } from '../../app/state/globalStore';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Text } from '../../components/Text';
import { colors, radius, spacing } from '../../components/theme';
import { withServiceAddress } from './partnerRules';

type Props = MainScreenProps<'SelectServiceAddressScreen'>;

/** Chooses which of the picked customer's service addresses the open record uses. */
export default function SelectServiceAddressScreen({ navigation, route }: Props) {
  const { addresses, onSelect } = route.params;
  const mixpanel = useMixpanel();
  const { setGlobalPartner } = useGlobalContext();

  // The order of these steps matters. `onSelect` has to run while this screen is still on top,
  // because the partner list looks for itself directly under the top route; after `goBack` that
  // position would belong to another screen.
  const choose = (address: Address) => {
    // The partner is read from the store at the moment of the tap, so the address is applied to
    // the record held then.
    setGlobalPartner(withServiceAddress(globalStore.partner, address));
    // The callback is optional; without it the choice is stored and only this screen closes.
    onSelect?.(address);
    navigation.goBack();
  };

  // Missing parts of an address become empty text, while the comma and spaces between city, state
  // and postal code stay in place.
  return (
    <ScreenFrame
      title="Select Service Address"
      headerStyle={styles.header}
      onBack={() => {
        mixpanel.track('Back Button (Select Service Address)');
        navigation.goBack();
      }}
    >
      <ScrollView contentContainerStyle={styles.list}>
        {addresses.map((address, index) => (
          <Pressable
            // The cards have no identity of their own but their place in the list.
            key={index}
            accessibilityRole="button"
            style={styles.card}
            onPress={() => choose(address)}
          >
            <Feather name="map-pin" size={22} color={colors.accent} aria-hidden />
            <View style={styles.lines}>
              <Text style={styles.street} numberOfLines={2}>
                {address.street ?? ''}
              </Text>
              <Text>{`${address.city ?? ''}, ${address.state ?? ''} ${address.zip_code ?? ''}`}</Text>
              <Text>{address.country ?? ''}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.l, gap: spacing.m },
  list: { padding: spacing.l, gap: spacing.m },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    padding: spacing.l,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
  },
  lines: { flex: 1, gap: spacing.xs },
  street: { fontWeight: 'bold', color: colors.text },
});
