// The wiring the create and the edit editor share: stable callbacks, the handlers that open the
// recurrence, team and address steps and keep the shared lines, and the frame around the sections.
import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { LineItem, PartnerRecord } from '../../api/records';
import type { MainScreenProps } from '../../app/navigation/types';
import type { GlobalSelections } from '../../app/state/GlobalProvider';
import type { AnalyticsClient } from '../../platform/telemetry/types';
import { Text } from '../../components/Text';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { AddressKind } from './components/CustomerCard';
import type { LineSection } from './components/LineSections';
import type { EditorStore } from './editorStore';
import type { TeamMember } from './editorValues';
import { withKeys, type KeyedLine } from './lineItems';
import { localDateText, localTimeText, type RecurringSchedule } from './recurrence';
import { ScreenHeader } from '../../components/ScreenFrame';

/** A function whose identity never changes and that always runs the latest `run`. */
export function useStable<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void {
  const ref = useRef(run);
  useLayoutEffect(() => {
    ref.current = run;
  });
  return useCallback((...args: A) => ref.current(...args), []);
}

export const copies = (lines: readonly LineItem[]) => lines.map((line) => ({ ...line }));

/** Gives every line its local key at a focus; new keys are written back so that they stay stable. */
export function keySharedLines(shared: GlobalSelections, products: LineItem[], services: LineItem[]) {
  const keyedProducts = withKeys(products);
  const keyedServices = withKeys(services);
  if (keyedProducts.changed) shared.setGlobalProducts(copies(keyedProducts.lines));
  if (keyedServices.changed) shared.setGlobalServices(copies(keyedServices.lines));
  return { products: keyedProducts.lines, services: keyedServices.lines };
}

type EditorNavigation = MainScreenProps<'InvoiceAdd' | 'InvoiceEdit'>['navigation'];

/**
 * The handlers both editors give their sections alike. `shared` reads the latest shared selections
 * at the moment a handler runs.
 */
export function useEditorHandlers({
  store,
  navigation,
  analytics,
  shared,
}: {
  store: EditorStore;
  navigation: EditorNavigation;
  analytics: Pick<AnalyticsClient, 'track'>;
  shared: () => GlobalSelections;
}) {
  const openAddress = useStable((which: AddressKind) => store.patch('customer', { addressDialog: which }));
  const setLines = useStable((which: LineSection, list: KeyedLine[]) => {
    const globals = shared();
    if (which === 'PRODUCT') {
      store.patch('lines', { products: list });
      globals.setGlobalProducts(copies(list));
    } else {
      store.patch('lines', { services: list });
      globals.setGlobalServices(copies(list));
    }
  });
  const updateAddress = useStable((partner: PartnerRecord) => {
    store.patch('customer', { partner, addressDialog: '' });
    shared().setGlobalPartner(partner);
  });
  const closeAddress = useStable(() => store.patch('customer', { addressDialog: '' }));
  const openCustom = useStable((done: (rule: RecurringSchedule | null) => void) => {
    const { startDate, startTime, endDate, endTime } = store.get().schedule;
    navigation.navigate('CustomRecurrence', {
      type: 'BOOKING',
      dateData: {
        startDate: localDateText(startDate),
        startTime: localTimeText(startTime ?? startDate),
        endDate: localDateText(endDate),
        endTime: localTimeText(endTime ?? endDate),
      },
      onGoBack: done,
    });
  });
  const openInvoiceRule = useStable(() => {
    // The event names the create editor's invoice in both editors.
    analytics.track('Recurring Invoice (Add Invoice)');
    const day = store.get().header.createdAt;
    const now = Date.now();
    navigation.navigate('CustomRecurrence', {
      type: 'INVOICE',
      dateData: {
        startDate: localDateText(day),
        startTime: localTimeText(now),
        endDate: localDateText(day),
        endTime: localTimeText(now),
      },
      date: new Date(day),
      setDate: (picked) => store.patch('header', { createdAt: picked.getTime() }),
      onGoBack: (rule) => {
        if (rule === null) return;
        store.patch('schedule', { customRule: rule, recurrence: { option: 'CUSTOM_ADDED', rule } });
      },
    });
  });
  const pickTeam = useStable(() => {
    navigation.navigate('ManageTeamList', {
      type: 'Select',
      return: 'EventAdd',
      multiSelect: true,
      teamMember: store.get().notes.assignees,
      setTeamMember: (choice) =>
        store.patch('notes', { assignees: Array.isArray(choice) ? (choice as TeamMember[]) : [] }),
    });
  });
  const teamFieldPressed = useStable(() => analytics.track('Select Partner (Add Schedule)'));
  return {
    openAddress,
    setLines,
    updateAddress,
    closeAddress,
    openCustom,
    openInvoiceRule,
    pickTeam,
    teamFieldPressed,
  };
}

/**
 * The editor's page: the header bar (back arrow, title, the top save control), the scrolling
 * sections (a tap beside a field closes the keyboard on the phones), and what floats above them.
 */
export function EditorFrame({
  title,
  onBack,
  topSave,
  children,
  overlays,
}: {
  title: string;
  onBack: () => void;
  topSave: ReactNode;
  children: ReactNode;
  overlays: ReactNode;
}) {
  const page = <View style={styles.page}>{children}</View>;
  return (
    <View style={styles.frame}>
      <ScreenHeader titleRole="heading" title={title} onBack={onBack} actions={topSave} />
      <KeyboardAvoidingView style={styles.frame} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {Platform.OS === 'web' ? (
            page
          ) : (
            <Pressable accessible={false} onPress={Keyboard.dismiss}>
              {page}
            </Pressable>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      {overlays}
    </View>
  );
}

/** The small heading above the line cards. */
export function ItemsHeading() {
  return <Text style={styles.itemsHeading}>Items</Text>;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.band },
  body: { paddingBottom: spacing.xxl },
  page: { gap: spacing.s },
  itemsHeading: {
    color: colors.textMuted,
    fontSize: fontSizes.sm,
    marginHorizontal: spacing.l,
    marginTop: spacing.m,
  },
});
