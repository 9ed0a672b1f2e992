// What the dashboard records once per mount about how the app was installed: the referrer parser,
// the upload bodies of each source, and the routing by platform. Only the owner's device uploads;
// a member's device would write its own install over the business's.
import type { AttributionSources } from '../../platform/attribution';

/** The install referrer split into its parameters, as written (no decoding); a value may be absent. */
export type ReferrerParams = Record<string, string | undefined>;

/**
 * Splits the referrer at "&" into pieces and each piece at "=": the key before the first "=", the
 * value up to the second; a piece without "=" is a key with no value. A later key replaces an
 * earlier one. Never fails; the empty text gives one entry with the empty key.
 */
export function utm_str_to_obj_converter(text: string): ReferrerParams {
  const params: ReferrerParams = {};
  for (const piece of text.split('&')) {
    const [key, value] = piece.split('=');
    params[key] = value;
  }
  return params;
}

/** The referrer's upload body; none when any value is "google_play" (an install from the store itself). */
export function referrerBody(params: ReferrerParams): { business_referrer: ReferrerParams } | null {
  if (Object.values(params).some((value) => value === 'google_play')) return null;
  return { business_referrer: params };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The iOS ads-attribution upload: only data with at least one key whose `attribution` is true. */
export function adsAttributionBody(data: unknown): { business_referrer: Record<string, unknown> } | null {
  if (!isPlainObject(data) || Object.keys(data).length === 0 || data.attribution !== true) return null;
  return { business_referrer: data };
}

export type AttributionRecordBody =
  { business_referrer_mmp: Record<string, unknown> } | { business_referrer_mmp_organic: unknown };

/**
 * The Android-only service's record: an attributed install (a non-empty object whose `network` is
 * not "Organic") under `business_referrer_mmp`, any other record under the organic field. An absent
 * or null record sends nothing.
 */
export function attributionRecordBody(record: unknown): AttributionRecordBody | null {
  if (record === undefined || record === null) return null;
  if (isPlainObject(record) && Object.keys(record).length > 0 && record.network !== 'Organic') {
    return { business_referrer_mmp: record };
  }
  return { business_referrer_mmp_organic: record };
}

/** A failed upload's answer, as the business update gives it. */
export type UploadResult = { ok: true } | { ok: false; response: unknown };

export type AttributionUpload = {
  os: string;
  isOwner: boolean;
  sources: AttributionSources;
  /** POSTs the body to the business update. */
  post(body: Record<string, unknown>): Promise<UploadResult>;
  /** Sets the people property "Referrer". */
  setReferrer(json: string): void;
  /** Reports a refused upload with its call-site tag and the body that was sent. */
  report(response: unknown, codeline: 'api1' | 'api2', request: Record<string, unknown>): void;
};

/** Posts one body; a refusal is reported with the given payload. */
async function send(
  upload: AttributionUpload,
  body: Record<string, unknown>,
  codeline: 'api1' | 'api2',
  reported: Record<string, unknown> = body,
): Promise<void> {
  const result = await upload.post(body);
  if (!result.ok) upload.report(result.response, codeline, reported);
}

async function quietly(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch {
    // A source, the token or the request failed: nothing is reported and nothing is retried.
  }
}

/**
 * Uploads what the platform's sources say about the install, from the owner's device only. On iOS
 * the ads-attribution data; elsewhere the install referrer and the Android-only service's record,
 * read side by side. Resolves when every upload has ended; never rejects.
 */
export async function uploadInstallAttribution(upload: AttributionUpload): Promise<void> {
  if (!upload.isOwner) return;
  const { sources } = upload;
  if (upload.os === 'ios') {
    await quietly(async () => {
      const body = adsAttributionBody(await sources.adsAttribution());
      if (!body) return;
      upload.setReferrer(JSON.stringify(body.business_referrer));
      await send(upload, body, 'api1');
    });
    return;
  }
  await Promise.all([
    quietly(async () => {
      const body = referrerBody(utm_str_to_obj_converter(await sources.installReferrer()));
      if (!body) return;
      upload.setReferrer(JSON.stringify(body.business_referrer));
      await send(upload, body, 'api2');
    }),
    quietly(async () => {
      const record = await sources.androidAttributionRecord();
      const body = attributionRecordBody(record);
      // The report names the record under the attributed field, whichever field was sent.
      if (body) await send(upload, body, 'api2', { business_referrer_mmp: record });
    }),
  ]);
}
