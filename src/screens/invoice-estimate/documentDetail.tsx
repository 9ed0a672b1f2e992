// What the estimate and the invoice screen share: the loaded record with its moves and actions,
// the "More Actions" sheet's state, and the blocks above and below each one's own sections.
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import type { WorkflowRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import {
  AttachmentsSection,
  NotesSections,
  TitleBlock,
  TransactionsSection,
} from '../../components/workflow-detail/DetailBlocks';
import { Button } from '../../components/Button';
import { SafeAreaView } from '../../components/SafeAreaView';
import { CustomerColumns, DetailHeader, VisitTimes } from '../../components/workflow-detail/DetailFrame';
import { MoreActionsSheet } from '../../components/workflow-detail/MoreActionsSheet';
import { detailStyles } from '../../components/workflow-detail/DetailSection';
import type { LineRow, ShownColumns } from '../../components/workflow-detail/lineTable';
import { LineTable } from '../../components/workflow-detail/LineTable';
import { SignatureSection } from '../../components/workflow-detail/SignatureSection';
import { TotalsRows } from '../../components/workflow-detail/TotalsRows';
import type { TotalsRow } from '../../components/workflow-detail/totalsRows';
import { openLink } from '../../platform/links';
import { useDetailActions } from '../workflow-detail/actions/useDetailActions';
import { useDetailMoves } from '../workflow-detail/useDetailMoves';
import { useDetailScreen } from '../workflow-detail/useDetailScreen';
import { useHandOver } from '../workflow-detail/useHandOver';

type Options = {
  navigation: { goBack: () => void };
  route: { params?: { id?: unknown; showOnboardModal?: boolean } };
  kindWord: 'Estimate' | 'Invoice';
  screenName: 'EstimateDetail' | 'InvoiceDetail';
  page: string;
  /** The invoice screen showing a recurring invoice's template. */
  template?: boolean;
  lineRows: (record: WorkflowRecord, columns: ShownColumns) => LineRow[];
  totalsRows: (record: WorkflowRecord) => TotalsRow[];
};

/** The record of a document's detail screen, with what its blocks and its sheets need. */
export function useDocumentDetail({
  navigation,
  route,
  kindWord,
  screenName,
  page,
  template,
  lineRows,
  totalsRows,
}: Options) {
  const mixpanel = useMixpanel();
  const moves = useDetailMoves(kindWord, screenName);
  const handOver = useHandOver();
  const frame = useDetailScreen({
    navigation,
    routeId: route.params?.id,
    kindWord,
    page,
    ...(template === undefined ? {} : { recurring: template }),
  });
  const { record, replaceRecord, close } = frame;
  const [moreActions, setMoreActions] = useState(false);
  const actions = useDetailActions({
    record,
    screen: kindWord === 'Estimate' ? 'estimate' : template ? 'template' : 'invoice',
    replaceRecord,
    close,
    showOnboardModal: route.params?.showOnboardModal,
  });
  const { columns } = actions;
  const rows = useMemo(() => (record ? lineRows(record, columns) : []), [record, columns, lineRows]);
  const totals = useMemo(() => (record ? totalsRows(record) : []), [record, totalsRows]);
  const openMoreActions = () => {
    mixpanel.track(`More Actions (${kindWord} Detail)`);
    setMoreActions(true);
  };
  return { ...frame, moves, handOver, actions, rows, totals, moreActions, setMoreActions, openMoreActions };
}

/** The title, the customer, the visits, the lines, the totals and the notes. */
export function DocumentTop({
  record,
  head,
  columns,
  rows,
  totals,
}: {
  record: WorkflowRecord;
  head: Parameters<typeof TitleBlock>[0];
  columns: ShownColumns;
  rows: readonly LineRow[];
  totals: readonly TotalsRow[];
}) {
  return (
    <>
      <TitleBlock {...head} />
      <CustomerColumns partner={record.invoice_partner} />
      <VisitTimes visits={record.invoice_visits} />
      <LineTable columns={columns} rows={rows} />
      <TotalsRows rows={totals} />
      <NotesSections record={record} />
    </>
  );
}

/** The attachments, the payments of the document, the signature and the closing line. */
export function DocumentEnd({
  record,
  transactions,
  onTransaction,
}: {
  record: WorkflowRecord;
  transactions: { title: string; list: unknown };
  onTransaction: Parameters<typeof TransactionsSection>[0]['onPress'];
}) {
  return (
    <>
      <AttachmentsSection list={record.invoice_attachments} onDocument={openLink} />
      <TransactionsSection
        title={transactions.title}
        transactions={transactions.list}
        onPress={onTransaction}
      />
      <SignatureSection details={record.invoice_accept_details} />
      <View style={[detailStyles.separator, detailStyles.endLine]} />
    </>
  );
}

type DocumentDetail = ReturnType<typeof useDocumentDetail>;

/**
 * The page of a loaded document: the header with its back, edit and delete, the blocks of
 * `DocumentTop`, the screen's own sections, the blocks of `DocumentEnd`,
 * the action bar, the "More Actions" sheet with the screen's entries, and the dialogs of the actions.
 */
export function DocumentPage({
  detail,
  record,
  head,
  onEdit,
  children,
  transactions,
  pageEnd,
  mainAction,
  moreEntries,
  sheets,
}: {
  detail: DocumentDetail;
  record: WorkflowRecord;
  head: Parameters<typeof TitleBlock>[0];
  onEdit: (() => void) | undefined;
  children: ReactNode;
  transactions: { title: string; list: unknown };
  /** Below the closing line, inside the scrolling page. */
  pageEnd?: ReactNode;
  /** The first button of the action bar beside "More Actions"; without it the page has no bar. */
  mainAction: { title: string; onPress: () => void } | undefined;
  moreEntries: ReactNode;
  sheets?: ReactNode;
}) {
  const { actions } = detail;
  return (
    <SafeAreaView style={detailStyles.screen}>
      <DetailHeader onBack={detail.back} onEdit={onEdit} onDelete={actions.onDelete} />
      <ScrollView contentContainerStyle={detailStyles.body}>
        <DocumentTop
          record={record}
          head={head}
          columns={actions.columns}
          rows={detail.rows}
          totals={detail.totals}
        />
        {children}
        <DocumentEnd
          record={record}
          transactions={transactions}
          onTransaction={detail.moves.openTransaction}
        />
        {pageEnd}
      </ScrollView>
      {mainAction ? (
        <View style={detailStyles.actions}>
          {actions.sendButtons}
          <View style={detailStyles.actionRow}>
            <Button title={mainAction.title} onPress={mainAction.onPress} style={detailStyles.action} />
            <Button
              title="More Actions"
              variant="secondary"
              onPress={detail.openMoreActions}
              style={detailStyles.action}
            />
          </View>
        </View>
      ) : null}
      {sheets}
      <MoreActionsSheet
        visible={detail.moreActions}
        onClose={() => detail.setMoreActions(false)}
        onDisplayOptions={actions.openDisplayOptions}
        displayOptionsLast
      >
        {moreEntries}
      </MoreActionsSheet>
      {actions.overlays}
    </SafeAreaView>
  );
}
