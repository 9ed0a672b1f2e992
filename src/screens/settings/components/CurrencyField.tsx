/*
 * Shows the chosen currency as a pressable field and opens a modal list to change it. The parent
 * owns the chosen code; this component keeps only whether the list is open and what is typed in
 * the search. Each keystroke re-renders the component, which filters the rows again, and a tap on
 * a row closes the list and passes that row up.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { modalName } from '../../../components/modalName';
import { colors, fontSizes, spacing } from '../../../components/theme';
import { currencyByCode, searchCurrencies, type CurrencyRow } from '../currencies';
import { ScreenHeader } from '../../../components/ScreenFrame';

/**
 * The whole row is handed over, so the parent can take code and name together from one choice.
 */
type Props = { code: string; onChoose: (row: CurrencyRow) => void };

/** The business currency: its code, name and symbol; a tap opens the searchable list of currencies. */
export function CurrencyField({ code, onChoose }: Props) {
  const [open, setOpen] = useState(false);
  // Only choosing a row clears this. Closing with the X or the system back request keeps the text,
  // so the list reopens with the same search.
  const [query, setQuery] = useState('');
  // The lookup ignores case and gives undefined for a code outside the list, such as BBD; the
  // field then shows the bare code.
  const row = currencyByCode(code);
  // An empty search returns the full list in its own order, while other searches come back best
  // match first.
  const rows = searchCurrencies(query);
  // Yields two sets of props, one spread on the modal and one on the view inside it.
  const name = modalName('Currency');
  // For GBP this is "British Pound Sterling (£)", making the field's name "Currency GBP British
  // Pound Sterling (£)". When it is empty, the filter below drops it so that no stray space is
  // left.
  const shown = row ? `${row.name} (${row.symbolNative})` : '';
  // The field's name holds all of its text, so that a spoken command naming what is seen finds it.
  const fieldName = ['Currency', code, shown].filter((part) => part !== '').join(' ');

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={fieldName}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text style={styles.text}>
          <Text style={styles.code}>{code}</Text>
          {row ? <Text style={styles.name}>{` ${shown}`}</Text> : null}
        </Text>
      </Pressable>
      <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)} {...name.modal}>
        <View style={styles.sheet} {...name.content}>
          <ScreenHeader
            titleRole="heading"
            title="Currency"
            actions={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="X"
                onPress={() => setOpen(false)}
                hitSlop={spacing.m}
              >
                <Text style={styles.close}>X</Text>
              </Pressable>
            }
          />
          <TextField label="Search" value={query} onChangeText={setQuery} autoCorrect={false} />
          <FlatList
            data={rows}
            keyExtractor={(item) => item.code}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={<Text style={styles.empty}>Empty data</Text>}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // The tapped row is already captured in `item`, so resetting the search here
                  // cannot change which currency the parent receives.
                  setOpen(false);
                  setQuery('');
                  onChoose(item);
                }}
                style={styles.row}
              >
                <Text style={styles.code}>{item.code}</Text>
                <Text style={styles.rowName}>{item.name}</Text>
                <Text>{item.symbolNative}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    minHeight: 52,
    paddingHorizontal: spacing.m,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    marginTop: spacing.m,
  },
  text: { flexShrink: 1 },
  code: { fontWeight: 'bold', fontSize: fontSizes.body, color: colors.text },
  name: { color: colors.textMuted, flexShrink: 1 },
  sheet: { flex: 1, padding: spacing.l, backgroundColor: colors.surface },
  close: { fontSize: fontSizes.xl, fontWeight: 'bold', color: colors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    paddingVertical: spacing.m,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  rowName: { flex: 1, color: colors.text },
  empty: { padding: spacing.l, color: colors.textMuted, textAlign: 'center' },
});
