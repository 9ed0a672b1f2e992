/*
 * Holds local copies of a partner's price list, notes and tax number, and passes them to the
 * opening form only on SAVE. The price list is chosen on another screen, which leaves its choice
 * in `globalStore.pricelist`; the focus effect collects it when this form comes back into view.
 * Leaving by Back calls neither callback, so the opener keeps what it had.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { PartnerRecord, PriceListRecord } from '../../api/records';
import type { MainScreenProps } from '../../app/navigation/types';
import { globalStore } from '../../app/state/globalStore';
import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { colors, spacing } from '../../components/theme';
import { FormFrame } from './components/FormFrame';
import { priceListLabel } from './otherRules';

type Props = MainScreenProps<'PartnerOther'>;

/** Edits copies of a partner's price list, notes and tax number and hands them back through the route's callbacks. */
export default function PartnerOther({ navigation, route }: Props) {
  const { params } = route;
  // The route's values only seed the state on the first render. Later edits build new objects, so
  // the opener's own data is not changed while the user types.
  const [data, setData] = useState<Partial<PartnerRecord>>(params.data);
  const [pricelist, setPricelist] = useState<PriceListRecord>(params.pricelist);
  // The picker's mailbox starts empty, so that only a choice made from here is taken over; this
  // effect runs before the first focus.
  useEffect(() => {
    globalStore.pricelist = {};
  }, []);
  // Returning from the picker does not mount this screen again, so the choice has to be collected
  // on focus and not on mount.
  useFocusEffect(
    useCallback(() => {
      const picked = globalStore.pricelist;
      // An emptied mailbox has no name, so coming back without a choice keeps the current list.
      // Clearing it after a pick makes sure the same choice is taken only once.
      if (picked.price_list_name) {
        setPricelist(picked);
        globalStore.pricelist = {};
      }
    }, []),
  );

  const save = () => {
    // An empty list or one without a multiplier is not handed back. The comparison is with
    // `undefined`, so a multiplier of 0 still goes through. With `{ price_list_name: 'Gold',
    // price_list_multiplier: 1.2 }` both values are passed on, and any other field of the record,
    // such as its id, is dropped.
    if (Object.keys(pricelist).length > 0 && pricelist.price_list_multiplier !== undefined) {
      params.setPricelist({
        price_list_multiplier: pricelist.price_list_multiplier,
        price_list_name: pricelist.price_list_name,
      } as PriceListRecord);
    }
    // The data goes back whole, including fields this form does not show, and after the price
    // list; the form closes once both callbacks have run.
    params.setData(data);
    navigation.pop();
  };

  // A null label means that no price list is held, and the row then shows the placeholder text.
  const label = priceListLabel(pricelist);
  return (
    <FormFrame title="Other Details" onBack={() => navigation.goBack()} gap={spacing.s}>
      <Text style={styles.section}>OTHER DETAILS</Text>
      <Text style={styles.label}>Price List</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Price List: ${label ?? 'Tap to Enter'}`}
        onPress={() =>
          navigation.push('BottomNavScreen', {
            screen: 'PriceList',
            params: { type: 'Select', return: 'PartnerEdit' },
          } as never)
        }
        style={styles.pick}
      >
        <Text style={label === null ? styles.placeholder : undefined}>{label ?? 'Tap to Enter'}</Text>
      </Pressable>
      <Text style={styles.label}>Notes</Text>
      <TextField
        label="Tap to Enter"
        accessibilityHint="Notes"
        value={data.partner_notes ?? ''}
        onChangeText={(value) => setData((current) => ({ ...current, partner_notes: value }))}
      />
      <Text style={styles.label}>Tax Number</Text>
      <TextField
        label="Tap to Enter"
        accessibilityHint="Tax Number"
        value={data.partner_tax_number ?? ''}
        onChangeText={(value) => setData((current) => ({ ...current, partner_tax_number: value }))}
      />
      <Button title="SAVE" onPress={save} />
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  section: { fontWeight: 'bold', color: colors.textMuted },
  label: { color: colors.textMuted, marginTop: spacing.s },
  pick: { paddingVertical: spacing.m, borderBottomWidth: 1, borderBottomColor: colors.divider },
  placeholder: { color: colors.placeholder },
});
