import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../components/Text';
import { colors, fontSizes, spacing } from '../components/theme';

type Props = { children: ReactNode; onError: (error: Error, stackTrace: string) => void };
type State = { failed: boolean; text: string };

/**
 * The text a thrown value carries: an error's message (its name when the message is empty), a
 * thrown text as it is, the `message` of an error-like object. Anything else is written as text.
 */
export function thrownText(thrown: unknown): string {
  if (typeof thrown === 'string') return thrown;
  if (thrown instanceof Error) return thrown.message || thrown.name;
  if (typeof thrown === 'object' && thrown !== null) {
    const { message } = thrown as { message?: unknown };
    if (typeof message === 'string' && message !== '') return message;
    try {
      return JSON.stringify(thrown);
    } catch {
      // A value that cannot be written out, e.g. one that refers to itself.
    }
  }
  return String(thrown);
}

/**
 * Replaces the tree below it with a fallback that shows the thrown error's own text when a
 * component throws while rendering or mounting; whatever was thrown (null included) ends there.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, text: '' };

  static getDerivedStateFromError(thrown: unknown): State {
    return { failed: true, text: thrownText(thrown) };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    this.props.onError(error, info.componentStack ?? '');
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.container} accessibilityRole="alert">
        <Text style={styles.title}>Something happened!</Text>
        <Text style={styles.text}>{this.state.text}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', padding: spacing.xl, backgroundColor: colors.surface },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', marginBottom: spacing.m, color: colors.text },
  text: { fontSize: fontSizes.ms, color: colors.text },
});
