import { useFocusEffect } from '@react-navigation/native';
import {
  Profiler,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ProfilerOnRenderCallback,
  type ReactNode,
} from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { areaKey } from '../../api/permissions';
import type { LineItem, PartnerRecord, WorkflowAttachment, WorkflowRecord } from '../../api/records';
import { amountReceived } from '../../api/workflowTotals';
import { kindLabel, storedKind } from '../../api/workflowRecord';
import { useMixpanel } from '../../app/analytics';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import type { MainScreenProps } from '../../app/navigation/types';
import { useImageContext } from '../../app/providers/ImagedataProvider';
import { useGlobalContext } from '../../app/state/GlobalProvider';
import { globalStore } from '../../app/state/globalStore';
import { useUser } from '../../app/UserProvider';
import { BackArrow } from '../../components/BackArrow';
import { Text } from '../../components/Text';
import { colors, commonStyles, spacing } from '../../components/theme';
import { languageTag, timeZoneName } from '../../platform/localization';
import { CustomerCard, type AddressKind } from './components/CustomerCard';
import { EditorHeader } from './components/EditorHeader';
import { LineSections, type LineSection } from './components/LineSections';
import { RecurringInvoiceRow } from './components/RecurringInvoiceRow';
import { ScheduleCard } from './components/ScheduleCard';
import { SeriesSheet, type SeriesSheetHandle } from './components/SeriesSheet';
import { NotesRow, PhotosRow, TeamHeading, TeamMemberRow } from './components/TeamNotes';
import { SubtotalRow, TotalsBlock } from './components/TotalsBlock';
import { UpdateAddress } from './components/UpdateAddress';
import { SaveButton, TopSave } from './components/SaveControls';
import { asksForSeries } from './editBody';
import { useEditorStore } from './editorStore';
import type { TeamMember } from './editorValues';
import {
  editSections,
  editTitle,
  focusedCustomerSlice,
  isTemplate,
  startValues,
  storedRule,
} from './editValues';
import { withKeys, type KeyedLine } from './lineItems';
import { localDateText, localTimeText, type RecurringSchedule } from './recurrence';
import { submitEdit } from './saveEdit';
import { sectionProfiler } from './sectionProfiler';
import { askInActionSheet } from './seriesPrompt';
import type { SectionName } from './sections';

type Props = MainScreenProps<'InvoiceEdit'>;

// Read at each commit, so that a measurement set later still receives the sections' renders.
const reportRender: ProfilerOnRenderCallback = (...args) => sectionProfiler.onRender(...args);

/** A function whose identity never changes and that always runs the latest `run`. */
function useStable<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void {
  const ref = useRef(run);
  useLayoutEffect(() => {
    ref.current = run;
  });
  return useCallback((...args: A) => ref.current(...args), []);
}

const copies = (lines: readonly LineItem[]) => lines.map((line) => ({ ...line }));

const storedAttachments = (record: WorkflowRecord): WorkflowAttachment[] =>
  Array.isArray(record.invoice_attachments) ? [...record.invoice_attachments] : [];

