import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { isApiSuccess } from '../../../api/conventions';
import type { PriceListRecord } from '../../../api/records';
import type { ApiResult } from '../../../api/result';
import { useMixpanel } from '../../../app/analytics';
import { useReportFailure } from '../../../app/logging/reportFailure';
import { FormHeader } from '../../../components/FormHeader';
import { SafeAreaView } from '../../../components/SafeAreaView';
import { colors } from '../../../components/theme';
import { useSaveGuard } from '../../../components/useSaveGuard';
import { checkPriceList, hasErrors, type PriceListErrors } from '../priceListRules';
import { PriceListForm } from './PriceListForm';

// The one flow of the price list's add and edit screens: the fields kept as typed, both checked
// at a save, one save at a time, and a refused or failed save reported with the form and every
// edit left on screen. The screens say what is sent and what a stored list leads to.

export type PriceListFlow<T> = {
  title: string;
  /** The screen in words, for the failure log. */
  page: string;
  /** `saved` is sent with the stored list: the answer, or the body where there is none. */
  events: { open: string; back: string; press: string; invalid: string; saved: string };
  /** The toasts of a refused answer and of a call that got none. */
  failed: { refused: string; threw: string };
  /** The record the fields start from; a field enters it once it is typed in. */
  start: () => PriceListRecord;
  /** The body sent for the checked fields. */
  body: (form: PriceListRecord) => PriceListRecord;
  send: (body: PriceListRecord) => Promise<ApiResult<T>>;
  /** The list is stored: its answer, or nothing where a success answer could not be read. */
  stored: (data: T | undefined, body: PriceListRecord) => void;
  onBack: () => void;
};

const NO_ERRORS: PriceListErrors = { name: '', multiplier: '' };

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function PriceListFormScreen<T>(flow: PriceListFlow<T>) {
  const { events, page, failed } = flow;
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const [form, setForm] = useState<PriceListRecord>(flow.start);
  const [errors, setErrors] = useState<PriceListErrors>(NO_ERRORS);
  const guard = useSaveGuard();

  useFocusEffect(
    useCallback(() => {
      mixpanel.track(events.open);
    }, [mixpanel, events.open]),
  );

  const submit = async () => {
    const found = checkPriceList(form);
    setErrors(found);
    if (hasErrors(found)) {
      mixpanel.track(events.invalid);
      guard.setSaving(false);
      return;
    }
    const body = flow.body(form);
    try {
      const result = await flow.send(body);
      if (!result.ok && isApiSuccess(result.status)) {
        // Stored, but the answer cannot be read: told as saved, as a second Save would store it twice.
        reportFailure(result, { page });
        mixpanel.track(events.saved, body);
        flow.stored(undefined, body);
        return;
      }
      if (!result.ok) {
        reportFailure(result, {
          page,
          codeline: 'api1',
          request: body,
          notice: failed.refused,
          busy: guard.setSaving,
        });
        return;
      }
      mixpanel.track(events.saved, result.data ?? body);
      flow.stored(result.data, body);
    } catch (error) {
      reportFailure(error, { page, notice: failed.threw, busy: guard.setSaving });
    }
  };

  const save = () => {
    if (guard.running()) return;
    mixpanel.track(events.press);
    guard.begin();
    void submit();
  };

  return (
    <SafeAreaView style={styles.screen}>
      <FormHeader
        title={flow.title}
        onBack={() => {
          mixpanel.track(events.back);
          flow.onBack();
        }}
        onSave={save}
        saving={guard.saving}
      />
      <PriceListForm
        name={shown(form.price_list_name)}
        multiplier={shown(form.price_list_multiplier)}
        errors={errors}
        saving={guard.saving}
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
