import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FormHeader } from '../../../components/FormHeader';
import { SafeAreaView } from '../../../components/SafeAreaView';
import { colors, spacing } from '../../../components/theme';

// The frame of a form screen: the header (back, title and the action that hands back, if the header
// holds one) above the fields, which scroll clear of the keyboard.

type Props = {
  title: string;
  onBack: () => void;
  /** The header's action ("DONE"); a form whose button stands under its fields leaves it out. */
  action?: { label: string; onPress: () => void };
  /** The gap between the fields; `spacing.m` by default. */
  gap?: number;
  children: ReactNode;
};

export function FormFrame({ title, onBack, action, gap = spacing.m, children }: Props) {
  const content: StyleProp<ViewStyle> = [styles.content, { gap }];
  return (
    <SafeAreaView style={styles.screen}>
      <FormHeader
        title={title}
        style={styles.header}
        onBack={onBack}
        onSave={action?.onPress}
        saveLabel={action?.label}
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  header: { paddingHorizontal: spacing.l, gap: spacing.m },
  content: { padding: spacing.l, paddingBottom: spacing.xxl },
});
