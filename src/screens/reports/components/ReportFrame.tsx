/*
 * Chooses what a report screen shows from the state its caller passes in, and wires the header and
 * the e-mail dialog to the same `frame` object. Reloading, filtering and going back run through
 * that object's callbacks, so nothing is stored here. The dialog receives the current period and
 * filters on each render, so a mail follows the latest choice.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { ReportType } from '../../../api/records/reports';
import { Errorcomponent } from '../../../components/Errorcomponent';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';
import type { FrameDefinition, ReportFrame as Frame } from '../useReportFrame';
import { EmailPDFModal } from './EmailPDFModal';

type Props = {
  title: string;
  definition: FrameDefinition<unknown> & { type: ReportType };
  /**
   * Typed with `unknown` because the loaded data is not read here, only the load state, the
   * choices and the callbacks.
   */
  frame: Frame<unknown>;
  /** The content, shown once a load has succeeded. */
  children: ReactNode;
};

/**
 * The report screens' outer frame: the header with "FILTER" in every state, the spinner while a
 * load runs, `Errorcomponent` after a failed one, else the content; and the e-mail dialog, mounted
 * as long as the screen.
 */
export function ReportFrame({ title, definition, frame, children }: Props) {
  const { choice } = frame;
  // Decides which choices reach the e-mail dialog: "customer" passes the customer and status and
  // blanks the team member, "team" does the reverse, and another value blanks all three.
  const { filters } = definition;
  // `loading` is tested before `error`, so a retry shows the spinner even if the old error is
  // still set. The dialog stands outside this choice; inside it, a reload would unmount it and
  // lose the typed address.
  return (
    <ScreenFrame
      titleRole="heading"
      title={title}
      style={styles.frame}
      headerStyle={styles.header}
      onBack={frame.back}
      actions={
        <Pressable accessibilityRole="button" onPress={frame.filterPress} hitSlop={spacing.s}>
          <Text style={styles.filter}>FILTER</Text>
        </Pressable>
      }
    >
      <View style={styles.body}>
        {frame.loading ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading" />
          </View>
        ) : frame.error ? (
          <Errorcomponent tryagain={frame.reload} />
        ) : (
          children
        )}
      </View>
      <EmailPDFModal
        visible={frame.visible}
        setVisible={frame.setVisible}
        type={definition.type}
        startDate={choice.startDate}
        endDate={choice.endDate}
        customerId={filters === 'customer' ? choice.customerId : ''}
        status={filters === 'customer' ? choice.status : ''}
        teamMemberUid={filters === 'team' ? choice.teamMemberUid : ''}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  header: { paddingRight: spacing.l },
  filter: { fontWeight: 'bold', color: colors.action, fontSize: fontSizes.body },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
