/*
 * Loads the partner list at each focus, narrows it by tab and search text, and decides from the
 * route's `return` what a tapped row does. Without `return` a tap opens the partner's detail; with
 * "MessageList" it opens a chat; any other value makes the screen a picker that hands the partner
 * over and closes. `PartnerScreen` owns the state, the loading and the navigation, while `Body`
 * chooses between spinner, error, empty view and rows. Permissions come from one key string, which
 * governs both adding partners and opening their details.
 */
import Feather from '@expo/vector-icons/Feather';
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiStatusError } from '../../api/client';
import { findAllPartners } from '../../api/partners';
import { areaKey } from '../../api/permissions';
import type { PartnerRecord, PartnerType } from '../../api/records';
import { useCursorList } from '../../api/useCursorList';
import { useMixpanel } from '../../app/analytics';
import { useBottomContext } from '../../app/contexts';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import { useHandOver } from '../../app/state/GlobalProvider';
import { useUser } from '../../app/UserProvider';
import { Tooltip, useWalkthroughHost } from '../../app/walkthrough';
import { currencyFormating } from '../../components/currency';
import { Errorcomponent } from '../../components/Errorcomponent';
import { ScreenFrame } from '../../components/ScreenFrame';
import { circleMark, dividedRow } from '../../components/markStyles';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { TextField } from '../../components/TextField';
import { colors, radius, spacing } from '../../components/theme';
import { notices } from '../../platform/notices';
import type { TabScreenProps } from '../dashboard/mainNavigation';
import { headerMark } from './components/headerMark';
import {
  chatParams,
  displayName,
  filterPartners,
  initials,
  serviceAddresses,
  typeWord,
} from './partnerRules';

type Props = TabScreenProps<'Partner'>;

const PAGE = 'Partner List';
/** One page holds every partner: no answer is this long, so the list never asks for a second. */
const ONE_PAGE = Number.MAX_SAFE_INTEGER;

/**
 * The order here is the order of the tabs on screen; each entry carries the event sent when its
 * tab is pressed.
 */
const TABS: { type: PartnerType; label: string; event: string }[] = [
  { type: 'CUSTOMER', label: 'Customers', event: 'Customer Tab (Partners List)' },
  { type: 'LEAD', label: 'Leads', event: 'Leads Tab (Partners List)' },
  { type: 'SUPPLIER', label: 'Suppliers', event: 'Supplier Tab (Partners List)' },
];

/**
 * The business's customers, leads and suppliers, loaded whole at each focus and filtered on the
 * phone. With `return` it is a picker ("MessageList": whom to text).
 */
