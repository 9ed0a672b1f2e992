import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TransactionRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { useUser } from '../../app/UserProvider';
import { Button } from '../../components/Button';
import { ImageViewer } from '../../components/ImageViewer';
import { SafeAreaView } from '../../components/SafeAreaView';
import { BottomSheet, SheetRow } from '../../components/SourceSheet';
import { Text } from '../../components/Text';
import { colors, radius, spacing } from '../../components/theme';
import { AttachmentRows } from '../../components/workflow-detail/AttachmentRows';
import { attachmentRows, viewerImages } from '../../components/workflow-detail/attachmentRows';
import {
  Block,
  CustomerColumns,
  DetailHeader,
  DetailSpinner,
  VisitTimes,
} from '../../components/workflow-detail/DetailFrame';
import { DetailSection, detailStyles, TextSection } from '../../components/workflow-detail/DetailSection';
import { LineTable } from '../../components/workflow-detail/LineTable';
import { lineRows, normalizeDisplayOptions } from '../../components/workflow-detail/lineTable';
import { ChevronRow, LinkedRows } from '../../components/workflow-detail/LinkedRows';
import {
  childrenThenParents,
  linkEvent,
  linkedRoute,
  type LinkedRow,
} from '../../components/workflow-detail/linkedRows';
import { PaymentRows } from '../../components/workflow-detail/PaymentRows';
import { SignatureSection } from '../../components/workflow-detail/SignatureSection';
import { TotalsRows } from '../../components/workflow-detail/TotalsRows';
import { invoiceTotalsRows, templateTotalsRows } from '../../components/workflow-detail/totalsRows';
import { openLink } from '../../platform/links';
import { editHandOver } from '../workflow-detail/handOver';
import { useHandOver } from '../workflow-detail/useHandOver';
import { useWorkflowDetail } from '../workflow-detail/useWorkflowDetail';
import { shortDateText } from '../../components/dateText';
import { createdInvoiceRows, invoiceHead, madeFromTemplate, nextInvoiceDate } from './invoiceDetailView';
import { detailKeys } from '../workflow-detail/keys';

type Props = MainScreenProps<'InvoiceDetail'>;

const PAGE = 'Invoice Detail';

