/*
 * Lists the price lists a page at a time and, depending on the route params, either opens the
 * tapped one or hands it back to the screen below. `start` runs at each focus and on "try again":
 * it empties the shared pick, clears the search, reloads the rows and loads the catalogue in the
 * background. The rows live in the `useListScreenRows` hook, while the picked list and the
 * products go into `globalStore`, where the detail, add and edit screens read them. A failed
 * product load gives a notice but leaves the rows usable.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { findAllItems } from '../../api/items';
import { catalogueProducts, findPriceListsPage } from '../../api/priceLists';
import type { PriceListRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { useBottomContext } from '../../app/contexts';
import { useReportFailure } from '../../app/logging/reportFailure';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import { globalStore } from '../../app/state/globalStore';
import { ListEmpty, ListScreen, useListScreenRows } from '../../components/ListScreen';
import { listRowStyles } from '../../components/ListScreenRow';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import type { TabScreenProps } from '../dashboard/mainNavigation';
import { multiplierText } from './priceListRules';
import { useTrackedBack } from '../../app/navigation/useTrackedBack';

type Props = TabScreenProps<'PriceList'>;

const PAGE = 'PriceList';
/** A page shorter than this ends paging. */
const PAGE_LENGTH = 5;
const PRODUCTS_FAILED = 'Something went wrong. Try again.';

/**
 * The business's price lists, paged, with a backend search. Opened with params it is the picker of
 * the further-details screen: a tap hands the list back through `globalStore.pricelist`.
 */
export default function PriceListScreen({ navigation, route }: Props) {
  const pickMode = route.params !== undefined;
  const mixpanel = useMixpanel();
  const back = useTrackedBack(navigation, 'Back Button (Price lists)');
  const { logFailure } = useErrorlogging();
  const reportFailure = useReportFailure();
  const { setCurrent } = useBottomContext();
  // Set by a pick while the picker closes, so that a second tap hands back nothing.
  const picked = useRef(false);

  // The id of a row is the cursor for the page after it, so paging depends on rows having a
  // `price_list_id`.
  const { list, searched } = useListScreenRows<PriceListRecord>({
    load: findPriceListsPage,
    onSearch: (text) => mixpanel.track(`Search Pricelist Searchterm -> ${text} (Price List)`),
    cursorOf: (row) => row.price_list_id,
    pageLength: PAGE_LENGTH,
    emptyOnReload: true,
    onError: (error) => logFailure(PAGE, error),
  });
  // Taken out of `list` so that `start` can depend on these two functions alone and not on the
  // whole object.
  const { reload, setSearchText } = list;

  // Only the detail reads the products; the list never waits for them.
  const loadProducts = useCallback(async () => {
    try {
      const result = await findAllItems();
      if (!result.ok) {
        reportFailure(result, { page: PAGE, codeline: 'api2', notice: PRODUCTS_FAILED });
        return;
      }
      globalStore.totalproducts = catalogueProducts(result.data);
    } catch (error) {
      reportFailure(error, { page: PAGE, notice: PRODUCTS_FAILED });
    }
  }, [reportFailure]);

  // Emptying `pricelist` matters in both modes: a picker closed without a tap must not leave an
  // earlier list behind as if it had just been picked. Clearing `picked` lets the picker take a
  // tap again after a return from the add form.
  const start = useCallback(() => {
    setCurrent('More');
    globalStore.pricelist = {};
    picked.current = false;
    setSearchText('');
    reload();
    void loadProducts();
  }, [loadProducts, reload, setCurrent, setSearchText]);

  // Runs on return from the detail or the add form too, not only at mount, so a renamed or newly
  // created list shows up without a manual refresh.
  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On Pricelist');
      start();
    }, [mixpanel, start]),
  );

  const openAdd = () => {
    mixpanel.track('Add Pricelist (Pricelist)');
    // The add form tests only whether params are present. With them it closes itself and this
    // picker after a save; without them it gives way to the new list's detail.
    if (pickMode) navigation.navigate('PriceListAdd', { type: 'Select', return: 'PartnerEdit' });
    else navigation.navigate('PriceListAdd');
  };

  const tapRow = (row: PriceListRecord) => {
    if (pickMode) {
      // `pop` does not remove the screen at once, so a quick second tap can still arrive here;
      // without this check it would pop another screen.
      if (picked.current) return;
      picked.current = true;
      globalStore.pricelist = row;
      navigation.pop();
      return;
    }
    // Set before `navigate`, because the detail takes its first state from the store.
    globalStore.pricelist = row;
    mixpanel.track('Pricelist Detail (Pricelist)', row);
    navigation.navigate('PriceListDetail');
  };

  // A search without a match names the searched text; the add button is offered only when no
  // search is on.
  const empty = list.searching ? (
    <ListEmpty icon="list" text={`No price list found ${searched}. Add one by tapping plus icon.`} />
  ) : (
    <ListEmpty
      icon="list"
      text="No price list added. Add one by tapping plus icon."
      action={{
        title: 'Add Price List',
        onPress: () => {
          mixpanel.track('Price list Row (Price lists)');
          openAdd();
        },
      }}
    />
  );

  return (
    <ListScreen
      title={pickMode ? 'Select Price List' : 'Price Lists'}
      onBack={back}
      add={{ label: 'New price list', onPress: openAdd }}
      edges={pickMode ? ['left', 'right', 'bottom'] : ['left', 'right']}
      searchLabel="Search for Price Lists"
      list={list}
      testID="price-list-list"
      keyExtractor={(row, index) => String(row.price_list_id ?? index)}
      renderItem={({ item }) => <PriceListRow list={item} onPress={tapRow} />}
      empty={empty}
      onTryAgain={start}
    />
  );
}

/**
 * Hands the whole record back on a press, so `tapRow` can store it without looking it up by id.
 */
function PriceListRow({
  list,
  onPress,
}: {
  list: PriceListRecord;
  onPress: (list: PriceListRecord) => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(list)} style={styles.row}>
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={1}>
          {list.price_list_name ?? ''}
        </Text>
        <Text style={styles.muted}>{multiplierText(list)}</Text>
      </View>
      <Feather name="chevron-right" size={22} color={colors.textMuted} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ...listRowStyles,
});
