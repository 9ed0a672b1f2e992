/*
 * Lists prepared attachment rows and routes each press to one of two callbacks, depending on
 * whether the row is a picture. It holds no state, so the owner of the callbacks decides how a
 * picture or a document is opened.
 */
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { colors, spacing } from '../theme';
import { detailStyles } from './DetailSection';
import type { AttachmentRow } from './attachmentRows';

type Props = {
  rows: readonly AttachmentRow[];
  /** A picture: the viewer opens at its place among the pictures. */
  onPicture: (index: number) => void;
  /** A document: its address is opened. */
  onDocument: (url: string) => void;
};

/** "Photos & Documents": a thumbnail or type tile per entry with its label, thin lines between. */
export function AttachmentRows({ rows, onPicture, onDocument }: Props) {
  // The viewer gets viewerIndex and not the map index, because documents also take up places in
  // this list; 0 stands in when it is missing. The entry's id serves as the address for both the
  // thumbnail and onDocument, and String turns a missing or non-string id into text.
  return (
    <View>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={detailStyles.separator} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={row.label}
            style={styles.row}
            onPress={() =>
              row.picture ? onPicture(row.viewerIndex ?? 0) : onDocument(String(row.entry.id ?? ''))
            }
          >
            {row.picture ? (
              <Image source={{ uri: String(row.entry.id ?? '') }} style={styles.thumb} resizeMode="contain" />
            ) : (
              <View style={[styles.thumb, styles.tile]}>
                <Text style={styles.tileText}>{row.tile}</Text>
              </View>
            )}
            <Text style={styles.label}>{row.label}</Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * A tile applies thumb before tile, so it keeps the 100 by 100 box and labels line up beside
 * pictures and documents alike.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, paddingVertical: spacing.s },
  thumb: { width: 100, height: 100 },
  tile: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.divider },
  tileText: { fontWeight: 'bold', color: colors.textMuted },
  label: { flex: 1 },
});
