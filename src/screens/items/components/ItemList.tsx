/*
 * Loads items of one kind page by page and turns a row tap into either a pick or the opening of
 * that item. One effect asks for the first page, and another hands the host's search text to the
 * cursor list, which gets its rows through `findItemsPage`. In pick mode a tap first writes to the
 * shared global products or services and then tells the host to close. Adding and opening depend
 * on what `itemKey` contains, while picking does not.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { findItemsPage } from '../../../api/items';
import { isOwnerIn } from '../../../api/permissions';
import type { ItemRecord, ItemType } from '../../../api/records';
import { useCursorList } from '../../../api/useCursorList';
import { useMixpanel } from '../../../app/analytics';
import { useErrorlogging } from '../../../app/logging/useErrorlogging';
import { useGlobalContext } from '../../../app/state/GlobalProvider';
import { useUser } from '../../../app/UserProvider';
import { Button } from '../../../components/Button';
import { ListEmpty } from '../../../components/ListScreen';
import { listRowStyles } from '../../../components/ListScreenRow';
import { PagedList } from '../../../components/PagedList';
import { Text } from '../../../components/Text';
import { commonStyles } from '../../../components/commonStyles';
import { colors, spacing } from '../../../components/theme';
import { businessCurrency, kindWord, pickLine, rowTexts } from '../itemRows';

export type ItemListProps = {
  selected: ItemType;
  /** The search text the host applied; empty for the full list. */
  search: string;
  /** Selling prices are shown times this (1 outside the picker). */
  pricelist: number;
  /** Set in pick mode: the route the picker goes back to. */
  returnTo?: string;
  /**
   * Searched for the substrings `ADD` and `EDIT`, so one value can allow both. `ADD` brings the
   * add buttons and `EDIT` lets a normal tap open the item; with neither, rows are still listed
   * and can be picked.
   */
  itemKey: string;
  /** The add buttons' way to the add form. */
  onAdd: (fromFullList: boolean) => void;
  /** A tap in normal mode by a user who may edit: open the item's detail. */
  onOpen: (item: ItemRecord) => void;
  /** After a pick: close the picker. */
  onPicked: (item: ItemRecord) => void;
  /** Empties the host's search text. */
  setSearch: (text: string) => void;
};

/**
 * Goes only to `useCursorList`; the `findItemsPage` call carries no length of its own.
 */
const PAGE_LENGTH = 5;
/**
 * Shared by the searched and the unsearched empty state, so the two differ only in text and
 * action.
 */
const EMPTY_ICON = { icon: 'package', iconSize: 64, iconColor: colors.border } as const;

/**
 * The paged list of one kind of item, with its backend search. The host remounts it (by its key)
 * at every tab switch and every focus, so each start is a fresh list that asks for its first page.
 */
