/*
 * Shows one request and lets the user convert, archive, edit or delete it. The loading hook
 * supplies the record, and lines, answers and attachment rows are derived from it. Quick saves and
 * the archive action return their changed record through replaceRecord, so the page and those
 * derived values follow. Converting goes through a sheet that picks the target kind and then hands
 * the request over. One picture viewer serves both the answers and the attachments.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { WorkflowRecord, WorkflowType } from '../../api/records';
import type { MainScreenProps } from '../../app/navigation/types';
import { useUser } from '../../app/UserProvider';
import { Button } from '../../components/Button';
import { ImageViewer } from '../../components/ImageViewer';
import { SafeAreaView } from '../../components/SafeAreaView';
import { BottomSheet, SheetRow } from '../../components/SourceSheet';
import { Text } from '../../components/Text';
import { colors, spacing } from '../../components/theme';
import { AttachmentRows } from '../../components/workflow-detail/AttachmentRows';
import { attachmentRows, viewerImages } from '../../components/workflow-detail/attachmentRows';
import { DetailHeader, DetailSpinner } from '../../components/workflow-detail/DetailFrame';
import { DetailSection, detailStyles } from '../../components/workflow-detail/DetailSection';
import { childrenThenParents } from '../../components/workflow-detail/linkedRows';
import { openLink } from '../../platform/links';
import { useDeleteWorkflow } from '../workflow-detail/actions/useDeleteWorkflow';
import { convertHandOver, editHandOver } from '../workflow-detail/handOver';
import { useDetailMoves } from '../workflow-detail/useDetailMoves';
import { useHandOver } from '../workflow-detail/useHandOver';
import { useStatusUpdate } from '../workflow-detail/useStatusUpdate';
import { MoreInfoSection } from '../workflow-detail/MoreInfoSection';
import { useDetailScreen } from '../workflow-detail/useDetailScreen';
import { CustomFields, ItemDetails, TitleAndDescription, VisitRow } from './components/DetailBlocks';
import { ContactSections, NumberHeading } from './components/DetailTop';
import { customFieldViews } from './customFields';
import { requestLines } from './detailLines';
import { useQuickSave } from './useQuickSave';
import { requestSchedule, showsRequestDetails } from './visits';

type Props = MainScreenProps<'RequestDetail'>;

/**
 * Stands in until the first load, so the hooks that need a record get an object. Being a constant,
 * it keeps the same identity between renders and does not upset the memos.
 */
const EMPTY: WorkflowRecord = {};
const PAGE = 'Request Detail';
const KIND = 'Request';

/**
 * The order here is the order of the rows in the convert sheet. The kind doubles as the row key,
 * so it must not repeat, and a booking goes by ORDER.
 */
const TARGETS: [label: string, kind: WorkflowType][] = [
  ['Convert to Estimate', 'ESTIMATE'],
  ['Convert to Booking', 'ORDER'],
  ['Convert to Invoice', 'INVOICE'],
];

