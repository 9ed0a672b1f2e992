import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { ActionSheetIOS, Platform, Pressable, StyleSheet } from 'react-native';

import { ApiError } from '../../../api/client';
import { areaKey } from '../../../api/permissions';
import type { WorkflowRecord } from '../../../api/records';
import type { RecurringDeletePreference } from '../../../api/records/workflow';
import { deleteWorkflow } from '../../../api/workflowActions';
import { useMixpanel } from '../../../app/analytics';
import { useErrorlogging } from '../../../app/logging/useErrorlogging';
import { useUser } from '../../../app/UserProvider';
import { BottomSheet, SheetRow } from '../../../components/SourceSheet';
import { colors, spacing } from '../../../components/theme';
import type { ObjectStore } from '../../../platform/objectStore';
import { notices } from '../../../platform/notices';
import { confirmation, hasOccurrences, occurrenceRows, successNotice } from './deleteFlow';
import { DELETE_SCREENS, kindWordOf, type ActionScreen } from './screens';
import { useDeleteS3 } from './useDeleteS3';

export const DELETE_FAILED = 'Something went wrong.';
export const DELETE_NO_TOKEN = 'Something went wrong. Try again.';

const AREA = {
  invoice: 'invoice',
  template: 'invoice',
  estimate: 'estimate',
  booking: 'booking',
  request: 'request',
} as const;

export type DeleteWorkflowButtonProps = {
  workflow: WorkflowRecord;
  screen: ActionScreen;
  isMember: boolean;
  /** After a confirmed delete: the screen closes (one step back). */
  onDeleted: () => void;
  /** The object store of the cleanup; the app's own by default. */
  store?: ObjectStore;
};

/** The header's bin, shown when the user's key for the kind holds "DELETE", and the delete behind it. */
export function DeleteWorkflowButton({
  workflow,
  screen,
  isMember,
  onDeleted,
  store,
}: DeleteWorkflowButtonProps) {
  const { userPermission } = useUser();
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  const { deleteObject } = useDeleteS3(screen, store);
  const [sheet, setSheet] = useState(false);
  const row = DELETE_SCREENS[screen];
  const kind = kindWordOf(workflow.invoice_workflow_type);
  const event = `Delete Invoice (${kind} Detail)`;

  if (!areaKey(userPermission, AREA[screen]).includes('DELETE')) return null;

  const deleteHandler = async (preference?: RecurringDeletePreference) => {
    if (row.eventAt === 'confirm') mixpanel.track(event);
    const body = {
      invoice_id: String(workflow.invoice_id ?? ''),
      ...(preference ? { invoice_recurring_delete_preference: preference } : {}),
    };
    const payload =
      row.payload === 'body' ? (isMember ? { ...body, team: true } : body) : { invoice_id: body.invoice_id };
    try {
      const result = await deleteWorkflow(body, isMember);
      if (!result.ok) {
        logError(row.page, result.response, 'api', row.tag, payload);
        notices.toast(DELETE_FAILED);
        return;
      }
      if (row.eventAt === 'success') mixpanel.track(event);
      notices.toast(successNotice(screen, workflow));
      deleteObject(workflow);
      onDeleted();
    } catch (failure) {
      if (failure instanceof ApiError && (failure.kind === 'token' || failure.kind === 'no-user')) {
        notices.toast(DELETE_NO_TOKEN);
        return;
      }
      logError(row.page, failure, 'nonapi');
      notices.toast(DELETE_FAILED);
    }
  };

  const showConfirmDialog = () => {
    if (screen === 'booking' && hasOccurrences(workflow)) {
      if (Platform.OS === 'ios') {
        const rows = occurrenceRows(workflow, true);
        ActionSheetIOS.showActionSheetWithOptions(
          { options: ['Cancel', ...rows.map((each) => each.label)], cancelButtonIndex: 0 },
          (index) => {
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

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete ${kind}`}
        onPress={showConfirmDialog}
        style={styles.icon}
      >
        <Feather name="trash-2" size={22} color={colors.text} />
      </Pressable>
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
}

const styles = StyleSheet.create({ icon: { padding: spacing.s } });
