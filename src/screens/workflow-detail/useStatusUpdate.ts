import { useCallback, useRef, useState } from 'react';

import { postWorkflowUpdate } from '../../api/invoices';
import type { WorkflowRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { useReportFailure } from '../../app/logging/reportFailure';
import { useUser } from '../../app/UserProvider';
import { checkStatus } from '../../api/result';
import { notices } from '../../platform/notices';
import { STATUS_ACTIONS, statusUpdateBody, type StatusAction } from './statusUpdate';

type Options = {
  id: string;
  page: string;
  kindWord: string;
  /** Applies the changed record to the screen and the hand-over slots. */
  replaceRecord: (record: WorkflowRecord) => void;
};

export type StatusRunHooks = {
  /** The call has ended, whatever its outcome; a "No" on the confirmation ends nothing. */
  onEnd?: () => void;
  /** The confirmation is shown, and answered "No". */
  onAsk?: () => void;
  onNo?: () => void;
};

/**
 * Runs a status change: its events, its confirmation, the post and the notices. While one call
 * runs a second press is refused.
 */
export function useStatusUpdate({ id, page, kindWord, replaceRecord }: Options) {
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { isOwnerPermission } = useUser();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const post = useCallback(
    async (action: StatusAction, record: WorkflowRecord, onEnd?: () => void) => {
      const rule = STATUS_ACTIONS[action];
      const body = statusUpdateBody(record, action, id);
      running.current = true;
      setBusy(true);
      try {
        const response = await postWorkflowUpdate(body, !isOwnerPermission);
        // 200 to 300 inclusive is success, as for the other workflow calls.
        const result = checkStatus(response);
        if (!result.ok) {
          // The refusal's notice quotes the backend's answer.
          const notice = rule.statusNotice(await response.text());
          reportFailure(result, { page, codeline: rule.codeline, request: body, notice });
          return;
        }
        if (rule.readsBody) JSON.parse(await response.text());
        if (rule.successEvent) mixpanel.track(rule.successEvent(kindWord));
        replaceRecord(body);
      } catch (error) {
        reportFailure(error, { page, notice: rule.thrownNotice });
      } finally {
        running.current = false;
        setBusy(false);
        onEnd?.();
      }
    },
    [id, page, kindWord, isOwnerPermission, reportFailure, mixpanel, replaceRecord],
  );

  const run = useCallback(
    (action: StatusAction, record: WorkflowRecord, { onEnd, onAsk, onNo }: StatusRunHooks = {}) => {
      if (running.current) return;
      const rule = STATUS_ACTIONS[action];
      if (rule.tapEvent) mixpanel.track(rule.tapEvent(kindWord));
      if (rule.skipWhenAlready && record.invoice_status === rule.status) return;
      const confirm = rule.confirm?.(kindWord);
      if (!confirm) {
        void post(action, record, onEnd);
        return;
      }
      onAsk?.();
      notices.alert(confirm.title, confirm.message, [
        {
          text: 'Yes',
          onPress: () => {
            mixpanel.track(confirm.yes);
            void post(action, record, onEnd);
          },
        },
        {
          text: 'No',
          style: 'cancel',
          onPress: () => {
            mixpanel.track(confirm.no);
            onNo?.();
          },
        },
      ]);
    },
    [kindWord, mixpanel, post],
  );

  return { run, busy };
}
