/*
 * Turns one conversation record into a column of attachments, followed by the text bubble and its
 * time. The direction picks the side and the tint, and an attachment's type decides between a
 * tappable picture and a file card with a link. Picture and workflow presses go up to the parent's
 * handlers, while file links open from here. The component is memoized and keeps no state, so it
 * draws again when the entry or a handler changes identity.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { CommunicationRecord } from '../../../api/records/communication';
import { Text } from '../../../components/Text';
import { chatColors } from '../../../components/palettes';
import { colors, fontSizes, radius, spacing } from '../../../components/theme';
import { openLink } from '../../../platform/links';
import { isPictureType, timeOfDay, workflowLinkText } from '../messagingRules';

/**
 * The memo compares these props by identity, so a handler created anew on every parent render
 * would redraw every bubble.
 */
type Props = {
  entry: CommunicationRecord;
  /** Opens the viewer over the entry's pictures at one of them. */
  onOpenPictures: (uris: string[], index: number) => void;
  /** A press on the text bubble of a workflow event. */
  onOpenWorkflow: (entry: CommunicationRecord) => void;
};

/** One conversation entry: its files above, its text bubble with the workflow link, and its time. */
export const MessageBubble = memo(function MessageBubble({ entry, onOpenPictures, onOpenWorkflow }: Props) {
  // The match is exact: any other direction, including a missing one, gets the incoming look on
  // the left.
  const outgoing = entry.communication_direction === 'OUTGOING';
  const tint = outgoing ? styles.outgoing : styles.incoming;
  const side = outgoing ? styles.right : styles.left;
  // Attachments may be null or absent; an empty list lets the filter and the map below run without
  // a check.
  const attachments = entry.communication_attachments ?? [];
  // The viewer gets the pictures alone, so a press must pass an index into this list and not the
  // attachment's position. With a.jpg, b.pdf and c.jpg typed as image, PDF and image, the list is
  // a.jpg and c.jpg, and pressing c.jpg opens index 1 although its position is 2. When the same
  // uri occurs twice, indexOf gives the first, which shows the same picture.
  const pictures = attachments.filter((item) => isPictureType(item.type)).map((item) => item.uri);
  // Empty or null text leaves out the bubble and also the time below it, so an entry with
  // attachments alone shows no time.
  const content = entry.communication_content ?? '';
  // Any falsy id, such as null or an empty string, gives the plain bubble without a link line.
  const workflowId = entry.communication_workflow_id;

  return (
    <View style={[styles.entry, side]} testID={`entry-${entry.communication_id}`}>
      {attachments.map((item, position) =>
        isPictureType(item.type) ? (
          <Pressable
            key={`${item.uri}-${position}`}
            accessibilityRole="button"
            accessibilityLabel="Picture"
            onPress={() => onOpenPictures(pictures, Math.max(0, pictures.indexOf(item.uri)))}
          >
            <Image source={{ uri: item.uri }} style={styles.picture} resizeMode="cover" />
          </Pressable>
        ) : (
          <View key={`${item.uri}-${position}`} style={[styles.card, tint]}>
            <Text numberOfLines={2} style={styles.cardText}>
              {item.uri}
            </Text>
            <Text accessibilityRole="link" style={styles.link} onPress={() => openLink(item.uri)}>
              View File
            </Text>
          </View>
        ),
      )}
      {content !== '' ? (
        <>
          {/* Only a workflow event's bubble is a button; a plain view costs the list less to mount. */}
          {workflowId ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => onOpenWorkflow(entry)}
              style={[styles.bubble, tint]}
            >
              <Text style={styles.text}>{content}</Text>
              <Text style={styles.link}>{workflowLinkText(entry.communication_workflow_type)}</Text>
            </Pressable>
          ) : (
            <View style={[styles.bubble, tint]}>
              <Text style={styles.text}>{content}</Text>
            </View>
          )}
          <Text style={styles.time}>{timeOfDay(entry.communication_created_at)}</Text>
        </>
      ) : null}
    </View>
  );
});

/**
 * `right` and `left` align the children within the full-width entry, so bubbles and cards shrink
 * to their content, up to 80% of the width.
 */
const styles = StyleSheet.create({
  entry: { marginVertical: spacing.xs, marginHorizontal: spacing.m, gap: spacing.xs, maxWidth: '100%' },
  right: { alignItems: 'flex-end' },
  left: { alignItems: 'flex-start' },
  outgoing: { backgroundColor: chatColors.outgoing },
  incoming: { backgroundColor: chatColors.incoming },
  picture: { width: 200, height: 200, borderRadius: radius.field },
  card: { maxWidth: '80%', padding: spacing.m, borderRadius: radius.button, gap: spacing.xs },
  cardText: { color: colors.text },
  bubble: { maxWidth: '80%', padding: spacing.m, borderRadius: radius.button, gap: spacing.xs },
  text: { color: colors.text, fontSize: fontSizes.m },
  link: { color: colors.action, fontWeight: 'bold' },
  time: { color: colors.textMuted, fontSize: fontSizes.xs },
});
