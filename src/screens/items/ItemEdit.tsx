/*
 * Lets the user change an existing item through the shared item form. The form is filled from
 * `globalItemDetail`, and `useItemForm` is given `send` to carry out the save. A successful save
 * writes the new record back to `globalItemDetail` before returning to the detail screen, which
 * reads it from there. A failed one is reported and leaves the form open.
 */
import { useEffect } from 'react';

import { updateItem } from '../../api/items';
import type { ItemRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { useReportFailure } from '../../app/logging/reportFailure';
import type { MainScreenProps } from '../../app/navigation/types';
import { useGlobalContext } from '../../app/state/GlobalProvider';
import { useUser } from '../../app/UserProvider';
import { notices } from '../../platform/notices';
import { ItemFormScreen, type ItemFormEvents } from './components/ItemFormScreen';
import { useItemForm } from './components/useItemForm';
import { isTaxable, openGroups, typeOf } from './itemForm';

type Props = MainScreenProps<'ItemEdit'>;

const PAGE = 'Item Edit';
/**
 * Analytics names for the controls that `ItemFormScreen` draws; those of the save go to
 * `useItemForm` separately, in `SAVE_EVENTS`.
 */
const EVENTS: ItemFormEvents = {
  back: 'Back Button (Edit Item)',
  product: 'Product Radio Button (Edit Item)',
  service: 'Service Radio Button (Edit Item)',
  details: 'Add Item Details Button (Edit Item)',
  pricing: 'Add Pricing and Inventory Button (Edit Item)',
};
const SAVE_EVENTS = {
  press: 'Save Press (Item Edit)',
  nameRefused: 'Item Name Validation Error (Edit Item)',
};

/** Changes the item held in `globalItemDetail`; a save writes it back there and returns to the detail. */
export default function ItemEdit({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { isOwnerPermission } = useUser();
  const { globalItemDetail, setGlobalItemDetail } = useGlobalContext();
  // Refers to `form`, which is declared further down. That works because the body runs on a save,
  // after `form` has been assigned; calling `send` during the render, above that line, would
  // throw.
  const send = async (body: ItemRecord) => {
    const member = !isOwnerPermission;
    try {
      const result = await updateItem(body, member);
      // Stops here on a refused update, so the shared record keeps its old values and the screen
      // stays open. `form.setSaving` is handed over so that the reporter can deal with the form's
      // saving state.
      if (!result.ok) {
        reportFailure(result, {
          page: PAGE,
          codeline: 'api1',
          request: body,
          notice: 'Something went wrong.',
          busy: form.setSaving,
        });
        return;
      }
      // Must come before the navigation: the detail screen copies the shared record when it gets
      // focus. The spread gives it an object separate from `body`.
      setGlobalItemDetail({ ...body });
      // The `team` flag is added for analytics alone and goes neither into the shared record nor
      // into the request.
      mixpanel.track('Save Item (Edit Item)', member ? { ...body, team: true } : body);
      notices.toast('Item Updated Successfully');
      // Goes back to the detail screen already in the stack instead of opening a second one above
      // the form.
      navigation.popTo('ItemDetail');
    } catch (error) {
      reportFailure(error, { page: PAGE, notice: 'Something went wrongg.', busy: form.setSaving });
    }
  };

  // Starting values are all derived from one record: its type, whether it is taxable, and which of
  // the two field groups begin open.
  const form = useItemForm(
    () => {
      // Takes `team` off the record, so that the form starts without it and does not treat it as a
      // field of the item. The rest is a new object, which leaves the shared one untouched.
      const { team: _team, ...record } = globalItemDetail as typeof globalItemDetail & { team?: unknown };
      const groups = openGroups(record);
      return {
        record,
        type: typeOf(record),
        taxable: isTaxable(record),
        detailsOpen: groups.details,
        pricingOpen: groups.pricing,
      };
    },
    { mode: 'edit', events: SAVE_EVENTS, send },
  );

  // Tracked on mount rather than on focus, so coming back to a form that stayed mounted does not
  // count as another visit.
  useEffect(() => {
    mixpanel.track('On Item Edit');
  }, [mixpanel]);

  return (
    <ItemFormScreen title="Update Item" form={form} events={EVENTS} onBack={() => navigation.goBack()} />
  );
}