export default function PartnerScreen({ navigation, route }: Props) {
  const params = route.params;
  // `return` selects one of three modes: undefined for plain browsing, "MessageList" for texting,
  // anything else for picking. `messageMode` and `pickMode` are therefore never true together, and
  // both false means browsing.
  const returnTo = params?.return;
  const messageMode = returnTo === 'MessageList';
  const pickMode = returnTo !== undefined && !messageMode;
  const mixpanel = useMixpanel();
  const { logFailure } = useErrorlogging();
  const { user, userPermission, isOwnerPermission } = useUser();
  const handOver = useHandOver();
  const { setCurrent } = useBottomContext();
  const walkthrough = useWalkthroughHost();
  // The key is tested by substring: ADD shows the controls for adding a partner, and LIMITED stops
  // a row from opening the detail.
  const partnerKey = areaKey(userPermission, 'partner');
  const mayAdd = partnerKey.includes('ADD');

  const [tab, setTab] = useState<PartnerType>('CUSTOMER');
  const [search, setSearch] = useState('');
  // Set by a pick while the list closes, so that a second tap hands back nothing.
  const rowsLocked = useRef(false);

  // The hook expects rows or a thrown error, so an answer that is not ok is turned into an
  // `ApiStatusError` here. Returning it as data would pass a failed request off as a list.
  const list = useCursorList<PartnerRecord>({
    load: async () => {
      const result = await findAllPartners({ marked: !isOwnerPermission, forceRefresh: false });
      if (!result.ok) throw new ApiStatusError(result.response, 'api1');
      return result.data;
    },
    // There is no cursor to continue from, in keeping with the single page that `ONE_PAGE` stands
    // for.
    cursorOf: () => null,
    pageLength: ONE_PAGE,
    emptyOnReload: true,
    onError: (error) => logFailure(PAGE, error),
  });
  // Taken out of `list` so that the focus effect depends on this function alone. The effect runs
  // again when a dependency changes while the screen is focused, so `reload` must keep its
  // identity between renders or the list would load over and over.
  const { reload } = list;

  // Also when the screen mounts already focused, as it does once its chunk has loaded on web.
  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On Partner List');
      // Each focus starts with an empty search but keeps the chosen tab. The row lock is lifted
      // here as well, so a user who backs out of the address picker can pick again.
      setSearch('');
      setCurrent('More');
      rowsLocked.current = false;
      reload();
    }, [mixpanel, setCurrent, reload]),
  );

  // Filtering is repeated only when the rows, tab, search text or mode change. The mode is passed
  // along because the texting view has no tabs to choose a type with.
  const shown = useMemo(
    () => filterPartners(list.rows, tab, search, messageMode),
    [list.rows, tab, search, messageMode],
  );
  const word = typeWord(tab);

  const changeSearch = (text: string) => {
    mixpanel.track(`Search Partner Searchterm -> ${text} (Partner List)`);
    setSearch(text);
  };

  // The new partner starts with the type of the current tab, and the `return` target travels
  // along. Texting also asks the add form for phone number validation, since a chat cannot be
  // opened from this list without a number.
  const openAdd = useCallback(() => {
    navigation.navigate('PartnerAdd', {
      select: tab,
      return: returnTo,
      parameter: params?.select,
      phoneNumberValidation: messageMode,
    });
  }, [navigation, tab, returnTo, params?.select, messageMode]);

  // Closes the list from beneath the address picker: the main stack drops the list's own screen,
  // the one right under the picker, and keeps the picker, which then closes itself.
  const closeList = () => {
    // Without a parent navigator there is no main stack to change, and the list is left where it
    // is.
    const main = navigation.getParent();
    if (!main) return;
    const mainState = main.getState();
    // Relies on the address picker being on top. With routes [home, BottomNavScreen,
    // SelectServiceAddressScreen] the index is 2, so the list's own screen is routes[1]. If the
    // top route is the first one, the lookup gives undefined and nothing is dispatched.
    const own = mainState.routes[mainState.index - 1];
    // The name check keeps the pop from removing some other screen that happens to lie under the
    // top one.
    if (own?.name === 'BottomNavScreen') {
      // A plain pop would remove the top screen, which is the picker. Giving `source` together
      // with the stack's own key as `target` makes the router take out that one route and keep
      // those above it.
      main.dispatch({ ...StackActions.pop(), source: own.key, target: mainState.key });
    }
  };

  // The header "+" and the "Add New" card lead the walkthrough on to the new customer's details.
  const openAddInRun = () => {
    walkthrough.move('newCustomer');
    openAdd();
  };

  // The three modes are handled in turn, and the first two return early, so the permission check
  // and the detail screen further down concern browsing only.
  const tapRow = (partner: PartnerRecord) => {
    mixpanel.track('Individual Partner Row (Partners List)', partner);
    if (pickMode) {
      if (rowsLocked.current) return;
      walkthrough.move('customerPicked');
      // The lock is a ref because it has to hold at once: state would change only with the next
      // render, and a quick second tap could still get through. It is set before the hand-over for
      // the same reason.
      rowsLocked.current = true;
      handOver({ partner });
      // Two or more service addresses need a further choice, so the list stays open beneath the
      // address picker and `closeList` removes it once one is chosen. With one address or none
      // there is nothing to ask, and the list closes right away.
      const addresses = serviceAddresses(partner);
      if (addresses.length > 1) {
        navigation.navigate('SelectServiceAddressScreen', { addresses, onSelect: closeList });
      } else {
        navigation.pop();
      }
      return;
    }
    if (messageMode) {
      // `replace` puts the chat in the place of this list, so going back from the chat does not
      // lead to the list again. A partner without a number, or with an empty one, gets the notice
      // and the list stays open.
      if (partner.partner_number) navigation.replace('ChatScreen', chatParams(partner));
      else notices.alert('Please add a phone number for this customer to send a message');
      return;
    }
    if (partnerKey.includes('LIMITED')) return;
    // A browsed partner is handed over as `partnerDetail`, a picked one as `partner`, so looking
    // at a record does not go through the slot used for picking. The hand-over comes before the
    // navigation so that the record is set when the detail opens.
    handOver({ partnerDetail: partner });
    navigation.navigate('PartnerDetail');
  };

  const title = messageMode ? 'New message' : pickMode ? `Select ${word}` : `${word}s`;

  // A retry goes back to the customers tab as well as loading again; the search text is left
  // alone.
  const tryAgain = () => {
    setCurrent('More');
    setTab('CUSTOMER');
    reload();
  };

  return (
    <ScreenFrame
      title={title}
      headerStyle={styles.header}
      onBack={() => {
        mixpanel.track('Back Button (Partner list)');
        navigation.goBack();
      }}
      actions={
        mayAdd ? (
          <Tooltip
            index={walkthrough.index('Partner.add')}
            customStyle={headerMark.box}
            customArrowStyle={headerMark.arrow}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Add ${word}`}
              onPress={() => {
                // The header button and the button of the empty list send slightly different event
                // names, so the two can be told apart in the analytics.
                mixpanel.track('Add Partner (Partners List)');
                openAddInRun();
              }}
              style={styles.plus}
            >
              <Feather name="plus" size={26} color={colors.accent} aria-hidden />
            </Pressable>
          </Tooltip>
        ) : null
      }
    >
      {messageMode ? (
        <View style={styles.toBox}>
          <Text style={styles.toLabel}>To:</Text>
          <TextInput
            style={styles.toInput}
            placeholder="Name..."
            accessibilityLabel="To"
            placeholderTextColor={colors.placeholder}
            value={search}
            onChangeText={changeSearch}
          />
        </View>
      ) : (
        <View style={styles.filters}>
          <View style={styles.segments} accessibilityRole="tablist">
            {TABS.map((entry) => (
              <Pressable
                key={entry.type}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab === entry.type }}
                style={[styles.segment, tab === entry.type && styles.segmentOn]}
                onPress={() => {
                  // Switching tabs clears the search, so the new tab opens with its full list.
                  mixpanel.track(entry.event);
                  setTab(entry.type);
                  setSearch('');
                }}
              >
                <Text style={tab === entry.type ? styles.segmentTextOn : styles.segmentText}>
                  {entry.label}
                </Text>
              </Pressable>
            ))}
          </View>
          <TextField label={`Search for ${word}s`} value={search} onChangeText={changeSearch} />
          {pickMode ? <Text style={styles.hint}>{`Select a ${tab.toLowerCase()} or add new`}</Text> : null}
        </View>
      )}
      <Body
        loading={list.loading}
        failed={list.loadFailed}
        shown={shown}
        search={search}
        word={word}
        messageMode={messageMode}
        pickMode={pickMode}
        mayAdd={mayAdd}
        currencyCode={user?.business_currency_code ?? ''}
        onTryAgain={tryAgain}
        onRow={tapRow}
        onAddButton={() => {
          // Unlike the header "+" and the card under the rows, this button opens the add form
          // without moving the walkthrough on.
          mixpanel.track('Add Partner (Partner list)');
          openAdd();
        }}
        onAddCard={openAddInRun}
      />
    </ScreenFrame>
  );
}

/**
 * `shown` is already filtered, so `Body` uses `search` only to tell a search without hits from an
 * empty tab. `onAddButton` belongs to the empty view and `onAddCard` to the card after the rows.
 */
type BodyProps = {
  loading: boolean;
  failed: boolean;
  shown: PartnerRecord[];
  search: string;
  word: string;
  messageMode: boolean;
  pickMode: boolean;
  mayAdd: boolean;
  currencyCode: string;
  onTryAgain: () => void;
  onRow: (partner: PartnerRecord) => void;
  onAddButton: () => void;
  onAddCard: () => void;
};

/**
 * The order of the checks matters: while loading or after a failure `shown` may be empty, and
 * testing it first would tell the user that there are no partners.
 */
function Body(props: BodyProps) {
  const { shown, search, word, messageMode } = props;
  if (props.loading) return <ActivityIndicator style={styles.spinner} color={colors.accent} />;
  if (props.failed) return <Errorcomponent tryagain={props.onTryAgain} />;
  // A search without hits gets the larger icon and no add button; the heading is left out when
  // choosing whom to text.
  if (shown.length === 0 && search !== '') {
    return (
      <View style={styles.empty}>
        {messageMode ? null : <Text style={styles.allLine}>{`All ${word}s`}</Text>}
        <Feather name="users" size={130} color={colors.textDimmed} aria-hidden />
        <Text style={styles.emptyText}>{`No ${word} added. Add one by tapping the plus icon.`}</Text>
      </View>
    );
  }
  // Here the tab itself has no partners, so an add button is offered to users who are allowed to
  // add.
  if (shown.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.allLine}>{`All ${word}s`}</Text>
        <Feather name="users" size={90} color={colors.textDimmed} aria-hidden />
        <Text style={styles.emptyText}>{` No ${word} added. Add one by tapping plus icon.`}</Text>
        {props.mayAdd ? (
          <Pressable accessibilityRole="button" style={styles.addButton} onPress={props.onAddButton}>
            <Feather name="plus" size={18} color={colors.onAccent} aria-hidden />
            <Text style={styles.addButtonText}>{`Add ${word}`}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  // The row key is the partner's id, with the position as a fallback for a record without one.
  // Totals are formatted only in pick mode, where a missing total counts as 0; in the other modes
  // null is passed.
  return (
    <ScrollView contentContainerStyle={styles.rows}>
      {messageMode ? null : <Text style={styles.allLine}>{`All ${word}s`}</Text>}
      {shown.map((partner, index) => (
        <PartnerRow
          key={String(partner.partner_id ?? index)}
          partner={partner}
          total={
            props.pickMode
              ? currencyFormating(partner.partner_grand_total ?? 0, props.currencyCode, 2, false)
              : null
          }
          onPress={() => props.onRow(partner)}
        />
      ))}
      {props.mayAdd ? (
        <Pressable accessibilityRole="button" style={styles.addCard} onPress={props.onAddCard}>
          <Text style={styles.addCardText}>{`Add New ${word}`}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * A null `total` leaves the amount out altogether, whereas a formatted zero is still shown. The
 * phone line uses `||`, so an empty number reads "N/A" just as a missing one does.
 */
function PartnerRow({
  partner,
  total,
  onPress,
}: {
  partner: PartnerRecord;
  total: string | null;
  onPress: () => void;
}) {
  const name = displayName(partner);
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{initials(partner)}</Text>
      </View>
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <View style={styles.phoneLine}>
          <Feather name="phone" size={14} color={colors.textMuted} aria-hidden />
          <Text style={styles.phone} numberOfLines={2}>
            {partner.partner_number || 'N/A'}
          </Text>
        </View>
      </View>
      {total === null ? null : <Text style={styles.total}>{total}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // In front of the list, so that the coach mark of the "+" covers the rows below the header.
  header: { paddingHorizontal: spacing.l, gap: spacing.m, zIndex: 1 },
  plus: { padding: spacing.xs },
  toBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.l,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
    paddingHorizontal: spacing.m,
  },
  toLabel: { fontWeight: 'bold', color: colors.text, marginRight: spacing.s },
  toInput: { flex: 1, height: 48, color: colors.text },
  filters: { paddingHorizontal: spacing.l, gap: spacing.s },
  segments: { flexDirection: 'row', backgroundColor: colors.band, borderRadius: radius.pill },
  segment: { flex: 1, height: 34, alignItems: 'center', justifyContent: 'center', borderRadius: radius.pill },
  segmentOn: { backgroundColor: colors.surface, borderWidth: 1.5, borderColor: colors.accent },
  segmentText: { color: colors.textMuted },
  segmentTextOn: { color: colors.accent, fontWeight: 'bold' },
  hint: { textAlign: 'center', color: colors.textMuted },
  spinner: { marginTop: spacing.xxl },
  empty: { alignItems: 'center', padding: spacing.l, gap: spacing.m },
  allLine: { alignSelf: 'flex-start', fontWeight: 'bold', color: colors.text, marginVertical: spacing.s },
  emptyText: { textAlign: 'center', color: colors.textMuted },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    backgroundColor: colors.accent,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
  },
  addButtonText: { color: colors.onAccent, fontWeight: 'bold' },
  rows: { paddingHorizontal: spacing.l, paddingBottom: spacing.xxl },
  row: dividedRow(spacing.m),
  badge: circleMark(40, colors.accent),
  badgeText: { color: colors.onAccent, fontWeight: 'bold' },
  rowText: { flex: 1 },
  name: { fontWeight: 'bold', color: colors.text },
  phoneLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  phone: { color: colors.textMuted },
  total: { color: colors.text, fontWeight: 'bold' },
  addCard: {
    marginTop: spacing.l,
    backgroundColor: colors.accent,
    borderRadius: radius.field,
    padding: spacing.l,
    alignItems: 'center',
  },
  addCardText: { color: colors.onAccent, fontWeight: 'bold' },
});
