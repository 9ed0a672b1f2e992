import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Address } from '../../../api/records';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { colors, radius, spacing } from '../../../components/theme';
import { placeDetails, placePredictions, type PlacePrediction } from '../../../platform/places';
import { addressFromPlace } from '../placeRule';

type Props = {
  label: string;
  address: Address;
  /** Receives the whole address made from a picked place. */
  onPick: (address: Address) => void;
  onFailure: (error: unknown) => void;
};

/** A places search of its own: its text stays as typed; a pick replaces the whole address. */
export function PlaceSearch({ label, address, onPick, onFailure }: Props) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlacePrediction[]>([]);
  const latest = useRef(0);

  const type = (typed: string) => {
    setText(typed);
    const asked = ++latest.current;
    if (typed.trim().length < 2) return setSuggestions([]);
    placePredictions(typed).then(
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
      (components) => onPick(addressFromPlace(address, components, 'replace')),
      (error: unknown) => onFailure(error),
    );
  };

  return (
    <View>
      <TextField label={label} value={text} onChangeText={type} autoCorrect={false} />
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