/** "Edit <Kind>": changes a stored workflow, or the setting of a recurring invoice, and writes it back whole. */
export default function InvoiceEdit({ navigation, route }: Props) {
  const { select, selectedData: record, isRecurring } = route.params;
  const kind = storedKind(select) ?? storedKind(record.invoice_workflow_type) ?? 'INVOICE';
  const template = isTemplate(kind, isRecurring);
  const label = kindLabel(kind);
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  const { user, userPermission, isOwnerPermission } = useUser();
  const isMember = !isOwnerPermission;
  const globals = useGlobalContext();
  const { imagedata, setImagedata } = useImageContext();
  const store = useEditorStore(() =>
    startValues({ record, now: Date.now(), timezone: timeZoneName(), language: languageTag() }),
  );
  const [totalPartners] = useState(() => Number(globalStore.totalPartners) || 0);
  const seriesSheet = useRef<SeriesSheetHandle>(null);
  const currency = user?.business_currency_code ?? 'USD';

  const latest = useRef({ globals, imagedata, record });
  useLayoutEffect(() => {
    latest.current = { globals, imagedata, record };
  });

  // Once, on the first display: the attachment list becomes the record's.
  useEffect(() => {
    setImagedata(storedAttachments(record));
    // The opening runs once for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every focus: the event, the shared customer when one was picked, and the shared lines.
  useFocusEffect(
    useCallback(() => {
      const shared = latest.current.globals;
      mixpanel.track(`On ${label} Edit`);
      const keyedProducts = withKeys(copies(shared.globalProducts));
      const keyedServices = withKeys(copies(shared.globalServices));
      if (keyedProducts.changed) shared.setGlobalProducts(copies(keyedProducts.lines));
      if (keyedServices.changed) shared.setGlobalServices(copies(keyedServices.lines));
      store.patch('customer', focusedCustomerSlice(store.get().customer.partner, shared.globalPartner));
      store.patch('lines', { products: keyedProducts.lines, services: keyedServices.lines });
    }, [mixpanel, label, store]),
  );

  const back = useStable(() => {
    mixpanel.track(`Back Button (Edit ${label})`);
    globalStore.pricelist = {};
    navigation.goBack();
  });

  const submit = useStable(() => {
    void submitEdit({
      kind,
      store,
      record: latest.current.record,
      isRecurring,
      template,
      isMember,
      attachments: () => latest.current.imagedata as WorkflowAttachment[],
      analytics: mixpanel,
      logError,
      askSeries: () =>
        Platform.OS === 'ios' ? askInActionSheet() : (seriesSheet.current?.ask() ?? Promise.resolve(null)),
      // Back to the detail screen the editor was opened from, which reloads on focus.
      openDetail: ({ route: name, params }) => navigation.popTo(name, params as never),
    });
  });

  const openAddress = useStable((which: AddressKind) => store.patch('customer', { addressDialog: which }));
  const setLines = useStable((which: LineSection, list: KeyedLine[]) => {
    const shared = latest.current.globals;
    if (which === 'PRODUCT') {
      store.patch('lines', { products: list });
      shared.setGlobalProducts(copies(list));
    } else {
      store.patch('lines', { services: list });
      shared.setGlobalServices(copies(list));
    }
  });
  const updateAddress = useStable((partner: PartnerRecord) => {
    store.patch('customer', { partner, addressDialog: '' });
    latest.current.globals.setGlobalPartner(partner);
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
    mixpanel.track('Recurring Invoice (Add Invoice)');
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
  const openPhotos = useStable(() => {
    mixpanel.track(`Add Photos (Edit ${label})`);
    navigation.navigate('InvoiceImage');
  });
  const teamFieldPressed = useStable(() => mixpanel.track('Select Partner (Add Schedule)'));

  const section = (name: SectionName): ReactNode => {
    switch (name) {
      case 'header':
        return <EditorHeader store={store} mode="edit" kind={kind} hideNumber={template} />;
      case 'customer':
        return (
          <CustomerCard
            store={store}
            mode="edit"
            kind={kind}
            partnerKey={areaKey(userPermission, 'partner')}
            totalPartners={totalPartners}
            onAddress={openAddress}
          />
        );
      case 'schedule':
        return (
          <ScheduleCard
            store={store}
            mode="edit"
            showRecurrence={asksForSeries(kind, record)}
            storedRule={storedRule(record)}
            onCustom={openCustom}
          />
        );
      case 'itemsHeading':
        return <Text style={styles.itemsHeading}>Items</Text>;
      case 'lines':
        return <LineSections store={store} mode="edit" kind={kind} currency={currency} onLines={setLines} />;
      case 'subtotalOnly':
        return <SubtotalRow store={store} mode="edit" currency={currency} />;
      case 'totals':
        return (
          <TotalsBlock
            store={store}
            mode="edit"
            kind={kind}
            currency={currency}
            record={record}
            template={template}
            paidBefore={amountReceived(record)}
          />
        );
      case 'teamHeading':
        return <TeamHeading />;
      case 'teamMember':
        return areaKey(userPermission, 'booking').includes('ALL') ? (
          <TeamMemberRow store={store} onPick={pickTeam} onFieldPress={teamFieldPressed} />
        ) : null;
      case 'notes':
        return <NotesRow store={store} />;
      case 'photos':
        return <PhotosRow count={imagedata.length} onPress={openPhotos} />;
      case 'recurringInvoice':
        return <RecurringInvoiceRow store={store} onPress={openInvoiceRule} />;
      case 'saveButton':
        return <SaveButton store={store} label={label} onPress={submit} />;
      default:
        return null;
    }
  };

  const page = (
    <View style={styles.page}>
      {editSections(kind, template).map((name) => (
        <Profiler key={name} id={name} onRender={reportRender}>
          {section(name)}
        </Profiler>
      ))}
    </View>
  );

  return (
    <View style={styles.frame}>
      <View style={commonStyles.headerContainer}>
        <BackArrow onPress={back} />
        <Text style={commonStyles.headerText} role="heading">
          {editTitle(kindLabel(String(record.invoice_workflow_type ?? kind)), template)}
        </Text>
        <TopSave store={store} onPress={submit} />
      </View>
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
      <UpdateAddress store={store} onUpdate={updateAddress} onClose={closeAddress} />
      <SeriesSheet ref={seriesSheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.band },
  body: { paddingBottom: spacing.xxl },
  page: { gap: spacing.s },
  itemsHeading: { color: colors.textMuted, fontSize: 13, marginHorizontal: spacing.l, marginTop: spacing.m },
});
