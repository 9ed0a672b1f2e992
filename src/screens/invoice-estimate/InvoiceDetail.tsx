/*
 * Shows either one invoice or the template of a recurring one on the shared document page. The
 * `template` flag, read once from the route, picks the totals, the head, the main button and the
 * sections in between. A template with created invoices lists them in place of "More Info";
 * otherwise the linked records are shown, with a row to the template where the invoice came from
 * one. Moves between template and invoice replace the route, so the stack does not grow while the
 * user goes back and forth.
 */
import { StyleSheet, View } from 'react-native';

import type { MainScreenProps } from '../../app/navigation/types';
import { shortDateText } from '../../components/dates';
import { SheetRow } from '../../components/SourceSheet';
import { Text } from '../../components/Text';
import { colors, spacing } from '../../components/theme';
import { DetailSpinner } from '../../components/workflow-detail/DetailFrame';
import { DetailSection, detailStyles } from '../../components/workflow-detail/DetailSection';
import { lineRows } from '../../components/workflow-detail/lineTable';
import { ChevronRow, LinkedRows } from '../../components/workflow-detail/LinkedRows';
import { childrenThenParents } from '../../components/workflow-detail/linkedRows';
import { invoiceTotalsRows, templateTotalsRows } from '../../components/workflow-detail/totalsRows';
import { editHandOver } from '../workflow-detail/handOver';
import { DocumentPage, useDocumentDetail } from './documentDetail';
import { createdInvoiceRows, invoiceHead, madeFromTemplate, nextInvoiceDate } from './invoiceDetailView';

type Props = MainScreenProps<'InvoiceDetail'>;

const PAGE = 'Invoice Detail';
const KIND = 'Invoice';

/** One invoice, or with `isRecurring` the template of a recurring invoice, read-only with its actions. */
export default function InvoiceDetail({ navigation, route }: Props) {
  // Compared with `true`, so a missing parameter or missing params means an ordinary invoice.
  const template = route.params?.isRecurring === true;
  // The totals builder depends on `template`, so a template's page shows no "Balance Amount:"
  // line, while the line rows are built alike for both forms.
  const documentDetail = useDocumentDetail({
    navigation,
    route,
    kindWord: KIND,
    screenName: 'InvoiceDetail',
    page: PAGE,
    template,
    lineRows,
    totalsRows: template ? templateTotalsRows : invoiceTotalsRows,
  });
  const { record, loadView, moves, handOver, setMoreActions } = documentDetail;

  // Nothing below may call a hook, since this return is taken on renders without a record.
  if (!record) return <DetailSpinner {...loadView} />;

  // The head's tag is coloured by its text: "Paid" gets the positive colour and any other tag the
  // error colour, so "Unpaid" is drawn as an error.
  const head = invoiceHead(record, template);
  // An ordinary invoice gets an empty list, which sends the page to the "More Info" branch. A
  // template with nothing created yet takes the same branch.
  const created = template ? createdInvoiceRows(record) : [];
  // `undefined` hides the "Next Invoice Date" section. That covers ordinary invoices and also a
  // template whose schedule is finished.
  const next = template ? nextInvoiceDate(record) : undefined;
  // Children and parents are kept apart because the "Not Converted" text depends on the parents
  // alone: an invoice with children but no parent shows its child rows and that text.
  const links = childrenThenParents(record);

  // The route's own `isRecurring` goes along, so the editor knows whether it was opened from a
  // template or from an invoice.
  const edit = () =>
    handOver(editHandOver(record, { invoiceScreen: { isRecurring: route.params?.isRecurring } }));
  // The sheet is closed first, so it is not still open over the page when the user returns from
  // signing.
  const collectSignature = () => {
    setMoreActions(false);
    moves.collectSignature(record);
  };

  return (
    <DocumentPage
      detail={documentDetail}
      record={record}
      head={{
        title: head.title,
        tag: head.tag
          ? { text: head.tag, colour: head.tag === 'Paid' ? colors.positive : colors.error }
          : undefined,
        note: head.note,
        lines: head.lines,
      }}
      onEdit={moves.keys.invoice.includes('EDIT') ? edit : undefined}
      transactions={{ title: 'Payment Details', list: record.invoice_payment_transactions }}
      pageEnd={template ? <View style={styles.templateSpace} /> : null}
      mainAction={
        template
          ? undefined
          : {
              title: 'Record Payment',
              // The event keeps the wording "Mark as Paid (Invoice Detail)" although the button
              // reads "Record Payment", so searching the code for the label does not find the
              // event.
              onPress: () => moves.recordPayment(record, `Mark as Paid (${KIND} Detail)`),
            }
      }
      moreEntries={<SheetRow label="Collect Customer Signature" onPress={collectSignature} />}
    >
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
    </DocumentPage>
  );
}

/**
 * The shared styles are spread first, so a name defined here wins over the same name in
 * `detailStyles`.
 */
const styles = StyleSheet.create({
  ...detailStyles,
  templateSpace: { height: spacing.xxl },
});
