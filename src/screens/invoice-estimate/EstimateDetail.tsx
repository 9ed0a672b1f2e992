/*
 * Shows one estimate and connects its buttons to the shared document page. `useDocumentDetail`
 * supplies the record, the navigation moves and the "More Actions" switch, and `useStatusUpdate`
 * hands a changed record back through `replaceRecord`, so the head, links and sheet entries are
 * worked out again on the next render. A pressed entry either runs a status change, which may ask
 * first, or closes the sheet and leaves for another screen. The convert sheet has its own state
 * and stays open when the move is blocked.
 */
import { useState } from 'react';
import { Platform } from 'react-native';

import type { WorkflowType } from '../../api/records';
import type { MainScreenProps } from '../../app/navigation/types';
import { BottomSheet, SheetRow } from '../../components/SourceSheet';
import { colors } from '../../components/theme';
import { DetailSpinner } from '../../components/workflow-detail/DetailFrame';
import { estimateLineRows, estimateTotalsRows } from '../../components/workflow-detail/estimateRows';
import { childrenThenParents } from '../../components/workflow-detail/linkedRows';
import { convertHandOver, editHandOver } from '../workflow-detail/handOver';
import { useStatusUpdate } from '../workflow-detail/useStatusUpdate';
import { MoreInfoSection } from '../workflow-detail/MoreInfoSection';
import type { StatusAction } from '../workflow-detail/statusUpdate';
import {
  ESTIMATE_TARGETS,
  estimateHead,
  estimateSheetEntries,
  type EstimateSheetEntry,
  type EstimateTag,
} from './estimateDetailView';
import { DocumentPage, useDocumentDetail } from './documentDetail';

type Props = MainScreenProps<'EstimateDetail'>;

/**
 * Both words end up in analytics names, for example `Collect Deposit Payment (Estimate Detail)`,
 * which the tests compare literally. Rewording one renames events.
 */
const PAGE = 'Estimate Detail';
const KIND = 'Estimate';

/**
 * A full `Record` over the tag type, so a new tag does not compile until it has both colours.
 */
const TAG_COLOURS: Record<EstimateTag, { colour: string; textColour: string }> = {
  Accepted: { colour: colors.tagAccepted, textColour: colors.text },
  Archived: { colour: colors.tagPast, textColour: colors.onAccent },
  Converted: { colour: colors.tagConverted, textColour: colors.text },
};

/**
 * Being listed here is what makes an entry a status change. `Partial` allows the others to be
 * missing, and `choose` then treats them as moves to another screen.
 */
const STATUS_ENTRIES: Partial<Record<EstimateSheetEntry, StatusAction>> = {
  'Accept Estimate': 'accept',
  'Archive Estimate': 'archive',
  'Unarchive Estimate': 'unarchive',
};

/** One estimate, read-only with its statuses, deposits, conversion and actions. */
export default function EstimateDetail({ navigation, route }: Props) {
  const documentDetail = useDocumentDetail({
    navigation,
    route,
    kindWord: KIND,
    screenName: 'EstimateDetail',
    page: PAGE,
    lineRows: estimateLineRows,
    totalsRows: estimateTotalsRows,
  });
  const { id, record, replaceRecord, loadView, moves, handOver, setMoreActions } = documentDetail;
  // Passing `replaceRecord` links the two hooks: without it a successful update would leave the
  // old tag and the old sheet entries on the page.
  const status = useStatusUpdate({ id, page: PAGE, kindWord: KIND, replaceRecord });
  const [convert, setConvert] = useState(false);

  // All hooks stand above this return, because React needs the same hooks in the same order on
  // each render, with or without a record.
  if (!record) return <DetailSpinner {...loadView} />;

  const head = estimateHead(record);
  const links = childrenThenParents(record);

  const edit = () => handOver(editHandOver(record));
  // Works out the destination first and closes the sheet just when the way is open. A user without
  // the right lands on the blocker screen and, on going back, still finds the sheet with its other
  // target.
  const convertTo = (target: WorkflowType) => {
    const next = convertHandOver(record, target, moves.keys);
    if (!next.blocked) setConvert(false);
    handOver(next);
  };
  // Routes one pressed entry. "Archive Estimate" maps to `archive` and goes to the status hook,
  // while "Record Deposit Payment" has no mapping and falls through to the part below.
  const choose = (entry: EstimateSheetEntry) => {
    const action = STATUS_ENTRIES[entry];
    if (action) {
      // On the web the confirmation is drawn under the sheet's modal layer, so the sheet steps
      // aside while it is asked and comes back after "No".
      const aside = Platform.OS === 'web';
      // Returning here keeps the sheet open while the call runs; `onEnd` closes it. On iOS and
      // Android `onAsk` and `onNo` are undefined, so the sheet does not move. On the web, "No"
      // takes it from open to closed and back to open.
      return status.run(action, record, {
        onEnd: () => setMoreActions(false),
        onAsk: aside ? () => setMoreActions(false) : undefined,
        onNo: aside ? () => setMoreActions(true) : undefined,
      });
    }
    // The sheet is closed before leaving, so it is not still open when the user comes back.
    // Whatever is neither a status change nor the deposit entry is taken as the signature, so a
    // new entry needs its own branch.
    setMoreActions(false);
    if (entry === 'Record Deposit Payment')
      moves.recordPayment(record, `Collect Deposit Payment (${KIND} Detail)`);
    else moves.collectSignature(record);
  };

  return (
    <DocumentPage
      detail={documentDetail}
      record={record}
      head={{
        title: head.title,
        tag: head.tag ? { text: head.tag, ...TAG_COLOURS[head.tag] } : undefined,
        lines: head.lines,
      }}
      onEdit={moves.keys.estimate.includes('EDIT') ? edit : undefined}
      transactions={{ title: 'Deposit Payment Details', list: record.invoice_deposit_transactions }}
      mainAction={{ title: 'Convert to Booking/Invoice', onPress: () => setConvert(true) }}
      sheets={
        <BottomSheet visible={convert} label="Convert" onClose={() => setConvert(false)}>
          {ESTIMATE_TARGETS.map((entry) => (
            <SheetRow key={entry.target} label={entry.label} onPress={() => convertTo(entry.target)} />
          ))}
        </BottomSheet>
      }
      moreEntries={estimateSheetEntries(record.invoice_status).map((entry) => (
        <SheetRow key={entry} label={entry} onPress={() => choose(entry)} />
      ))}
    >
      <MoreInfoSection
        links={links}
        onPress={moves.openLinked}
        notConverted="Not Converted to Booking or Invoice"
        onConvert={() => setConvert(true)}
      />
    </DocumentPage>
  );
}
