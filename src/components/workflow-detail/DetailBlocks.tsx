import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TransactionRecord, WorkflowRecord } from '../../api/records';
import { ImageViewer } from '../ImageViewer';
import { Text } from '../Text';
import { colors, fontSizes, radius, spacing } from '../theme';
import { AttachmentRows } from './AttachmentRows';
import { attachmentRows, viewerImages } from './attachmentRows';
import { Block } from './DetailFrame';
import { DetailSection, TextSection } from './DetailSection';
import { PaymentRows } from './PaymentRows';

// Blocks that every detail screen shows the same way: the title with its tag, the three note
// sections, the attachments with their viewer, and a list of payments or deposits.

type TitleProps = {
  title: string;
  /** The tag's text, its background and a label colour that stays readable on it (white by default). */
  tag?: { text: string; colour: string; textColour?: string };
  note?: string;
  lines: readonly string[];
};

export function TitleBlock({ title, tag, note, lines }: TitleProps) {
  return (
    <Block>
      <View style={styles.titleRow}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        {tag ? (
          <Text
            style={[styles.tag, { backgroundColor: tag.colour, color: tag.textColour ?? colors.onAccent }]}
          >
            {tag.text}
          </Text>
        ) : null}
      </View>
      {note ? <Text style={styles.note}>{note}</Text> : null}
      {lines.map((line) => (
        <Text key={line}>{line}</Text>
      ))}
    </Block>
  );
}

export function NotesSections({ record }: { record: WorkflowRecord }) {
  return (
    <>
      <TextSection title="Notes" text={record.invoice_notes} />
      <TextSection title="Internal Notes" text={record.invoice_internal_notes} />
      <TextSection title="Terms and Conditions" text={record.invoice_terms_and_conditions} />
    </>
  );
}

/** "Photos & Documents" when there are attachments; a picture opens the viewer over the pictures. */
export function AttachmentsSection({
  list,
  onDocument,
}: {
  list: unknown;
  onDocument: (url: string) => void;
}) {
  const rows = useMemo(() => attachmentRows(list), [list]);
  const [viewerAt, setViewerAt] = useState<number | null>(null);
  if (rows.length === 0) return null;
  return (
    <DetailSection title="Photos & Documents">
      <AttachmentRows rows={rows} onPicture={setViewerAt} onDocument={onDocument} />
      {viewerAt !== null ? (
        <ImageViewer images={viewerImages(rows)} index={viewerAt} onClose={() => setViewerAt(null)} />
      ) : null}
    </DetailSection>
  );
}

/** "Payment Details" or "Deposit Payment Details" when the list is not empty. */
export function TransactionsSection({
  title,
  transactions,
  onPress,
}: {
  title: string;
  transactions: unknown;
  onPress: (transaction: TransactionRecord) => void;
}) {
  if (!Array.isArray(transactions) || transactions.length === 0) return null;
  return (
    <DetailSection title={title}>
      <PaymentRows transactions={transactions as TransactionRecord[]} onPress={onPress} />
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  title: { fontSize: fontSizes.xl, fontWeight: 'bold', flexShrink: 1 },
  tag: { paddingHorizontal: spacing.s, borderRadius: radius.tag, overflow: 'hidden' },
  note: { color: colors.textMuted, marginVertical: spacing.s },
});
