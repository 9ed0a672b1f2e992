import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { createPartner } from '../../api/partners';
import type { PartnerRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { appsFlyerLogger } from '../../app/logging/appsFlyerLogger';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import type { MainScreenProps } from '../../app/navigation/types';
import { useHandOver } from '../../app/state/GlobalProvider';
import { useUser } from '../../app/UserProvider';
import { Tooltip, useWalkthroughHost } from '../../app/walkthrough';
import { BackArrow } from '../../components/BackArrow';
import { Button } from '../../components/Button';
import { ContactsAccessDialog } from '../../components/ContactsAccessDialog';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { colors, commonStyles, spacing } from '../../components/theme';
import { contacts, importContact } from '../../platform/contacts';
import { notices } from '../../platform/notices';
import { PartnerFormFields, type PartnerFieldGroup } from './components/PartnerFormFields';
import { headerMark } from './components/headerMark';
import {
  capitalisedNames,
  contactFields,
  createBody,
  handBack,
  sendsAttribution,
  typeWord,
  validatePartnerForm,
  type AddressDraft,
  type PartnerForm,
} from './partnerRules';

type Props = MainScreenProps<'PartnerAdd'>;
const OPEN_EVENTS: Record<PartnerFieldGroup, string> = {
  company: 'Add Company Name (Add Partner)',
  email: 'Add Email Button (Add Partner)',
  phone: 'Add Phone (Add Partner)',
  address: 'Add Address Button (Add Partner)',
  details: 'Add Other Details Button (Add Partner)',
};

const FAILED = 'Something Went Wrong';
const SETTINGS_MESSAGE = 'Contacts access required. Go to Android settings, tap permission, and tap allow.';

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
  const handOver = useHandOver();
  const walkthrough = useWalkthroughHost();
  useFocusEffect(useCallback(() => mixpanel.track('On Add Partner'), [mixpanel]));

  const [form, setForm] = useState<PartnerForm>({});
  const [addresses, setAddresses] = useState<AddressDraft>({
    service: {},
    billing: {},
    additional: [],
    billingSameAsService: true,
  });
  const [open, setOpen] = useState<Record<PartnerFieldGroup, boolean>>({
    company: false,
    email: false,
    phone: false,
    address: false,
    details: false,
  });
  const [busy, setBusy] = useState(false);
  const [settingsDialog, setSettingsDialog] = useState(false);
  const importing = useRef(false);

  const openGroup = (group: PartnerFieldGroup) => {
    mixpanel.track(OPEN_EVENTS[group]);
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
      handOver({ partnerDetail: partner });
    } else {
      handOver({ partner });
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
    const body = createBody(form, addresses, select, isOwnerPermission);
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
          <PartnerFormFields
            values={form}
            onField={(key, value) => setForm((current) => ({ ...current, [key]: value }))}
            open={open}
            onOpen={openGroup}
            addresses={addresses}
            onAddresses={setAddresses}
            onPlaceFailure={placeFailure}
            wrapFirstName={(field) => (
              <Tooltip index={walkthrough.index('PartnerAdd.firstName')}>{field}</Tooltip>
            )}
            firstNameEvents={{
              onFocus: () => walkthrough.focus('PartnerAdd.firstName'),
              onSubmitEditing: () => walkthrough.move('firstNameSubmitted'),
            }}
          />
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
});
