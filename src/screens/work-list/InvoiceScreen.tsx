/*
 * Shows one kind of work document at a time and passes the kind, the applied search and the filter
 * to `WorkList`. The permission keys decide which tabs appear and whether a kind is selected;
 * without one, the denied text replaces the list. Typed text is kept apart from the applied
 * search, which follows after a wait. Gaining focus resets search and filter, and losing it
 * empties the filter. A pressed row puts its record in the shared state before navigating, and a
 * `return` param switches the screen to picking.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { areaKey } from '../../api/permissions';
import type { WorkflowRecord, WorkflowType } from '../../api/records';
import { useSearchWait } from '../../api/useCursorList';
import type { WorkPageLoader } from '../../api/workLists';
import { useMixpanel } from '../../app/analytics';
import { useBottomContext } from '../../app/contexts';
import { useAddWorkNavigation } from '../../app/navigation/useAddWorkNavigation';
import { useGlobalContext } from '../../app/state/GlobalProvider';
import { clearEditorHandOver, globalStore } from '../../app/state/globalStore';
import { Helpicon } from '../../app/ui/Helpicon';
import { useUser } from '../../app/UserProvider';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { colors, fontSizes, radius, spacing } from '../../components/theme';
import type { TabScreenProps } from '../dashboard/mainNavigation';
import { initialKind, KINDS, visibleChips, visibleTabs, type KindKeys } from './workKinds';
import { WorkList, type RequestHandle } from './WorkList';
import { pressTarget } from './workRow';
import { IconAction, ScreenHeader } from '../../components/ScreenFrame';

type Props = TabScreenProps<'Invoice'> & { load?: WorkPageLoader };

/** The detail screens start from the record held here while they load their own copy. */
function holdOpenRecord(record: WorkflowRecord): void {
  globalStore.invoice = record;
}

