/*
 * Draws the blocks of the booking and request details from view data that is already worked out:
 * captions, amounts, tags and preview rows arrive as props, and nothing here keeps state or loads
 * anything. Presses leave through the callbacks the parent passes. Item lines and occurrences draw
 * nothing without rows, while the assignee and answer sections keep their header when empty. The
 * blocks share one style sheet, and part of it is exported.
 */
import Feather from '@expo/vector-icons/Feather';
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { commonStyles } from '../../../components/commonStyles';
import { colors, fontSizes, spacing } from '../../../components/theme';
import { DetailSection, detailStyles } from '../../../components/workflow-detail/DetailSection';
import type { Assignee } from '../assignees';
import type { CustomFieldView } from '../customFields';
import type { BookingLines } from '../detailLines';
import type { OccurrencePreview } from '../occurrences';
import type { VisitTag, VisitView } from '../visits';

// The sections the booking and request screens add to the detail frame.

const TAG_COLORS: Record<VisitTag, string> = {
  Invoiced: colors.tagConverted,
  Converted: colors.tagConverted,
  Upcoming: colors.tagUpcoming,
  Past: colors.tagPast,
};

/** The date caption with the visit's lines beneath and its tag at the right. */
export function VisitRow({ caption, view }: { caption: string; view: VisitView }) {
  // The text column takes the free width, which pushes the tag to the right edge; a visit without
  // a tag gives that space to the text. Each line is its own React key, so the lines of one visit
  // need to differ.
  return (
    <View style={styles.visit}>
      <View style={styles.grow}>
        <Text style={styles.caption}>{caption}</Text>
        {view.lines.map((line) => (
          <Text key={line}>{line}</Text>
        ))}
      </View>
      {view.tag ? (
        <View style={[commonStyles.tagStyle, styles.tag, { backgroundColor: TAG_COLORS[view.tag] }]}>
          <Text style={styles.tagText}>{view.tag}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** "Title" and, when there is one, "Description". */
export function TitleAndDescription({ title, description }: { title: string; description: unknown }) {
  // The description arrives as unknown, so only a non-empty string is drawn; null, a number or ''
  // leaves out its caption too. A text of blanks alone still counts as a description.
  return (
    <>
      <Text style={styles.caption}>Title</Text>
      <Text>{title}</Text>
      {typeof description === 'string' && description !== '' ? (
        <>
          <Text style={[styles.caption, styles.spaced]}>Description</Text>
          <Text>{description}</Text>
        </>
      ) : null}
    </>
  );
}

/** "Item Details": each line's name over its quantity and price, its amount at the right, then "Subtotal". */
export function ItemDetails({ lines }: { lines: BookingLines }) {
  // Rows decide on the whole section: requestLines gives a subtotal of '$0.00' for a request
  // without lines, and that alone must not bring up the header.
  if (lines.rows.length === 0) return null;
  // Rows are keyed by position because two lines may have the same name and amounts. An undefined
  // subtotal, which a member gets, drops the last row, whereas '$0.00' beside rows is still drawn.
  return (
    <DetailSection title="Item Details">
      {lines.rows.map((row, index) => (
        <View key={index} style={styles.line} testID="item-row">
          <View style={styles.grow}>
            <Text numberOfLines={1}>{row.name}</Text>
            {row.detail !== '' ? <Text style={styles.muted}>{row.detail}</Text> : null}
          </View>
          <Text>{row.amount}</Text>
        </View>
      ))}
      {lines.subtotal !== undefined ? (
        <View style={styles.line}>
          <Text style={[styles.grow, styles.bold]}>Subtotal</Text>
          <Text style={styles.bold}>{lines.subtotal}</Text>
        </View>
      ) : null}
    </DetailSection>
  );
}

/** "Assigned To": each member's name and e-mail, or "Not Assigned". */
export function AssignedTo({ members }: { members: readonly Assignee[] }) {
  // Names and e-mails are unknown values: null and undefined become an empty text, anything else
  // goes through String. The key is the position, since a listed member may lack a uid.
  return (
    <DetailSection title="Assigned To">
      {members.length === 0 ? <Text>Not Assigned</Text> : null}
      {members.map((member, index) => (
        <View key={index} style={styles.member}>
          <Text style={styles.bold}>{String(member.team_member_name ?? '')}</Text>
          <Text style={styles.muted}>{String(member.team_member_email ?? '')}</Text>
        </View>
      ))}
    </DetailSection>
  );
}

/** A series' first two occurrences of one list, and the link to all of them when there are more. */
export function OccurrenceSection({
  title,
  preview,
  linkText,
  onViewAll,
}: {
  title: string;
  /**
   * The cut is made before this point: every row given is drawn, and viewAll alone decides on the
   * link.
   */
  preview: { rows: OccurrencePreview[]; viewAll: boolean };
  linkText: string;
  onViewAll: () => void;
}) {
  // Without rows the link goes too, whatever viewAll says.
  if (preview.rows.length === 0) return null;
  return (
    <DetailSection title={title}>
      {preview.rows.map((row) => (
        <View key={row.key} style={styles.member}>
          <Text style={styles.bold}>{row.title}</Text>
          {row.when !== undefined ? <Text style={styles.muted}>{row.when}</Text> : null}
        </View>
      ))}
      {preview.viewAll ? (
        <Pressable accessibilityRole="button" style={styles.link} onPress={onViewAll}>
          <Text style={[styles.grow, styles.linkText]}>{linkText}</Text>
          <Feather name="chevron-right" size={20} color={colors.accent} aria-hidden />
        </Pressable>
      ) : null}
    </DetailSection>
  );
}

/** The request's answers; a picture opens the viewer on that answer's pictures. */
export function CustomFields({
  views,
  onPicture,
}: {
  views: readonly CustomFieldView[];
  /**
   * Gets all pictures of the one answer and the zero-based position of the pressed one. The spoken
   * label counts from one, so index 0 is read as "picture 1".
   */
  onPicture: (pictures: string[], index: number) => void;
}) {
  // An empty list still draws the header, so a caller that gets undefined from customFieldViews
  // has to leave this block out itself. The separator goes before each block but the first, so
  // none trails. Picture keys add the position because one answer may hold the same address twice.
  return (
    <DetailSection title="Request Details">
      {views.map((view, index) => (
        <Fragment key={view.key}>
          {index > 0 ? <View style={[detailStyles.separator, styles.spaced]} /> : null}
          <Text style={[styles.caption, styles.spaced]}>{view.title}</Text>
          {view.kind === 'text' ? (
            <Text>{view.text}</Text>
          ) : (
            <View style={styles.pictures}>
              {view.pictures.map((picture, at) => (
                <Pressable
                  key={`${picture}-${at}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${view.title} picture ${at + 1}`}
                  onPress={() => onPicture(view.pictures, at)}
                >
                  <Image source={{ uri: picture }} style={styles.thumb} resizeMode="contain" />
                </Pressable>
              ))}
            </View>
          )}
        </Fragment>
      ))}
    </DetailSection>
  );
}

export const blockStyles = StyleSheet.create({
  caption: { fontWeight: 'bold', color: colors.textMuted, fontSize: fontSizes.sm },
  spaced: { marginTop: spacing.s },
});

/**
 * blockStyles is spread first, so an entry of the same name added below it would win here and
 * leave the exported one unchanged.
 */
const styles = StyleSheet.create({
  ...blockStyles,
  visit: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.s },
  grow: { flex: 1 },
  tag: { paddingVertical: 2 },
  tagText: { color: colors.onAccent, fontSize: fontSizes.s },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs, gap: spacing.m },
  muted: { color: colors.textMuted },
  bold: { fontWeight: 'bold' },
  member: { paddingVertical: spacing.xs },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.s },
  linkText: { color: colors.accent },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s, marginTop: spacing.xs },
  thumb: { width: 100, height: 100 },
});
