// The dashboard's reads: its figures for the ranges of the path, and the support contacts of the
// business's region. A team member's reads carry the team marker.
import { apiRequest } from './client';
import { paths } from './paths';
import {
  DashboardResponseSchema,
  MoreInfoResponseSchema,
  type DashboardResponse,
  type MoreInfoResponse,
} from './records/dashboard';
import { checkAnswer, type ApiResult } from './result';

/** The figures, counts and business record; `path` is the dashboard path with its range segments. */
export async function getDashboard(path: string, signal?: AbortSignal): Promise<ApiResult<DashboardResponse>> {
  return checkAnswer(await apiRequest('GET', path, { signal }), DashboardResponseSchema);
}

/** The support e-mail and the text-message and messaging-app numbers per region. */
export async function getMoreInfo(isMember: boolean): Promise<ApiResult<MoreInfoResponse>> {
  return checkAnswer(
    await apiRequest('GET', paths.businessMoreInfo, { marked: isMember }),
    MoreInfoResponseSchema,
  );
}
