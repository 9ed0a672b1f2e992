import type { ReactNode } from 'react';
import { Dimensions, Platform } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

// The page asks for no notch cover (index.html's viewport), so a browser gives it no safe-area
// insets. On the web the provider starts with none and draws its children at once, instead of a
// render later, once it has measured them; phones keep measuring theirs first.
function webStart(): Metrics | undefined {
  if (Platform.OS !== 'web') return undefined;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The app's safe-area provider. */
export function SafeAreaStart({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={webStart()}>{children}</SafeAreaProvider>;
}
