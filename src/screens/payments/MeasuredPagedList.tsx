import { memo, Profiler } from 'react';

import type { CursorList } from '../../api/useCursorList';
import { PagedList, type PagedListProps } from '../../components/PagedList';
import { reportListRender } from '../work-list/listProfiler';

/**
 * Screen heights of rows kept mounted around the visible ones: with pages of 5 short rows this keeps
 * a list scrolled through a thousand rows at a few dozen mounted ones.
 */
export const LIST_WINDOW = 5;

type Props<Row> = PagedListProps<Row> & { testID: string };

/** The list under a Profiler named by its test id, which a measurement can listen to. */
function List<Row>(props: Props<Row>) {
  return (
    <Profiler id={props.testID} onRender={reportListRender}>
      <PagedList windowSize={LIST_WINDOW} {...props} />
    </Profiler>
  );
}

/**
 * The same props but for the search box's text: the list shows the rows of the search in force, not
 * the text being typed, so a keystroke before the search wait has passed draws nothing of it.
 */
export function sameShown<Row>(before: Props<Row>, after: Props<Row>): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)] as (keyof Props<Row>)[]);
  for (const key of keys) {
    if (key === 'list') continue;
    if (before[key] !== after[key]) return false;
  }
  const listKeys = new Set([
    ...Object.keys(before.list),
    ...Object.keys(after.list),
  ] as (keyof CursorList<Row>)[]);
  for (const key of listKeys) {
    if (key === 'searchText') continue;
    if (before.list[key] !== after.list[key]) return false;
  }
  return true;
}

/**
 * `PagedList` drawn again only when what it shows changes. Give it stable `renderItem`,
 * `keyExtractor`, `empty` and `onTryAgain`, and rows memoised by record, so that an appended page
 * draws only its own rows.
 */
export const MeasuredPagedList = memo(List, sameShown) as <Row>(props: Props<Row>) => ReturnType<typeof List>;
