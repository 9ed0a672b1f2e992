import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { BackArrow } from './BackArrow';
import { SafeAreaView } from './SafeAreaView';
import { Text } from './Text';
import { colors, commonStyles } from './theme';

// The frame of a screen: kept clear of the notch and the home indicator, with the header row on
// top (the back arrow when the screen can go back, the title as the screen's heading, then the
// screen's own actions at the right) and the screen's content below.

export type ScreenHeaderProps = {
  /** The screen's heading; a string, or text the screen composes itself. */
  title: ReactNode;
  /** Shows the back arrow ("Back") and runs on its press. */
  onBack?: () => void;
  /** Drawn at the right of the title, in order: the header's buttons and marks. */
  actions?: ReactNode;
  /** Cuts the title to so many lines; the title wraps when absent. */
  titleLines?: number;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** The header row of a screen. */
export function ScreenHeader({ title, onBack, actions, titleLines, titleStyle, style }: ScreenHeaderProps) {
  return (
    <View style={[commonStyles.headerContainer, style]}>
      {onBack ? <BackArrow onPress={onBack} /> : null}
      <Text
        style={[commonStyles.headerText, titleStyle]}
        numberOfLines={titleLines}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {actions}
    </View>
  );
}

export type ScreenFrameProps = Omit<ScreenHeaderProps, 'style'> & {
  /** The header row's own style, laid over the common one. */
  headerStyle?: StyleProp<ViewStyle>;
  /** The frame's style; a white screen filling its place by default. */
  style?: StyleProp<ViewStyle>;
  /** The sides kept clear of the device's insets; every side by default. */
  edges?: readonly Edge[];
  children?: ReactNode;
};

/** A screen with its header and its content. */
export function ScreenFrame({ headerStyle, style, edges, children, ...header }: ScreenFrameProps) {
  return (
    <SafeAreaView style={[styles.screen, style]} edges={edges}>
      <ScreenHeader {...header} style={headerStyle} />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.surface } });
