/*
 * Turns typing into suggestion lookups and a tap on a suggestion into address components. The
 * parent owns the text: each edit is passed up first, then takes a new number from a counter, and
 * an answer is shown only if its number is still the newest. Choosing a place moves the same
 * counter on, closes the list and fetches the details. Failures of either request go to the
 * parent.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  placeDetails,
  placePredictions,
  type AddressComponent,
  type PlacePrediction,
} from '../platform/places';
import { Text } from './Text';
import { TextField } from './TextField';
import { colors, radius, spacing } from './theme';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The address components of the chosen place. */
  onPick: (components: AddressComponent[]) => void;
  onFailure: (error: unknown) => void;
};

/**
 * A text field with places suggestions under it: suggestions for two or more typed characters,
 * only the answer to the latest text shown, and a choice handed over as the place's components.
 */
export function PlaceSearchField({ label, value, onChangeText, onPick, onFailure }: Props) {
  const [suggestions, setSuggestions] = useState<PlacePrediction[]>([]);
  // A ref, so that raising it causes no render and a late answer reads the current number, not the
  // one from its own render.
  const latest = useRef(0);

  const change = (text: string) => {
    onChangeText(text);
    // Counted before the length check, so a short text also cancels a pending lookup: "ab" takes
    // 1, deleting back to "a" takes 2, and the late answer to 1 is dropped.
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
    // Without this, a lookup still running could open the list again after the choice.
    latest.current += 1;
    setSuggestions([]);
    placeDetails(prediction.place_id).then(onPick, (error: unknown) => onFailure(error));
  };

  return (
    <View>
      <TextField label={label} value={value} onChangeText={change} autoCorrect={false} />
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
