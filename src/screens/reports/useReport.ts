import { useCallback, useEffect, useState } from 'react';

import type { ReportResponse } from '../../api/records/reports';
import { requestReport, type ReportQuery } from '../../api/reporting';
import { useReportFailure } from '../../app/logging/reportFailure';
import type { ReportDefinition } from './reportDefinition';

export type ReportLoad<Row> = {
  /** The newest answer; the empty record while a load runs or after a failure. */
  data: ReportResponse<Row>;
  loading: boolean;
  error: boolean;
  /** Names the current load; it changes with every load, "Try Again" included. */
  loadKey: string;
  /** Loads again with the same period and filters ("Try Again"). */
  reload: () => void;
};

type Settled<Row> = { key: string; data: ReportResponse<Row>; error: boolean };

const EMPTY: ReportResponse<never> = {};

/**
 * The report of the screen's period and filters: loaded on mount and whenever one of the values
 * changes, not on focus. Only the newest load's outcome is shown: an earlier load still runs to
 * its end (loads are not cancelled), but its answer or failure is dropped, so the figures of a
 * period that is no longer chosen never replace those of the chosen one.
 */
export function useReport<Row>(
  definition: Pick<ReportDefinition<Row>, 'type' | 'schema' | 'screenName'>,
  query: Required<Omit<ReportQuery, 'recipientEmail'>>,
): ReportLoad<Row> {
  const reportFailure = useReportFailure();
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<Settled<Row> | null>(null);
  const { startDate, endDate, customerId, status, teamMemberUid } = query;
  const loadKey = [attempt, startDate, endDate, customerId, status, teamMemberUid].join('|');

  useEffect(() => {
    let newest = true;
    const failed = (failure: unknown) => {
      reportFailure(failure, { page: definition.screenName, codeline: 'api1' });
      if (newest) setSettled({ key: loadKey, data: EMPTY, error: true });
    };
    requestReport(
      definition.type,
      'report',
      { startDate, endDate, customerId, status, teamMemberUid },
      definition.schema,
    ).then((result) => {
      if (!result.ok) failed(result);
      else if (newest) setSettled({ key: loadKey, data: result.data, error: false });
    }, failed);
    return () => {
      newest = false;
    };
  }, [definition, reportFailure, loadKey, startDate, endDate, customerId, status, teamMemberUid]);

  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  const current = settled?.key === loadKey ? settled : null;
  return {
    data: current?.data ?? EMPTY,
    loading: current === null,
    error: current?.error ?? false,
    loadKey,
    reload,
  };
}
