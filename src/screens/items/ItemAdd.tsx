import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { createItem } from '../../api/items';
import { useMixpanel } from '../../app/analytics';
import { appsFlyerLogger } from '../../app/logging/appsFlyerLogger';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import type { MainScreenProps } from '../../app/navigation/types';
import { useWalkthroughContext } from '../../app/providers/WalkthroughDataProvider';
import { useGlobalContext } from '../../app/state/GlobalProvider';
import { useUser } from '../../app/UserProvider';
import { Tooltip, useWalkthroughHost } from '../../app/walkthrough';
import { BackArrow } from '../../components/BackArrow';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { colors, commonStyles } from '../../components/theme';
import { notices } from '../../platform/notices';
import { ItemForm } from './components/ItemForm';
import { useItemForm } from './components/useItemForm';
import { checkName, checkNumbers, savedRecord } from './itemForm';
import { newLine } from './itemRows';

type Props = MainScreenProps<'ItemAdd'>;

const PAGE = 'Item Add';
const FAILED = 'Something Went Wrong. Try Again';
/** Room under "SAVE": during a walkthrough enough for the coach mark below it. */
const SPACE_UNDER_SAVE = { plain: 30, walkthrough: 250 };

/** Attribution goes out only for real businesses: a non-empty address without "demo" or "test". */
export function sendsAttribution(email: unknown): boolean {
  return typeof email === 'string' && email !== '' && !email.includes('demo') && !email.includes('test');
}

/** Creates one product or service; from a picker (`return` set) the new item lands on the editor's lines. */
export default function ItemAdd({ navigation, route }: Props) {
  const returnTo = route.params?.return;
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  const { user, isOwnerPermission } = useUser();
  const { setGlobalItemDetail, globalProducts, setGlobalProducts, globalServices, setGlobalServices } =
    useGlobalContext();
  const { isOnboarding } = useWalkthroughContext();
  const host = useWalkthroughHost();
  const form = useItemForm(() => ({
    record: {},
    type: route.params?.select === 'SERVICE' ? 'SERVICE' : 'PRODUCT',
    taxable: true,
    detailsOpen: false,
    pricingOpen: false,
  }));

  useEffect(() => {
    mixpanel.track('On Item Add');
  }, [mixpanel]);

  const submit = async () => {
    const named = savedRecord(form.record, form.type, form.taxable);
    form.setRecord(named);
    const refusal = checkName(named.item_name as string, form.type, 'add');
    if (refusal) {
      notices.alert(refusal.title, refusal.message);
      mixpanel.track('Item Name Validation Error (Add Item)');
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
      const result = await createItem(body, member);
      if (!result.ok) {
        logError(PAGE, result.response, 'api', 'api1', body);
        form.setSaving(false);
        notices.toast(FAILED);
        return;
      }
      const created = result.data;
      setGlobalItemDetail(created);
      mixpanel.track('Save Item (Add Item)', member ? { ...body, team: true } : body);
      notices.toast('Item Added Successfully');
      // Reads the service lines as they stand before the hand-back below.
      host.move('itemSaved');
      if (returnTo) {
        if (created.item_type === 'PRODUCT') setGlobalProducts([...globalProducts, newLine(created)]);
        else setGlobalServices([...globalServices, newLine(created)]);
        navigation.pop(2);
      } else {
        navigation.replace('ItemDetail');
      }
      const email = user?.business_email;
      if (sendsAttribution(email)) {
        const params = { id: email, workflow_id: created.item_id, workflow_type: created.item_type };
        appsFlyerLogger('ql_item_created', params);
        appsFlyerLogger('ql_workflow_created', params);
      }
    } catch (error) {
      logError(PAGE, error, 'nonapi');
      form.setSaving(false);
      notices.toast(FAILED);
    }
  };

  const save = () => {
    if (form.saving) return;
    mixpanel.track('Save Press (Add Item)');
    form.setSaving(true);
    void submit();
  };

  return (
    <SafeAreaView style={styles.screen}>
      <View style={commonStyles.headerContainer}>
        <BackArrow
          onPress={() => {
            mixpanel.track('Back Button Press (Add Item)');
            navigation.goBack();
          }}
        />
        <Text style={commonStyles.headerText} accessibilityRole="header">
          New Item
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
            type === 'PRODUCT'
              ? 'Product Radio Button Press (Add Item)'
              : 'Service Radio Button Press (Add Item)',
          );
          form.setType(type);
        }}
        onChange={form.change}
        onTaxable={form.setTaxable}
        onOpenDetails={() => {
          mixpanel.track('Add Item Details Button (Add Item)');
          form.setDetailsOpen(true);
        }}
        onOpenPricing={() => {
          mixpanel.track('Add Pricing and Inventory Button (Add Item)');
          form.setPricingOpen(true);
        }}
        onSave={save}
        wrapSave={(button) => <Tooltip index={host.index('ItemAdd.save')}>{button}</Tooltip>}
        bottomSpace={isOnboarding ? SPACE_UNDER_SAVE.walkthrough : SPACE_UNDER_SAVE.plain}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
