import type { CursorList } from '../api/useCursorList';
import { sameShown } from './ListScreen';

// The list is drawn again for every change of what it shows, and only the typed search text, which
// it does not show, is left out: a field wrongly left out would freeze the list on its old state.

const list: CursorList<{ id: string }> = {
  rows: [{ id: 'a' }],
  searchText: '',
  searching: false,
  loading: false,
  loadingMore: false,
  ended: false,
  loadFailed: false,
  snackbar: null,
  reload: () => undefined,
  loadMore: () => undefined,
  setSearchText: () => undefined,
  dismissSnackbar: () => undefined,
};
const props = {
  list,
  testID: 'a-list',
  renderItem: () => null,
  keyExtractor: (row: { id: string }) => row.id,
  empty: <></>,
};

it.each<[string, Partial<CursorList<{ id: string }>>]>([
  ['rows', { rows: [{ id: 'a' }, { id: 'b' }] }],
  ['searching', { searching: true }],
  ['loading', { loading: true }],
  ['loadingMore', { loadingMore: true }],
  ['ended', { ended: true }],
  ['loadFailed', { loadFailed: true }],
  ['snackbar', { snackbar: 'Something went wrong. Please try again.' }],
  ['reload', { reload: () => undefined }],
])('a change of the list’s %s draws the list again', (_field, change) => {
  expect(sameShown(props, { ...props, list: { ...list, ...change } })).toBe(false);
});

it('a change of a prop of the list draws it again', () => {
  expect(sameShown(props, { ...props, empty: <></> })).toBe(false);
  expect(sameShown(props, { ...props, renderItem: () => null })).toBe(false);
});

it('a new typed text alone leaves the list as it is', () => {
  expect(sameShown(props, { ...props, list: { ...list, searchText: 'Exp' } })).toBe(true);
});
