/*
 * Takes a delete from the bin press to the closed screen in two stages. The press opens a Yes/No
 * alert or, for a booking with occurrences, a choice of which ones to delete; either answer goes
 * to one handler that makes the call. Only a successful result leads on to the success toast, the
 * file cleanup and the closing of the screen, in that order. The `DELETE_SCREENS` row of the
 * screen decides when the event is sent and what a failure report contains.
 */
import { useState, type ReactNode } from 'react';
import { ActionSheetIOS, Platform } from 'react-native';

import { areaKey } from '../../../api/permissions';
import type { WorkflowRecord } from '../../../api/records';
import type { RecurringDeletePreference } from '../../../api/records/workflow';
import { deleteWorkflow } from '../../../api/workflowActions';
import { useMixpanel } from '../../../app/analytics';
import { withoutToken } from '../../../app/logging/failedAnswer';
import { useReportFailure } from '../../../app/logging/reportFailure';
import { useUser } from '../../../app/UserProvider';
import { BottomSheet, SheetRow } from '../../../components/SourceSheet';
import type { ObjectStore } from '../../../platform/objectStore';
import { notices } from '../../../platform/notices';
import { confirmation, hasOccurrences, occurrenceRows, successNotice } from './deleteFlow';
import { DELETE_SCREENS, kindWordOf, type ActionScreen } from './screens';
import { useDeleteS3 } from './useDeleteS3';

export const DELETE_FAILED = 'Something went wrong.';
export const DELETE_NO_TOKEN = 'Something went wrong. Try again.';

/**
 * A template is checked against the invoice area's key, so it needs the same "DELETE" as an
 * invoice.
 */
const AREA = {
  invoice: 'invoice',
  template: 'invoice',
  estimate: 'estimate',
  booking: 'booking',
  request: 'request',
} as const;

export type DeleteWorkflowOptions = {
  workflow: WorkflowRecord;
  screen: ActionScreen;
  isMember: boolean;
  /** After a confirmed delete: the screen closes (one step back). */
  onDeleted: () => void;
  /** The object store of the cleanup; the app's own by default. */
  store?: ObjectStore;
};

export type DeleteWorkflow = {
  /** What the header's bin runs; undefined (no bin) unless the user's key for the kind holds "DELETE". */
  showConfirmDialog: (() => void) | undefined;
  /** The occurrence choice of a booking of a series (Android, web); the screen renders it. */
  occurrenceSheet: ReactNode;
};

/** The delete of a detail screen: the confirmation or occurrence choice, the call, the cleanup. */
export function useDeleteWorkflow({
  workflow,
  screen,
  isMember,
  onDeleted,
  store,
}: DeleteWorkflowOptions): DeleteWorkflow {
  const { userPermission } = useUser();
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { deleteObject } = useDeleteS3(screen, store);
  const [sheet, setSheet] = useState(false);
  const row = DELETE_SCREENS[screen];
  // The kind word follows the record's type, not `screen`: `ORDER` gives "Delete Invoice (Booking
  // Detail)". An empty record gives an empty word, which lets a caller run the hook before a
  // record is there.
  const kind = kindWordOf(workflow.invoice_workflow_type);
  const event = `Delete Invoice (${kind} Detail)`;

  const deleteHandler = async (preference?: RecurringDeletePreference) => {
    if (row.eventAt === 'confirm') mixpanel.track(event);
    // The preference key is left out, not set to undefined, when the delete comes from the plain
    // Yes/No alert.
    const body = {
      invoice_id: String(workflow.invoice_id ?? ''),
      ...(preference ? { invoice_recurring_delete_preference: preference } : {}),
    };
    // This goes to the failure report only; the call itself gets `body`. On the estimate screen a
    // member's payload is the body plus `team: true`, while on the booking screen a chosen
    // preference is dropped and only `invoice_id` remains.
    const payload =
      row.payload === 'body' ? (isMember ? { ...body, team: true } : body) : { invoice_id: body.invoice_id };
    try {
      const result = await deleteWorkflow(body, isMember);
      if (!result.ok) {
        reportFailure(result, { page: row.page, codeline: row.tag, request: payload, notice: DELETE_FAILED });
        return;
      }
      if (row.eventAt === 'success') mixpanel.track(event);
      notices.toast(successNotice(screen, workflow));
      // This only starts the cleanup, so the screen closes without waiting for the files.
      deleteObject(workflow);
      onDeleted();
    } catch (failure) {
      if (withoutToken(failure)) notices.toast(DELETE_NO_TOKEN);
      else reportFailure(failure, { page: row.page, notice: DELETE_FAILED });
    }
  };

  const showConfirmDialog = () => {
    if (screen === 'booking' && hasOccurrences(workflow)) {
      if (Platform.OS === 'ios') {
        const rows = occurrenceRows(workflow, true);
        ActionSheetIOS.showActionSheetWithOptions(
          { options: ['Cancel', ...rows.map((each) => each.label)], cancelButtonIndex: 0 },
          (index) => {
            // Index 0 is "Cancel", so the rows are shifted by one: index 1 picks `rows[0]`, and
            // cancelling reads `rows[-1]`, which is undefined and deletes nothing.
            const chosen = rows[index - 1];
            if (chosen) void deleteHandler(chosen.preference);
          },
        );
      } else setSheet(true);
      return;
    }
    const { title, message } = confirmation(screen, workflow);
    notices.alert(title, message, [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: () => void deleteHandler() },
    ]);
  };

  const occurrenceSheet = (
    <>
      <BottomSheet visible={sheet} label={`Delete ${kind}`} onClose={() => setSheet(false)}>
        {occurrenceRows(workflow).map((each) => (
          <SheetRow
            key={each.preference}
            label={each.label}
            onPress={() => {
              mixpanel.track(each.event);
              setSheet(false);
              void deleteHandler(each.preference);
            }}
          />
        ))}
      </BottomSheet>
    </>
  );
  // The check comes after all the hooks, so their order stays the same whether or not the user may
  // delete. Without the bin's handler nothing sets `sheet` to true, so the occurrence sheet stays
  // closed too.
  const allowed = areaKey(userPermission, AREA[screen]).includes('DELETE');
  return { showConfirmDialog: allowed ? showConfirmDialog : undefined, occurrenceSheet };
}
