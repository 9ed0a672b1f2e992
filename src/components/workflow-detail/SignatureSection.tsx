/*
 * Shows a signature as text or as an image, following the kind that signatureView derives from the
 * untyped details.
 */
import { Image, StyleSheet } from 'react-native';

import { signedAtText } from '../dates';
import { Text } from '../Text';
import { DetailSection } from './DetailSection';
import { signatureView } from './signature';

/** "Customer Signature": the typed text or the drawn picture, and when it was signed. */
export function SignatureSection({ details }: { details: unknown }) {
  const view = signatureView(details);
  // Details that give no view hide the whole section, header included.
  if (!view) return null;
  // An Image is not an accessibility element by default, so accessible is needed for its role and
  // label to be announced.
  return (
    <DetailSection title="Customer Signature">
      {view.kind === 'text' ? (
        <Text>{view.text}</Text>
      ) : (
        <Image
          source={{ uri: view.url }}
          style={styles.picture}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel="Customer signature"
        />
      )}
      {view.signedOn !== undefined ? <Text>{`Signed on: ${signedAtText(view.signedOn)}`}</Text> : null}
    </DetailSection>
  );
}

/**
 * A remote image has no size of its own before loading, so the box is fixed.
 */
const styles = StyleSheet.create({ picture: { width: 100, height: 50 } });
