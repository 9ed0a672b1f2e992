import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Address } from '../../../api/records';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { colors, radius, spacing } from '../../../components/theme';
import { placeDetails, placePredictions, type PlacePrediction } from '../../../platform/places';
import { addressFromPlace, type PlaceMode } from '../placeRule';

type Props = {
  address: Address;
  /** replace: a pick sets all five fields; merge: only those the place has. */
  mode: PlaceMode;
  onChange: (address: Address) => void;
  onFailure: (error: unknown) => void;
};

/**
 * The "Street" field with place suggestions. Its text is always the address's street, so a pick
 * (or a removed block above it) shows the street its address holds.
 */
export function StreetInput({ address, mode, onChange, onFailure }: Props) {
  const [suggestions, setSuggestions] = useState<PlacePrediction[]>([]);
  // Only the answer to the latest text is shown.
  const latest = useRef(0);

  const type = (street: string) => {
    onChange({ ...address, street });
    const asked = ++latest.current;
    if (street.trim().length < 2) return setSuggestions([]);
    placePredictions(street).then(
      (found) => {
        if (asked === latest.current) setSuggestions(found);
      },
      (error: unknown) => onFailure(error),
    );
  };

  const choose = (prediction: PlacePrediction) => {
    latest.current += 1;
    setSuggestions([]);
    placeDetails(prediction.place_id).then(
      (components) => onChange(addressFromPlace(address, components, mode)),
      (error: unknown) => onFailure(error),
    );
  };

  return (
    <View>
      <TextField label="Street" value={address.street ?? ''} onChangeText={type} autoCorrect={false} />
      {suggestions.length > 0 && (
        <View style={styles.list} accessibilityRole="list">
          {suggestions.map((prediction) => (
            <Pressable
              key={prediction.place_id}
              accessibilityRole="button"
              onPress={() => choose(prediction)}
              style={styles.row}
            >
              <Text>{prediction.description}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { borderWidth: 1, borderColor: colors.border, borderRadius: radius.field, marginTop: spacing.xs },
  row: { padding: spacing.m, borderBottomWidth: 1, borderBottomColor: colors.divider },
});
