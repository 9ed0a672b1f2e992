/*
 * Lets the user edit a list of service slots held in local state and finishes in two stages. DONE
 * validates the slots, and a failed check shows an alert and keeps the screen open. When the check
 * passes, the checked services go to the caller's setService, the screen closes and the caller's
 * index moves to 2. The saving then runs detached from the screen, so its failures are only
 * reported and never hold up the user.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { updateItem } from '../../api/items';
import type { ItemRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { useReportFailure } from '../../app/logging/reportFailure';
import type { MainScreenProps } from '../../app/navigation/types';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { colors, fontSizes, spacing } from '../../components/theme';
import { FormFrame } from '../customers/components/FormFrame';
import { notices } from '../../platform/notices';
import { checkServices, serviceSlots } from './sampleForms';
import { useTrackedBack } from '../../app/navigation/useTrackedBack';

const PAGE = 'Onboarding Edit Service Page';

/** Names and prices the sample services of the first invoice, hands them back, then saves them. */
export default function EditService({ navigation, route }: MainScreenProps<'EditService'>) {
  const mixpanel = useMixpanel();
  const back = useTrackedBack(navigation, 'Back press (Onboarding Edit Service Page)');
  const reportFailure = useReportFailure();
  const { setService, setIndex } = route.params;
  // Filled once from the route; the slots count and order then stay fixed, which is what lets the
  // rendering use the position as key.
  const [slots, setSlots] = useState<ItemRecord[]>(() => serviceSlots(route.params.service));

  useEffect(() => {
    mixpanel.track('On Onboarding Edit Service Page');
  }, [mixpanel]);

  // Replaces one slot by position and keeps the other objects as they are. The price is stored as
  // the typed text: edit(1, 'item_selling_price', '12.5') puts the string "12.5" in the second
  // slot, and checkServices sees it in that form.
  const edit = (at: number, field: 'item_name' | 'item_selling_price', text: string) =>
    setSlots((current) => current.map((service, i) => (i === at ? { ...service, [field]: text } : service)));

  const done = () => {
    mixpanel.track('Done (Onboarding Edit Service Page)');
    // Everything after this uses checked.services, not the raw slots.
    const checked = checkServices(slots);
    if (!checked.ok) {
      notices.alert(checked.title, '');
      return;
    }
    setService(checked.services);
    navigation.goBack();
    setIndex(2);
    // The guide already holds the services; the catalogue learns them in the background.
    void (async () => {
      // Saves run one after another. The try sits inside the loop, so a service that fails does
      // not stop the ones after it.
      for (const service of checked.services) {
        try {
          const result = await updateItem(service, false);
          // An answered refusal is reported with the service that was sent; a thrown error takes
          // the catch below.
          if (!result.ok) reportFailure(result, { page: PAGE, codeline: 'api1', request: service });
        } catch (error) {
          reportFailure(error, { page: PAGE });
        }
      }
    })();
  };

  return (
    <FormFrame title="Edit Services" onBack={back} action={{ label: 'DONE', onPress: done }} gap={spacing.l}>
      <Text style={styles.heading}>Now, list your services</Text>
      {slots.map((service, at) => (
        <View key={at} style={styles.slot}>
          <View style={styles.label}>
            <Feather name="edit" size={18} color={colors.accent} aria-hidden />
            <Text style={styles.labelText}>Service Name & Price</Text>
          </View>
          <TextField
            label="Service Name"
            multiline
            value={String(service.item_name ?? '')}
            onChangeText={(text) => edit(at, 'item_name', text)}
          />
          <TextField
            label="Service Price"
            multiline
            keyboardType="decimal-pad"
            maxLength={10}
            value={service.item_selling_price === undefined ? '' : String(service.item_selling_price)}
            onChangeText={(text) => edit(at, 'item_selling_price', text)}
          />
        </View>
      ))}
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSizes.xl, fontWeight: 'bold', color: colors.text },
  slot: { gap: spacing.s },
  label: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  labelText: { fontWeight: 'bold', color: colors.text },
});
