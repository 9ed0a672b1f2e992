import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BackArrow } from './BackArrow';
import { FeatherIconButton, type FeatherIconName } from './FeatherIconButton';
import { SafeAreaView, type SafeAreaViewProps } from './SafeAreaView';
import { Text } from './Text';
import { commonStyles } from './commonStyles';
import { colors, fontSizes, spacing } from './theme';

// The frame of a screen: kept clear of the notch and the home indicator, with the header row on
// top (the back arrow when the screen can go back, the title as the screen's heading, then the
// screen's own actions at the right) and the screen's content below.

export type ScreenHeaderProps = {
  /** The screen's heading; a string, or text the screen composes itself. */
  title: ReactNode;
  /** Shows the back arrow ("Back") and runs on its press. */
  onBack?: () => void;
  /**
   * While true the back arrow takes no press (a save is running); a screen that never locks it
   * leaves this out.
   */
  backLocked?: boolean;
  /** Drawn at the right of the title, in order: the header's buttons and marks. */
  actions?: ReactNode;
  /**
   * How the title is marked as the heading: "header", the native accessibility role, by default;
   * "heading", the ARIA role. Both read as the page's heading on the web.
   */
  titleRole?: 'header' | 'heading';
  /** Cuts the title to so many lines; the title wraps when absent. */
  titleLines?: number;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** The header row of a screen. */
export function ScreenHeader({
  title,
  onBack,
  backLocked,
  actions,
  titleRole = 'header',
  titleLines,
  titleStyle,
  style,
}: ScreenHeaderProps) {
  const role =
    titleRole === 'heading' ? ({ role: 'heading' } as const) : ({ accessibilityRole: 'header' } as const);
  return (
    <View style={[commonStyles.headerContainer, style]}>
      {onBack && backLocked !== undefined ? (
        <View pointerEvents={backLocked ? 'none' : 'auto'} accessibilityState={{ disabled: backLocked }}>
          <BackArrow onPress={onBack} />
        </View>
      ) : onBack ? (
        <BackArrow onPress={onBack} />
      ) : null}
      <Text style={[commonStyles.headerText, titleStyle]} numberOfLines={titleLines} {...role}>
        {title}
      </Text>
      {actions}
    </View>
  );
}

/**
 * The frame's own properties (its style, the `edges` kept clear of the insets, touch handlers such
 * as a swipe's) go to the frame; the frame is a white screen filling its place by default.
 */
export type ScreenFrameProps = Omit<ScreenHeaderProps, 'style'> &
  Omit<SafeAreaViewProps, 'children'> & {
    /** The header row's own style, laid over the common one. */
    headerStyle?: StyleProp<ViewStyle>;
    children?: ReactNode;
  };

/** A screen with its header and its content. */
export function ScreenFrame({
  title,
  onBack,
  backLocked,
  actions,
  titleRole,
  titleLines,
  titleStyle,
  headerStyle,
  style,
  children,
  ...frame
}: ScreenFrameProps) {
  return (
    <SafeAreaView style={[styles.screen, style]} {...frame}>
      <ScreenHeader
        title={title}
        onBack={onBack}
        backLocked={backLocked}
        actions={actions}
        titleRole={titleRole}
        titleLines={titleLines}
        titleStyle={titleStyle}
        style={headerStyle}
      />
      {children}
    </SafeAreaView>
  );
}

type SavingActionProps = { saving: boolean; onPress: () => void; disabled?: boolean };

/**
 * A header's "SAVE" while no save runs, and a spinner named "Saving" while one does; `disabled`
 * makes "SAVE" take no press (the pressable then reads as disabled).
 */
export function SavingAction({ saving, onPress, disabled }: SavingActionProps) {
  return saving ? (
    <ActivityIndicator size="small" color={colors.action} accessibilityLabel="Saving" />
  ) : (
    <Pressable accessibilityRole="button" disabled={disabled} onPress={onPress} hitSlop={spacing.m}>
      <Text style={styles.save}>SAVE</Text>
    </Pressable>
  );
}

export type IconActionProps = {
  icon: FeatherIconName;
  /** The button's accessible name; the icon itself is hidden from readers. */
  label: string;
  onPress: () => void;
  color: string;
  size?: number;
  hitSlop?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
};

/** A header's (or a row's) button drawn as one icon: edit, delete, add, next. */
export function IconAction({ icon, size = 22, hitSlop = spacing.s, ...button }: IconActionProps) {
  return <FeatherIconButton name={icon} size={size} hitSlop={hitSlop} {...button} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  save: { color: colors.action, fontWeight: 'bold', fontSize: fontSizes.body },
});
