/*
 * Shows what the catalogue costs under one price list. The list and the products both come from
 * `globalStore` instead of route params, so whoever navigates here must set
 * `globalStore.pricelist` first, as the list screen and the add form do. Local state holds the
 * record being drawn, and the focus effect copies the store's record into it, which is how a saved
 * edit reaches the title and the amounts. The amounts are worked out by `priceLine` as the rows
 * render.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { PriceListRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { globalStore } from '../../app/state/globalStore';
import { IconAction, ScreenFrame } from '../../components/ScreenFrame';
import { Text } from '../../components/Text';
import { colors, fontSizes, spacing } from '../../components/theme';
import { priceLine } from './priceListRules';
import { useTrackedBack } from '../../app/navigation/useTrackedBack';

type Props = MainScreenProps<'PriceListDetail'>;

/**
 * The current price list (`globalStore.pricelist`, taken again at every focus) with every product
 * of the catalogue priced under it. The products are those the list screen last loaded.
 */
export default function PriceListDetail({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const back = useTrackedBack(navigation, 'Back Button (Pricelist Detail)');
  // Starts from the store so that the first render already has a title and prices, before the
  // focus effect has run.
  const [list, setList] = useState<PriceListRecord>(() => globalStore.pricelist);
  // Read once, when the screen mounts, so the rows stay the same while the edit form is open on
  // top.
  const [products] = useState(() => globalStore.totalproducts);
  const currency = globalStore.currency_code;

  // The callback is memoised because `useFocusEffect` runs again whenever it gets a new function;
  // an inline one would track the event on each render.
  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On Pricelist Details');
      setList(globalStore.pricelist);
    }, [mixpanel]),
  );

  return (
    <ScreenFrame
      title={list.price_list_name ?? ''}
      headerStyle={styles.header}
      titleLines={1}
      onBack={back}
      actions={
        <IconAction
          icon="edit-2"
          label="Edit price list"
          onPress={() => {
            mixpanel.track('Delete Pricelist (Pricelist Detail)');
            navigation.navigate('PriceListEdit');
          }}
          color={colors.text}
          hitSlop={spacing.m}
        />
      }
    >
      <FlatList
        data={products}
        keyExtractor={(item, index) => String(item.item_id ?? index)}
        renderItem={({ item }) => (
          <View style={styles.line}>
            <Text style={styles.name} numberOfLines={1}>
              {item.item_name ?? ''}
            </Text>
            <Text style={styles.price}>{priceLine(item, list, currency)}</Text>
          </View>
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.l, gap: spacing.m },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  name: { flex: 1, fontWeight: 'bold', color: colors.text, fontSize: fontSizes.body },
  price: { color: colors.text, fontSize: fontSizes.body },
});
