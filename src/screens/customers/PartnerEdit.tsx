import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  View,
} from 'react-native';

import { updatePartnerFields } from '../../api/partners';
import type { Address, PartnerRecord, PartnerType } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import type { MainScreenProps } from '../../app/navigation/types';
import { useGlobalContext } from '../../app/state/GlobalProvider';
import { globalStore } from '../../app/state/globalStore';
import { useUser } from '../../app/UserProvider';
import { BackArrow } from '../../components/BackArrow';
import { Button } from '../../components/Button';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { colors, commonStyles, spacing } from '../../components/theme';
import { notices } from '../../platform/notices';
import { AddressFields } from './components/AddressFields';
import { editBody, objectEquals, openSections } from './editRules';
import { typeWord, validatePartnerForm } from './partnerRules';

type Props = MainScreenProps<'PartnerEdit'>;
type Group = 'company' | 'email' | 'phone' | 'address' | 'details';

const PAGE = 'Partner Edit';
const FAILED = 'Something Went Wrong!';
const EMPTY_ADDRESS: Address = { street: '', city: '', state: '', zip_code: '', country: '' };

/** Changes the partner held in `globalPartnerDetail` and hands the saved record back to its detail. */
export default function PartnerEdit({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  const { isOwnerPermission } = useUser();
  const { globalPartnerDetail, setGlobalPartnerDetail } = useGlobalContext();
  // Everything is taken once, from the record as it is when the form opens.
  const [incoming] = useState<PartnerRecord>(globalPartnerDetail);
  const type: PartnerType = incoming.partner_type ?? 'CUSTOMER';
  const word = typeWord(type);
  const [edited, setEdited] = useState<PartnerRecord>(incoming);
  const [service, setService] = useState<Address>(incoming.partner_shipping_address ?? {});
  const [billing, setBilling] = useState<Address>(incoming.partner_billing_address ?? {});
  const [additional, setAdditional] = useState<Address[]>(() =>
    Array.isArray(incoming.partner_additional_shipping_addresses)
      ? (incoming.partner_additional_shipping_addresses as Address[])
      : [],
  );
  const [billingSame, setBillingSame] = useState(() =>
    objectEquals(incoming.partner_billing_address, incoming.partner_shipping_address),
  );
  const [open, setOpen] = useState<Record<Group, boolean>>(() => openSections(incoming));
  const [busy, setBusy] = useState(false);
  useFocusEffect(useCallback(() => mixpanel.track('On Partner Edit'), [mixpanel]));

  const field = (key: keyof PartnerRecord) => (value: string) =>
    setEdited((current) => ({ ...current, [key]: value }));
  const openGroup = (group: Group, event: string) => () => {
    mixpanel.track(event);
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
    const body = editBody(
      edited,
      incoming,
      { service, billing, additional, billingSameAsService: billingSame },
      isOwnerPermission,
    );
    setEdited(body);
    try {
      const result = await updatePartnerFields(body, !isOwnerPermission);
      if (!result.ok) {
        logError(PAGE, result.response, 'api', 'api1', body);
        notices.toast(FAILED);
        return setBusy(false);
      }
      globalStore.partnerDetail = body;
      setGlobalPartnerDetail(body);
      mixpanel.track('Save Partner (Edit Partner)', body);
      notices.toast(`${word} Updated Successfully`);
      navigation.navigate('PartnerDetail');
    } catch (error) {
      logError(PAGE, error, 'nonapi');
      notices.toast(FAILED);
      setBusy(false);
    }
  };

  const link = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.link}>
      <Feather name="plus" size={16} color={colors.accent} aria-hidden />
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );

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
          <TextField
            label="First Name"
            value={edited.partner_first_name ?? ''}
            onChangeText={field('partner_first_name')}
          />
          <TextField
            label="Last Name"
            value={edited.partner_last_name ?? ''}
            onChangeText={field('partner_last_name')}
          />
          {open.company ? (
            <TextField
              label="Company Name"
              value={edited.partner_company_name ?? ''}
              onChangeText={field('partner_company_name')}
            />
          ) : (
            link('Add Company', openGroup('company', 'Add Company Name (Edit Partner)'))
          )}
          {open.email ? (
            <TextField
              label="Email Address"
              value={edited.partner_email ?? ''}
              autoCapitalize="none"
              keyboardType="email-address"
              onChangeText={field('partner_email')}
            />
          ) : (
            link('Add Email', openGroup('email', 'Add Email Button (Edit Partner)'))
          )}
          {open.phone ? (
            <TextField
              label="Phone Number"
              value={edited.partner_number ?? ''}
              keyboardType="phone-pad"
              onChangeText={field('partner_number')}
            />
          ) : (
            link('Add Phone Number', openGroup('phone', 'Add Phone Button (Edit Partner)'))
          )}
          {open.address ? (
            <View style={styles.group}>
              <Text style={styles.heading}>Service Address</Text>
              <AddressFields
                address={service}
                mode="replace"
                onChange={setService}
                onPlaceFailure={placeFailure}
              />
              <View style={styles.switchRow}>
                <Text style={styles.switchLabel}>Billing Address same as Service</Text>
                <Switch
                  accessibilityLabel="Billing Address same as Service"
                  value={billingSame}
                  onValueChange={setBillingSame}
                  trackColor={{ true: colors.accent, false: colors.border }}
                />
              </View>
              {billingSame ? null : (
                <>
                  <Text style={styles.heading}>Billing Address</Text>
                  <AddressFields
                    address={billing}
                    mode="replace"
                    onChange={setBilling}
                    onPlaceFailure={placeFailure}
                  />
                </>
              )}
              {additional.map((entry, index) => (
                // Blocks are numbered by their place; each shows the values of its own entry.
                <View key={index} style={styles.group}>
                  <View style={styles.blockHeader}>
                    <Text style={styles.heading}>{`Additional Service Address ${index + 1}`}</Text>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Remove Additional Service Address ${index + 1}`}
                      onPress={() => setAdditional((list) => list.filter((_, at) => at !== index))}
                    >
                      <Feather name="trash-2" size={20} color={colors.error} aria-hidden />
                    </Pressable>
                  </View>
                  <AddressFields
                    address={entry}
                    mode="merge"
                    onChange={(next) =>
                      setAdditional((list) => list.map((old, at) => (at === index ? next : old)))
                    }
                    onPlaceFailure={placeFailure}
                  />
                </View>
              ))}
              {link('Add Additional Service Address', () =>
                setAdditional((list) => [...list, { ...EMPTY_ADDRESS }]),
              )}
            </View>
          ) : (
            link('Add Address', openGroup('address', 'Add Address Button (Edit Partner)'))
          )}
          {open.details ? (
            <>
              <TextField
                label="Notes"
                multiline
                style={styles.notes}
                value={edited.partner_notes ?? ''}
                onChangeText={field('partner_notes')}
              />
              <TextField
                label="Tax Number"
                value={edited.partner_tax_number ?? ''}
                onChangeText={field('partner_tax_number')}
              />
            </>
          ) : (
            link('Add More Details', openGroup('details', 'Add More Details Button (Edit Partner)'))
          )}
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
  link: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xs },
  linkText: { color: colors.accent, fontWeight: 'bold' },
  group: { gap: spacing.s },
  heading: { fontWeight: 'bold', fontSize: 16, color: colors.text, flex: 1 },
  blockHeader: { flexDirection: 'row', alignItems: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  switchLabel: { flex: 1, color: colors.text },
  notes: { height: 96, textAlignVertical: 'top', paddingTop: spacing.m },
});