export function ItemList({
  selected,
  search,
  pricelist,
  returnTo,
  itemKey,
  onAdd,
  onOpen,
  onPicked,
  setSearch,
}: ItemListProps) {
  const mixpanel = useMixpanel();
  const { logFailure } = useErrorlogging();
  const { user, userPermission } = useUser();
  const { globalProducts, setGlobalProducts, globalServices, setGlobalServices } = useGlobalContext();
  // Whoever is not an owner under this permission counts as a member, and the flag goes along with
  // each page request.
  const member = !isOwnerIn(userPermission);
  const word = kindWord(selected);
  // The name load failures are logged under, such as `Product List`.
  const page = `${word} List`;
  const currency = businessCurrency(user);

  const list = useCursorList<ItemRecord>({
    // The hook supplies `signal` and it is handed on to the request, which leaves cancelling to
    // the hook.
    load: (cursor, text, signal) => findItemsPage(selected, cursor, text, member, signal),
    // Paging continues from a row's id and not from an offset.
    cursorOf: (row) => row.item_id,
    pageLength: PAGE_LENGTH,
    onError: (error) => logFailure(page, error),
    // The host already waited for the typing to stop.
    debounceMs: 0,
  });
  // Taken out of `list` so that the effects depend on these two functions and not on the whole
  // list object.
  const { reload, setSearchText } = list;

  // Starts the first load. React runs effects in the order they are declared, so on mount this
  // comes before the search text is set below.
  useEffect(() => {
    reload();
  }, [reload]);

  // An empty text sends no event but is still handed on, because clearing the search has to reach
  // the list too. Searching products for `fuse` is tracked as `Search Product Searchterm -> fuse
  // (Items List)`.
  useEffect(() => {
    if (search !== '') mixpanel.track(`Search ${word} Searchterm -> ${search} (Items List)`);
    setSearchText(search);
  }, [mixpanel, search, setSearchText, word]);

  const mayAdd = itemKey.includes('ADD');

  const tap = (item: ItemRecord) => {
    mixpanel.track('Item Row (Items List)', item);
    // Pick mode is tested first, so a pick needs no `EDIT` in `itemKey`. Outside it, a tap without
    // `EDIT` is tracked and does nothing more.
    if (returnTo) {
      if (selected === 'PRODUCT') setGlobalProducts(pickLine(globalProducts, item));
      else setGlobalServices(pickLine(globalServices, item));
      // Called after the global list is set, as the host closes the picker on it.
      onPicked(item);
    } else if (itemKey.includes('EDIT')) {
      onOpen(item);
    }
  };

  // Emptying the host's text works in a round trip: it comes back as the `search` prop, and the
  // search effect then passes it to the list.
  const tryAgain = () => {
    reload();
    setSearch('');
  };

  // The pick banner stays even when the list is empty, while the heading needs at least one row.
  const header = (
    <>
      {returnTo ? (
        <Text style={styles.banner}>
          {selected === 'PRODUCT' ? 'Select a product or add new' : 'Select a service or add new'}
        </Text>
      ) : null}
      {list.rows.length > 0 ? (
        <View style={commonStyles.headerFormat}>
          <Text style={[commonStyles.headerTextFormat, styles.heading]} accessibilityRole="header">
            {selected === 'PRODUCT' ? 'All Products' : 'All Services'}
          </Text>
        </View>
      ) : null}
    </>
  );

  // An empty search result gets a message only; the add button belongs to the unsearched list and
  // also needs `mayAdd`.
  const empty = list.searching ? (
    <ListEmpty
      {...EMPTY_ICON}
      text={`No ${word.toLowerCase()} found ${list.searchText}. Add one by tapping plus icon.`}
    />
  ) : (
    <ListEmpty
      {...EMPTY_ICON}
      text={`No ${word} added. Add one by tapping plus icon.`}
      action={
        mayAdd
          ? {
              title: `Add ${word}`,
              onPress: () => {
                mixpanel.track(`Add ${word} (Items List)`);
                onAdd(false);
              },
            }
          : undefined
      }
    />
  );

  // Needs rows, since the empty state brings its own button. `onAdd` gets `true` when the rows are
  // the full list and `false` when they are search results.
  const footer =
    mayAdd && list.rows.length > 0 ? (
      <Button
        title={`Add New ${word}`}
        variant="outline"
        onPress={() => onAdd(!list.searching)}
        style={styles.addNew}
      />
    ) : undefined;

  return (
    <PagedList
      list={list}
      testID={`${selected.toLowerCase()}-list`}
      keyExtractor={(row, index) => String(row.item_id ?? index)}
      renderItem={({ item }) => (
        <ItemRow
          item={item}
          kind={selected}
          currency={currency}
          multiplier={pricelist}
          pickMode={Boolean(returnTo)}
          onPress={() => tap(item)}
        />
      )}
      header={header}
      empty={empty}
      footer={footer}
      onTryAgain={tryAgain}
    />
  );
}

type RowProps = {
  item: ItemRecord;
  kind: ItemType;
  currency: string;
  multiplier: number;
  pickMode: boolean;
  onPress: () => void;
};

function ItemRow({ item, kind, currency, multiplier, pickMode, onPress }: RowProps) {
  // Set by the first tap in pick mode and never set back, so it holds for as long as this row
  // stays mounted.
  const [picked, setPicked] = useState(false);
  const texts = rowTexts(item, kind, currency, multiplier);
  const press = () => {
    if (pickMode) {
      // Without this return, a quick second tap on the row would run the whole pick again before
      // the picker has closed.
      if (picked) return;
      setPicked(true);
    }
    onPress();
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={press}
      style={styles.row}
      testID={`item-${String(item.item_id)}`}
    >
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={1}>
          {texts.name}
        </Text>
        <Text style={styles.muted}>{`${texts.priceLabel} ${texts.price}`}</Text>
        <Text style={styles.muted}>{`${texts.costLabel} ${texts.cost}`}</Text>
      </View>
      {texts.inventory !== undefined ? (
        <View style={styles.inventory}>
          <Text style={styles.count}>{texts.inventory}</Text>
          <Text style={styles.muted}>Inventory</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { padding: spacing.m, color: colors.textMuted, textAlign: 'center' },
  heading: { paddingVertical: spacing.s },
  ...listRowStyles,
  inventory: { alignItems: 'center', minWidth: 72 },
  count: { fontWeight: 'bold', color: colors.text },
  addNew: { margin: spacing.l },
});
