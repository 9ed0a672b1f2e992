import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { CommunicationRecord } from '../../../api/records/communication';
import { Text } from '../../../components/Text';
import { colors, spacing } from '../../../components/theme';
import { dayKeyOf, getDateHeader, isShownEntry } from '../messagingRules';
import { MessageBubble } from './MessageBubble';

/** An entry as the list holds it, with whether it is the oldest entry of its day. */
type Row = { entry: CommunicationRecord; startsDay: boolean };

/**
 * The list keeps three screens of bubbles mounted around what is shown, and mounts at most four
 * more per step of a fast scroll, so that a step's drawing and layout fit one frame.
 */
const LIST_WINDOW = { initialNumToRender: 15, maxToRenderPerBatch: 4, windowSize: 3 };

const DayHeader = memo(function DayHeader({ at }: { at: number }) {
  return (
    <Text style={styles.day} role="heading" aria-level={2}>
      {getDateHeader(at)}
    </Text>
  );
});

type Handlers = {
  /** Opens the viewer over an entry's pictures at one of them. */
  onOpenPictures: (uris: string[], index: number) => void;
  /** A press on the text bubble of a workflow event. */
  onOpenWorkflow: (entry: CommunicationRecord) => void;
};

/**
 * One row: the day's header above the day's oldest entry, then the entry's bubble (none for an
 * entry of a hidden type). The two stand in one cell, so the header keeps its place above the
 * bubble however the list orders its cells.
 */
const ChatRow = memo(function ChatRow({ row, onOpenPictures, onOpenWorkflow }: Handlers & { row: Row }) {
  const { entry } = row;
  return (
    <View>
      {row.startsDay ? <DayHeader at={entry.communication_created_at} /> : null}
      {isShownEntry(entry) ? (
        <MessageBubble entry={entry} onOpenPictures={onOpenPictures} onOpenWorkflow={onOpenWorkflow} />
      ) : null}
    </View>
  );
});

const keyOf = (row: Row) => String(row.entry.communication_id);

type Props = Handlers & {
  /** The conversation, newest first. */
  entries: CommunicationRecord[];
};

/**
 * The conversation by day, oldest at the top and the newest at the bottom. The list is inverted:
 * it holds the entries newest first and starts at its end, so the newest entry shows without a
 * scroll and older ones mount as the user scrolls up. It draws again only when the entries or the
 * handlers change, so typing in the composer redraws no bubble.
 */
export const MessageTimeline = memo(function MessageTimeline({
  entries,
  onOpenPictures,
  onOpenWorkflow,
}: Props) {
  const list = useRef<FlatList<Row>>(null);
  // An entry starts its day when the next one in the array (the one before it in time) falls on
  // another calendar day.
  const rows = useMemo<Row[]>(() => {
    const days = entries.map((entry) => dayKeyOf(entry.communication_created_at));
    return entries.map((entry, at) => ({ entry, startsDay: days[at] !== days[at + 1] }));
  }, [entries]);

  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => <ChatRow row={item} onOpenPictures={onOpenPictures} onOpenWorkflow={onOpenWorkflow} />,
    [onOpenPictures, onOpenWorkflow],
  );

  // The newest entry stands at the bottom whenever the entries change (a load or a send), even
  // when the user had scrolled up to older ones.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [entries]);

  return (
    <FlatList
      ref={list}
      inverted
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="interactive"
      contentContainerStyle={styles.content}
      {...LIST_WINDOW}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingVertical: spacing.s },
  day: { alignSelf: 'center', marginVertical: spacing.m, color: colors.textMuted, fontWeight: 'bold' },
});
