import { Platform, type ViewProps } from 'react-native';
import { SafeAreaView as EdgeSafeAreaView, type Edge } from 'react-native-safe-area-context';

export type SafeAreaViewProps = ViewProps & { edges?: readonly Edge[] };

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

/**
 * Keeps its content clear of the status bar, notch and home indicator. On iOS every side is padded
 * and `edges` is ignored, as the platform's own container does; elsewhere only the sides named in
 * `edges` are padded, every side when `edges` is absent. Other properties pass through unchanged.
 */
export function SafeAreaView({ edges, ...rest }: SafeAreaViewProps) {
  const padded = Platform.OS === 'ios' || edges === undefined ? ALL_EDGES : edges;
  return <EdgeSafeAreaView edges={padded} {...rest} />;
}
