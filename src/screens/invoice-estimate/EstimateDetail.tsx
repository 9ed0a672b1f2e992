import { useMemo, useState } from 'react';
import { Platform, ScrollView, View } from 'react-native';

import type { WorkflowType } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { Button } from '../../components/Button';
import { SafeAreaView } from '../../components/SafeAreaView';
import { BottomSheet, SheetRow } from '../../components/SourceSheet';
import { colors } from '../../components/theme';
import {
  AttachmentsSection,
  NotesSections,
  TitleBlock,
  TransactionsSection,
} from '../../components/workflow-detail/DetailBlocks';
import {
  CustomerColumns,
  DetailHeader,
  DetailSpinner,
  VisitTimes,
} from '../../components/workflow-detail/DetailFrame';
import { detailStyles } from '../../components/workflow-detail/DetailSection';
import { estimateLineRows, estimateTotalsRows } from '../../components/workflow-detail/estimateRows';
import { MoreActionsSheet } from '../../components/workflow-detail/MoreActionsSheet';
import { LineTable } from '../../components/workflow-detail/LineTable';
import { childrenThenParents } from '../../components/workflow-detail/linkedRows';
import { SignatureSection } from '../../components/workflow-detail/SignatureSection';
import { TotalsRows } from '../../components/workflow-detail/TotalsRows';
import { openLink } from '../../platform/links';
import { convertHandOver, editHandOver } from '../workflow-detail/handOver';
import { useDetailMoves } from '../workflow-detail/useDetailMoves';
import { useHandOver } from '../workflow-detail/useHandOver';
import { useStatusUpdate } from '../workflow-detail/useStatusUpdate';
import { useDetailActions } from '../workflow-detail/actions/useDetailActions';
import { MoreInfoSection } from '../workflow-detail/MoreInfoSection';
import { useDetailScreen } from '../workflow-detail/useDetailScreen';
import type { StatusAction } from '../workflow-detail/statusUpdate';
import {
  ESTIMATE_TARGETS,
  estimateHead,
  estimateSheetEntries,
  type EstimateSheetEntry,
  type EstimateTag,
} from './estimateDetailView';

type Props = MainScreenProps<'EstimateDetail'>;

const PAGE = 'Estimate Detail';
const KIND = 'Estimate';

const TAG_COLOURS: Record<EstimateTag, { colour: string; textColour: string }> = {
  Accepted: { colour: colors.tagAccepted, textColour: colors.text },
  Archived: { colour: colors.tagPast, textColour: colors.onAccent },
  Converted: { colour: colors.tagConverted, textColour: colors.text },
};

const STATUS_ENTRIES: Partial<Record<EstimateSheetEntry, StatusAction>> = {
  'Accept Estimate': 'accept',
  'Archive Estimate': 'archive',
  'Unarchive Estimate': 'unarchive',
};

/** One estimate, read-only with its statuses, deposits, conversion and actions. */
export default function EstimateDetail({ navigation, route }: Props) {
  const mixpanel = useMixpanel();
  const moves = useDetailMoves(KIND, 'EstimateDetail');
  const handOver = useHandOver();
  const { id, record, replaceRecord, close, back, loadView } = useDetailScreen({
    navigation,
    routeId: route.params?.id,
    kindWord: KIND,
    page: PAGE,
  });
  const status = useStatusUpdate({ id, page: PAGE, kindWord: KIND, replaceRecord });
  const [moreActions, setMoreActions] = useState(false);
  const [convert, setConvert] = useState(false);

  const actions = useDetailActions({
    record,
    screen: 'estimate',
    replaceRecord,
    close,
    showOnboardModal: route.params?.showOnboardModal,
  });
  const { columns } = actions;
  const rows = useMemo(() => (record ? estimateLineRows(record, columns) : []), [record, columns]);
  const totals = useMemo(() => (record ? estimateTotalsRows(record) : []), [record]);

  if (!record) return <DetailSpinner {...loadView} />;

  const head = estimateHead(record);
  const links = childrenThenParents(record);

  const edit = () => handOver(editHandOver(record));
  const convertTo = (target: WorkflowType) => {
    const next = convertHandOver(record, target, moves.keys);
    if (!next.blocked) setConvert(false);
    handOver(next);
  };
  const openMoreActions = () => {
    mixpanel.track(`More Actions (${KIND} Detail)`);
    setMoreActions(true);
  };
  const choose = (entry: EstimateSheetEntry) => {
    const action = STATUS_ENTRIES[entry];
    if (action) {
      // On the web the confirmation is drawn under the sheet's modal layer, so the sheet steps
      // aside while it is asked and comes back after "No".
      const aside = Platform.OS === 'web';
      return status.run(action, record, {
        onEnd: () => setMoreActions(false),
        onAsk: aside ? () => setMoreActions(false) : undefined,
        onNo: aside ? () => setMoreActions(true) : undefined,
      });
    }
    setMoreActions(false);
    if (entry === 'Record Deposit Payment')
      moves.recordPayment(record, `Collect Deposit Payment (${KIND} Detail)`);
    else moves.collectSignature(record);
  };

  return (
    <SafeAreaView style={styles.screen}>
      <DetailHeader
        onBack={back}
        onEdit={moves.keys.estimate.includes('EDIT') ? edit : undefined}
        onDelete={actions.onDelete}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <TitleBlock
          title={head.title}
          tag={head.tag ? { text: head.tag, ...TAG_COLOURS[head.tag] } : undefined}
          lines={head.lines}
        />
        <CustomerColumns partner={record.invoice_partner} />
        <VisitTimes visits={record.invoice_visits} />
        <LineTable columns={columns} rows={rows} />
        <TotalsRows rows={totals} />
        <NotesSections record={record} />
        <MoreInfoSection
          links={links}
          onPress={moves.openLinked}
          notConverted="Not Converted to Booking or Invoice"
          onConvert={() => setConvert(true)}
        />
        <AttachmentsSection list={record.invoice_attachments} onDocument={openLink} />
        <TransactionsSection
          title="Deposit Payment Details"
          transactions={record.invoice_deposit_transactions}
          onPress={moves.openTransaction}
        />
        <SignatureSection details={record.invoice_accept_details} />
        <View style={[styles.separator, styles.endLine]} />
      </ScrollView>
      <View style={styles.actions}>
        {actions.sendButtons}
        <View style={styles.actionRow}>
          <Button title="Convert to Booking/Invoice" onPress={() => setConvert(true)} style={styles.action} />
          <Button title="More Actions" variant="secondary" onPress={openMoreActions} style={styles.action} />
        </View>
      </View>
      <BottomSheet visible={convert} label="Convert" onClose={() => setConvert(false)}>
        {ESTIMATE_TARGETS.map((entry) => (
          <SheetRow key={entry.target} label={entry.label} onPress={() => convertTo(entry.target)} />
        ))}
      </BottomSheet>
      <MoreActionsSheet
        visible={moreActions}
        onClose={() => setMoreActions(false)}
        onDisplayOptions={actions.openDisplayOptions}
        displayOptionsLast
      >
        {estimateSheetEntries(record.invoice_status).map((entry) => (
          <SheetRow key={entry} label={entry} onPress={() => choose(entry)} />
        ))}
      </MoreActionsSheet>
      {actions.overlays}
    </SafeAreaView>
  );
}

const styles = detailStyles;
