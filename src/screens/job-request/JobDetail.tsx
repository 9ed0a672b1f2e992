/*
 * Shows one booking and starts the actions on it. The loading hook supplies the record, and the
 * lines, columns, team and links are derived from it on render. Quick saves and the display
 * options dialog put their changed record back through replaceRecord, which makes those derived
 * values follow. Until a record is there, a spinner stands in for the page while the dialogs stay
 * rendered from the last record. Converting, editing and opening a linked record leave through the
 * hand-over and move hooks.
 */
import { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { WorkflowRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { useGlobalContext } from '../../app/state/GlobalProvider';
import { useUser } from '../../app/UserProvider';
import { Tooltip, useWalkthroughHost } from '../../app/walkthrough';
import { Button } from '../../components/Button';
import { SafeAreaView } from '../../components/SafeAreaView';
import { SheetRow } from '../../components/SourceSheet';
import { DetailHeader, DetailSpinner } from '../../components/workflow-detail/DetailFrame';
import { AttachmentsSection, NotesSections } from '../../components/workflow-detail/DetailBlocks';
import { DetailSection, detailStyles } from '../../components/workflow-detail/DetailSection';
import { normalizeDisplayOptions } from '../../components/workflow-detail/lineTable';
import { childrenThenParents } from '../../components/workflow-detail/linkedRows';
import { MoreActionsSheet } from '../../components/workflow-detail/MoreActionsSheet';
import { SignatureSection } from '../../components/workflow-detail/SignatureSection';
import { openLink } from '../../platform/links';
import { useDeleteWorkflow } from '../workflow-detail/actions/useDeleteWorkflow';
import { DisplayOptionsDialog } from '../workflow-detail/actions/DisplayOptionsDialog';
import { EmailDialog } from '../workflow-detail/actions/EmailDialog';
import { offersText, sendEmailEvent, sendTextEvent } from '../workflow-detail/actions/screens';
import { SendSMSModal } from '../workflow-detail/actions/SendSMSModal';
import { useLoadedRecord } from '../workflow-detail/actions/useLoadedRecord';
import { convertHandOver, editHandOver } from '../workflow-detail/handOver';
import { useHandOver } from '../workflow-detail/useHandOver';
import { useDetailMoves } from '../workflow-detail/useDetailMoves';
import { MoreInfoSection } from '../workflow-detail/MoreInfoSection';
import { useDetailScreen } from '../workflow-detail/useDetailScreen';
import { assignedList } from './assignees';
import {
  AssignedTo,
  ItemDetails,
  OccurrenceSection,
  TitleAndDescription,
  VisitRow,
} from './components/DetailBlocks';
import { ContactSections, NumberHeading } from './components/DetailTop';
import { bookingLines } from './detailLines';
import { occurrenceList, occurrencePreview } from './occurrences';
import { useQuickSave } from './useQuickSave';
import { bookingVisit, showsBookingDetails } from './visits';

type Props = MainScreenProps<'JobDetail'>;

const PAGE = 'Booking Detail';
/**
 * This word is also built into the event names of the text, e-mail and More Actions buttons, so
 * changing it renames those events as well as the heading.
 */
const KIND = 'Booking';

/** One booking: its customer, address, visit, lines, team, links, files, occurrences and actions. */
export default function JobDetail({ navigation, route }: Props) {
  const mixpanel = useMixpanel();
  const { user, isOwnerPermission } = useUser();
  const { globalInvoice } = useGlobalContext();
  // The keys that come with the moves decide whether the header offers editing, and they are
  // passed on to the convert hand-over.
  const moves = useDetailMoves(KIND, 'JobDetail');
  const { keys } = moves;
  const isMember = !isOwnerPermission;
  const handOver = useHandOver();
  const host = useWalkthroughHost();
  // The record is empty while nothing is loaded, so code above the spinner return must read shown
  // instead. The header uses back, whereas close runs after a delete.
  const { record, replaceRecord, close, back, loadView } = useDetailScreen({
    navigation,
    routeId: route.params?.id,
    kindWord: KIND,
    page: PAGE,
    keepOnRefusal: true,
  });
  // The record the screen opened with: the e-mail dialog's subject and the text sheet start from it;
  // while a load runs, the dialogs keep the record last shown.
  const [opening] = useState<WorkflowRecord>(globalInvoice);
  // Starts from the global record, so the hooks and dialogs below have an object to work with even
  // on a first render without a loaded one.
  const [lastShown, setLastShown] = useState<WorkflowRecord>(globalInvoice);
  // Setting state during render makes React render again at once, before the children see the old
  // value. The comparison is what ends this: on the next pass both are the same object. Without it
  // the screen would loop.
  if (record && record !== lastShown) setLastShown(record);
  const shown = record ?? lastShown;
  // Gets record and not shown, so this hook can tell a loaded booking from one that is merely kept
  // on display during a load.
  const loaded = useLoadedRecord(record);

  // The four open flags live here and not in the dialogs, so they survive the switch between the
  // spinner and the full page.
  const [sheet, setSheet] = useState(false);
  const [emailOpen, setEmailOpen] = useState(false);
  const [textOpen, setTextOpen] = useState(false);
  const [optionsOpen, setOptionsOpen] = useState(false);

  // A quick save works on shown, and its result goes to replaceRecord. The new object then becomes
  // lastShown on the next render.
  const { save } = useQuickSave({
    screen: 'booking',
    kindWord: KIND,
    page: PAGE,
    routeId: route.params?.id,
    record: shown,
    setRecord: replaceRecord,
  });

  // Keyed on the whole record: when the options dialog hands back a changed booking, shown
  // changes, the columns are normalized again, and the item lines are rebuilt from them.
  const columns = useMemo(() => normalizeDisplayOptions(shown.invoice_hidden_display_options), [shown]);
  const lines = useMemo(
    () => bookingLines(shown, columns, isOwnerPermission),
    [shown, columns, isOwnerPermission],
  );
  const members = useMemo(
    () => assignedList(shown),
    // The list follows the record's assignees only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shown.multi_invoice_assignee, shown.invoice_assignee],
  );

  // The hook brings its own interface: showConfirmDialog is wired to the header, and
  // occurrenceSheet must be rendered among the dialogs below, or that part of the delete would
  // have nowhere to appear.
  const remove = useDeleteWorkflow({ workflow: shown, screen: 'booking', isMember, onDeleted: close });

  // Defined before the spinner return, where record may be empty, hence shown. Its buttons exist
  // only on the loaded page, and there shown is the record itself.
  const convert = () => handOver(convertHandOver(shown, 'INVOICE', keys));
  // Built once and placed in both returns, so a reload that empties record does not take an open
  // dialog off the screen. They read shown for the same reason, except the text sheet, which keeps
  // the opening record.
  const dialogs = (
    <>
      {remove.occurrenceSheet}
      <EmailDialog
        workflow={shown}
        loaded={loaded}
        screen="booking"
        isMember={isMember}
        visible={emailOpen}
        onClose={() => setEmailOpen(false)}
      />
      <SendSMSModal
        visible={textOpen}
        setVisible={setTextOpen}
        workflowtype={KIND}
        data={opening}
        isMember={isMember}
      />
      <DisplayOptionsDialog
        workflow={shown}
        kind={KIND}
        isMember={isMember}
        visible={optionsOpen}
        applied={columns}
        onClose={() => setOptionsOpen(false)}
        onChanged={(changed) => replaceRecord(changed)}
      />
    </>
  );

  // This return has to stay below the last hook call, because React needs the same hooks in the
  // same order on each render. Below it record is certain to be set.
  if (!record) {
    return (
      <>
        <DetailSpinner {...loadView} />
        {dialogs}
      </>
    );
  }

  const links = childrenThenParents(record);
  // Both lists are kept whole. The two sections show just an occurrencePreview of them, while
  // "View all" hands over the full lists.
  const past = occurrenceList(record.invoice_recurring_previous_invoices);
  const upcoming = occurrenceList(record.invoice_recurring_next_invoices);
  // Both lists go along whichever link was pressed, since the list screen loads nothing itself and
  // lets the user switch chips. The filter only picks the chip it opens on.
  const viewAll = (filter: 'Past' | 'Upcoming') =>
    navigation.navigate('RecurringList', { upcomingData: upcoming, pastData: past, filter });

  const sendEmail = () => {
    mixpanel.track(sendEmailEvent(KIND));
    setEmailOpen(true);
  };
  const sendText = () => {
    mixpanel.track(sendTextEvent(KIND));
    setTextOpen(true);
  };
  const moreActions = () => {
    mixpanel.track(`More Actions Estimate (${KIND} Detail)`);
    setSheet(true);
  };
  // The sheet does not close itself through this row, so its flag is cleared before the move.
  // Otherwise it would still be open when the user is back on this screen.
  const collectSignature = () => {
    setSheet(false);
    moves.collectSignature(record);
  };

  // Two controls depend on the user: the header gets no edit handler unless the booking keys
  // include EDIT, and "Send Text" appears only if offersText accepts the business currency.
  // Without that button, "Send Email" has its row to itself.
  return (
    <SafeAreaView style={styles.screen}>
      <DetailHeader
        onBack={back}
        onEdit={keys.booking.includes('EDIT') ? () => handOver(editHandOver(record)) : undefined}
        onDelete={remove.showConfirmDialog}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <NumberHeading kindWord={KIND} number={record.invoice_number} />
        <ContactSections header="Customer" record={record} kindWord={KIND} page={PAGE} save={save} />
        <DetailSection title="Booking Details">
          {showsBookingDetails(record) ? (
            <>
              <VisitRow caption="Booking Date" view={bookingVisit(record)} />
              <TitleAndDescription
                title={record.invoice_title ?? ''}
                description={record.invoice_description}
              />
            </>
          ) : null}
        </DetailSection>
        <ItemDetails lines={lines} />
        <AssignedTo members={members} />
        <MoreInfoSection
          links={links}
          onPress={moves.openLinked}
          notConverted="Not Converted to Invoice"
          onConvert={convert}
          spaced
        />
        <AttachmentsSection list={record.invoice_attachments} onDocument={openLink} />
        <OccurrenceSection
          title="Recurring Bookings - Past"
          preview={occurrencePreview(past)}
          linkText="View all past bookings"
          onViewAll={() => viewAll('Past')}
        />
        <OccurrenceSection
          title="Recurring Bookings - Upcoming"
          preview={occurrencePreview(upcoming)}
          linkText="View all upcoming bookings"
          onViewAll={() => viewAll('Upcoming')}
        />
        <NotesSections record={record} />
        <SignatureSection details={record.invoice_accept_details} />
        <View style={[styles.separator, styles.endLine]} />
      </ScrollView>
      <View style={styles.actions}>
        <View style={styles.actionRow}>
          <View style={styles.action}>
            <Tooltip index={host.index('JobDetail.sendEmail')} showSendModal={route.params?.showOnboardModal}>
              <Button title="Send Email" onPress={sendEmail} />
            </Tooltip>
          </View>
          {offersText('booking', user?.business_currency_code) ? (
            <Button title="Send Text" onPress={sendText} style={styles.action} />
          ) : null}
        </View>
        <View style={styles.actionRow}>
          <Button title="Convert to Invoice" variant="secondary" onPress={convert} style={styles.action} />
          <Button title="More Actions" variant="secondary" onPress={moreActions} style={styles.action} />
        </View>
      </View>
      <MoreActionsSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        onDisplayOptions={() => setOptionsOpen(true)}
      >
        <SheetRow label="Collect Customer Signature" onPress={collectSignature} />
      </MoreActionsSheet>
      {dialogs}
    </SafeAreaView>
  );
}

/**
 * This is the shared style object and not a copy, so a change to an entry reaches the other detail
 * screens that use it.
 */
const styles = detailStyles;
