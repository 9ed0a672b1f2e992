/*
 * Holds a phone number as two pieces of state, the chosen country and the text as typed, and
 * reports their combination to the parent. A change of either piece goes through `e164Number` and
 * straight on to the callback; nothing is reported on mount. The list of countries is a modal that
 * owns only its search text: it hands back the picked country, and the field stores it, closes the
 * list and reports again.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { regionCode } from '../../../platform/localization';
import { FeatherIconButton } from '../../../components/FeatherIconButton';
import { listRowStyles } from '../../../components/ListScreenRow';
import { SafeAreaView } from '../../../components/SafeAreaView';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { colors, fontSizes, radius, spacing } from '../../../components/theme';
import {
  countryForRegion,
  flagEmoji,
  internationalNumber,
  searchCountries,
  type CallingCountry,
} from './callingCodes';

export type PhoneNumberFieldProps = {
  /**
   * Called at every change with the number in E.164 form, "+", the calling code and the digits of
   * the number ("+15553602591" for "(555) 360-2591" in the United States), or "" while no digit is
   * typed.
   */
  onChangeFormattedText: (text: string) => void;
  /** ISO code of the country to start on; the phone's own region when absent. */
  defaultCountry?: string;
  autoFocus?: boolean;
};

/**
 * The number as the identity service takes it: "+" and digits only. The blanks, brackets and
 * dashes of the typed number go; a number typed with its own "+" already carries its calling code.
 */
function e164Number(country: CallingCountry, typed: string): string {
  // This drops a leading "+" too, which is why the check for it below reads `typed` and not
  // `digits`.
  const digits = typed.replace(/\D/g, '');
  // Punctuation alone counts as no number; without this return a lone "+" would be reported as
  // "+".
  if (digits === '') return '';
  // With Germany chosen, "151 2345" gives "+491512345", while "+44 7700" gives "+447700" and
  // leaves the country out. The trim lets blanks stand before the "+".
  return typed.trim().startsWith('+') ? `+${digits}` : internationalNumber(country, digits);
}

/**
 * A phone number with its country: a button with the country's flag and calling code that opens a
 * searchable list of countries, and a field for the national number.
 */
export function PhoneNumberField({
  onChangeFormattedText,
  defaultCountry,
  autoFocus,
}: PhoneNumberFieldProps) {
  // The initializer runs on the first render only, so a later change of `defaultCountry` does not
  // move the field. An empty `defaultCountry` does not count as absent for `??`: it skips the
  // phone's region and ends on the fallback country.
  const [country, setCountry] = useState(() => countryForRegion(defaultCountry ?? regionCode()));
  // The raw text of the input, blanks and a typed "+" included. The digits are picked out only
  // when reporting, so the user's own spacing stays on screen.
  const [nationalNumber, setNationalNumber] = useState('');
  const [picking, setPicking] = useState(false);

  const changeNumber = (text: string) => {
    setNationalNumber(text);
    // Takes `text` because `nationalNumber` still holds the previous text until the next render.
    onChangeFormattedText(e164Number(country, text));
  };

  const choose = (chosen: CallingCountry) => {
    setCountry(chosen);
    setPicking(false);
    // `country` is still the old one here, so the chosen one is passed directly. Reporting now
    // keeps the parent's number in step without new typing; a number typed with its own "+" comes
    // out unchanged.
    onChangeFormattedText(e164Number(chosen, nationalNumber));
  };

  return (
    <View style={styles.row}>
      <Pressable
        style={styles.countryButton}
        onPress={() => setPicking(true)}
        accessibilityRole="button"
        accessibilityLabel="Choose country"
        accessibilityHint={`${country.name}, +${country.callingCode}`}
      >
        <Text style={styles.flag}>{flagEmoji(country.iso)}</Text>
        <Text style={styles.callingCode}>{`+${country.callingCode}`}</Text>
        <Feather name="chevron-down" size={16} color={colors.textMuted} />
      </Pressable>
      <TextField
        label="Phone number"
        framed={false}
        style={styles.number}
        value={nationalNumber}
        onChangeText={changeNumber}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        autoFocus={autoFocus}
      />
      <CountryPicker visible={picking} onChoose={choose} onClose={() => setPicking(false)} />
    </View>
  );
}

type CountryPickerProps = {
  visible: boolean;
  onChoose: (country: CallingCountry) => void;
  /**
   * Leaves without a choice: the header's button and the system's own request to close, such as
   * Android's back button, both end here.
   */
  onClose: () => void;
};

function CountryPicker({ visible, onChoose, onClose }: CountryPickerProps) {
  // The component stays mounted while the modal is hidden, so this text would still be there at
  // the next opening if `close` did not empty it.
  const [query, setQuery] = useState('');
  // The field renders again at each typed digit and this component with it; the memo filters the
  // countries again only when the search text changes.
  const matches = useMemo(() => searchCountries(query), [query]);

  // The way out shared by the close button, the system's request and a pressed row: empty the
  // search, then run the caller's own step. A row passes a closure that carries its country to
  // `onChoose`.
  const close = (then: () => void) => {
    setQuery('');
    then();
  };

  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={() => close(onClose)}
      aria-label="Choose a country"
    >
      <SafeAreaView style={styles.picker}>
        <View style={styles.pickerHeader}>
          <Text style={styles.pickerTitle} accessibilityRole="header">
            Choose a country
          </Text>
          <FeatherIconButton name="x" size={24} label="Close" hitSlop={10} onPress={() => close(onClose)} />
        </View>
        <TextField
          label="Search country"
          style={styles.search}
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
          autoCapitalize="none"
        />
        <FlatList
          data={matches}
          keyExtractor={(item) => item.iso}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <Pressable
              style={styles.countryRow}
              onPress={() => close(() => onChoose(item))}
              accessibilityRole="button"
              accessibilityLabel={`${item.name} +${item.callingCode}`}
            >
              <Text style={styles.flag}>{flagEmoji(item.iso)}</Text>
              <Text style={styles.countryName}>{item.name}</Text>
              <Text style={styles.countryCode}>{`+${item.callingCode}`}</Text>
            </Pressable>
          )}
          ListEmptyComponent={<Text style={styles.empty}>No country found</Text>}
        />
      </SafeAreaView>
    </Modal>
  );
}

/**
 * `row` draws the border around the country button and the input together, so the input is
 * rendered with `framed` off and fills the height of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
    backgroundColor: colors.surface,
  },
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    height: '100%',
    paddingHorizontal: spacing.m,
    borderRightWidth: 1,
    borderRightColor: colors.divider,
  },
  flag: { fontSize: fontSizes.xxl, marginRight: 6 },
  callingCode: { fontSize: fontSizes.body, color: colors.text, marginRight: spacing.xs },
  number: { flex: 1, height: '100%' },
  picker: { flex: 1, backgroundColor: colors.surface },
  pickerHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
  },
  pickerTitle: { fontSize: fontSizes.xl, fontWeight: 'bold', color: colors.accent },
  search: { marginHorizontal: spacing.l, marginBottom: spacing.s, height: 44 },
  countryRow: listRowStyles.row,
  countryName: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  countryCode: { fontSize: fontSizes.body, color: colors.textMuted },
  empty: { textAlign: 'center', marginTop: spacing.xl, color: colors.textMuted },
});
