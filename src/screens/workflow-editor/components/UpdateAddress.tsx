/*
 * Shows a modal for correcting the service or billing address held in the editor's customer copy.
 * The customer slice's addressDialog decides whether it is shown and for which address; an effect
 * then loads that address into local state, where the fields edit it. Pressing the button builds a
 * new partner with the address replaced and passes it to onUpdate. Closing by the x calls onClose
 * and hands over nothing.
 */
import { memo, useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import type { Address, PartnerRecord } from '../../../api/records';
import { useMixpanel } from '../../../app/analytics';
import { useErrorlogging } from '../../../app/logging/useErrorlogging';
import { Button } from '../../../components/Button';
import { TextField } from '../../../components/TextField';
import { colors, spacing } from '../../../components/theme';
import { StreetInput } from '../../customers/components/StreetInput';
import { useEditorSlice, type EditorStore } from '../editorStore';
import { SheetHeader } from './SheetHeader';

export type AddressDialogKind = 'SERVICE' | 'BILLING';

/**
 * Both the read in addressOf and the write in withAddress go through this mapping, so the dialog
 * saves to the same field it loaded from.
 */
const field = (kind: AddressDialogKind) =>
  kind === 'SERVICE' ? 'partner_shipping_address' : 'partner_billing_address';

/** The customer's address of `kind`, or an empty address. */
export function addressOf(partner: PartnerRecord, kind: AddressDialogKind): Address {
  // Returns a copy, so edits in the dialog cannot alter the partner in the store. null, undefined
  // or a value that is not an object, such as a string, gives {}.
  const address = partner[field(kind)];
  return address && typeof address === 'object' ? { ...address } : {};
}

/** The editor's customer copy with the address of `kind` replaced; every other field stays. */
export function withAddress(
  partner: PartnerRecord,
  kind: AddressDialogKind,
  address: Address,
): PartnerRecord {
  // Builds a new partner and leaves the one passed in unchanged; the other fields are carried over
  // by reference.
  return { ...partner, [field(kind)]: address };
}

/**
 * Label and key of the plain text fields, in display order. The street is excluded by type because
 * StreetInput edits it.
 */
const FIELDS: readonly [string, Exclude<keyof Address, 'street'>][] = [
  ['City', 'city'],
  ['State', 'state'],
  ['Postal Code', 'zip_code'],
  ['Country', 'country'],
];

type Props = {
  store: EditorStore;
  /** Writes the changed customer copy to the editor and to the shared customer. */
  onUpdate: (partner: PartnerRecord) => void;
  /**
   * Called for the x alone. After an update the dialog stays until addressDialog becomes empty,
   * which is up to the owner of onUpdate.
   */
  onClose: () => void;
};

/**
 * "Update Service Address" / "Update Billing Address": corrects one address of the workflow's
 * customer copy. No request is made; the address travels with the workflow when it is saved.
 */
export const UpdateAddress = memo(function UpdateAddress({ store, onUpdate, onClose }: Props) {
  const { partner, addressDialog } = useEditorSlice(store, 'customer');
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  const [address, setAddress] = useState<Address>({});
  // The store marks "no dialog" with an empty string; undefined lets the checks below narrow the
  // type.
  const kind = addressDialog === '' ? undefined : addressDialog;

  // Loaded anew from the customer copy each time the dialog is shown.
  useEffect(() => {
    // Reads the partner through store.get() instead of the rendered one, so partner is no
    // dependency and a change to it while the dialog is open does not overwrite what the user has
    // typed.
    if (kind !== undefined) setAddress(addressOf(store.get().customer.partner, kind));
  }, [kind, store]);

  // Must stay below the hooks, since React needs them to run in the same order whether the dialog
  // is shown or not.
  if (kind === undefined) return null;
  const title = `Update ${kind === 'SERVICE' ? 'Service' : 'Billing'} Address`;

  const close = () => {
    onClose();
    mixpanel.track('Close (Update Address --> Add/Edit Work)');
  };
  // Puts the edited address into the partner of the current render, so changes made to its other
  // fields since opening are kept.
  const update = () => {
    onUpdate(withAddress(partner, kind, address));
    mixpanel.track('Update Address (Update Address --> Add/Edit Work)');
  };
  // A failure reported by StreetInput is logged and goes no further; the dialog stays open and the
  // typed address is kept.
  const failed = (error: unknown) => {
    console.warn(error);
    logError('Invoice Add', error, 'nonapi');
  };

  // Neither a tap outside nor the back button dismisses the modal, so typed text is not lost by
  // accident. The text fields update from the previous state, which keeps changes to other fields
  // made in the same batch.
  return (
    <Portal>
      <Modal visible dismissable={false} dismissableBackButton={false} contentContainerStyle={styles.card}>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <View role="dialog" aria-modal aria-label={title}>
            <SheetHeader title={title} onClose={close} />
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.fields}>
              <StreetInput address={address} mode="replace" onChange={setAddress} onFailure={failed} />
              {FIELDS.map(([label, key]) => (
                <TextField
                  key={key}
                  label={label}
                  value={address[key] ?? ''}
                  onChangeText={(text) => setAddress((now) => ({ ...now, [key]: text }))}
                />
              ))}
            </ScrollView>
            <Button title="Update Address" onPress={update} />
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    margin: spacing.l,
    padding: spacing.l,
    borderRadius: 8,
    maxHeight: '90%',
  },
  fields: { gap: spacing.m, paddingBottom: spacing.l },
});
