import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { Button } from '../../components/Button';
import { shortDateText } from '../../components/dates';
import { SafeAreaView } from '../../components/SafeAreaView';
import { SheetRow } from '../../components/SourceSheet';
import { Text } from '../../components/Text';
import { colors, spacing } from '../../components/theme';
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
import { DetailSection, detailStyles } from '../../components/workflow-detail/DetailSection';
import { MoreActionsSheet } from '../../components/workflow-detail/MoreActionsSheet';
import { LineTable } from '../../components/workflow-detail/LineTable';
import { lineRows } from '../../components/workflow-detail/lineTable';
import { ChevronRow, LinkedRows } from '../../components/workflow-detail/LinkedRows';
import { childrenThenParents } from '../../components/workflow-detail/linkedRows';
import { SignatureSection } from '../../components/workflow-detail/SignatureSection';
import { TotalsRows } from '../../components/workflow-detail/TotalsRows';
import { invoiceTotalsRows, templateTotalsRows } from '../../components/workflow-detail/totalsRows';
import { openLink } from '../../platform/links';
import { editHandOver } from '../workflow-detail/handOver';
import { useDetailActions } from '../workflow-detail/actions/useDetailActions';
import { useDetailMoves } from '../workflow-detail/useDetailMoves';
import { useHandOver } from '../workflow-detail/useHandOver';
import { useDetailScreen } from '../workflow-detail/useDetailScreen';
import { createdInvoiceRows, invoiceHead, madeFromTemplate, nextInvoiceDate } from './invoiceDetailView';

type Props = MainScreenProps<'InvoiceDetail'>;

const PAGE = 'Invoice Detail';
const KIND = 'Invoice';

/** One invoice, or with `isRecurring` the template of a recurring invoice, read-only with its actions. */
export default function InvoiceDetail({ navigation, route }: Props) {
  const template = route.params?.isRecurring === true;
  const mixpanel = useMixpanel();
  const moves = useDetailMoves(KIND, 'InvoiceDetail');
  const handOver = useHandOver();
  const { record, replaceRecord, close, back, loadView } = useDetailScreen({
    navigation,
    routeId: route.params?.id,
    kindWord: KIND,
    page: PAGE,
    recurring: template,
  });
  const [moreActions, setMoreActions] = useState(false);
  const actions = useDetailActions({
    record,
    screen: template ? 'template' : 'invoice',
    replaceRecord,
    close,
    showOnboardModal: route.params?.showOnboardModal,
  });
  const { columns } = actions;
  const rows = useMemo(() => (record ? lineRows(record, columns) : []), [record, columns]);
  const totals = useMemo(
    () => (record ? (template ? templateTotalsRows(record) : invoiceTotalsRows(record)) : []),
    [record, template],
  );

  if (!record) return <DetailSpinner {...loadView} />;

  const head = invoiceHead(record, template);
  const created = template ? createdInvoiceRows(record) : [];
  const next = template ? nextInvoiceDate(record) : undefined;
  const links = childrenThenParents(record);

  const edit = () =>
    handOver(editHandOver(record, { invoiceScreen: { isRecurring: route.params?.isRecurring } }));
  const openMoreActions = () => {
    mixpanel.track(`More Actions (${KIND} Detail)`);
    setMoreActions(true);
  };
  const collectSignature = () => {
    setMoreActions(false);
    moves.collectSignature(record);
  };

  return (
    <SafeAreaView style={styles.screen}>
      <DetailHeader
        onBack={back}
        onEdit={moves.keys.invoice.includes('EDIT') ? edit : undefined}
        onDelete={actions.onDelete}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <TitleBlock
          title={head.title}
          tag={
            head.tag
              ? { text: head.tag, colour: head.tag === 'Paid' ? colors.positive : colors.error }
              : undefined
          }
          note={head.note}
          lines={head.lines}
        />
        <CustomerColumns partner={record.invoice_partner} />
        <VisitTimes visits={record.invoice_visits} />
        <LineTable columns={columns} rows={rows} />
        <TotalsRows rows={totals} />
        <NotesSections record={record} />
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
              <LinkedRows rows={links.children} onPress={moves.openLinked} />
              {links.parents.length > 0 ? (
                <LinkedRows rows={links.parents} onPress={moves.openLinked} />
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
        <AttachmentsSection list={record.invoice_attachments} onDocument={openLink} />
        <TransactionsSection
          title="Payment Details"
          transactions={record.invoice_payment_transactions}
          onPress={moves.openTransaction}
        />
        <SignatureSection details={record.invoice_accept_details} />
        <View style={[styles.separator, styles.endLine]} />
        {template ? <View style={styles.templateSpace} /> : null}
      </ScrollView>
      {!template ? (
        <View style={styles.actions}>
          {actions.sendButtons}
          <View style={styles.actionRow}>
            <Button
              title="Record Payment"
              onPress={() => moves.recordPayment(record, `Mark as Paid (${KIND} Detail)`)}
              style={styles.action}
            />
            <Button
              title="More Actions"
              variant="secondary"
              onPress={openMoreActions}
              style={styles.action}
            />
          </View>
        </View>
      ) : null}
      <MoreActionsSheet
        visible={moreActions}
        onClose={() => setMoreActions(false)}
        onDisplayOptions={actions.openDisplayOptions}
        displayOptionsLast
      >
        <SheetRow label="Collect Customer Signature" onPress={collectSignature} />
      </MoreActionsSheet>
      {actions.overlays}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  ...detailStyles,
  templateSpace: { height: spacing.xxl },
});
