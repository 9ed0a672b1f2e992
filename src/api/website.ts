// The website record's calls: the load and its two saves (the whole cleaned record, or the working
// hours alone). None carries the team marker: the backend takes the business from the token, so an
// admin edits the owner's site with the same calls.
import { apiRequest as appRequest, type ApiRequest } from './client';
import { paths } from './paths';
import type { PortalAnswer, PortalRecord, WorkingHours } from './records';
import { isEmptyEntry, PortalAnswerSchema } from './records/website';
import * as v from './records/v';
import { checkAnswer, checkStatus, type ApiFailure, type ApiResult } from './result';

/** GET the stored content and the business's site name. */
export async function loadWebsite(
  apiRequest: ApiRequest = appRequest,
  signal?: AbortSignal,
): Promise<ApiResult<PortalAnswer>> {
  return checkAnswer(await apiRequest('GET', paths.portalGet, { signal }), PortalAnswerSchema);
}

const NameTakenSchema = v.looseObject({ app_name_exists: v.literal(true) });

/** Whether a refused save says that another business holds the site name. */
export async function isNameTaken(failure: ApiFailure): Promise<boolean> {
  try {
    return v.safeParse(NameTakenSchema, JSON.parse(await failure.response.text())).success;
  } catch {
    return false;
  }
}

/** POST the record as given; the caller hands in `cleanforSave` of the record being edited. */
export async function saveWebsite(
  body: Partial<PortalRecord>,
  apiRequest: ApiRequest = appRequest,
): Promise<ApiResult<undefined>> {
  return checkStatus(await apiRequest('POST', paths.portalUpdate, { body }));
}

/** POST the working hours alone; the backend leaves the rest of the stored record as it was. */
export async function saveWorkingHours(
  workingHours: Pick<WorkingHours, 'business_hours' | 'business_time_zone'>,
  apiRequest: ApiRequest = appRequest,
): Promise<ApiResult<undefined>> {
  return checkStatus(await apiRequest('POST', paths.portalUpdate, { body: { working_hours: workingHours } }));
}

/** The record the editors work on: every field of the stored content, then the site name ("" for none). */
export function buildWebsiteRecord(answer: PortalAnswer): PortalRecord {
  return { ...(answer.portal ?? {}), business_app_name: answer.business.business_app_name || '' };
}

function withoutBlanks<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return (list ?? []).filter((entry): entry is T => !isEmptyEntry(entry));
}

/**
 * The body of a whole-record save: a copy of the record whose team and gallery lists lose their
 * blank entries (both always present, [] if need be). The services list and every other field go
 * as they are; the record given is not changed.
 */
export function cleanforSave(record: Partial<PortalRecord>): Partial<PortalRecord> {
  return {
    ...record,
    team_members: withoutBlanks(record.team_members),
    gallery_images: withoutBlanks(record.gallery_images),
  };
}
