import { getDashboard } from '../../api/dashboard';
import type { DashboardResponse } from '../../api/records/dashboard';
import type { ApiResult } from '../../api/result';
import { identity } from '../../platform/identity';
import { dashboardPath } from './homePath';

// A signed-in start knows the user's role once the sign-in check has answered, while the main
// frame's code may still be on its way. The dashboard's figures are asked for at that moment, and
// the dashboard's first load takes that answer instead of asking again once its code has arrived.

/** An early answer older than this is not shown: the dashboard asks again. */
export const EARLY_ANSWER_LIMIT_MS = 30_000;

type DashboardAnswer = Promise<ApiResult<DashboardResponse>>;
type Early = { path: string; uid: string; startedAt: number; answer: DashboardAnswer };

export type DashboardStartDeps = {
  get: (path: string, signal?: AbortSignal) => DashboardAnswer;
  signedInUid: () => string | undefined;
  now: () => number;
};

export function createDashboardStart({ get, signedInUid, now }: DashboardStartDeps) {
  let early: Early | undefined;
  return {
    /** Asks for the dashboard's figures of a user who is to land on the dashboard. */
    start(isOwner: boolean): void {
      const uid = signedInUid();
      if (uid === undefined) return;
      const path = dashboardPath(isOwner, now());
      const answer = get(path);
      // A failure is seen by the load that takes this answer; one never taken is dropped.
      answer.catch(() => undefined);
      early = { path, uid, startedAt: now(), answer };
    },
    /**
     * The dashboard's load: the early answer once, when it was asked for the same path by the user
     * still signed in and is recent; otherwise a call of its own.
     */
    load(isOwner: boolean, signal?: AbortSignal): DashboardAnswer {
      const path = dashboardPath(isOwner, now());
      const taken = early;
      early = undefined;
      if (
        taken !== undefined &&
        taken.path === path &&
        taken.uid === signedInUid() &&
        now() - taken.startedAt < EARLY_ANSWER_LIMIT_MS
      ) {
        return taken.answer;
      }
      return get(path, signal);
    },
  };
}

const dashboardStart = createDashboardStart({
  get: getDashboard,
  signedInUid: () => identity.currentUser()?.uid,
  now: Date.now,
});

export const startDashboardLoad = dashboardStart.start;
export const loadDashboard = dashboardStart.load;
