import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { isAbortError } from '../../api/client';
import { getWorkflow } from '../../api/invoices';
import type { WorkflowRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import { useGlobalContext } from '../../app/state/GlobalProvider';
import { globalStore } from '../../app/state/globalStore';
import { useUser } from '../../app/UserProvider';
import { notices } from '../../platform/notices';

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
  /** A refused load (a failure status) keeps the indicator, with no notice, instead of closing. */
  keepOnRefusal?: boolean;
};

export type WorkflowDetail = {
  /** The record shown; null while a load runs. */
  record: WorkflowRecord | null;
  loading: boolean;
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
  const { logError, logFailure } = useErrorlogging();
  const { isOwnerPermission } = useUser();
  const { globalInvoice, setGlobalInvoice } = useGlobalContext();
  const [record, setRecord] = useState<WorkflowRecord>(globalInvoice);
  const [loading, setLoading] = useState(true);
  /** Counts the loads; an answer is applied only while its load is still the newest. */
  const latest = useRef(0);

  const replaceRecord = useCallback(
    (next: WorkflowRecord) => {
      globalStore.invoice = next;
      setGlobalInvoice(next);
      setRecord(next);
    },
    [setGlobalInvoice],
  );

  useFocusEffect(
    useCallback(() => {
      const run = ++latest.current;
      setLoading(true);
      mixpanel.track(focusEvent);
      const fail = () => {
        notices.toast(NOT_FOUND);
        close();
      };
      getWorkflow(id, !isOwnerPermission, { recurring })
        .then((result) => {
          if (run !== latest.current) return;
          if (!result.ok) {
            if (result.problem !== undefined) logFailure(page, new Error(result.problem));
            else {
              logError(page, result.response, 'api', 'api1');
              if (keepOnRefusal) return;
            }
            return fail();
          }
          replaceRecord(result.data);
          setLoading(false);
        })
        .catch((error: unknown) => {
          if (run !== latest.current || isAbortError(error)) return;
          logFailure(page, error);
          fail();
        });
    }, [
      id,
      recurring,
      page,
      focusEvent,
      close,
      keepOnRefusal,
      isOwnerPermission,
      mixpanel,
      logError,
      logFailure,
      replaceRecord,
    ]),
  );

  return { record: loading ? null : record, loading, replaceRecord };
}
