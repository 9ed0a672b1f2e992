/*
 * Lays out the inputs of one address and reports each edit as a complete new address. It keeps no
 * state of its own: the parent must store what `onChange` delivers and pass it back as `address`,
 * or the fields will not show the edit.
 */
import { StyleSheet, View } from 'react-native';

import type { Address } from '../../../api/records';
import { TextField } from '../../../components/TextField';
import { spacing } from '../../../components/theme';
import type { PlaceMode } from '../placeRule';
import { StreetInput } from './StreetInput';

type Props = {
  address: Address;
  mode: PlaceMode;
  onChange: (address: Address) => void;
  onPlaceFailure: (error: unknown) => void;
};

/**
 * The street is absent because `StreetInput` handles it; the rest appear in this order.
 */
const FIELDS: { key: 'city' | 'state' | 'zip_code' | 'country'; label: string }[] = [
  { key: 'city', label: 'City' },
  { key: 'state', label: 'State' },
  { key: 'zip_code', label: 'Postal Code' },
  { key: 'country', label: 'Country' },
];

/** The five fields of one address: the street with place search, then city, state, postal code, country. */
export function AddressFields({ address, mode, onChange, onPlaceFailure }: Props) {
  // Typing "Dallas" as the city sends a copy of the address with only `city` replaced. Missing
  // values are shown as empty text.
  return (
    <View style={styles.group}>
      <StreetInput address={address} mode={mode} onChange={onChange} onFailure={onPlaceFailure} />
      {FIELDS.map(({ key, label }) => (
        <TextField
          key={key}
          label={label}
          value={address[key] ?? ''}
          onChangeText={(value) => onChange({ ...address, [key]: value })}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ group: { gap: spacing.s } });
