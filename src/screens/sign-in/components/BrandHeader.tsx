import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../../components/Text';
import { colors, fontSizes, radius, spacing } from '../../../components/theme';

const logo = require('../../../../assets/icons/ic_login_icon.png');

type Props = { style?: StyleProp<ViewStyle> };

/** The app's logo with the caption "QUILLORY" beneath it, at the top of the signed-out screens and the new owner's questions. */
export function BrandHeader({ style }: Props) {
  return (
    <View style={[styles.container, style]}>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.caption}>QUILLORY</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', marginTop: spacing.xl },
  logo: { width: 72, height: 72, borderRadius: radius.logo },
  caption: {
    marginTop: spacing.s,
    fontSize: fontSizes.sm,
    fontWeight: 'bold',
    letterSpacing: 2,
    color: colors.text,
  },
});
