/*
 * Returns the press handler that archives a request, with the confirmation dialog, the write and
 * the failure notices behind it. The handler opens the dialog, and "Yes" starts the write, which
 * sends the update and then either replaces the screen's record or logs the failure and shows a
 * toast. The record on screen stays as it was until the update succeeds.
 */
import { updateWorkflow } from '../../api/invoices';
import type { WorkflowRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import { useUser } from '../../app/UserProvider';
import { FAILED_SAVE_NOTICE } from '../../components/workflow-detail/contactRules';
import { notices } from '../../platform/notices';

const PAGE = 'Request Detail';
const KIND = 'Request';

/**
 * The request's "Archive": after "Archive Request" is confirmed, the whole record goes back with
 * the status "ARCHIVED"; on success the screen shows the archived record. An archived request is
 * left alone.
 */
export function useRequestArchive(
  record: WorkflowRecord,
  routeId: string | undefined,
  replaceRecord: (record: WorkflowRecord) => void,
) {
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  const { isOwnerPermission } = useUser();

  const write = async () => {
    // The team is taken out here, so neither the update nor the record passed to replaceRecord
    // carries it.
    const { team: _team, ...rest } = record as WorkflowRecord & { team?: unknown };
    const body: WorkflowRecord = {
      ...rest,
      invoice_id: routeId ?? record.invoice_id,
      invoice_status: 'ARCHIVED',
    };
    try {
      const result = await updateWorkflow(body, !isOwnerPermission);
      if (result.ok) {
        mixpanel.track(`Archived (${KIND} Detail)`);
        // The screen receives the body just sent, not a record read back from the answer.
        replaceRecord(body);
      } else if (result.problem !== undefined) {
        // A set problem is logged by its text alone; the branch below has a response to log,
        // together with the body that was refused.
        logError(PAGE, new Error(result.problem), 'nonapi');
        notices.toast(FAILED_SAVE_NOTICE);
      } else {
        logError(PAGE, result.response, 'api', 'api4', body);
        notices.toast('Something went wrong.');
      }
    } catch (error) {
      logError(PAGE, error, 'nonapi');
      notices.toast(FAILED_SAVE_NOTICE);
    }
  };

  return () => {
    if (record.invoice_status === 'ARCHIVED') return;
    notices.alert('Archive Request', 'Are you sure you want to archive this request?', [
      {
        text: 'No',
        style: 'cancel',
        onPress: () => mixpanel.track(`Cancel Button (${KIND} Detail >> Archive Dialog)`),
      },
      {
        text: 'Yes',
        onPress: () => {
          mixpanel.track(`Save Button (${KIND} Detail >> Settled Dialog)`);
          // Nothing waits for the write, which catches its own errors and reports them itself.
          void write();
        },
      },
    ]);
  };
}
