// The one way a screen reports a failed call: the failure is logged with the kind it calls for,
// the screen's notice is shown and its busy flag cleared. Screens say which notice, not how.

import { useMemo } from 'react';

import { isAbortError } from '../../api/client';
import { isApiFailure, type ApiFailure, type ApiResult } from '../../api/result';
import { notices as appNotices, type Notices } from '../../platform/notices';
import { logFailedAnswer, withoutToken } from './failedAnswer';
import { useErrorlogging, type ErrorLogging } from './useErrorlogging';

export type FailureNotice = string | { title: string; message?: string };

export type FailureReport = {
  /** The screen in words ("Invoice Detail"). */
  page: string;
  /** The call site's tag ("api1" ...), logged with a failed answer. */
  codeline?: string;
  /** The body that was sent; the empty text for a read. */
  request?: unknown;
  /**
   * A toast (text) or a dialog (title and message), or the one that fits the failure; none when
   * left out. A cancelled call shows none.
   */
  notice?: FailureNotice | ((failure: ApiFailure | unknown) => FailureNotice | undefined);
  /** The screen's busy flag, cleared whatever the failure was. */
  busy?: (busy: boolean) => void;
};

export type ReportFailure = (failure: ApiFailure | unknown, report: FailureReport) => void;

/** True when the call was cancelled by its caller: nothing is shown for it. */
export function isCancelled(failure: unknown): boolean {
  return !isApiFailure(failure) && isAbortError(failure);
}

/** The reporter outside React. */
export function createReportFailure(logging: ErrorLogging, notices: Notices = appNotices): ReportFailure {
  return (failure, { page, codeline, request = '', notice: noticeFor, busy }) => {
    busy?.(false);
    if (isApiFailure(failure)) {
      logFailedAnswer(logging.logError, page, failure, codeline, request);
    } else {
      logging.logFailure(page, failure, request);
    }
    const notice = typeof noticeFor === 'function' ? noticeFor(failure) : noticeFor;
    if (notice === undefined || isCancelled(failure)) return;
    if (typeof notice === 'string') notices.toast(notice);
    else notices.alert(notice.title, notice.message);
  };
}

/** The reporter that says nothing of a call never sent for want of an ID token (nobody signed in). */
export function quietWithoutToken(reportFailure: ReportFailure): ReportFailure {
  return (failure, report) => {
    if (!withoutToken(failure)) reportFailure(failure, report);
  };
}

/**
 * Runs a call and gives its successful result. A failed result or a thrown error is reported as
 * `report` says and gives `undefined`, so the screen goes on only with what succeeded.
 */
export async function reported<T>(
  reportFailure: ReportFailure,
  report: FailureReport,
  call: () => Promise<ApiResult<T>>,
): Promise<Extract<ApiResult<T>, { ok: true }> | undefined> {
  let failure: unknown;
  try {
    const result = await call();
    if (result.ok) return result;
    failure = result;
  } catch (error) {
    failure = error;
  }
  reportFailure(failure, report);
  return undefined;
}

/** `createReportFailure` bound to the app's logger. */
export function useReportFailure(): ReportFailure {
  const logging = useErrorlogging();
  return useMemo(() => createReportFailure(logging), [logging]);
}
