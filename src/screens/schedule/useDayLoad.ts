import { useEffect, useRef, useState } from 'react';

import type { ApiResult } from '../../api/result';
import { useFocusLoad, type FocusLoad } from '../../api/useFocusLoad';
import { useReportFailure } from '../../app/logging/reportFailure';
import { useUser } from '../../app/UserProvider';
import type { DayWindow } from './timesheet/dates';

/** Reads the rows of one span; a member reads only what is theirs. */
export type DayFinder<T> = (
  from: number,
  to: number,
  isMember: boolean,
  signal: AbortSignal,
) => Promise<ApiResult<T>>;

export type DayLoadOptions<T> = {
  /** The screen in words, for the failure's log. */
  page: string;
  /** The span a picked day shows: the day itself, or the week that starts on it. */
  windowOf: (picked: Date) => DayWindow;
  find: DayFinder<T>;
  /** Receives the newest answer with the day it was loaded for. */
  onData?: (data: T, picked: Date) => void;
  /** Runs as each load goes out, before its answer. */
  onStart?: () => void;
  /** Logs each cancelled load. */
  logCancel?: boolean;
};

export type DayLoad<T> = FocusLoad<T> & {
  picked: Date;
  pick: (day: Date) => void;
};

/**
 * The rows of the picked day, loaded at every focus and at every pick: a new load cancels the one
 * running, so the rows of a day picked earlier never replace those of the day on show. A failure
 * is logged with the screen's page and leaves `failed` set for its error view.
 */
export function useDayLoad<T>({
  page,
  windowOf,
  find,
  onData,
  onStart,
  logCancel,
}: DayLoadOptions<T>): DayLoad<T> {
  const reportFailure = useReportFailure();
  const { isOwnerPermission } = useUser();
  const [picked, pick] = useState(() => new Date());

  // What a load reads when it starts: the rights of the latest render.
  const latest = useRef({ isOwnerPermission });
  useEffect(() => {
    latest.current = { isOwnerPermission };
  });

  const load = useFocusLoad<T>({
    reloadOn: picked,
    load: (signal) => {
      onStart?.();
      const { from, to } = windowOf(picked);
      return find(from, to, !latest.current.isOwnerPermission, signal);
    },
    onData: onData && ((data) => onData(data, picked)),
    onFailure: (failure) => reportFailure(failure, { page, codeline: 'api1' }),
    onCancel: logCancel ? (error) => reportFailure(error, { page }) : undefined,
  });
  return { ...load, picked, pick };
}
