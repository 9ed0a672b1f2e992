import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WorkflowRecord } from '../../../api/records';
import { useMixpanel } from '../../../app/analytics';
import { useUser } from '../../../app/UserProvider';
import { Tooltip, useWalkthroughHost } from '../../../app/walkthrough';
import { Button } from '../../../components/Button';
import { spacing } from '../../../components/theme';
import { normalizeDisplayOptions, type ShownColumns } from '../../../components/workflow-detail/lineTable';
import { DisplayOptionsDialog } from './DisplayOptionsDialog';
import { EmailDialog } from './EmailDialog';
import { offersText, sendEmailEvent, sendTextEvent } from './screens';
import { SendSMSModal } from './SendSMSModal';
import { useDeleteWorkflow } from './useDeleteWorkflow';
import { useLoadedRecord } from './useLoadedRecord';

type Options = {
  /** The loaded record, null while a load runs (the dialogs then are not mounted). */
  record: WorkflowRecord | null;
  screen: 'invoice' | 'template' | 'estimate';
  /** The screen's local change of its record. */
  replaceRecord: (record: WorkflowRecord) => void;
  /** Closes the screen after a delete. */
  close: () => void;
  /** The walkthrough's last mark over "Send Email" (the route's `showOnboardModal`). */
  showOnboardModal?: boolean;
};

export type DetailActions = {
  /** The columns the line table shows: the record's set, or the set just saved. */
  columns: ShownColumns;
  /** The header bin's press; undefined without "DELETE" in the user's key. */
  onDelete: (() => void) | undefined;
  /** "Send Email" under the walkthrough's last mark, and "Send Text" where the currency allows. */
  sendButtons: ReactNode;
  /** The "Hide Item Details" entry of "More Actions" (the caller closes its sheet). */
  openDisplayOptions: () => void;
  /** The dialogs and the occurrence sheet, rendered last by the screen. */
  overlays: ReactNode;
};

const KIND = { invoice: 'Invoice', template: 'Invoice', estimate: 'Estimate' } as const;

/** The actions of the invoice and estimate screens: e-mail, text, display options and delete. */
export function useDetailActions({
  record,
  screen,
  replaceRecord,
  close,
  showOnboardModal,
}: Options): DetailActions {
  const { user, isOwnerPermission } = useUser();
  const isMember = !isOwnerPermission;
  const mixpanel = useMixpanel();
  const host = useWalkthroughHost();
  const [dialog, setDialog] = useState<'email' | 'text' | 'options' | null>(null);
  const loaded = useLoadedRecord(record);
  // A saved set applies the switches as sent until the next record arrives.
  const [saved, setSaved] = useState<{ record: WorkflowRecord; columns: ShownColumns } | null>(null);
  const remove = useDeleteWorkflow({ workflow: record ?? {}, screen, isMember, onDeleted: close });
  const columns = useMemo(
    () =>
      saved && saved.record === record
        ? saved.columns
        : normalizeDisplayOptions(record?.invoice_hidden_display_options),
    [record, saved],
  );
  const kind = KIND[screen];
  const sends = record !== null && screen !== 'template';
  const closeDialog = () => setDialog(null);

  const sendButtons = sends ? (
    <View style={styles.row}>
      <View style={styles.button}>
        <Tooltip
          index={host.index(screen === 'estimate' ? 'EstimateDetail.sendEmail' : 'InvoiceDetail.sendEmail')}
          showSendModal={showOnboardModal}
          selectedType={screen === 'estimate' ? 'ESTIMATE' : 'INVOICE'}
        >
          <Button
            title="Send Email"
            onPress={() => {
              mixpanel.track(sendEmailEvent(kind));
              setDialog('email');
            }}
          />
        </Tooltip>
      </View>
      {offersText(screen, user?.business_currency_code) ? (
        <Button
          title="Send Text"
          variant="secondary"
          style={styles.button}
          onPress={() => {
            mixpanel.track(sendTextEvent(kind));
            setDialog((open) => (open === 'text' ? null : 'text'));
          }}
        />
      ) : null}
    </View>
  ) : null;

  const overlays = (
    <>
      {remove.occurrenceSheet}
      {sends && record ? (
        <>
          <EmailDialog
            workflow={record}
            loaded={loaded}
            screen={screen === 'estimate' ? 'estimate' : 'invoice'}
            isMember={isMember}
            visible={dialog === 'email'}
            onClose={closeDialog}
          />
          <SendSMSModal
            visible={dialog === 'text'}
            setVisible={(shown) => setDialog(shown ? 'text' : null)}
            workflowtype={kind}
            data={record}
            isMember={isMember}
          />
          <DisplayOptionsDialog
            workflow={record}
            kind={kind}
            isMember={isMember}
            visible={dialog === 'options'}
            applied={columns}
            onClose={closeDialog}
            onChanged={(next, shown) => {
              replaceRecord(next);
              setSaved({ record: next, columns: shown });
            }}
          />
        </>
      ) : null}
    </>
  );

  return {
    columns,
    onDelete: remove.showConfirmDialog,
    sendButtons,
    openDisplayOptions: () => setDialog('options'),
    overlays,
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.s },
  button: { flex: 1 },
});
