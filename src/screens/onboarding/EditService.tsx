import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { updateItem } from '../../api/items';
import type { ItemRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import type { MainScreenProps } from '../../app/navigation/types';
import { BackArrow } from '../../components/BackArrow';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { colors, commonStyles, spacing } from '../../components/theme';
import { notices } from '../../platform/notices';
import { checkServices, serviceSlots } from './sampleForms';

const PAGE = 'Onboarding Edit Service Page';

/** Names and prices the sample services of the first invoice, hands them back, then saves them. */
export default function EditService({ navigation, route }: MainScreenProps<'EditService'>) {
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  const { setService, setIndex } = route.params;
  const [slots, setSlots] = useState<ItemRecord[]>(() => serviceSlots(route.params.service));

  useEffect(() => {
    mixpanel.track('On Onboarding Edit Service Page');
  }, [mixpanel]);

  const edit = (at: number, field: 'item_name' | 'item_selling_price', text: string) =>
    setSlots((current) => current.map((service, i) => (i === at ? { ...service, [field]: text } : service)));

  const done = () => {
    mixpanel.track('Done (Onboarding Edit Service Page)');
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
      for (const service of checked.services) {
        try {
          const result = await updateItem(service, false);
          if (!result.ok) logError(PAGE, result.response, 'api', 'api1', service);
        } catch (error) {
          logError(PAGE, error, 'nonapi');
        }
      }
    })();
  };

  return (
    <SafeAreaView style={styles.screen}>
      <View style={commonStyles.headerContainer}>
        <BackArrow
          onPress={() => {
            mixpanel.track('Back press (Onboarding Edit Service Page)');
            navigation.goBack();
          }}
        />
        <Text style={commonStyles.headerText} accessibilityRole="header">
          Edit Services
        </Text>
        <Pressable accessibilityRole="button" onPress={done} hitSlop={spacing.m}>
          <Text style={commonStyles.headerSave}>DONE</Text>
        </Pressable>
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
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
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  body: { padding: spacing.l, gap: spacing.l, paddingBottom: spacing.xxl },
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  slot: { gap: spacing.s },
  label: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  labelText: { fontWeight: 'bold', color: colors.text },
});
