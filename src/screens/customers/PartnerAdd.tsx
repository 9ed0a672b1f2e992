import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  View,
} from 'react-native';

import { createPartner } from '../../api/partners';
import type { Address, PartnerRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { appsFlyerLogger } from '../../app/logging/appsFlyerLogger';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import type { MainScreenProps } from '../../app/navigation/types';
import { useGlobalContext } from '../../app/state/GlobalProvider';
import { globalStore } from '../../app/state/globalStore';
import { useUser } from '../../app/UserProvider';
import { Tooltip, useWalkthroughHost } from '../../app/walkthrough';
import { BackArrow } from '../../components/BackArrow';
import { Button } from '../../components/Button';
import { ContactsAccessDialog } from '../../components/ContactsAccessDialog';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { colors, commonStyles, spacing } from '../../components/theme';
import { contacts, importContact } from '../../platform/contacts';
import { notices } from '../../platform/notices';
import { AddressFields } from './components/AddressFields';
import { headerMark } from './components/headerMark';
import {
  capitalisedNames,
  contactFields,
  createBody,
  handBack,
  sendsAttribution,
  typeWord,
  validatePartnerForm,
  type PartnerForm,
} from './partnerRules';

type Props = MainScreenProps<'PartnerAdd'>;
type Group = 'company' | 'email' | 'phone' | 'address' | 'details';

const FAILED = 'Something Went Wrong';
const SETTINGS_MESSAGE = 'Contacts access required. Go to Android settings, tap permission, and tap allow.';
const EMPTY_ADDRESS: Address = { street: '', city: '', state: '', zip_code: '', country: '' };

/** Creates a customer, lead or supplier and hands it to the screen that waits for it. */
export default function PartnerAdd({ navigation, route }: Props) {
  const select = route.params?.select ?? 'CUSTOMER';
  const returnTo = route.params?.return;
  const phoneNumberValidation = route.params?.phoneNumberValidation === true;
  const word = typeWord(select);
  const page = `${word} Add`;
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  const { user, isOwnerPermission } = useUser();
  const { setGlobalPartner, setGlobalPartnerDetail } = useGlobalContext();
  const walkthrough = useWalkthroughHost();
  useFocusEffect(useCallback(() => mixpanel.track('On Add Partner'), [mixpanel]));

  const [form, setForm] = useState<PartnerForm>({});
  const [service, setService] = useState<Address>({});
  const [billing, setBilling] = useState<Address>({});
  const [additional, setAdditional] = useState<Address[]>([]);
  const [billingSame, setBillingSame] = useState(true);
  const [open, setOpen] = useState<Record<Group, boolean>>({
    company: false,
    email: false,
    phone: false,
    address: false,
    details: false,
  });
  const [busy, setBusy] = useState(false);
  const [settingsDialog, setSettingsDialog] = useState(false);
  const importing = useRef(false);

  const field = (key: keyof PartnerForm) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));
  const openGroup = (group: Group, event: string) => () => {
    mixpanel.track(event);
    setOpen((current) => ({ ...current, [group]: true }));
  };
  const placeFailure = (error: unknown) => logError(page, error, 'nonapi');

  const importFromContacts = async () => {
    mixpanel.track('Import Contact (Add Partner)');
    if (importing.current) return;
    importing.current = true;
    try {
      const outcome = await importContact(contacts);
      if (outcome.kind === 'blocked') setSettingsDialog(true);
      if (outcome.kind !== 'contact') return;
      const { fields, opensEmail, opensPhone } = contactFields(outcome.contact);
      setForm((current) => ({ ...current, ...fields }));
      setOpen((current) => ({
        ...current,
        email: current.email || opensEmail,
        phone: current.phone || opensPhone,
      }));
    } finally {
      importing.current = false;
    }
  };

  const delivered = (partner: PartnerRecord) => {
    const step = handBack(returnTo, partner);
    if (step.slot === 'partnerDetail') {
      globalStore.partnerDetail = partner;
      setGlobalPartnerDetail(partner);
    } else {
      globalStore.partner = partner;
      setGlobalPartner(partner);
    }
    switch (step.then) {
      case 'replaceWithDetail':
        return navigation.replace('PartnerDetail');
      case 'popOne':
        return navigation.pop();
      case 'popTwoThenChat':
        navigation.pop(2);
        return navigation.navigate('ChatScreen', step.chat);
      case 'popTwo':
        return navigation.pop(2);
    }
  };

  const save = async () => {
    mixpanel.track('Save Press (Add Partner)');
    setBusy(true);
    const failure = validatePartnerForm(form, select, phoneNumberValidation);
    if (failure) {
      notices.alert(failure.title, failure.message);
      mixpanel.track(failure.event);
      return setBusy(false);
    }
    const body = createBody(
      form,
      { service, billing, additional, billingSameAsService: billingSame },
      select,
      isOwnerPermission,
    );
    try {
      const result = await createPartner(body, !isOwnerPermission);
      if (!result.ok) {
        if (result.problem) logError(page, new Error(result.problem), 'nonapi');
        else logError(page, result.response, 'api', 'api1', body);
        setForm(capitalisedNames);
        notices.toast(FAILED);
        return setBusy(false);
      }
      const partner = result.data;
      mixpanel.track('Save Partner (Add Partner)', body);
      notices.toast(`${word} Added Successfully`);
      walkthrough.move('customerSaved');
      const businessEmail = user?.business_email;
      if (sendsAttribution(businessEmail, partner)) {
        const params = {
          id: businessEmail ?? '',
          workflow_id: String(partner.partner_id ?? ''),
          workflow_type: partner.partner_type ?? '',
        };
        appsFlyerLogger('ql_customer_created', params);
        appsFlyerLogger('ql_workflow_created', params);
      }
      delivered(partner);
    } catch (error) {
      logError(page, error, 'nonapi');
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
            mixpanel.track('Back Button (Add Partner)');
            navigation.goBack();
          }}
        />
        <Text style={commonStyles.headerText} accessibilityRole="header">
          {`New ${word}`}
        </Text>
        <Tooltip
          index={walkthrough.index('PartnerAdd.save')}
          customStyle={headerMark.box}
          customArrowStyle={headerMark.arrow}
        >
          <Pressable accessibilityRole="button" disabled={busy} onPress={() => void save()}>
            <Text style={[commonStyles.headerSave, busy && styles.disabled]}>Save</Text>
          </Pressable>
        </Tooltip>
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Button title="Import from Contacts" variant="outline" onPress={() => void importFromContacts()} />
          <Tooltip index={walkthrough.index('PartnerAdd.firstName')}>
            <TextField
              label="First Name"
              value={form.partner_first_name ?? ''}
              onChangeText={field('partner_first_name')}
              onFocus={() => walkthrough.focus('PartnerAdd.firstName')}
              onSubmitEditing={() => walkthrough.move('firstNameSubmitted')}
            />
          </Tooltip>
          <TextField
            label="Last Name"
            value={form.partner_last_name ?? ''}
            onChangeText={field('partner_last_name')}
          />
          {open.company ? (
            <TextField
              label="Company Name"
              value={form.partner_company_name ?? ''}
              onChangeText={field('partner_company_name')}
            />
          ) : (
            link('Add Company', openGroup('company', 'Add Company Name (Add Partner)'))
          )}
          {open.email ? (
            <TextField
              label="Email Address"
              value={form.partner_email ?? ''}
              autoCapitalize="none"
              keyboardType="email-address"
              onChangeText={field('partner_email')}
            />
          ) : (
            link('Add Email', openGroup('email', 'Add Email Button (Add Partner)'))
          )}
          {open.phone ? (
            <TextField
              label="Phone Number"
              value={form.partner_number ?? ''}
              keyboardType="phone-pad"
              onChangeText={field('partner_number')}
            />
          ) : (
            link('Add Phone Number', openGroup('phone', 'Add Phone (Add Partner)'))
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
            link('Add Address', openGroup('address', 'Add Address Button (Add Partner)'))
          )}
          {open.details ? (
            <>
              <TextField
                label="Notes"
                multiline
                style={styles.notes}
                value={form.partner_notes ?? ''}
                onChangeText={field('partner_notes')}
              />
              <TextField
                label="Tax Number"
                value={form.partner_tax_number ?? ''}
                onChangeText={field('partner_tax_number')}
              />
            </>
          ) : (
            link('Add More Details', openGroup('details', 'Add Other Details Button (Add Partner)'))
          )}
          <Button title="SAVE" disabled={busy} onPress={() => void save()} />
        </ScrollView>
      </KeyboardAvoidingView>
      <ContactsAccessDialog
        visible={settingsDialog}
        message={SETTINGS_MESSAGE}
        onDismiss={() => setSettingsDialog(false)}
        onOpenSettings={() => {
          mixpanel.track('Go to Setting (Add Partner)');
          void contacts.openSettings();
          setSettingsDialog(false);
        }}
      />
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
