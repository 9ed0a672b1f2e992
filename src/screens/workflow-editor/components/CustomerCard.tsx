/*
 * Shows the draft's customer and leads to the screens where one is chosen. The customer comes from
 * the editor store, not from props, so a pick made elsewhere appears once the editor has patched
 * that slice. Presses are tracked first, then passed to the editor's optional hook, and then
 * turned into navigation whose target customerTarget decides. Address taps do not navigate; they
 * are reported to the editor, which opens its own dialog.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WorkflowType } from '../../../api/records';
import { kindLabel } from '../../../api/workflowRecord';
import { useMixpanel } from '../../../app/analytics';
import { DebouncedButton } from '../../../components/DebouncedButton';
import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';
import {
  addressText,
  customerEvent,
  customerName,
  customerTarget,
  isPicked,
  type EditorMode,
} from '../customerCard';
import { useEditorSlice, type EditorStore } from '../editorStore';

export type AddressKind = 'SERVICE' | 'BILLING';

type Props = {
  /**
   * The card reads from the store and never writes to it.
   */
  store: EditorStore;
  mode: EditorMode;
  /** The editor's `select`, handed on to the partner list. */
  kind: WorkflowType;
  /** The partner key of the signed-in user. */
  partnerKey: string;
  /** Edit editor: the business's partner count when the editor opened. */
  totalPartners?: number;
  /** Create editor: runs after the event of "Add Customer", before its navigation. */
  onAddPressed?: () => void;
  /** Create editor: runs after the event of the pencil, before its navigation. */
  onPencilPressed?: () => void;
  /** An address was tapped: the editor opens its address dialog. */
  onAddress: (kind: AddressKind) => void;
};

/** The editors' second card: "Add Customer", or the customer's name and two addresses with a pencil. */
export const CustomerCard = memo(function CustomerCard({
  store,
  mode,
  kind,
  partnerKey,
  totalPartners = 0,
  onAddPressed,
  onPencilPressed,
  onAddress,
}: Props) {
  // Subscribes to the customer slice alone, so the card asks for nothing from the other parts of
  // the draft.
  const { partner } = useEditorSlice(store, 'customer');
  const navigation = useNavigation();
  const mixpanel = useMixpanel();
  const label = kindLabel(kind);
  // Tells the partner list which editor it was opened from.
  const returnTo = mode === 'add' ? 'InvoiceAdd' : 'InvoiceEdit';

  // `pencil` is true when a customer is being changed and false when the first one is added;
  // customerTarget weighs it with the mode, the partner key and the partner count. 'blocked' and
  // 'add' have their own screens, and any other answer opens the partner list.
  const go = (pencil: boolean) => {
    const target = customerTarget(mode, partnerKey, totalPartners, pencil);
    if (target === 'blocked') navigation.navigate('AcceessBlockerScreen');
    else if (target === 'add') {
      // This branch passes the fixed return value 'InvoiceAdd1' and does not use `returnTo`.
      navigation.navigate('PartnerAdd', { select: 'CUSTOMER', type: 'Select', return: 'InvoiceAdd1' });
    } else {
      // The partner list is nested in the bottom navigator, so its name and params travel inside
      // the outer route's params.
      navigation.navigate('BottomNavScreen', {
        screen: 'Partner',
        params: { type: 'Select', return: returnTo, select: kind },
      });
    }
  };
  const track = (control: 'add' | 'pencil' | 'service' | 'billing') => {
    // A null event means this control is not tracked in this mode, and the press still goes ahead.
    const event = customerEvent(control, mode, label);
    if (event !== null) mixpanel.track(event);
  };
  const add = () => {
    track('add');
    // Runs before `go`, so whatever the editor does in its hook has been started before the screen
    // changes. The pencil follows the same order.
    onAddPressed?.();
    go(false);
  };
  const pencil = () => {
    track('pencil');
    onPencilPressed?.();
    go(true);
  };
  const address = (which: AddressKind) => {
    track(which === 'SERVICE' ? 'service' : 'billing');
    onAddress(which);
  };

  // isPicked decides between the two faces of the card. The name and addresses, and with them the
  // pencil, are drawn only for a picked customer; otherwise the one control is "Add Customer".
  return (
    <View style={styles.card}>
      <Feather name="user" size={22} color={colors.textMuted} style={styles.icon} aria-hidden />
      {isPicked(partner) ? (
        <View style={styles.block}>
          <View style={styles.nameRow}>
            <Text style={styles.name}>{customerName(partner)}</Text>
            <DebouncedButton onPress={pencil} accessibilityLabel="Change Customer">
              <Feather name="edit-2" size={18} color={colors.accent} aria-hidden />
            </DebouncedButton>
          </View>
          <AddressBlock
            caption="Service Address"
            text={addressText(partner.partner_shipping_address)}
            onPress={() => address('SERVICE')}
          />
          <AddressBlock
            caption="Billing Address"
            text={addressText(partner.partner_billing_address)}
            onPress={() => address('BILLING')}
          />
        </View>
      ) : (
        <DebouncedButton onPress={add} accessibilityLabel="Add Customer">
          <Text style={styles.add}>Add Customer</Text>
        </DebouncedButton>
      )}
    </View>
  );
});

function AddressBlock({ caption, text, onPress }: { caption: string; text: string; onPress: () => void }) {
  // Compares the whole text, so only an exact "N/A" is drawn in the muted colour. The block stays
  // pressable either way, which lets the user fill in an address that is absent.
  const missing = text === 'N/A';
  return (
    <DebouncedButton onPress={onPress}>
      <View style={styles.address}>
        <Text style={styles.caption}>{caption}</Text>
        <Text style={missing ? styles.missing : styles.lines}>{text}</Text>
      </View>
    </DebouncedButton>
  );
}

/**
 * `block` takes the width left beside the icon, which lets `nameRow` push the pencil to the far
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.surface,
    padding: spacing.l,
    marginTop: spacing.s,
  },
  icon: { marginRight: spacing.m, marginTop: 2 },
  block: { flex: 1 },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontWeight: 'bold', fontSize: fontSizes.body, color: colors.text },
  add: { fontWeight: 'bold', fontSize: fontSizes.body, color: colors.accent },
  address: { marginTop: spacing.s },
  caption: { color: colors.textMuted },
  lines: { color: colors.text },
  missing: { color: colors.textMuted },
});
