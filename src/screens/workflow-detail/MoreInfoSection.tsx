import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { spacing } from '../../components/theme';
import { DetailSection } from '../../components/workflow-detail/DetailSection';
import { LinkedRows } from '../../components/workflow-detail/LinkedRows';
import type { LinkedRow } from '../../components/workflow-detail/linkedRows';

type Props = {
  links: { parents: readonly LinkedRow[]; children: readonly LinkedRow[] };
  onPress: (row: LinkedRow) => void;
  /** The line shown, with a "Convert" button, while nothing has been made from the document. */
  notConverted: string;
  onConvert: () => void;
  /** Leaves a little room above and below that line (the booking and request screens). */
  spaced?: boolean;
};

/**
 * "More Info" of the estimate, booking and request screens: the documents this one was made from,
 * then the ones made from it or, while there are none, the offer to convert it.
 */
export function MoreInfoSection({ links, onPress, notConverted, onConvert, spaced = false }: Props) {
  return (
    <DetailSection title="More Info">
      <LinkedRows rows={links.parents} onPress={onPress} />
      {links.children.length > 0 ? (
        <LinkedRows rows={links.children} onPress={onPress} />
      ) : (
        <View style={[styles.notConverted, spaced && styles.spaced]}>
          <Text style={styles.grow}>{notConverted}</Text>
          <Button title="Convert" variant="secondary" onPress={onConvert} />
        </View>
      )}
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  notConverted: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  spaced: { paddingVertical: spacing.xs },
  grow: { flex: 1 },
});
