import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { updatePartnerFields } from '../../api/partners';
import type { Address, PartnerRecord, PartnerType } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import { returnTo } from '../../app/navigation/returns';
import type { MainScreenProps } from '../../app/navigation/types';
import { useGlobalContext, useHandOver } from '../../app/state/GlobalProvider';
import { useUser } from '../../app/UserProvider';
import { BackArrow } from '../../components/BackArrow';
import { Button } from '../../components/Button';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { colors, commonStyles, spacing } from '../../components/theme';
import { notices } from '../../platform/notices';
import { PartnerFormFields, type PartnerFieldGroup } from './components/PartnerFormFields';
import { editBody, objectEquals, openSections } from './editRules';
import { typeWord, validatePartnerForm, type AddressDraft } from './partnerRules';

type Props = MainScreenProps<'PartnerEdit'>;
const OPEN_EVENTS: Record<PartnerFieldGroup, string> = {
  company: 'Add Company Name (Edit Partner)',
  email: 'Add Email Button (Edit Partner)',
  phone: 'Add Phone Button (Edit Partner)',
  address: 'Add Address Button (Edit Partner)',
  details: 'Add More Details Button (Edit Partner)',
};

const PAGE = 'Partner Edit';
const FAILED = 'Something Went Wrong!';

/** Changes the partner held in `globalPartnerDetail` and hands the saved record back to its detail. */
export default function PartnerEdit({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  const { isOwnerPermission } = useUser();
  const { globalPartnerDetail } = useGlobalContext();
  const handOver = useHandOver();
  // Everything is taken once, from the record as it is when the form opens.
  const [incoming] = useState<PartnerRecord>(globalPartnerDetail);
  const type: PartnerType = incoming.partner_type ?? 'CUSTOMER';
  const word = typeWord(type);
  const [edited, setEdited] = useState<PartnerRecord>(incoming);
  const [addresses, setAddresses] = useState<AddressDraft>(() => ({
    service: incoming.partner_shipping_address ?? {},
    billing: incoming.partner_billing_address ?? {},
    additional: Array.isArray(incoming.partner_additional_shipping_addresses)
      ? (incoming.partner_additional_shipping_addresses as Address[])
      : [],
    billingSameAsService: objectEquals(incoming.partner_billing_address, incoming.partner_shipping_address),
  }));
  const [open, setOpen] = useState<Record<PartnerFieldGroup, boolean>>(() => openSections(incoming));
  const [busy, setBusy] = useState(false);
  useFocusEffect(useCallback(() => mixpanel.track('On Partner Edit'), [mixpanel]));

  const openGroup = (group: PartnerFieldGroup) => {
    mixpanel.track(OPEN_EVENTS[group]);
    setOpen((current) => ({ ...current, [group]: true }));
  };
  const placeFailure = (error: unknown) => logError(PAGE, error, 'nonapi');

  const save = async () => {
    mixpanel.track('Save Press (Edit Partner)');
    setBusy(true);
    const failure = validatePartnerForm(edited, type, false);
    if (failure) {
      // The edit form names the type in lower case in the missing-name message.
      const message =
        failure.title === 'First Name is required'
          ? `First Name is required to save a ${type.toLowerCase()}`
          : failure.message;
      notices.alert(failure.title, message);
      mixpanel.track(failure.event.replace('(Add Partner)', '(Edit Partner)'));
      return setBusy(false);
    }
    const body = editBody(edited, incoming, addresses, isOwnerPermission);
    setEdited(body);
    try {
      const result = await updatePartnerFields(body, !isOwnerPermission);
      if (!result.ok) {
        logError(PAGE, result.response, 'api', 'api1', body);
        notices.toast(FAILED);
        return setBusy(false);
      }
      handOver({ partnerDetail: body });
      mixpanel.track('Save Partner (Edit Partner)', body);
      notices.toast(`${word} Updated Successfully`);
      returnTo(navigation, 'PartnerDetail');
    } catch (error) {
      logError(PAGE, error, 'nonapi');
      notices.toast(FAILED);
      setBusy(false);
    }
  };

  return (
    <SafeAreaView style={styles.screen}>
      <View style={[commonStyles.headerContainer, styles.header]}>
        <BackArrow
          onPress={() => {
            mixpanel.track('Back Button (Edit Partner)');
            navigation.goBack();
          }}
        />
        <Text style={commonStyles.headerText} accessibilityRole="header">
          {`Update ${word}`}
        </Text>
        <Pressable accessibilityRole="button" disabled={busy} onPress={() => void save()}>
          <Text style={[commonStyles.headerSave, busy && styles.disabled]}>Save</Text>
        </Pressable>
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <PartnerFormFields
            values={edited}
            onField={(key, value) => setEdited((current) => ({ ...current, [key]: value }))}
            open={open}
            onOpen={openGroup}
            addresses={addresses}
            onAddresses={setAddresses}
            onPlaceFailure={placeFailure}
          />
          <Button title="SAVE" disabled={busy} onPress={() => void save()} />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  // In front of the form, so that the coach mark of "Save" covers the fields below the header.
  header: { paddingHorizontal: spacing.l, gap: spacing.m, zIndex: 1 },
  disabled: { color: colors.busy },
  content: { padding: spacing.l, gap: spacing.m, paddingBottom: spacing.xxl },
});
