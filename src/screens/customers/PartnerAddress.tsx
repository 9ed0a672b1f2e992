/*
 * Holds a local draft of two addresses and a "same address" flag, seeded from the route's params.
 * Search picks and typing change the draft through the state setters; nothing reaches the caller
 * until SAVE runs the three callbacks and pops the screen. Leaving by the back button drops the
 * draft. One helper, section, draws both address blocks, and the billing block is left out while
 * the flag is on.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Address } from '../../api/records';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import type { MainScreenProps } from '../../app/navigation/types';
import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { colors, spacing } from '../../components/theme';
import { FormFrame } from './components/FormFrame';
import { PlaceSearch } from './components/PlaceSearch';

type Props = MainScreenProps<'PartnerAddress'>;

/**
 * Pairs of address key and shown label, in display order. The "as const" keeps the keys literal,
 * so address[key] is type-checked against Address.
 */
const FIELDS = [
  ['street', 'Street'],
  ['city', 'City'],
  ['state', 'State'],
  ['zip_code', 'Zip Code'],
  ['country', 'Country'],
] as const;

/** Edits copies of a service and a billing address and hands them back through the route's callbacks. */
export default function PartnerAddress({ navigation, route }: Props) {
  const { params } = route;
  const { logError } = useErrorlogging();
  // The params are read as initial values at mount, so a later change of the params would not
  // reach these states.
  const [shipping, setShipping] = useState<Address>(params.shipping);
  const [billing, setBilling] = useState<Address>(params.billing);
  const [checked, setChecked] = useState(params.checked);
  const failure = (error: unknown) => logError('Partner Address', error, 'nonapi');

  // The billing draft goes back as it stands even when the box is ticked: the service address is
  // not copied over it, and the caller gets the flag to tell the two cases apart.
  const save = () => {
    params.setBilling(billing);
    params.setShipping(shipping);
    params.setChecked(checked);
    navigation.pop();
  };

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, and its text fields would remount and lose focus while typing. A
  // picked place replaces the whole address, whereas typing merges one key, so "Austin" in City
  // gives { ...current, city: 'Austin' }.
  const section = (
    title: string,
    kind: string,
    address: Address,
    change: (update: (current: Address) => Address) => void,
  ) => (
    <View style={styles.group}>
      <Text style={styles.section}>{title}</Text>
      <PlaceSearch
        label={`Search ${kind} Address`}
        address={address}
        onPick={(picked) => change(() => picked)}
        onFailure={failure}
      />
      {FIELDS.map(([key, label]) => (
        <View key={key}>
          <Text style={styles.label}>{label}</Text>
          <TextField
            label="Tap to Enter"
            accessibilityHint={`${kind} ${label}`}
            value={address[key] ?? ''}
            onChangeText={(value) => change((current) => ({ ...current, [key]: value }))}
          />
        </View>
      ))}
    </View>
  );

  // Unticking the box brings back the billing text typed earlier, because that state lives in this
  // component and not in the hidden block.
  return (
    <FormFrame title="Address Details" onBack={() => navigation.goBack()}>
      {section('SHIPPING ADDRESS', 'Shipping', shipping, setShipping)}
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={checked}
        onPress={() => setChecked((current) => !current)}
        style={styles.check}
      >
        <Feather name={checked ? 'check-square' : 'square'} size={20} color={colors.accent} aria-hidden />
        <Text>Billing Address same as Shipping Address</Text>
      </Pressable>
      {checked ? null : section('BILLING ADDRESS', 'Billing', billing, setBilling)}
      <Button title="SAVE" onPress={save} />
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.s },
  section: { fontWeight: 'bold', color: colors.textMuted },
  label: { color: colors.textMuted, marginBottom: spacing.xs },
  check: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, paddingVertical: spacing.s },
});
