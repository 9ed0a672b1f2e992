import { useFocusEffect } from '@react-navigation/native';
import { Profiler, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { Platform } from 'react-native';

import { areaKey } from '../../api/permissions';
import type { WorkflowAttachment, WorkflowRecord } from '../../api/records';
import { amountReceived } from '../../api/workflowTotals';
import { kindLabel, storedKind } from '../../api/workflowRecord';
import { useMixpanel } from '../../app/analytics';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import type { MainScreenProps } from '../../app/navigation/types';
import { useImageContext } from '../../app/providers/ImagedataProvider';
import { useGlobalContext } from '../../app/state/GlobalProvider';
import { globalStore } from '../../app/state/globalStore';
import { useUser } from '../../app/UserProvider';
import { languageTag, timeZoneName } from '../../platform/localization';
import { CustomerCard } from './components/CustomerCard';
import { EditorHeader } from './components/EditorHeader';
import { LineSections } from './components/LineSections';
import { RecurringInvoiceRow } from './components/RecurringInvoiceRow';
import { ScheduleCard } from './components/ScheduleCard';
import { SeriesSheet, type SeriesSheetHandle } from './components/SeriesSheet';
import { NotesRow, PhotosRow, TeamHeading, TeamMemberRow } from './components/TeamNotes';
import { SubtotalRow, TotalsBlock } from './components/TotalsBlock';
import { UpdateAddress } from './components/UpdateAddress';
import { SaveButton, TopSave } from './components/SaveControls';
import { asksForSeries } from './editBody';
import { useEditorStore } from './editorStore';
import { copies, EditorFrame, ItemsHeading, useEditorHandlers, useStable } from './editorWiring';
import {
  editSections,
  editTitle,
  focusedCustomerSlice,
  isTemplate,
  startValues,
  storedRule,
} from './editValues';
import { withKeys } from './lineItems';
import { submitEdit } from './saveEdit';
import { reportSectionRender } from './sectionProfiler';
import { askInActionSheet } from './seriesPrompt';
import type { SectionName } from './sections';

type Props = MainScreenProps<'InvoiceEdit'>;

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

  const {
    openAddress,
    setLines,
    updateAddress,
    closeAddress,
    openCustom,
    openInvoiceRule,
    pickTeam,
    teamFieldPressed,
  } = useEditorHandlers({ store, navigation, analytics: mixpanel, shared: () => latest.current.globals });
  const openPhotos = useStable(() => {
    mixpanel.track(`Add Photos (Edit ${label})`);
    navigation.navigate('InvoiceImage');
  });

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
        return <ItemsHeading />;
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

  return (
    <EditorFrame
      title={editTitle(kindLabel(String(record.invoice_workflow_type ?? kind)), template)}
      onBack={back}
      topSave={<TopSave store={store} onPress={submit} />}
      overlays={
        <>
          <UpdateAddress store={store} onUpdate={updateAddress} onClose={closeAddress} />
          <SeriesSheet ref={seriesSheet} />
        </>
      }
    >
      {editSections(kind, template).map((name) => (
        <Profiler key={name} id={name} onRender={reportSectionRender}>
          {section(name)}
        </Profiler>
      ))}
    </EditorFrame>
  );
}