/** One request: its customer, address, details, lines, answers, links and files; convert, archive, edit, delete. */
export default function RequestDetail({ navigation, route }: Props) {
  const { isOwnerPermission } = useUser();
  const moves = useDetailMoves(KIND, 'RequestDetail');
  const { keys } = moves;
  const handOver = useHandOver();
  const { id, record, replaceRecord, close, back, loadView } = useDetailScreen({
    navigation,
    routeId: route.params?.id,
    kindWord: KIND,
    page: PAGE,
    keepOnRefusal: true,
  });
  // Opened from two places, the "Not Converted" entry of the links section and the button at the
  // bottom.
  const [converting, setConverting] = useState(false);
  // Null means closed. The pictures and the starting index are set together, so the index always
  // belongs to the list it was pressed in.
  const [viewer, setViewer] = useState<{ images: string[]; index: number } | null>(null);
  // The last loaded record stays in hand while a reload runs, so a save never starts from nothing.
  const [lastShown, setLastShown] = useState<WorkflowRecord>(EMPTY);
  // Setting state during render restarts the render at once. On the next pass both are the same
  // object and the condition is false, which keeps this from looping.
  if (record && record !== lastShown) setLastShown(record);
  const shown = record ?? lastShown;
  const { save } = useQuickSave({
    screen: 'request',
    kindWord: KIND,
    page: PAGE,
    routeId: route.params?.id,
    record: shown,
    setRecord: replaceRecord,
  });
  // Takes replaceRecord as well, so a successful archive swaps in the new record, and the button
  // changes to "Archived" from its status. After a refusal the old record and label stay.
  const status = useStatusUpdate({ id, page: PAGE, kindWord: KIND, replaceRecord });
  const lines = useMemo(() => requestLines(shown), [shown]);
  // May be undefined, and then the answers section is left out. The attachments below use an empty
  // list for the same purpose.
  const answers = useMemo(() => customFieldViews(shown), [shown]);
  const attachments = useMemo(() => attachmentRows(shown.invoice_attachments), [shown]);
  const remove = useDeleteWorkflow({
    workflow: shown,
    screen: 'request',
    isMember: !isOwnerPermission,
    onDeleted: close,
  });

  // Has to come after all the hooks, since React needs them called in the same order on each
  // render. Below this line record is set and is the same object as shown.
  if (!record) return <DetailSpinner {...loadView} />;

  const links = childrenThenParents(record);
  // Changes only the label and colors of the button. It stays pressable, and the press still goes
  // through status.run, which gets the record.
  const archived = record.invoice_status === 'ARCHIVED';
  // A blocked hand-over leaves the sheet open, so another kind can be chosen. It is still passed
  // to handOver, which therefore has to deal with the blocked case itself.
  const convertTo = (target: WorkflowType) => {
    const next = convertHandOver(record, target, keys);
    if (!next.blocked) setConverting(false);
    handOver(next);
  };
  // The partner may be missing and the field is not sure to hold text, so the page checks for a
  // non-empty string and otherwise shows "Not Available".
  const email = record.invoice_partner?.partner_email;

  // Attachment pictures open with an index into viewerImages(attachments), the list built from the
  // same rows. The two must be made from one set of rows, or the viewer would open on another
  // picture.
  return (
    <SafeAreaView style={styles.screen}>
      <DetailHeader
        onBack={back}
        onEdit={keys.request.includes('EDIT') ? () => handOver(editHandOver(record)) : undefined}
        onDelete={remove.showConfirmDialog}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <NumberHeading kindWord={KIND} number={record.invoice_number} />
        <ContactSections
          header={record.invoice_partner_type === 'LEAD' ? 'Lead' : 'Customer'}
          record={record}
          kindWord={KIND}
          page={PAGE}
          save={save}
        >
          <DetailSection title="Email">
            <Text>{typeof email === 'string' && email !== '' ? email : 'Not Available'}</Text>
          </DetailSection>
        </ContactSections>
        <DetailSection title="Request Details">
          {showsRequestDetails(record) ? (
            <>
              <TitleAndDescription
                title={record.invoice_title ?? ''}
                description={record.invoice_description}
              />
              <View style={[styles.separator, styles.rule]} />
              <VisitRow caption="Schedule Date" view={requestSchedule(record)} />
            </>
          ) : null}
        </DetailSection>
        <ItemDetails lines={lines} />
        {answers !== undefined ? (
          <CustomFields views={answers} onPicture={(images, index) => setViewer({ images, index })} />
        ) : null}
        <MoreInfoSection
          links={links}
          onPress={moves.openLinked}
          notConverted="Not Converted"
          onConvert={() => setConverting(true)}
          spaced
        />
        {attachments.length > 0 ? (
          <DetailSection title="Photos & Documents">
            <AttachmentRows
              rows={attachments}
              onPicture={(index) => setViewer({ images: viewerImages(attachments), index })}
              onDocument={openLink}
            />
          </DetailSection>
        ) : null}
        <View style={[styles.separator, styles.rule]} />
        <View style={styles.actions}>
          <Button
            title="Convert to Estimate / Booking / Invoice"
            variant="outline"
            onPress={() => setConverting(true)}
          />
          <Button
            title={archived ? 'Archived' : 'Archive'}
            variant="outline"
            onPress={() => status.run('archiveRequest', record)}
            style={archived ? styles.archived : undefined}
            labelStyle={archived ? styles.archivedText : undefined}
          />
        </View>
      </ScrollView>
      <BottomSheet visible={converting} label="Convert" onClose={() => setConverting(false)}>
        {TARGETS.map(([label, kind]) => (
          <SheetRow key={kind} label={label} onPress={() => convertTo(kind)} />
        ))}
      </BottomSheet>
      {viewer ? (
        <ImageViewer images={viewer.images} index={viewer.index} onClose={() => setViewer(null)} />
      ) : null}
      {remove.occurrenceSheet}
    </SafeAreaView>
  );
}

/**
 * The shared detail styles are spread first, so the three entries after them win if a name is ever
 * the same. This makes a new object and leaves the shared one unchanged.
 */
const styles = StyleSheet.create({
  ...detailStyles,
  rule: { marginVertical: spacing.s },
  archived: { borderColor: colors.textDimmed },
  archivedText: { color: colors.textDimmed },
});
