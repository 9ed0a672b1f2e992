import { View } from 'react-native';

import type { SafeAreaViewProps } from './SafeAreaView';

export type { SafeAreaViewProps } from './SafeAreaView';

/**
 * Web: a browser gives the page no safe-area insets, since the page asks for no notch cover
 * (index.html's viewport), so there is nothing to keep clear of and the view is a plain one. The
 * welcome screen of the first load then needs no safe-area code.
 */
export function SafeAreaView({ edges: _edges, ...rest }: SafeAreaViewProps) {
  return <View {...rest} />;
}
