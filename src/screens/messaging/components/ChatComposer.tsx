/*
 * Draws the message entry area from props alone: the parent holds the text and the pending
 * attachments, and edits, removals and presses go back to it through callbacks. Each attachment is
 * drawn by Preview as a file card or a picture thumbnail, both with the same remove button. The
 * previews wrap above the input row and take no space when nothing is attached. A running send
 * locks the paperclip, while the arrow follows its own flag.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import type { PendingAttachment } from '../../../api/records/communication';
import { Text } from '../../../components/Text';
import { TextInput } from '../../../components/TextInput';
import { chatColors } from '../../../components/palettes';
import { colors, fontSizes, radius, spacing } from '../../../components/theme';
import { sizeText } from '../messagingRules';
import { IconAction } from '../../../components/ScreenFrame';

type Props = {
  customerName: string;
  text: string;
  onChangeText: (text: string) => void;
  attachments: PendingAttachment[];
  /**
   * The position is an index into `attachments` as last rendered, so the parent must apply it to
   * that same list.
   */
  onRemove: (position: number) => void;
  sending: boolean;
  /**
   * The send arrow looks at this flag and not at `sending`, so the parent has to fold a running
   * send into it, as `canSend` in messagingRules does with `!sending`.
   */
  canSend: boolean;
  onAttach: () => void;
  onSend: () => void;
};

function Preview({ item, onRemove }: { item: PendingAttachment; onRemove: () => void }) {
  // Placed last in both branches so that it draws over the card or the picture whose corner it
  // overlaps.
  const remove = (
    <IconAction
      icon="x"
      label={`Remove ${item.name}`}
      onPress={onRemove}
      color={colors.onText}
      size={12}
      hitSlop={0}
      style={styles.remove}
    />
  );
  // A missing type marks a picture; sendBodyOf relies on the same convention when it sends such an
  // item as "image".
  if (item.type !== undefined) {
    return (
      <View style={styles.card} accessibilityLabel={`File ${item.name}`}>
        <View style={styles.block} />
        <View style={styles.cardBody}>
          <Text numberOfLines={2} style={styles.cardName}>
            {item.name}
          </Text>
          <Text style={styles.cardSize}>{sizeText(item.size)}</Text>
        </View>
        {remove}
      </View>
    );
  }
  // The thumbnail shows the local file under a spinner until markUploaded sets both `isUploaded`
  // and `url`, then switches to the uploaded address. An item flagged as uploaded but without an
  // address keeps its local picture.
  return (
    <View style={styles.thumbFrame}>
      <Image
        source={{ uri: item.isUploaded && item.url ? item.url : item.uri }}
        style={styles.thumb}
        accessibilityLabel={`Picture ${item.name}`}
      />
      {item.isUploaded ? null : (
        <ActivityIndicator
          style={styles.spinner}
          size="small"
          color={colors.onText}
          accessibilityLabel="Uploading picture"
        />
      )}
      {remove}
    </View>
  );
}

/** The chat's composer: the attachment previews, the text field, the paperclip and the send arrow. */
export function ChatComposer(props: Props) {
  const { attachments, sending } = props;
  // The preview keys join the attachment id, or the uri when there is none, with the position, so
  // the same file picked twice still gets two distinct keys.
  return (
    <View style={styles.frame}>
      {attachments.length > 0 ? (
        <View style={styles.previews}>
          {attachments.map((item, position) => (
            <Preview
              key={`${item.attachmentId ?? item.uri}-${position}`}
              item={item}
              onRemove={() => props.onRemove(position)}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.row}>
        <TextInput
          value={props.text}
          onChangeText={props.onChangeText}
          placeholder={`Message ${props.customerName}`}
          accessibilityLabel={`Message ${props.customerName}`}
          placeholderTextColor={colors.placeholder}
          multiline
          style={styles.input}
        />
        <IconAction
          icon="paperclip"
          label="Attach"
          onPress={props.onAttach}
          color={sending ? colors.border : colors.textMuted}
          disabled={sending}
        />
        <IconAction
          icon="send"
          label="Send"
          onPress={props.onSend}
          color={props.canSend ? chatColors.send : chatColors.sendOff}
          size={24}
          disabled={!props.canSend}
        />
      </View>
    </View>
  );
}

/**
 * Several sizes depend on each other. The spinner's offset of 30 leaves 20 of the 80-point
 * thumbnail, which centres a small indicator. The remove button hangs 6 points outside its corner,
 * so the card must not clip its overflow, and the coloured block therefore rounds its own left
 * corners. The input grows with its text from 40 to 120 points.
 */
const styles = StyleSheet.create({
  frame: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    backgroundColor: colors.surface,
    padding: spacing.s,
    gap: spacing.s,
  },
  previews: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s },
  thumbFrame: { width: 80, height: 80 },
  thumb: { width: 80, height: 80, borderRadius: radius.field },
  spinner: { position: 'absolute', top: 30, left: 30 },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flexDirection: 'row',
    width: 200,
    borderRadius: radius.field,
    backgroundColor: colors.band,
    overflow: 'visible',
  },
  block: {
    width: 36,
    backgroundColor: chatColors.fileBlock,
    borderTopLeftRadius: radius.field,
    borderBottomLeftRadius: radius.field,
  },
  cardBody: { flex: 1, padding: spacing.s },
  cardName: { color: colors.text },
  cardSize: { color: colors.textMuted, fontSize: fontSizes.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.pill,
    color: colors.text,
  },
});
