/*
 * Joins a form state object to the header and the form body, and sends the analytics event of a
 * tap before the act it causes. The component holds no form state of its own: values come down
 * from `form`, and edits go back through its setters. The header and the form body share one
 * `form.save`, so its one-at-a-time guard covers both. That function tracks its own press, which
 * is why no save event is sent here.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useMixpanel } from '../../../app/analytics';
import { SafeAreaView } from '../../../components/SafeAreaView';
import { colors } from '../../../components/theme';
import { ItemForm } from './ItemForm';
import type { useItemForm } from './useItemForm';
import { FormHeader } from '../../../components/FormHeader';

// The frame of the item add and edit screens: the header with back and "Save", and the form
// wired to its state. The two screens differ in their title, their events and what a save sends.

export type ItemFormEvents = {
  back: string;
  product: string;
  service: string;
  details: string;
  pricing: string;
};

type Props = {
  title: string;
  /**
   * Created by the calling screen, which can therefore still reach `setSaving` to end a save.
   */
  form: ReturnType<typeof useItemForm>;
  events: ItemFormEvents;
  onBack: () => void;
  /**
   * Reaches only the form's own save button; the header's is left unwrapped.
   */
  wrapSave?: (button: ReactNode) => ReactNode;
  bottomSpace?: number;
};

export function ItemFormScreen({ title, form, events, onBack, wrapSave, bottomSpace }: Props) {
  const mixpanel = useMixpanel();
  return (
    <SafeAreaView style={styles.screen}>
      <FormHeader
        title={title}
        onBack={() => {
          mixpanel.track(events.back);
          onBack();
        }}
        onSave={form.save}
        saving={form.saving}
      />
      <ItemForm
        record={form.record}
        type={form.type}
        taxable={form.taxable}
        detailsOpen={form.detailsOpen}
        pricingOpen={form.pricingOpen}
        saving={form.saving}
        errors={form.errors}
        onType={(type) => {
          // Tests the tapped `type`, since `form.type` still holds the previous choice until the
          // next render.
          mixpanel.track(type === 'PRODUCT' ? events.product : events.service);
          form.setType(type);
        }}
        onChange={form.change}
        onTaxable={form.setTaxable}
        onOpenDetails={() => {
          mixpanel.track(events.details);
          form.setDetailsOpen(true);
        }}
        onOpenPricing={() => {
          mixpanel.track(events.pricing);
          form.setPricingOpen(true);
        }}
        onSave={form.save}
        wrapSave={wrapSave}
        bottomSpace={bottomSpace}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
