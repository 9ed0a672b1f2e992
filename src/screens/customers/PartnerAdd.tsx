/*
 * Shows the form for a new partner, stores it through the API and passes the stored record to the
 * screen named by the route. The route's `select` sets the kind, and with it the wording and the
 * validation; its `return` decides where the record goes and how far navigation steps back. Typed
 * input and imported contacts meet in one form state, which `save` validates, turns into a request
 * body and posts. A readable success ends in `delivered`; a failure goes to `reportFailure` and
 * the screen stays.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { isApiSuccess } from '../../api/conventions';
import { createPartner } from '../../api/partners';
import type { PartnerRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { appsFlyerLogger } from '../../app/logging/appsFlyerLogger';
import { useReportFailure } from '../../app/logging/reportFailure';
import type { MainScreenProps } from '../../app/navigation/types';
import { useHandOver } from '../../app/state/GlobalProvider';
import { useUser } from '../../app/UserProvider';
import { Tooltip, useWalkthroughHost } from '../../app/walkthrough';
import { Button } from '../../components/Button';
import { notices } from '../../platform/notices';
import { PartnerFormScreen, type PartnerFormEvents } from './components/PartnerFormScreen';
import { headerMark } from './components/headerMark';
import { useContactImport } from './components/useContactImport';
import { usePartnerForm } from './components/usePartnerForm';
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
const EVENTS: PartnerFormEvents = {
  back: 'Back Button (Add Partner)',
  open: {
    company: 'Add Company Name (Add Partner)',
    email: 'Add Email Button (Add Partner)',
    phone: 'Add Phone (Add Partner)',
    address: 'Add Address Button (Add Partner)',
    details: 'Add Other Details Button (Add Partner)',
  },
};

const FAILED = 'Something Went Wrong';
const SETTINGS_MESSAGE = 'Contacts access required. Go to Android settings, tap permission, and tap allow.';

/** Creates a customer, lead or supplier and hands it to the screen that waits for it. */
export default function PartnerAdd({ navigation, route }: Props) {
  const select = route.params?.select ?? 'CUSTOMER';
  const returnTo = route.params?.return;
  // Must be exactly `true`; a missing parameter leaves the phone check off.
  const phoneNumberValidation = route.params?.phoneNumberValidation === true;
  const word = typeWord(select);
  const page = `${word} Add`;
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { user, isOwnerPermission } = useUser();
  const handOver = useHandOver();
  const walkthrough = useWalkthroughHost();
  // `useCallback` keeps the effect the same between renders. Without it the view would be tracked
  // again on each render while the screen has focus, not once per visit.
  useFocusEffect(useCallback(() => mixpanel.track('On Add Partner'), [mixpanel]));

  const form = usePartnerForm<PartnerForm>(() => ({
    values: {},
    addresses: { service: {}, billing: {}, additional: [], billingSameAsService: true },
    open: { company: false, email: false, phone: false, address: false, details: false },
  }));
  const contactImport = useContactImport({
    event: 'Import Contact (Add Partner)',
    settingsMessage: SETTINGS_MESSAGE,
    // Imported fields overwrite the same fields already typed and leave the others alone. A
    // section is opened when the contact needs it but never closed: an open email section stays
    // open even if `opensEmail` is false.
    onContact: (contact) => {
      const { fields, opensEmail, opensPhone } = contactFields(contact);
      form.setValues((current) => ({ ...current, ...fields }));
      form.setOpen((current) => ({
        ...current,
        email: current.email || opensEmail,
        phone: current.phone || opensPhone,
      }));
    },
  });

  // `handBack` turns the route's `return` and the new record into a step: which shared slot takes
  // the record, and which navigation follows. The hand-over comes before the navigation, which
  // leaves this screen.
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
      // Removes this screen and the one beneath it before opening the chat, so going back from the
      // chat does not lead to either.
      case 'popTwoThenChat':
        navigation.pop(2);
        return navigation.navigate('ChatScreen', step.chat);
      case 'popTwo':
        return navigation.pop(2);
    }
  };

  const save = async () => {
    mixpanel.track('Save Press (Add Partner)');
    form.setBusy(true);
    // Validation comes before the body is built, so a refused form sends no request.
    const failure = validatePartnerForm(form.values, select, phoneNumberValidation);
    if (failure) return form.refuse(failure);
    const body = createBody(form.values, form.addresses, select, isOwnerPermission);
    try {
      // The second argument is the opposite of the flag given to `createBody`: true for a user
      // without owner permission.
      const result = await createPartner(body, !isOwnerPermission);
      // Has to be tested before the general `!result.ok` branch below, which would otherwise show
      // a stored partner as a failed save and invite a second one. There is no record to hand over
      // here, so `delivered` is skipped.
      if (!result.ok && isApiSuccess(result.status)) {
        // Stored, but the answer cannot be read: told as saved (a second Save would add it twice),
        // and back to the screen below, whose list shows it.
        reportFailure(result, { page });
        notices.toast(`${word} Added Successfully`);
        navigation.goBack();
        return;
      }
      if (!result.ok) {
        // `capitalisedNames` is passed as an updater and changes the values left in the form.
        // `body` was built earlier, so the request reported next is the one that was sent.
        form.setValues(capitalisedNames);
        reportFailure(result, { page, codeline: 'api1', request: body, notice: FAILED, busy: form.setBusy });
        return;
      }
      const partner = result.data;
      mixpanel.track('Save Partner (Add Partner)', body);
      notices.toast(`${word} Added Successfully`);
      walkthrough.move('customerSaved');
      const businessEmail = user?.business_email;
      // Both events carry the same parameters. The id is sent as text, and a missing email, id or
      // type becomes an empty string.
      if (sendsAttribution(businessEmail, partner)) {
        const params = {
          id: businessEmail ?? '',
          workflow_id: String(partner.partner_id ?? ''),
          workflow_type: partner.partner_type ?? '',
        };
        appsFlyerLogger('ql_customer_created', params);
        appsFlyerLogger('ql_workflow_created', params);
      }
      // Comes last because it navigates away; the tracking, the toast and the walkthrough step are
      // done by then.
      delivered(partner);
    } catch (error) {
      // Catches what is thrown along the way; an unsuccessful answer that `createPartner` returns
      // as a result was handled above.
      reportFailure(error, { page, notice: FAILED, busy: form.setBusy });
    }
  };

  return (
    <PartnerFormScreen
      title={`New ${word}`}
      page={page}
      form={form}
      events={EVENTS}
      onBack={() => navigation.goBack()}
      onSave={() => void save()}
      wrapSave={(button) => (
        <Tooltip
          index={walkthrough.index('PartnerAdd.save')}
          customStyle={headerMark.box}
          customArrowStyle={headerMark.arrow}
        >
          {button}
        </Tooltip>
      )}
      top={<Button title="Import from Contacts" variant="outline" onPress={contactImport.importFromContacts} />}
      wrapFirstName={(field) => <Tooltip index={walkthrough.index('PartnerAdd.firstName')}>{field}</Tooltip>}
      firstNameEvents={{
        // The walkthrough follows the field itself: focus reports the step, and submitting the
        // first name moves it on. The other move on this screen comes after a successful save.
        onFocus: () => walkthrough.focus('PartnerAdd.firstName'),
        onSubmitEditing: () => walkthrough.move('firstNameSubmitted'),
      }}
    >
      {contactImport.dialog}
    </PartnerFormScreen>
  );
}
