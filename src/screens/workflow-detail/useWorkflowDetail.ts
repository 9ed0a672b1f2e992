import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { getWorkflow } from '../../api/invoices';
import type { WorkflowRecord } from '../../api/records';
import { isApiFailure } from '../../api/result';
import { useFocusLoad } from '../../api/useFocusLoad';
import { useMixpanel } from '../../app/analytics';
import { useReportFailure } from '../../app/logging/reportFailure';
import { useGlobalContext, useHandOver } from '../../app/state/GlobalProvider';
import { useUser } from '../../app/UserProvider';

// The load cycle the four detail screens share: start from the handed-over record, load by the
// route's id at every focus (only the newest load's answer is applied), and write each record into
// `invoice` of `globalStore`, `globalInvoice` and the screen.

export const NOT_FOUND = 'Not Found';

type Options = {
  id: string;
  /** The recurring-invoice template's path. */
  recurring?: boolean;
  /** The page of the error reports ("Invoice Detail"). */
  page: string;
  /** Sent at every focus before the load ("On Invoice Detail"). */
  focusEvent: string;
  /** Pops the screen after a failed load. */
  close: () => void;
  /** A refused load (a failure status) keeps the screen, with its error view, instead of closing. */
  keepOnRefusal?: boolean;
};

export type WorkflowDetail = {
  /** The record shown; null while a load runs or after it failed. */
  record: WorkflowRecord | null;
  loading: boolean;
  /** The newest load failed and the screen stayed: it shows the error view with `retry` and back. */
  failed: boolean;
  retry: () => void;
  /** A local change of the record: shown, and written into the hand-over slots. */
  replaceRecord: (record: WorkflowRecord) => void;
};

export function useWorkflowDetail({
  id,
  recurring,
  page,
  focusEvent,
  close,
  keepOnRefusal = false,
}: Options): WorkflowDetail {
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { isOwnerPermission } = useUser();
  const { globalInvoice } = useGlobalContext();
  const handOver = useHandOver();
  const [record, setRecord] = useState<WorkflowRecord>(globalInvoice);

  const replaceRecord = useCallback(
    (next: WorkflowRecord) => {
      handOver({ invoice: next });
      setRecord(next);
    },
    [handOver],
  );

  useFocusEffect(useCallback(() => mixpanel.track(focusEvent), [mixpanel, focusEvent]));

  // Only the newest focus's answer is applied. A failure closes the screen with the notice; a
  // refused load of a screen that stays (a request opened from a notification, say) shows the
  // error view with "Try Again" and the back arrow instead.
  const load = useFocusLoad<WorkflowRecord>({
    load: (signal) => getWorkflow(id, !isOwnerPermission, { recurring, signal }),
    onData: replaceRecord,
    onFailure: (failure) => {
      const refused = isApiFailure(failure) && failure.problem === undefined;
      const stays = refused && keepOnRefusal;
      reportFailure(failure, { page, codeline: 'api1', notice: stays ? undefined : NOT_FOUND });
      if (!stays) close();
    },
  });

  const shown = load.loading || load.failed ? null : record;
  return { record: shown, loading: load.loading, failed: load.failed, retry: load.retry, replaceRecord };
}
