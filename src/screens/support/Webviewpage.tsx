/*
 * Shows one web page under a header that stays in place. The address comes in as the route's
 * `link` parameter and is handed to PageView unchanged, so the screen that navigates here decides
 * which page opens. The header is drawn outside the web view, and its button acts on the
 * navigation stack, not on the page's own history.
 */
import { Image, StatusBar, StyleSheet, View } from 'react-native';

import type { MainScreenProps } from '../../app/navigation/types';
import { FeatherIconButton } from '../../components/FeatherIconButton';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { colors, fontSizes, radius, spacing } from '../../components/theme';
import { PageView } from '../../platform/webview';

/**
 * The path is a literal because the React Native bundler resolves images at build time and can't
 * follow a path put together at run time.
 */
const appIcon = require('../../../assets/icons/ic_login_icon.png');

type Props = MainScreenProps<'Webviewpage'>;

/**
 * "Quillory Help": one help page in the web view. Close and the phone's back both pop the screen,
 * however many links were followed inside the page.
 */
export default function Webviewpage({ navigation, route }: Props) {
  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor={colors.surface} />
      <View style={styles.header}>
        <FeatherIconButton
          name="x"
          size={22}
          label="Close"
          hitSlop={spacing.m}
          onPress={() => navigation.goBack()}
        />
        <Image source={appIcon} style={styles.icon} accessibilityIgnoresInvertColors alt="" />
        <Text style={styles.title} role="heading">
          Quillory Help
        </Text>
      </View>
      <PageView uri={route.params.link} title="Quillory Help" />
    </SafeAreaView>
  );
}

/**
 * The header sets no flex, so it takes only the height of its content inside the full-height
 * screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
  },
  icon: { width: 28, height: 28, borderRadius: radius.tag },
  title: { fontSize: fontSizes.l, fontWeight: 'bold', color: colors.text },
});
