import { useEffect } from 'react';

import { updateItem } from '../../api/items';
import { useMixpanel } from '../../app/analytics';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import type { MainScreenProps } from '../../app/navigation/types';
import { useGlobalContext } from '../../app/state/GlobalProvider';
import { useUser } from '../../app/UserProvider';
import { notices } from '../../platform/notices';
import { ItemFormScreen, type ItemFormEvents } from './components/ItemFormScreen';
import { useItemForm } from './components/useItemForm';
import { checkName, checkNumbers, isTaxable, openGroups, savedRecord, typeOf } from './itemForm';

type Props = MainScreenProps<'ItemEdit'>;

const PAGE = 'Item Edit';
const EVENTS: ItemFormEvents = {
  back: 'Back Button (Edit Item)',
  product: 'Product Radio Button (Edit Item)',
  service: 'Service Radio Button (Edit Item)',
  details: 'Add Item Details Button (Edit Item)',
  pricing: 'Add Pricing and Inventory Button (Edit Item)',
};

/** Changes the item held in `globalItemDetail`; a save writes it back there and returns to the detail. */
export default function ItemEdit({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  const { isOwnerPermission } = useUser();
  const { globalItemDetail, setGlobalItemDetail } = useGlobalContext();
  const form = useItemForm(() => {
    const { team: _team, ...record } = globalItemDetail as typeof globalItemDetail & { team?: unknown };
    const groups = openGroups(record);
    return {
      record,
      type: typeOf(record),
      taxable: isTaxable(record),
      detailsOpen: groups.details,
      pricingOpen: groups.pricing,
    };
  });

  useEffect(() => {
    mixpanel.track('On Item Edit');
  }, [mixpanel]);

  const submit = async () => {
    const named = savedRecord(form.record, form.type, form.taxable);
    form.setRecord(named);
    const refusal = checkName(named.item_name as string, form.type, 'edit');
    if (refusal) {
      notices.alert(refusal.title, refusal.message);
      mixpanel.track('Item Name Validation Error (Edit Item)');
      form.setSaving(false);
      return;
    }
    const { errors, record: body } = checkNumbers(named, form.type);
    form.setErrors(errors);
    if (Object.keys(errors).length > 0) {
      form.setSaving(false);
      return;
    }
    const member = !isOwnerPermission;
    try {
      const result = await updateItem(body, member);
      if (!result.ok) {
        logError(PAGE, result.response, 'api', 'api1', body);
        form.setSaving(false);
        notices.toast('Something went wrong.');
        return;
      }
      setGlobalItemDetail({ ...body });
      mixpanel.track('Save Item (Edit Item)', member ? { ...body, team: true } : body);
      notices.toast('Item Updated Successfully');
      navigation.popTo('ItemDetail');
    } catch (error) {
      logError(PAGE, error, 'nonapi');
      form.setSaving(false);
      notices.toast('Something went wrongg.');
    }
  };

  const save = () => {
    if (form.saving) return;
    mixpanel.track('Save Press (Item Edit)');
    form.setSaving(true);
    void submit();
  };

  return (
    <ItemFormScreen
      title="Update Item"
      form={form}
      events={EVENTS}
      onBack={() => navigation.goBack()}
      onSave={save}
    />
  );
}
