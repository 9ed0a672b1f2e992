import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { colors, spacing } from '../../../components/theme';
import { placeDetails, placePredictions, type PlacePrediction } from '../../../platform/places';
import { addressFromComponents, type PlaceAddress } from '../placeAddress';

type Props = {
  value: string;
  onChangeStreet: (street: string) => void;
  onChoosePlace: (address: PlaceAddress) => void;
  onFailure: (error: unknown) => void;
};

/** The street input with places suggestions; choosing one fills all five address parts. */
export function StreetSearch({ value, onChangeStreet, onChoosePlace, onFailure }: Props) {
  const [suggestions, setSuggestions] = useState<PlacePrediction[]>([]);
  // Only the answer to the latest text is shown.
  const latest = useRef(0);

  const change = (text: string) => {
    onChangeStreet(text);
    const asked = ++latest.current;
    if (text.trim().length < 2) return setSuggestions([]);
    placePredictions(text).then(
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
      (components) => onChoosePlace(addressFromComponents(components)),
      (error: unknown) => onFailure(error),
    );
  };

  return (
    <View>
      <TextField label="Street" value={value} onChangeText={change} autoCorrect={false} />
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
  list: { borderWidth: 1, borderColor: colors.border, borderRadius: 8, marginTop: spacing.xs },
  row: { padding: spacing.m, borderBottomWidth: 1, borderBottomColor: colors.divider },
});
