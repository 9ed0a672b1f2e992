import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { CursorList } from '../api/useCursorList';
import { Errorcomponent } from './Errorcomponent';
import { colors, spacing } from './theme';

export type PagedListProps<Row> = {
  /** The list's state and actions, from `useCursorList`. */
  list: CursorList<Row>;
  renderItem: ListRenderItem<Row>;
  keyExtractor: (row: Row, index: number) => string;
  /** Shown in place of the rows once a load has given none. */
  empty: ReactElement;
  /** Above the rows. */
  header?: ReactElement;
  /** Under the rows, below the spinner of the next page. */
  footer?: ReactElement;
  /** What "Try Again" of the load-failure view does; the list's `reload` by default. */
  onTryAgain?: () => void;
  testID?: string;
  /**
   * How many screen heights of rows stay mounted around the visible ones (the list's window); the
   * platform list's default when not given. A small one keeps a long list's mounted rows few.
   */
  windowSize?: number;
};

/**
 * The one view of a cursor-paged list: a centred spinner while the first page of an empty list
 * loads, `Errorcomponent` when a load failed with nothing to show, otherwise the rows with a
 * spinner under them while further pages may exist (the next one is asked for at the very end),
 * or the empty view. The snackbar of a failure over shown rows stands above it all until dismissed.
 */
export function PagedList<Row>({
  list,
  renderItem,
  keyExtractor,
  empty,
  header,
  footer,
  onTryAgain,
  testID,
  windowSize,
}: PagedListProps<Row>) {
  let body: ReactElement;
  if (list.loadFailed) {
    body = <Errorcomponent tryagain={onTryAgain ?? list.reload} />;
  } else if (list.loading && list.rows.length === 0) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" color={colors.accent} />
      </View>
    );
  } else {
    const more = !list.ended && list.rows.length > 0;
    body = (
      <FlatList
        testID={testID}
        data={list.rows}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0}
        windowSize={windowSize}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={
          <>
            {more ? (
              <ActivityIndicator
                accessibilityLabel="Loading more"
                size="small"
                color={colors.accent}
                style={styles.more}
              />
            ) : null}
            {footer}
          </>
        }
      />
    );
  }
  return (
    <View style={styles.frame}>
      {body}
      <Snackbar visible={list.snackbar !== null} onDismiss={list.dismissSnackbar}>
        {list.snackbar ?? ''}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  more: { marginVertical: spacing.l },
});
