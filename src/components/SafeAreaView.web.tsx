import { View, type ViewProps } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

export type SafeAreaViewProps = ViewProps & { edges?: readonly Edge[] };

/**
 * Web: a browser gives the page no safe-area insets, since the page asks for no notch cover
 * (index.html's viewport), so there is nothing to keep clear of and the view is a plain one. The
 * welcome screen of the first load then needs no safe-area code.
 */
export function SafeAreaView({ edges: _edges, ...rest }: SafeAreaViewProps) {
  return <View {...rest} />;
}
