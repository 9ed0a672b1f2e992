/*
 * Holds a private copy of the route's customer in state and renders a form over it. Each keystroke
 * or address change replaces that copy through setCustomer, so the fields show the newest state.
 * DONE passes the whole record to the route's callback, leaves the screen and then moves the
 * caller's carousel. Leaving by the back button skips the callback, so the edits are dropped.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Address, PartnerRecord } from '../../api/records';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import type { MainScreenProps } from '../../app/navigation/types';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { colors, fontSizes, spacing } from '../../components/theme';
import { AddressFields } from '../customers/components/AddressFields';
import { FormFrame } from '../customers/components/FormFrame';
import { customerCopy } from './sampleForms';

/** Edits the names and billing address of a sample customer and hands the copy back; it saves nothing. */
export default function EditCustomer({ navigation, route }: MainScreenProps<'EditCustomer'>) {
  const { logError } = useErrorlogging();
  // The initializer runs on the first render only, so later changes to the route params do not
  // overwrite what was typed.
  const [customer, setCustomer] = useState<PartnerRecord>(() => customerCopy(route.params?.customer));
  const billing = (customer.partner_billing_address ?? {}) as Address;

  const done = () => {
    route.params?.setCustomer?.(customer);
    navigation.goBack();
    // The index counts from zero, so 2 is the third slide. Every link is optional: opened without
    // params, DONE just goes back.
    route.params?.isCarousel?.current?.scrollToIndex({ index: 2 });
  };

  // Builds one change handler per field. The updater form starts from the newest record, so quick
  // edits to both names survive: typing "Ann" adds partner_first_name and keeps partner_last_name.
  const name = (field: 'partner_first_name' | 'partner_last_name') => (text: string) =>
    setCustomer((current) => ({ ...current, [field]: text }));

  return (
    <FormFrame
      title="Edit Customer"
      onBack={() => navigation.goBack()}
      action={{ label: 'DONE', onPress: done }}
    >
      <Text style={styles.heading}>Now, edit your customer</Text>
      <View style={styles.label}>
        <Feather name="user" size={18} color={colors.accent} aria-hidden />
        <Text style={styles.labelText}>Customer Name</Text>
      </View>
      <TextField
        label="First Name"
        multiline
        value={customer.partner_first_name ?? ''}
        onChangeText={name('partner_first_name')}
      />
      <TextField
        label="Last Name"
        multiline
        value={customer.partner_last_name ?? ''}
        onChangeText={name('partner_last_name')}
      />
      <View style={styles.label}>
        <Feather name="map-pin" size={18} color={colors.accent} aria-hidden />
        <Text style={styles.labelText}>Customer Billing Address</Text>
      </View>
      <AddressFields
        address={billing}
        mode="replace"
        onChange={(address) => setCustomer((current) => ({ ...current, partner_billing_address: address }))}
        onPlaceFailure={(error) => logError('Partner Edit', error, 'nonapi')}
      />
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSizes.xl, fontWeight: 'bold', color: colors.text },
  label: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginTop: spacing.s },
  labelText: { fontWeight: 'bold', color: colors.text },
});
