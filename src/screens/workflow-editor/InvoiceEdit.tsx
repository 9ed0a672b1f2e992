/*
 * Turns the record from the route params into an editable draft and hands that draft to the save
 * step. The draft lives in an editor store, while attachments live in the shared image context, so
 * each is filled from the record separately. Every focus then brings in what other screens left in
 * the global state, namely the customer and the lines. Drawing is left to EditorForm, which
 * receives the store, the section list and the callbacks. Submitting passes the store, the record
 * and a few functions to submitEdit, which can then ask about the series or open the detail
 * screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { Platform } from 'react-native';

import type { WorkflowAttachment, WorkflowRecord } from '../../api/records';
import { amountReceived } from '../../api/workflowTotals';
import { kindLabel, storedKind } from '../../api/workflowRecord';
import { useMixpanel } from '../../app/analytics';
import { useReportFailure } from '../../app/logging/reportFailure';
import type { MainScreenProps } from '../../app/navigation/types';
import { useImageContext } from '../../app/providers/ImagedataProvider';
import { useGlobalContext } from '../../app/state/GlobalProvider';
import { globalStore } from '../../app/state/globalStore';
import { useUser } from '../../app/UserProvider';
import { languageTag, timeZoneName } from '../../platform/localization';
import { EditorForm } from './components/EditorForm';
import { SeriesSheet, type SeriesSheetHandle } from './components/SeriesSheet';
import { asksForSeries } from './editBody';
import { useEditorStore } from './editorStore';
import { copies, keySharedLines, useStable } from './editorWiring';
import {
  editSections,
  editTitle,
  focusedCustomerSlice,
  isTemplate,
  startValues,
  storedRule,
} from './editValues';
import { submitEdit } from './saveEdit';
import { askInActionSheet } from './seriesPrompt';

type Props = MainScreenProps<'InvoiceEdit'>;

/**
 * A missing or non-array field gives an empty list. The spread makes a new array, so replacing or
 * extending the edited list leaves the record's own array alone; the entries themselves are still
 * shared objects.
 */
const storedAttachments = (record: WorkflowRecord): WorkflowAttachment[] =>
  Array.isArray(record.invoice_attachments) ? [...record.invoice_attachments] : [];

/** "Edit <Kind>": changes a stored workflow, or the setting of a recurring invoice, and writes it back whole. */
export default function InvoiceEdit({ navigation, route }: Props) {
  const { select, selectedData: record, isRecurring } = route.params;
  // The route's `select` wins over the type stored in the record. Each `??` moves on only for null
  // or undefined, so 'INVOICE' applies when neither value maps to a kind.
  const kind = storedKind(select) ?? storedKind(record.invoice_workflow_type) ?? 'INVOICE';
  const template = isTemplate(kind, isRecurring);
  const label = kindLabel(kind);
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { isOwnerPermission } = useUser();
  const isMember = !isOwnerPermission;
  const globals = useGlobalContext();
  const { imagedata, setImagedata } = useImageContext();
  const store = useEditorStore(() =>
    startValues({ record, now: Date.now(), timezone: timeZoneName(), language: languageTag() }),
  );
  // Read once when the screen mounts, so the count stays fixed while the editor is open. A missing
  // value becomes NaN through Number, and `|| 0` turns that into 0.
  const [totalPartners] = useState(() => Number(globalStore.totalPartners) || 0);
  const seriesSheet = useRef<SeriesSheetHandle>(null);

  // Lets the long-lived callbacks below read current values without depending on them. The layout
  // effect has no dependency list, so it refreshes the ref after every commit, before ordinary
  // effects run.
  const latest = useRef({ globals, imagedata, record });
  useLayoutEffect(() => {
    latest.current = { globals, imagedata, record };
  });

  // Once, on the first display: the attachment list becomes the record's.
  useEffect(() => {
    // The context is shared with the photos screen, so the whole list is replaced rather than
    // added to. Running this again later would throw away pictures added since the editor opened.
    setImagedata(storedAttachments(record));
    // The opening runs once for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every focus: the event, the shared customer when one was picked, and the shared lines.
  useFocusEffect(
    useCallback(() => {
      // Taken through the ref so that a change in the global state does not give the focus
      // callback a new identity. With the globals as a dependency, the effect would run again, and
      // track the event again, while the screen stays focused.
      const shared = latest.current.globals;
      mixpanel.track(`On ${label} Edit`);
      const lines = keySharedLines(shared, copies(shared.globalProducts), copies(shared.globalServices));
      store.patch('customer', focusedCustomerSlice(store.get().customer.partner, shared.globalPartner));
      store.patch('lines', lines);
    }, [mixpanel, label, store]),
  );

  const back = useStable(() => {
    mixpanel.track(`Back Button (Edit ${label})`);
    // The price list sits in a global store that outlives this screen, so it is emptied before
    // leaving.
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
      // Passed as a function, so submitEdit gets the list as it stands at the moment it asks, not
      // as it was at the press.
      attachments: () => latest.current.imagedata as WorkflowAttachment[],
      analytics: mixpanel,
      reportFailure,
      // iOS asks in an action sheet and the other platforms in the SeriesSheet mounted below. If
      // that sheet's ref is empty, the answer is null rather than an exception.
      askSeries: () =>
        Platform.OS === 'ios' ? askInActionSheet() : (seriesSheet.current?.ask() ?? Promise.resolve(null)),
      // Back to the detail screen the editor was opened from, which reloads on focus.
      openDetail: ({ route: name, params }) => navigation.popTo(name, params as never),
    });
  });

  // The title prefers the record's own type, whereas `label` and the sections follow `kind`, which
  // prefers `select`. The amount already paid is computed from the stored record, so edits to the
  // draft do not change it.
  return (
    <EditorForm
      store={store}
      mode="edit"
      kind={kind}
      label={label}
      title={editTitle(kindLabel(String(record.invoice_workflow_type ?? kind)), template)}
      sections={editSections(kind, template)}
      navigation={navigation}
      onBack={back}
      onSubmit={submit}
      header={{ hideNumber: template }}
      customer={{ totalPartners }}
      totals={{ record, template, paidBefore: amountReceived(record) }}
      schedule={{ showRecurrence: asksForSeries(kind, record), storedRule: storedRule(record) }}
      overlays={<SeriesSheet ref={seriesSheet} />}
    />
  );
}
