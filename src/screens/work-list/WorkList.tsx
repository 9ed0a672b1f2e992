import Feather from '@expo/vector-icons/Feather';
import { memo, Profiler, useCallback, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { WorkflowRecord, WorkflowType } from '../../api/records';
import { LIST_FAILURE_MESSAGE, useCursorList } from '../../api/useCursorList';
import { loadWorkPage, type WorkPageLoader } from '../../api/workLists';
import {
  cursorsAfter,
  cursorText,
  readCursorText,
  WORK_PAGE_LENGTH,
  workListPath,
} from '../../api/workQuery';
import { useMixpanel } from '../../app/analytics';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import { PagedList } from '../../components/PagedList';
import { Text } from '../../components/Text';
import { colors, radius, spacing } from '../../components/theme';
import { reportListRender } from './listProfiler';
import { MakeList } from './MakeList';
import { emptyText, KINDS } from './workKinds';

/** The cancel handle of a page load, which the Work screen cancels when the user types or picks a chip. */
export type RequestHandle = { cancel: () => void };

export type WorkListProps = {
  selected: WorkflowType;
  search: string;
  filter: string;
  setSearch: (text: string) => void;
  getContro: (handle: RequestHandle) => void;
  permission: string;
  bookingKey: string;
  isOwner: boolean;
  onRow: (record: WorkflowRecord) => void;
  onAdd: () => void;
  load?: WorkPageLoader;
};

/**
 * One kind's workflows under the screen's filter and search, 10 at a time. Every change of the
 * filter or the search starts again from the first page; a late answer of an earlier one is dropped.
 */
function List(props: WorkListProps) {
  const { selected, search, filter, permission, isOwner, getContro, setSearch, load } = props;
  const spec = KINDS[selected];
  const mixpanel = useMixpanel();
  const { logFailure } = useErrorlogging();

  const list = useCursorList<WorkflowRecord>({
    load: async (cursor, _search, signal) => {
      // The hook always calls the loader of the latest render, so these are the props in force.
      const path = workListPath({ kind: selected, filter, search, cursors: readCursorText(cursor), isOwner });
      const tag = search === '' ? spec.tags.list : spec.tags.search;
      // A later page hands its cancel handle to the screen.
      const own = new AbortController();
      signal.addEventListener('abort', () => own.abort());
      if (cursor !== '') getContro({ cancel: () => own.abort() });
      // The app's own loader checks every row; a loader given by a test hands its rows as they are.
      const page = load ? await load(path, own.signal) : await loadWorkPage(path, own.signal, tag);
      return page as WorkflowRecord[];
    },
    cursorOf: (row) => cursorText(cursorsAfter(row)),
    pageLength: WORK_PAGE_LENGTH,
    emptyOnReload: true,
    onError: (error) => logFailure(spec.page, error),
  });
  const { reload } = list;

  useEffect(() => {
    if (search !== '') mixpanel.track(`Search ${selected} Searchterm -> ${search} (Work List)`);
    reload();
  }, [selected, search, filter, reload, mixpanel]);

  const tryAgain = useCallback(() => {
    setSearch('');
    reload();
  }, [setSearch, reload]);

  const { onRow, bookingKey } = props;
  const renderItem: ListRenderItem<WorkflowRecord> = useCallback(
    ({ item }) => (
      <MakeList p={item} selected={selected} filter={filter} bookingKey={bookingKey} onPress={onRow} />
    ),
    [selected, filter, bookingKey, onRow],
  );

  const header = <Text style={styles.header}>{`${filter} ${spec.plural}`}</Text>;

  // A failed search page shows the snackbar, also over an empty list, and the indicator stays.
  if (search !== '' && list.loadFailed) {
    return (
      <Profiler id="work-list" onRender={reportListRender}>
        <View style={styles.frame}>
          <ActivityIndicator accessibilityLabel="Loading" color={colors.accent} style={styles.spinner} />
          <Snackbar visible onDismiss={() => undefined}>
            {LIST_FAILURE_MESSAGE}
          </Snackbar>
        </View>
      </Profiler>
    );
  }

  const text = emptyText(selected, filter, search);
  const empty =
    search !== '' ? (
      <View style={styles.empty}>
        <Feather name="inbox" size={130} color={colors.textDimmed} aria-hidden />
        {text ? <Text style={styles.emptyText}>{text}</Text> : null}
      </View>
    ) : (
      <View style={styles.empty}>
        <Feather name="inbox" size={90} color={colors.textDimmed} aria-hidden />
        {text ? <Text style={styles.emptyText}>{text}</Text> : null}
        {permission.includes('ADD') ? (
          <Pressable
            accessibilityRole="button"
            style={styles.addButton}
            onPress={() => {
              mixpanel.track(`Add ${selected} (Work List)`);
              props.onAdd();
            }}
          >
            <Feather name="plus" size={18} color={colors.onAccent} aria-hidden />
            <Text style={styles.addText}>{spec.addLabel}</Text>
          </Pressable>
        ) : null}
      </View>
    );

  return (
    <Profiler id="work-list" onRender={reportListRender}>
      <PagedList
        list={list}
        renderItem={renderItem}
        keyExtractor={(row, index) => String(row.invoice_id ?? index)}
        header={header}
        empty={empty}
        onTryAgain={tryAgain}
        testID="work-list"
        windowSize={LIST_WINDOW}
      />
    </Profiler>
  );
}

/**
 * Screen heights of rows kept mounted around the visible ones: with a page of 10 rows this keeps a
 * list scrolled through hundreds of rows at a few dozen mounted ones.
 */
const LIST_WINDOW = 5;

/** Drawn again only when one of its props changes: typing in the screen's search field leaves it be. */
export const WorkList = memo(List);

const styles = StyleSheet.create({
  frame: { flex: 1 },
  spinner: { marginTop: spacing.xxl },
  header: {
    fontWeight: 'bold',
    color: colors.text,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
  },
  empty: { alignItems: 'center', padding: spacing.l, gap: spacing.m },
  emptyText: { textAlign: 'center', color: colors.textMuted },
  addButton: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.s,
    backgroundColor: colors.accent,
    borderRadius: radius.button,
    paddingVertical: spacing.m,
  },
  addText: { color: colors.onAccent, fontWeight: 'bold' },
});
