/*
 * Lists products or services under two tabs with a search box, and doubles as the picker for
 * editors when a return route is given. It owns the chosen kind, the search text, the price
 * multiplier and the walkthrough moves, while `ItemList` loads and shows the rows. Typed text
 * reaches the list only after a pause, held by a single timer that typing, switching, refocusing
 * and unmounting all cancel. The list is restarted by changing its key, which happens on a switch
 * of kind and on a repeated focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { areaKey } from '../../api/permissions';
import type { ItemRecord, ItemType } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { useBottomContext } from '../../app/contexts';
import type { MainParamList } from '../../app/navigation/types';
import { useGlobalContext } from '../../app/state/GlobalProvider';
import { useUser } from '../../app/UserProvider';
import { Tooltip, useWalkthroughHost } from '../../app/walkthrough';
import { ListScreenFrame, PLUS_SIZE } from '../../components/ListScreen';
import { Text } from '../../components/Text';
import { commonStyles } from '../../components/commonStyles';
import { colors, spacing } from '../../components/theme';
import type { TabParamList } from '../dashboard/routes';
import { ItemList } from './components/ItemList';
import { pickerMultiplier } from './itemRows';
import { useTrackedBack } from '../../app/navigation/useTrackedBack';

type Props = CompositeScreenProps<
  NativeStackScreenProps<TabParamList, 'Item'>,
  NativeStackScreenProps<MainParamList>
>;

const SEARCH_WAIT_MS = 500;
/** The size of the coach mark's arrow. */
const MARK_ARROW = { width: 30, height: 20 };

