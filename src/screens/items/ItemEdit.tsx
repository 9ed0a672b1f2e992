import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { updateItem } from '../../api/items';
import { useMixpanel } from '../../app/analytics';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import type { MainScreenProps } from '../../app/navigation/types';
import { useGlobalContext } from '../../app/state/GlobalProvider';
import { useUser } from '../../app/UserProvider';
import { BackArrow } from '../../components/BackArrow';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { colors, commonStyles } from '../../components/theme';
import { notices } from '../../platform/notices';
import { ItemForm } from './components/ItemForm';
import { useItemForm } from './components/useItemForm';
import { checkName, checkNumbers, isTaxable, openGroups, savedRecord, typeOf } from './itemForm';

type Props = MainScreenProps<'ItemEdit'>;

const PAGE = 'Item Edit';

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
    <SafeAreaView style={styles.screen}>
      <View style={commonStyles.headerContainer}>
        <BackArrow
          onPress={() => {
            mixpanel.track('Back Button (Edit Item)');
            navigation.goBack();
          }}
        />
        <Text style={commonStyles.headerText} accessibilityRole="header">
          Update Item
        </Text>
        <Pressable accessibilityRole="button" onPress={save} disabled={form.saving}>
          <Text style={commonStyles.headerSave}>Save</Text>
        </Pressable>
      </View>
      <ItemForm
        record={form.record}
        type={form.type}
        taxable={form.taxable}
        detailsOpen={form.detailsOpen}
        pricingOpen={form.pricingOpen}
        saving={form.saving}
        errors={form.errors}
        onType={(type) => {
          mixpanel.track(
            type === 'PRODUCT' ? 'Product Radio Button (Edit Item)' : 'Service Radio Button (Edit Item)',
          );
          form.setType(type);
        }}
        onChange={form.change}
        onTaxable={form.setTaxable}
        onOpenDetails={() => {
          mixpanel.track('Add Item Details Button (Edit Item)');
          form.setDetailsOpen(true);
        }}
        onOpenPricing={() => {
          mixpanel.track('Add Pricing and Inventory Button (Edit Item)');
          form.setPricingOpen(true);
        }}
        onSave={save}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