/** The "Work" tab: one kind's documents at a time, with its chips and search, or a picker for the payment form. */
export default function InvoiceScreen({ navigation, route, load }: Props) {
  const params = route.params;
  // Tested against undefined, so a `return` param with any other value, even an empty one, means
  // picking.
  const pickMode = params?.return !== undefined;
  const mixpanel = useMixpanel();
  const { userPermission, isOwnerPermission } = useUser();
  const { setCurrent } = useBottomContext();
  const { setGlobalInvoice, setGlobalProducts, setGlobalServices, setGlobalPartner } = useGlobalContext();
  const { NavigateTo } = useAddWorkNavigation(navigation);

  // One permission key per kind; orders are governed by the 'booking' area, not by one with their
  // own name.
  const keys: KindKeys = {
    ESTIMATE: areaKey(userPermission, 'estimate'),
    ORDER: areaKey(userPermission, 'booking'),
    INVOICE: areaKey(userPermission, 'invoice'),
    REQUEST: areaKey(userPermission, 'request'),
  };
  const tabs = visibleTabs(keys, pickMode);

  // Holds what was asked for, unchecked, as it can come from the route. The kind shown is worked
  // out from it on each render, so a change of permissions takes effect without a second state to
  // keep in step.
  const [asked, setAsked] = useState<unknown>(() => params?.selected);
  const selected: WorkflowType | null = initialKind(asked, keys, pickMode);
  const [search, setSearch] = useState('');
  // What the field shows at once; `search` is what the list is asked for, and lags behind while
  // the user types.
  const [typed, setTyped] = useState('');
  const [filter, setFilter] = useState('All');
  // The route's filter is read at mount only and used up by the first focus. It waits in a ref
  // because the focus effect sets the filter anyway and would overwrite an initial state.
  const pending = useRef<string | null>(typeof params?.filter === 'string' ? params.filter : null);
  const handle = useRef<RequestHandle | null>(null);
  const searchWait = useSearchWait();
  const tabRow = useRef<ScrollView>(null);
  const chipRow = useRef<ScrollView>(null);

  // The wait is cancelled first; otherwise its callback could put the old text back into `search`
  // after it was cleared.
  const resetSearch = useCallback(() => {
    searchWait.cancel();
    setSearch('');
    setTyped('');
  }, [searchWait]);

  // The website screen opens the Requests tab of a screen that may be open already; other params leave the tab.
  const [seenParams, setSeenParams] = useState(params);
  // Compares by identity during render, so the new kind is chosen before anything is drawn with
  // the old one. `seenParams` has to be set inside the condition: without it the condition would
  // hold on every render and the component would loop.
  if (seenParams !== params) {
    setSeenParams(params);
    if (params?.from === 'BusinessWebsite' && params.selected) setAsked(params.selected);
  }
  // An effect, because the row's ref is filled only after the first commit.
  useEffect(() => {
    if (params?.from === 'BusinessWebsite' && params.selected)
      tabRow.current?.scrollToEnd({ animated: false });
  }, [params?.from, params?.selected]);

  // The chip row is the same ScrollView for every kind, so without this the next kind's chips
  // would open at the last one's scroll offset.
  useEffect(() => {
    chipRow.current?.scrollTo({ x: 0, animated: false });
  }, [selected]);

  // Lets the focus effect and the row's layout handler read the current kind. Were `selected` a
  // dependency of the focus effect, every tab press would run it again and reset the search and
  // filter.
  const selectedRef = useRef(selected);
  useEffect(() => {
    selectedRef.current = selected;
  });
  // The callback has to keep its identity while the screen is focused: a new one runs the cleanup
  // and then the whole reset, wiping what the user typed and chose.
  useFocusEffect(
    useCallback(() => {
      // The first focus takes the route's filter, if it has one; from the next on `pending` is
      // null and the filter is 'All'.
      setFilter(pending.current ?? 'All');
      pending.current = null;
      resetSearch();
      setCurrent('Invoices');
      // Brings the selected tab into view for the two kinds at the ends of the row; the others
      // leave the row where it is.
      if (selectedRef.current === 'REQUEST') tabRow.current?.scrollToEnd({ animated: false });
      if (selectedRef.current === 'ESTIMATE') tabRow.current?.scrollTo({ x: 0, animated: false });
      // Emptied on leaving, so coming back is a change of filter for the list even when 'All' was
      // chosen before: 'All', '', 'All'.
      return () => setFilter('');
    }, [resetSearch, setCurrent]),
  );

  // The handle is dropped after use, so one request is not cancelled twice.
  const cancelHeld = () => {
    handle.current?.cancel();
    handle.current = null;
  };

  // The field follows each keystroke, and the request under way is cancelled at once since its
  // text is out of date; the new text reaches the list only when the wait ends.
  const changeText = (text: string) => {
    setTyped(text);
    cancelHeld();
    searchWait.start(() => setSearch(text));
  };

  // Chips depend on the kind, so the filter goes back to 'All'. The kind is also the list's `key`,
  // so a change of kind mounts a new `WorkList` with none of the old one's state. Pressing the tab
  // already selected still clears the search and filter.
  const pressTab = (kind: WorkflowType) => {
    mixpanel.track(KINDS[kind].tabEvent);
    setAsked(kind);
    resetSearch();
    setFilter('All');
    if (kind === 'ESTIMATE') tabRow.current?.scrollTo({ x: 0, animated: true });
    if (kind === 'REQUEST') tabRow.current?.scrollToEnd({ animated: true });
  };

  // Empties the values handed to the editor, in the store and in the context, so that a new
  // document does not start with the items or partner of an earlier one.
  const clearHandOver = () => {
    clearEditorHandOver();
    setGlobalProducts([]);
    setGlobalServices([]);
    setGlobalPartner({});
  };

  // The hand-over is cleared before navigating, because the editor may read it as soon as it
  // opens. The filter is emptied only after the navigation settles, and not if it rejects.
  const openAdd = async () => {
    if (!selected) return;
    clearHandOver();
    await NavigateTo('work', selected);
    setFilter('');
  };

  const openRow = (record: WorkflowRecord) => {
    if (!selected) return;
    // The record is stored before any navigation, so the next screen finds it on its first render.
    holdOpenRecord(record);
    setGlobalInvoice(record);
    // For the ORDER kind the event reads "order Detail (Work List)".
    mixpanel.track(`${selected.toLowerCase()} Detail (Work List)`, record);
    // The destination depends on the record, the kind, the filter and the `return` param, so it
    // must be worked out before the filter is emptied below.
    const target = pressTarget(record, selected, filter, params?.return);
    // Back to the payment form underneath, which keeps what was typed, rather than a new one on top.
    if (target.route === 'TransactionAdd')
      navigation.navigate('TransactionAdd', target.params, { pop: true });
    else if (target.route === 'InvoiceDetail') navigation.navigate('InvoiceDetail', target.params);
    else navigation.navigate(target.route, target.params);
    setFilter('');
  };

  // The list is drawn again only when what it shows changes, not at each keystroke in the search
  // field: the handlers it is given keep their identity and call the ones of the latest render.
  const handlers = useRef({ openAdd, openRow });
  // Runs after every render, so a press uses the current kind, filter and params. Without it the
  // list's fixed callbacks would keep calling the first render's functions.
  useEffect(() => {
    handlers.current = { openAdd, openRow };
  });
  // `void` drops the promise, as the list does not wait for the navigation.
  const addFromList = useCallback(() => void handlers.current.openAdd(), []);
  const rowFromList = useCallback((record: WorkflowRecord) => handlers.current.openRow(record), []);

  // Sets both texts without the wait, so the field shows what the list searches for.
  const searchFromList = useCallback((text: string) => {
    setSearch(text);
    setTyped(text);
  }, []);

  // Kept in a ref, so a new request does not draw the screen again.
  const getContro = useCallback((next: RequestHandle) => {
    handle.current = next;
  }, []);

  const spec = selected ? KINDS[selected] : null;
  // The null check comes first because `keys` can only be read with a kind; without one the add
  // button stays hidden.
  const mayAdd = selected !== null && keys[selected].includes('ADD');

  return (
    <SafeAreaView style={[styles.screen, { paddingBottom: pickMode ? 0 : 60 }]}>
      <ScreenHeader
        title="Work"
        style={styles.header}
        actions={
          mayAdd && selected ? (
            <IconAction
              icon="plus-circle"
              label={`Add ${KINDS[selected].tab.slice(0, -1)}`}
              onPress={() => {
                mixpanel.track(`Add ${selected.toLowerCase()} (Work List)`);
                void openAdd();
              }}
              color={colors.accent}
              size={25}
              hitSlop={0}
            />
          ) : null
        }
      />
      <View>
        <ScrollView
          ref={tabRow}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tabs}
          accessibilityRole="tablist"
          onLayout={() => {
            // The row may not have its size yet when the focus effect scrolls it, so the jump to
            // the end is repeated once it is laid out.
            if (selectedRef.current === 'REQUEST') tabRow.current?.scrollToEnd({ animated: false });
          }}
        >
          {tabs.map((kind) => {
            const on = kind === selected;
            return (
              <Pressable
                key={kind}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                style={[
                  styles.tab,
                  on && { backgroundColor: colors.surface, borderColor: KINDS[kind].color },
                ]}
                onPress={() => pressTab(kind)}
              >
                <Text style={on ? styles.tabTextOn : styles.tabText}>{KINDS[kind].tab}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {spec && selected ? (
        <>
          <View style={styles.search}>
            <TextField label={`Search for ${spec.plural}`} value={typed} onChangeText={changeText} />
          </View>
          <View>
            <ScrollView
              ref={chipRow}
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {visibleChips(selected, keys.INVOICE, pickMode).map((chip) => {
                // A filter that equals no label, such as an unknown one from the route, leaves
                // every chip unlit.
                const on = chip.label === filter;
                // A chip with its own entry in `chipColor` uses that, and the rest share the
                // kind's colour; the text colour below is chosen by the same test so the two
                // match.
                const background = spec.chipColor?.[chip.label] ?? spec.color;
                // Archived estimates take the dark request colour, on which white reads.
                const onColor = spec.chipColor?.[chip.label] ? colors.onAccent : spec.onColor;
                return (
                  <Pressable
                    key={chip.label}
                    testID={`chip-${chip.label}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    style={[styles.chip, on && { backgroundColor: background }]}
                    onPress={() => {
                      mixpanel.track(chip.event);
                      // The request for the previous filter is cancelled before the new one is
                      // set, so its rows are not waited for.
                      cancelHeld();
                      setFilter(chip.label);
                    }}
                  >
                    <Feather name={chip.icon} size={14} color={on ? onColor : chip.iconColor} aria-hidden />
                    <Text style={on ? { color: onColor } : styles.chipText}>{chip.label}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
          <WorkList
            key={selected}
            selected={selected}
            search={search}
            filter={filter}
            setSearch={searchFromList}
            getContro={getContro}
            permission={keys[selected]}
            bookingKey={keys.ORDER}
            isOwner={isOwnerPermission}
            onRow={rowFromList}
            onAdd={addFromList}
            load={load}
          />
        </>
      ) : (
        <View style={styles.denied}>
          <Text style={styles.deniedTitle} accessibilityRole="header">
            Access Denied
          </Text>
          <Text style={styles.deniedText}>{'Please ask Owner / Admin\n to add access to this page.'}</Text>
        </View>
      )}
      <Helpicon navigation={navigation} />
    </SafeAreaView>
  );
}

/**
 * An unselected tab has a border in its own background colour, so selecting it changes the colours
 * and not the size, and the row does not shift.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: { paddingHorizontal: spacing.l, justifyContent: 'space-between' },
  tabs: { paddingHorizontal: spacing.l, gap: spacing.s, paddingVertical: spacing.s },
  tab: {
    width: 110,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.band,
    backgroundColor: colors.band,
  },
  tabText: { color: colors.textMuted },
  tabTextOn: { color: colors.text, fontWeight: 'bold' },
  search: { paddingHorizontal: spacing.l },
  chips: { paddingHorizontal: spacing.l, gap: spacing.s, paddingVertical: spacing.s },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.m,
    height: 32,
    borderRadius: radius.pill,
    backgroundColor: colors.band,
  },
  chipText: { color: colors.text },
  denied: { alignItems: 'center', padding: spacing.xl, gap: spacing.m },
  deniedTitle: { fontSize: fontSizes.xl, fontWeight: 'bold', color: colors.text },
  deniedText: { textAlign: 'center', color: colors.textMuted },
});