/** The Items tab, and the editors' item picker when its params carry `return`. */
export default function ItemScreen({ navigation, route }: Props) {
  const params = route.params;
  // Decides between tab and picker: it sets the title, the screen edges and the price multiplier,
  // and is passed on to the list and the add form. Any falsy value counts as no return route.
  const returnTo = params?.return || undefined;
  const mixpanel = useMixpanel();
  const back = useTrackedBack(navigation, 'Back Button (Item list)');
  const { setCurrent } = useBottomContext();
  const { userPermission } = useUser();
  const { globalPartner, setGlobalItemDetail } = useGlobalContext();
  // The "+" is offered only if this key contains "ADD"; the list gets the same key for its own
  // decisions.
  const itemKey = areaKey(userPermission, 'item');
  const host = useWalkthroughHost();

  // The param counts for the first render alone; after that the tabs decide. Anything other than
  // "SERVICE" opens on products.
  const [selected, setSelected] = useState<ItemType>(params?.select === 'SERVICE' ? 'SERVICE' : 'PRODUCT');
  // What the box shows, updated on each keystroke. `search` is the text the list actually uses and
  // lags behind it by the pause.
  const [searchBox, setSearchBox] = useState('');
  const [search, setSearch] = useState('');
  // A multiplier of 1 leaves prices as they are; the focus effect replaces it with the one worked
  // out for the current partner and return route.
  const [pricelist, setPricelist] = useState(1);
  // Each focus after the first starts the list afresh (empty rows, first page).
  const [generation, setGeneration] = useState(0);
  // A ref, so that marking the first focus causes no extra render.
  const focused = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Can be called at any time, also with nothing waiting. It touches only the ref, so a copy from
  // an earlier render works just as well.
  const stopWait = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Returns `stopWait` as the cleanup rather than calling it, so a waiting search is dropped on
  // unmount.
  useEffect(() => stopWait, []);

  // Needs a stable identity because the focus effect depends on it. Recreated on each render, it
  // would make that effect run again, raise `generation`, render again and so on without end.
  const clearSearch = useCallback(() => {
    stopWait();
    setSearchBox('');
    setSearch('');
  }, []);

  // Also runs without a new focus if one of its dependencies changes while the screen is focused,
  // such as the partner; the list is then restarted too, with the new multiplier.
  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On Items List');
      setCurrent('More');
      setPricelist(pickerMultiplier(globalPartner, returnTo));
      clearSearch();
      // The first run finds false and leaves `generation` at 0, so the freshly mounted list is not
      // loaded twice. The second makes it 1, and the key goes from "PRODUCT:0" to "PRODUCT:1".
      if (focused.current) setGeneration((value) => value + 1);
      focused.current = true;
    }, [clearSearch, globalPartner, mixpanel, returnTo, setCurrent]),
  );

  // Each change restarts the wait: "pi" typed 200 ms after "p" cancels the timer for "p", and only
  // "pi" is tracked and searched, 500 ms after it was typed.
  const type = (text: string) => {
    setSearchBox(text);
    stopWait();
    timer.current = setTimeout(() => {
      timer.current = null;
      mixpanel.track('Item Search (Items List)', { query: text });
      setSearch(text);
    }, SEARCH_WAIT_MS);
  };

  // The new kind changes the list's key, so its rows and paging start again. Pressing the tab
  // already selected clears the search but keeps the same key.
  const switchTo = (kind: ItemType) => {
    mixpanel.track(kind === 'PRODUCT' ? 'Product Tab (Items List)' : 'Service Tab (Items List)');
    setSelected(kind);
    // A text still waiting for its pause is dropped with the switch.
    clearSearch();
  };

  // Passes the current kind, not the one from the params, so the form matches the tab the user is
  // on.
  const openAdd = () => navigation.navigate('ItemAdd', { select: selected, return: returnTo });

  const add = () => {
    mixpanel.track('Add Item (Items List)');
    host.move('newItem');
    openAdd();
  };

  // Only the "Add New <Kind>" under the full list moves the walkthrough; the empty list's button
  // and the one under search results open the form without touching it.
  const addFromList = (fromFullList: boolean) => {
    if (fromFullList) host.move('newItem');
    openAdd();
  };

  // Moves the walkthrough according to the kind and goes back to the caller. It does not put the
  // item on the caller's lines.
  const picked = () => {
    host.move(selected === 'PRODUCT' ? 'productPicked' : 'servicePicked');
    navigation.goBack();
  };

  // The shared record is set first because the detail screen takes its content from there. A
  // numeric id becomes a string for the route, and a missing one stays undefined instead of
  // turning into the text "undefined".
  const open = (item: ItemRecord) => {
    setGlobalItemDetail(item);
    navigation.navigate('ItemDetail', { id: item.item_id === undefined ? undefined : String(item.item_id) });
  };

  const kindWord = selected === 'PRODUCT' ? 'Products' : 'Services';

  return (
    <ListScreenFrame
      title={returnTo ? 'Select Item' : 'Items'}
      onBack={back}
      add={
        itemKey.includes('ADD')
          ? {
              label: 'Add item',
              onPress: add,
              // Puts the walkthrough's mark around the "+" button; which step it belongs to comes
              // from the host.
              wrap: (button) => (
                <Tooltip
                  index={host.index('Item.add')}
                  customStyle={styles.markBox}
                  customArrowStyle={styles.markArrow}
                >
                  {button}
                </Tooltip>
              ),
            }
          : undefined
      }
      edges={returnTo ? ['left', 'right', 'bottom'] : ['left', 'right']}
      above={
        <View style={styles.tabs} accessibilityRole="tablist">
          {(['PRODUCT', 'SERVICE'] as const).map((kind, index) => (
            <Pressable
              key={kind}
              accessibilityRole="tab"
              accessibilityState={{ selected: kind === selected }}
              aria-selected={kind === selected}
              onPress={() => switchTo(kind)}
              style={[
                styles.tab,
                index === 0 ? commonStyles.leftButton : commonStyles.rightButton,
                kind === selected ? commonStyles.selected : null,
              ]}
            >
              <Text
                style={
                  kind === selected ? commonStyles.selecText : [commonStyles.nonselectText, styles.otherTab]
                }
              >
                {kind === 'PRODUCT' ? 'Products' : 'Services'}
              </Text>
            </Pressable>
          ))}
        </View>
      }
      search={{ label: `Search for ${kindWord}`, value: searchBox, onChangeText: type }}
    >
      <ItemList
        key={`${selected}:${generation}`}
        selected={selected}
        search={search}
        pricelist={pricelist}
        returnTo={returnTo}
        itemKey={itemKey}
        onAdd={addFromList}
        onOpen={open}
        onPicked={picked}
        setSearch={(text) => {
          // A text set by the list takes effect at once in both states. The timer has to be
          // stopped first, or an earlier text still waiting would replace it moments later.
          stopWait();
          setSearchBox(text);
          setSearch(text);
        }}
      />
    </ListScreenFrame>
  );
}

/**
 * With the 30 by 20 arrow, the mark's box starts 20 below the icon's height, and the arrow is
 * moved 15, half its width, towards the edge so that its middle lies under the middle of the "+".
 */
const styles = StyleSheet.create({
  // The "+" sits at the right edge: the coach mark is aligned to that edge, its box one arrow's
  // height below the icon, its arrow under the "+" (the icon's middle is its margin plus half its
  // width from the edge).
  markBox: { top: PLUS_SIZE + MARK_ARROW.height, left: 'auto', right: 0, marginLeft: 0 },
  markArrow: { left: 'auto', right: spacing.l + PLUS_SIZE / 2 - MARK_ARROW.width / 2 },
  tabs: { flexDirection: 'row', marginHorizontal: spacing.l, marginVertical: spacing.s },
  tab: { flex: 1 },
  // Readable against the band behind it.
  otherTab: { color: colors.textMuted },
});
