import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { createPriceList } from '../../api/priceLists';
import type { PriceListRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import type { MainScreenProps } from '../../app/navigation/types';
import { globalStore } from '../../app/state/globalStore';
import { SafeAreaView } from '../../components/SafeAreaView';
import { colors } from '../../components/theme';
import { notices } from '../../platform/notices';
import { PriceListForm } from './components/PriceListForm';
import { checkPriceList, createBody, hasErrors, type PriceListErrors } from './priceListRules';
import { FormHeader } from '../../components/FormHeader';

type Props = MainScreenProps<'PriceListAdd'>;

const PAGE = 'PriceList Add';
const NO_ERRORS: PriceListErrors = { name: '', multiplier: '' };

/** Creates a price list in the business currency; from the picker it goes back past the picker. */
export default function PriceListAdd({ navigation, route }: Props) {
  const pickMode = route.params !== undefined;
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  // The fields keep what was typed; a field enters the record once it is first typed in.
  const [form, setForm] = useState<PriceListRecord>({});
  const [name, setName] = useState('');
  const [multiplier, setMultiplier] = useState('');
  const [errors, setErrors] = useState<PriceListErrors>(NO_ERRORS);
  const [saving, setSaving] = useState(false);
  // Blocks a second press before the disabled controls have rendered.
  const busy = useRef(false);

  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On Pricelist Add');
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
      mixpanel.track('Pricelist Validation Error (Pricelist Add)');
      release();
      return;
    }
    const body = createBody(form, globalStore);
    try {
      const result = await createPriceList(body);
      if (!result.ok) {
        logError(PAGE, result.response, 'api', 'api1', body);
        release();
        notices.toast('Something went Wrong. Try Again Later.');
        return;
      }
      globalStore.pricelist = result.data;
      mixpanel.track('Save Pricelist (Add Pricelist)', result.data);
      notices.toast('Price List added Successfully');
      if (pickMode) navigation.pop(2);
      else navigation.replace('PriceListDetail');
    } catch (error) {
      logError(PAGE, error, 'nonapi');
      release();
      notices.toast('Something Went Wrong. Try Again Later.');
    }
  };

  const save = () => {
    if (busy.current) return;
    mixpanel.track('Save Press (Pricelist Add)');
    busy.current = true;
    setSaving(true);
    void submit();
  };

  return (
    <SafeAreaView style={styles.screen}>
      <FormHeader
        title="New Price List"
        onBack={() => {
          mixpanel.track('Back Button Pricelist (Pricelist Add)');
          navigation.goBack();
        }}
        onSave={save}
        saving={saving}
      />
      <PriceListForm
        name={name}
        multiplier={multiplier}
        errors={errors}
        saving={saving}
        onName={(text) => {
          setName(text);
          setForm((current) => ({ ...current, price_list_name: text }));
        }}
        onMultiplier={(text) => {
          setMultiplier(text);
          setForm((current) => ({ ...current, price_list_multiplier: text }));
        }}
        onSave={save}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
