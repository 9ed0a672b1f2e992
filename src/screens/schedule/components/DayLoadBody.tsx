import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { FocusLoad } from '../../../api/useFocusLoad';
import { Errorcomponent } from '../../../components/Errorcomponent';
import { colors } from '../../../components/theme';

type Props = { load: Pick<FocusLoad<unknown>, 'loading' | 'failed' | 'retry'>; children: ReactNode };

/** The body under a day strip: a spinner while the day loads, the failure view with "Try Again", then the day. */
export function DayLoadBody({ load, children }: Props) {
  if (load.loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="small" color={colors.accent} accessibilityLabel="Loading" />
      </View>
    );
  }
  if (load.failed) return <Errorcomponent tryagain={load.retry} />;
  return children;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
