import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PartnerRecord, WorkflowVisit } from '../../api/records';
import { addressFormating } from '../address';
import { BackArrow } from '../BackArrow';
import { visitTimeText } from '../dates';
import { DebouncedButton } from '../DebouncedButton';
import { Errorcomponent } from '../Errorcomponent';
import { SafeAreaView } from '../SafeAreaView';
import { Text } from '../Text';
import { colors, spacing } from '../theme';

// The frame of the detail screens: the spinner of a running load, the header bar with its edit and
// delete icons, the customer's two address columns and the visit times.

export type DetailLoadView = {
  /** The load failed and the screen stays: the error view with "Try Again" and the back arrow. */
  failed?: boolean;
  onRetry?: () => void;
  onBack?: () => void;
};

/** What a detail screen shows while it has no record: the spinner, or the error view of a failed load. */
export function DetailSpinner({ failed = false, onRetry, onBack }: DetailLoadView = {}) {
  if (failed && onRetry && onBack) {
    return (
      <SafeAreaView style={styles.failed}>
        <View style={styles.header}>
          <BackArrow onPress={onBack} />
        </View>
        <Errorcomponent tryagain={onRetry} />
      </SafeAreaView>
    );
  }
  return (
    <SafeAreaView style={styles.center}>
      <ActivityIndicator size="small" color={colors.accent} accessibilityLabel="Loading" />
    </SafeAreaView>
  );
}

type HeaderProps = {
  onBack: () => void;
  /** Shown when given: the pencil, pressed at most once per hold. */
  onEdit?: () => void;
  /** Shown when given: the bin. */
  onDelete?: () => void;
};

export function DetailHeader({ onBack, onEdit, onDelete }: HeaderProps) {
  return (
    <View style={styles.header}>
      <BackArrow onPress={onBack} />
      <View style={styles.icons}>
        {onEdit ? <HeaderIcon label="Edit" icon="edit-2" onPress={onEdit} /> : null}
        {onDelete ? <HeaderIcon label="Delete" icon="trash-2" onPress={onDelete} /> : null}
      </View>
    </View>
  );
}

/** An icon button of the header bar, named by `label`; a quick second press is ignored. */
function HeaderIcon({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'edit-2' | 'trash-2';
  onPress: () => void;
}) {
  return (
    <DebouncedButton type="opacitybtn" accessibilityLabel={label} onPress={onPress} style={styles.icon}>
      <Feather name={icon} size={20} color={colors.text} aria-hidden />
    </DebouncedButton>
  );
}

const fullName = (partner: PartnerRecord | null | undefined) =>
  `${partner?.partner_first_name ?? ''} ${partner?.partner_last_name ?? ''}`;

/** "Service Address" and "Billing Address", each with the customer's name and the address lines. */
export function CustomerColumns({ partner }: { partner: PartnerRecord | null | undefined }) {
  const column = (title: string, address: PartnerRecord['partner_shipping_address']) => {
    const lines = addressFormating(address);
    return (
      <View style={styles.column}>
        <Text style={styles.columnTitle}>{title}</Text>
        <Text>{fullName(partner)}</Text>
        {lines !== '' ? <Text>{lines}</Text> : null}
      </View>
    );
  };
  return (
    <View style={styles.columns}>
      {column('Service Address', partner?.partner_shipping_address)}
      {column('Billing Address', partner?.partner_billing_address)}
    </View>
  );
}

/** "Scheduled At :" with the first visit's start and end. */
export function VisitTimes({ visits }: { visits: readonly WorkflowVisit[] | null | undefined }) {
  const visit = Array.isArray(visits) ? visits[0] : undefined;
  if (!visit) return null;
  return (
    <View style={styles.block}>
      <Text style={styles.columnTitle}>Scheduled At :</Text>
      <Text>{`Start Time - ${visitTimeText(visit.appointment_start_time)}`}</Text>
      <Text>{`End Time - ${visitTimeText(visit.appointment_end_time)}`}</Text>
    </View>
  );
}

/** The scrolling body's padding block. */
export function Block({ children }: { children: ReactNode }) {
  return <View style={styles.block}>{children}</View>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  failed: { flex: 1, backgroundColor: colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.s,
  },
  icons: { flexDirection: 'row', gap: spacing.s },
  icon: { padding: spacing.s },
  columns: { flexDirection: 'row', gap: spacing.l, paddingHorizontal: spacing.l, marginTop: spacing.m },
  column: { flex: 1 },
  columnTitle: { fontWeight: 'bold', marginBottom: spacing.xs },
  block: { paddingHorizontal: spacing.l, marginTop: spacing.m },
});
