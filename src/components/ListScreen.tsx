// The frame of a paged list screen: the header bar (back arrow, title and, where adding is allowed,
// the plus button), whatever the screen shows above the search, the search box and the list with
// its empty view. The screens say what to load and how a row looks; the frame draws the rest.
import Feather from '@expo/vector-icons/Feather';
import {
  memo,
  Profiler,
  useState,
  type ComponentProps,
  type ProfilerOnRenderCallback,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCursorList, type CursorList, type CursorListOptions } from '../api/useCursorList';
import { BackArrow } from './BackArrow';
import { Button } from './Button';
import { PagedList, type PagedListProps } from './PagedList';
import { SafeAreaView } from './SafeAreaView';
import { SearchBox } from './SearchBox';
import { Text } from './Text';
import { commonStyles } from './commonStyles';
import { colors, spacing } from './theme';

export type ListScreenAdd = {
  /** The plus button's accessible name ("New expense"). */
  label: string;
  onPress: () => void;
  /** Wraps the button, for a coach mark around it. */
  wrap?: (button: ReactNode) => ReactNode;
};

export type ListScreenHeaderProps = {
  title: string;
  onBack: () => void;
  /** Absent: no plus button. */
  add?: ListScreenAdd;
};

export function ListScreenHeader({ title, onBack, add }: ListScreenHeaderProps) {
  const button = add ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={add.label}
      onPress={add.onPress}
      hitSlop={spacing.m}
      style={styles.plus}
    >
      <Feather name="plus" size={PLUS_SIZE} color={colors.accent} aria-hidden />
    </Pressable>
  ) : null;
  return (
    <View style={commonStyles.headerContainer}>
      <BackArrow onPress={onBack} />
      <Text style={commonStyles.headerText} accessibilityRole="header">
        {title}
      </Text>
      {button && add?.wrap ? add.wrap(button) : button}
    </View>
  );
}

/** The size of the header's plus icon, which a coach mark around it is placed by. */
export const PLUS_SIZE = 28;

export type ListEmptyProps = {
  icon: ComponentProps<typeof Feather>['name'];
  text: string;
  /** The button under the text ("Add Expense"); none when absent. */
  action?: { title: string; onPress: () => void };
  iconSize?: number;
  iconColor?: string;
};

/** The view of a list without rows: a large icon, a line of text and, where adding is allowed, a button. */
export function ListEmpty({
  icon,
  text,
  action,
  iconSize = 90,
  iconColor = colors.textDimmed,
}: ListEmptyProps) {
  return (
    <View style={styles.empty}>
      <Feather name={icon} size={iconSize} color={iconColor} aria-hidden />
      <Text style={styles.emptyText}>{text}</Text>
      {action ? (
        <Button
          title={action.title}
          icon={<Feather name="plus" size={18} color={colors.onAccent} aria-hidden />}
          onPress={action.onPress}
          style={styles.emptyButton}
        />
      ) : null}
    </View>
  );
}

export type ListScreenFrameProps = ListScreenHeaderProps & {
  /** Safe-area edges; the sides only by default (the tab bar sits below). */
  edges?: ComponentProps<typeof SafeAreaView>['edges'];
  /** Between the header and the search box. */
  above?: ReactNode;
  search: ComponentProps<typeof SearchBox>;
  /** The list. */
  children: ReactNode;
};

/** The header, what stands above the search, the search box, then the list the screen gives. */
export function ListScreenFrame({ edges = SIDES, above, search, children, ...header }: ListScreenFrameProps) {
  return (
    <SafeAreaView edges={edges} style={styles.screen}>
      <ListScreenHeader {...header} />
      {above}
      <SearchBox {...search} />
      {children}
    </SafeAreaView>
  );
}

const SIDES: ListScreenFrameProps['edges'] = ['left', 'right'];

/**
 * Screen heights of rows kept mounted around the visible ones: with pages of 5 short rows this keeps
 * a list scrolled through a thousand rows at a few dozen mounted ones.
 */
export const LIST_WINDOW = 5;

export type ListScreenListProps<Row> = PagedListProps<Row> & {
  testID: string;
  /** Receives the list's draws under a Profiler named by its test id, for a measurement. */
  onRender?: ProfilerOnRenderCallback;
};

function List<Row>({ onRender, ...props }: ListScreenListProps<Row>) {
  const list = <PagedList windowSize={LIST_WINDOW} {...props} />;
  if (!onRender) return list;
  return (
    <Profiler id={props.testID} onRender={onRender}>
      {list}
    </Profiler>
  );
}

/**
 * The same props but for the search box's text: the list shows the rows of the search in force, not
 * the text being typed, so a keystroke before the search wait has passed draws nothing of it.
 */
export function sameShown<Row>(before: ListScreenListProps<Row>, after: ListScreenListProps<Row>): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)] as (keyof ListScreenListProps<Row>)[]);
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
export const ListScreenList = memo(List, sameShown) as <Row>(
  props: ListScreenListProps<Row>,
) => ReturnType<typeof List>;

export type ListScreenProps<Row> = Omit<ListScreenFrameProps, 'children' | 'search'> &
  ListScreenListProps<Row> & {
    /** The search box's placeholder and accessible name; its text is the list's search text. */
    searchLabel: string;
  };

/** A whole paged list screen: the frame with its search box bound to the list's search text. */
export function ListScreen<Row>({
  title,
  onBack,
  add,
  edges,
  above,
  searchLabel,
  ...list
}: ListScreenProps<Row>) {
  const search = { label: searchLabel, value: list.list.searchText, onChangeText: list.list.setSearchText };
  return (
    <ListScreenFrame title={title} onBack={onBack} add={add} edges={edges} above={above} search={search}>
      <ListScreenList {...list} />
    </ListScreenFrame>
  );
}

export type ListScreenRowsOptions<Row> = CursorListOptions<Row> & {
  /** Told each new search as its first page is asked for (its analytics event). */
  onSearch?: (text: string) => void;
};

/**
 * The list of a list screen, with the search in force: the text whose first page was last asked
 * for, which the empty search view names (the box may hold a newer text still waiting).
 */
export function useListScreenRows<Row>({ load, onSearch, ...options }: ListScreenRowsOptions<Row>) {
  const [searched, setSearched] = useState('');
  const list = useCursorList<Row>({
    ...options,
    load: (cursor, text, signal) => {
      if (text !== '' && cursor === '') {
        setSearched(text);
        onSearch?.(text);
      }
      return load(cursor, text, signal);
    },
  });
  return { list, searched };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  plus: { marginRight: spacing.l },
  empty: { alignItems: 'center', padding: spacing.xl, gap: spacing.m },
  emptyText: { color: colors.textMuted, textAlign: 'center' },
  emptyButton: { alignSelf: 'stretch' },
});
