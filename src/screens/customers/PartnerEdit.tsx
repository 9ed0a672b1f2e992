/*
 * Fills the shared partner form from the partner held in global state, then validates and sends
 * the edits. `usePartnerForm` gets the starting values, addresses and open sections from
 * `globalPartnerDetail` and holds the edits until Save. Saving runs the check, builds the request
 * with `editBody`, awaits the update, and only then hands the body over and returns to the detail
 * screen. A refused check or a failed request leaves by an earlier exit, so neither reaches the
 * hand-over.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { updatePartnerFields } from '../../api/partners';
import type { Address, PartnerRecord, PartnerType } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { useReportFailure } from '../../app/logging/reportFailure';
import { returnTo } from '../../app/navigation/returns';
import type { MainScreenProps } from '../../app/navigation/types';
import { useGlobalContext, useHandOver } from '../../app/state/GlobalProvider';
import { useUser } from '../../app/UserProvider';
import { notices } from '../../platform/notices';
import { PartnerFormScreen, type PartnerFormEvents } from './components/PartnerFormScreen';
import { usePartnerForm } from './components/usePartnerForm';
import { editBody, objectEquals, openSections } from './editRules';
import { typeWord, validatePartnerForm } from './partnerRules';

type Props = MainScreenProps<'PartnerEdit'>;
const EVENTS: PartnerFormEvents = {
  back: 'Back Button (Edit Partner)',
  open: {
    company: 'Add Company Name (Edit Partner)',
    email: 'Add Email Button (Edit Partner)',
    phone: 'Add Phone Button (Edit Partner)',
    address: 'Add Address Button (Edit Partner)',
    details: 'Add More Details Button (Edit Partner)',
  },
};

const PAGE = 'Partner Edit';
const FAILED = 'Something Went Wrong!';

/** Changes the partner held in `globalPartnerDetail` and hands the saved record back to its detail. */
export default function PartnerEdit({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { isOwnerPermission } = useUser();
  const { globalPartnerDetail } = useGlobalContext();
  const handOver = useHandOver();
  // Everything is taken once, from the record as it is when the form opens.
  const form = usePartnerForm<PartnerRecord>(() => ({
    values: globalPartnerDetail,
    addresses: {
      service: globalPartnerDetail.partner_shipping_address ?? {},
      billing: globalPartnerDetail.partner_billing_address ?? {},
      additional: Array.isArray(globalPartnerDetail.partner_additional_shipping_addresses)
        ? (globalPartnerDetail.partner_additional_shipping_addresses as Address[])
        : [],
      billingSameAsService: objectEquals(
        globalPartnerDetail.partner_billing_address,
        globalPartnerDetail.partner_shipping_address,
      ),
    },
    open: openSections(globalPartnerDetail),
  }));
  // The starting record is kept apart from `form.values`: the type and the title word come from
  // it, and `editBody` receives both so that it can work from the old and the new values.
  const incoming = form.initial;
  // A record without a type is treated as a customer, in the title and in the validation alike.
  const type: PartnerType = incoming.partner_type ?? 'CUSTOMER';
  const word = typeWord(type);
  // `useCallback` keeps the effect the same between renders; a new function on each render would
  // send the event again while the screen stays focused.
  useFocusEffect(useCallback(() => mixpanel.track('On Partner Edit'), [mixpanel]));

  const save = async () => {
    mixpanel.track('Save Press (Edit Partner)');
    form.setBusy(true);
    // A failed check ends the save before any request is built. For a partner of type LEAD the
    // missing-name message becomes "First Name is required to save a lead"; other messages pass
    // through as they are.
    const failure = validatePartnerForm(form.values, type, false);
    if (failure) {
      // The edit form names the type in lower case in the missing-name message and its own events.
      return form.refuse({
        title: failure.title,
        message:
          failure.title === 'First Name is required'
            ? `First Name is required to save a ${type.toLowerCase()}`
            : failure.message,
        event: failure.event.replace('(Add Partner)', '(Edit Partner)'),
      });
    }
    const body = editBody(form.values, incoming, form.addresses, isOwnerPermission, form.open.address);
    // The form takes on the built body before the request goes out, so after a failure it shows
    // the values that were sent.
    form.setValues(body);
    try {
      const result = await updatePartnerFields(body, !isOwnerPermission);
      // An answer that is not ok arrives as a normal result and is reported here together with its
      // request; thrown errors go to the `catch` below. Both pass `form.setBusy` to the reporter.
      if (!result.ok) {
        reportFailure(result, {
          page: PAGE,
          codeline: 'api1',
          request: body,
          notice: FAILED,
          busy: form.setBusy,
        });
        return;
      }
      // The saved body must be handed over before the return, because the detail screen is where
      // it is wanted next.
      handOver({ partnerDetail: body });
      mixpanel.track('Save Partner (Edit Partner)', body);
      notices.toast(`${word} Updated Successfully`);
      returnTo(navigation, 'PartnerDetail');
    } catch (error) {
      reportFailure(error, { page: PAGE, notice: FAILED, busy: form.setBusy });
    }
  };

  return (
    <PartnerFormScreen
      title={`Update ${word}`}
      page={PAGE}
      form={form}
      events={EVENTS}
      onBack={() => navigation.goBack()}
      onSave={() => void save()}
    />
  );
}
