import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { updatePriceList } from '../../api/priceLists';
import type { PriceListRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import type { MainScreenProps } from '../../app/navigation/types';
import { globalStore } from '../../app/state/globalStore';
import { SafeAreaView } from '../../components/SafeAreaView';
import { colors } from '../../components/theme';
import { notices } from '../../platform/notices';
import { PriceListForm } from './components/PriceListForm';
import { checkPriceList, hasErrors, updateBody, type PriceListErrors } from './priceListRules';
import { FormHeader } from '../../components/FormHeader';

type Props = MainScreenProps<'PriceListEdit'>;

const PAGE = 'PriceList Edit';
const FAILED = 'Something went wrong.';
const NO_ERRORS: PriceListErrors = { name: '', multiplier: '' };

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Changes the name and multiplier of the current price list. Only a success leaves for the detail
 * below; a refused or failed update keeps the form and every edit on screen.
 */
export default function PriceListEdit({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  // Every field of the record, so that an update sends back what the backend holds.
  const [form, setForm] = useState<PriceListRecord>(() => ({ ...globalStore.pricelist }));
  const [errors, setErrors] = useState<PriceListErrors>(NO_ERRORS);
  const [saving, setSaving] = useState(false);
  // Blocks a second press before the disabled controls have rendered.
  const busy = useRef(false);

  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On Pricelist Edit');
    }, [mixpanel]),
  );

  const release = () => {
    busy.current = false;
    setSaving(false);
  };

  const submit = async () => {
    const found = checkPriceList(form);
    setErrors(found);
    if (hasErrors(found)) {
      mixpanel.track('Pricelist Validation Error (PriceList Edit)');
      release();
      return;
    }
    const body = updateBody(form, globalStore.pricelist);
    try {
      const result = await updatePriceList(body);
      if (!result.ok) {
        logError(PAGE, result.response, 'api', 'api1', body);
        release();
        notices.toast(FAILED);
        return;
      }
      globalStore.pricelist = body;
      mixpanel.track('Save Pricelist (Edit Pricelist)', body);
      navigation.goBack();
    } catch (error) {
      logError(PAGE, error, 'nonapi');
      release();
      notices.toast(FAILED);
    }
  };

  const save = () => {
    if (busy.current) return;
    mixpanel.track('Save Press (PriceList Edit)');
    busy.current = true;
    setSaving(true);
    void submit();
  };

  return (
    <SafeAreaView style={styles.screen}>
      <FormHeader
        title="Update Price List"
        onBack={() => {
          mixpanel.track('Back Button (PriceList Edit)');
          navigation.goBack();
        }}
        onSave={save}
        saving={saving}
      />
      <PriceListForm
        name={shown(form.price_list_name)}
        multiplier={shown(form.price_list_multiplier)}
        errors={errors}
        saving={saving}
        onName={(text) => setForm((current) => ({ ...current, price_list_name: text }))}
        onMultiplier={(text) => setForm((current) => ({ ...current, price_list_multiplier: text }))}
        onSave={save}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
