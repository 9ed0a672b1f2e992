import { useEffect, useRef } from 'react';

import { updateWorkflow } from '../../api/invoices';
import type { WorkflowRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { useReportFailure } from '../../app/logging/reportFailure';
import { useHandOver } from '../../app/state/GlobalProvider';
import { useUser } from '../../app/UserProvider';
import {
  FAILED_SAVE_NOTICE,
  changedRecord,
  refusedSaveNotice,
  type PartnerChange,
} from '../../components/workflow-detail/contactRules';

type Options = {
  screen: 'booking' | 'request';
  /** "Booking" or "Request", in the events' names. */
  kindWord: string;
  /** The page of the error reports. */
  page: string;
  routeId: string | undefined;
  /** The record the screen shows now. */
  record: WorkflowRecord;
  /** Replaces the screen's record. */
  setRecord: (record: WorkflowRecord) => void;
};

const CODELINE: Record<PartnerChange['field'], string> = {
  partner_number: 'api5',
  partner_shipping_address: 'api6',
};

/**
 * The phone-number and service-address saves of a detail screen. They run one at a time: a save
 * pressed while another is on its way waits for its answer and builds its body from the record as
 * it then stands, so the later body never writes the older value back. A success merges its one
 * field into the record current when the answer arrives; a failure leaves the record as it is.
 */
export function useQuickSave({ screen, kindWord, page, routeId, record, setRecord }: Options) {
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { isOwnerPermission } = useUser();
  const handOver = useHandOver();
  const current = useRef(record);
  const chain = useRef<Promise<void>>(Promise.resolve());
  useEffect(() => {
    current.current = record;
  }, [record]);

  const run = async (change: PartnerChange) => {
    const body = changedRecord(current.current, routeId, change);
    try {
      const result = await updateWorkflow(body, !isOwnerPermission);
      if (result.ok) {
        mixpanel.track(
          change.field === 'partner_number'
            ? `Save Phone Number (${kindWord} Detail)`
            : `Save Address(${kindWord} Detail)`,
        );
        const merged = changedRecord(current.current, routeId, change);
        current.current = merged;
        handOver({ invoice: merged });
        setRecord(merged);
        return;
      }
      if (result.problem !== undefined) {
        reportFailure(result, { page, notice: FAILED_SAVE_NOTICE });
        return;
      }
      // The refusal's notice quotes the booking's answer.
      const text = screen === 'booking' ? await result.response.text() : '';
      const notice = refusedSaveNotice(screen, text);
      reportFailure(result, { page, codeline: CODELINE[change.field], request: body, notice });
    } catch (error) {
      reportFailure(error, { page, notice: FAILED_SAVE_NOTICE });
    }
  };

  const save = (change: PartnerChange): Promise<void> => {
    chain.current = chain.current.then(() => run(change));
    return chain.current;
  };
  return { save };
}