/** One invoice, or with `isRecurring` the template of a recurring invoice, read-only with its actions. */
export default function InvoiceDetail({ navigation, route }: Props) {
  const id = String(route.params?.id ?? '');
  const template = route.params?.isRecurring === true;
  const mixpanel = useMixpanel();
  const { userPermission } = useUser();
  const keys = detailKeys(userPermission);
  const handOver = useHandOver();
  /** Routes whose params other areas declare are opened by name. */
  const goTo = navigation.navigate as unknown as (name: string, params?: object) => void;
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const { record } = useWorkflowDetail({
    id,
    recurring: template,
    page: PAGE,
    focusEvent: 'On Invoice Detail',
    close,
  });
  const [moreActions, setMoreActions] = useState(false);
  const [viewerAt, setViewerAt] = useState<number | null>(null);

  const columns = useMemo(() => normalizeDisplayOptions(record?.invoice_hidden_display_options), [record]);
  const rows = useMemo(() => (record ? lineRows(record, columns) : []), [record, columns]);
  const totals = useMemo(
    () => (record ? (template ? templateTotalsRows(record) : invoiceTotalsRows(record)) : []),
    [record, template],
  );
  const attachments = useMemo(() => attachmentRows(record?.invoice_attachments), [record]);

  if (!record) return <DetailSpinner />;

  const head = invoiceHead(record, template);
  const created = template ? createdInvoiceRows(record) : [];
  const next = template ? nextInvoiceDate(record) : undefined;
  const links = childrenThenParents(record);
  const payments = Array.isArray(record.invoice_payment_transactions)
    ? record.invoice_payment_transactions
    : [];

  const back = () => {
    mixpanel.track('Back Button (Invoice Detail)');
    navigation.goBack();
  };
  const edit = () =>
    handOver(editHandOver(record, { invoiceScreen: { isRecurring: route.params?.isRecurring } }));
  const openLinked = (row: LinkedRow) => {
    mixpanel.track(linkEvent('Invoice', row.link));
    const target = linkedRoute(row.link, row.relation, keys, 'InvoiceDetail');
    if (target.route === 'AcceessBlockerScreen') navigation.navigate('AcceessBlockerScreen');
    else goTo(target.route, target.params);
  };
  const openTransaction = (transaction: TransactionRecord) => {
    mixpanel.track('View Transaction Detail (Invoice Detail)');
    goTo('TransactionDetail', { transaction });
  };
  const recordPayment = () => {
    mixpanel.track('Mark as Paid (Invoice Detail)');
    navigation.navigate('CollectPayment', {
      data: record,
      recordPayment: null,
      updateRecordPayment: () => undefined,
      type: 'DETAIL_PAGE',
    });
  };
  const openMoreActions = () => {
    mixpanel.track('More Actions (Invoice Detail)');
    setMoreActions(true);
  };
  const collectSignature = () => {
    mixpanel.track('Collect Signature (Invoice Detail)');
    setMoreActions(false);
    goTo('SignaturePad', { data: record });
  };

  return (
    <SafeAreaView style={styles.screen}>
      <DetailHeader onBack={back} onEdit={keys.invoice.includes('EDIT') ? edit : undefined} />
      <ScrollView contentContainerStyle={styles.body}>
        <Block>
          <View style={styles.titleRow}>
            <Text role="heading" style={styles.title}>
              {head.title}
            </Text>
            {head.tag ? (
              <Text style={[styles.tag, head.tag === 'Paid' ? styles.paid : styles.unpaid]}>{head.tag}</Text>
            ) : null}
          </View>
          {head.note ? <Text style={styles.note}>{head.note}</Text> : null}
          {head.lines.map((line) => (
            <Text key={line}>{line}</Text>
          ))}
        </Block>
        <CustomerColumns partner={record.invoice_partner} />
        <VisitTimes visits={record.invoice_visits} />
        <LineTable columns={columns} rows={rows} />
        <TotalsRows rows={totals} />
        <TextSection title="Notes" text={record.invoice_notes} />
        <TextSection title="Internal Notes" text={record.invoice_internal_notes} />
        <TextSection title="Terms and Conditions" text={record.invoice_terms_and_conditions} />
        {created.length > 0 ? (
          <DetailSection title="Invoices Created">
            {created.map((row) => (
              <ChevronRow
                key={row.id}
                label={row.title}
                detail={row.created}
                onPress={() => navigation.replace('InvoiceDetail', { id: row.id })}
              />
            ))}
          </DetailSection>
        ) : (
          <>
            {!template && madeFromTemplate(record) ? (
              <DetailSection title="Recurring Invoice Setting">
                <ChevronRow
                  label="View Recurring Invoice Setting"
                  onPress={() =>
                    navigation.replace('InvoiceDetail', {
                      id: String(record.invoice_recurring_master_id ?? ''),
                      isRecurring: true,
                    })
                  }
                />
              </DetailSection>
            ) : null}
            <DetailSection title="More Info">
              <LinkedRows rows={links.children} onPress={openLinked} />
              {links.parents.length > 0 ? (
                <LinkedRows rows={links.parents} onPress={openLinked} />
              ) : (
                <Text>Not Converted from Booking or Estimate</Text>
              )}
            </DetailSection>
          </>
        )}
        {next !== undefined ? (
          <DetailSection title="Next Invoice Date">
            <Text>{`Next invoice will be created on ${shortDateText(next)}`}</Text>
          </DetailSection>
        ) : null}
        {attachments.length > 0 ? (
          <DetailSection title="Photos & Documents">
            <AttachmentRows rows={attachments} onPicture={setViewerAt} onDocument={openLink} />
          </DetailSection>
        ) : null}
        {payments.length > 0 ? (
          <DetailSection title="Payment Details">
            <PaymentRows transactions={payments} onPress={openTransaction} />
          </DetailSection>
        ) : null}
        <SignatureSection details={record.invoice_accept_details} />
        <View style={[detailStyles.separator, styles.separator]} />
        {template ? <View style={styles.templateSpace} /> : null}
      </ScrollView>
      {!template ? (
        <View style={styles.actions}>
          <View style={styles.actionRow}>
            <Button title="Record Payment" onPress={recordPayment} style={styles.action} />
            <Button
              title="More Actions"
              variant="secondary"
              onPress={openMoreActions}
              style={styles.action}
            />
          </View>
        </View>
      ) : null}
      <BottomSheet visible={moreActions} label="More Actions" onClose={() => setMoreActions(false)}>
        <SheetRow label="Collect Customer Signature" onPress={collectSignature} />
      </BottomSheet>
      {viewerAt !== null ? (
        <ImageViewer images={viewerImages(attachments)} index={viewerAt} onClose={() => setViewerAt(null)} />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { paddingBottom: spacing.xl },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  title: { fontSize: 20, fontWeight: 'bold', flexShrink: 1 },
  tag: { paddingHorizontal: spacing.s, borderRadius: radius.tag, color: colors.onAccent, overflow: 'hidden' },
  paid: { backgroundColor: colors.positive },
  unpaid: { backgroundColor: colors.error },
  note: { color: colors.textMuted, marginVertical: spacing.s },
  separator: { marginTop: spacing.l },
  templateSpace: { height: spacing.xxl },
  actions: { padding: spacing.m, gap: spacing.s },
  actionRow: { flexDirection: 'row', gap: spacing.s },
  action: { flex: 1 },
});
