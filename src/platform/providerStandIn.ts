import { IDENTITY_TIME_LIMIT_MS, withTimeLimit } from './identity/timeLimit';
import { isJsonObject } from './json';

// The local identity service's development stand-in for the account step of Google and Apple
// sign-in. Both layers post a JSON request to `<identity>/dev/provider/<provider>` with the API key.

export type StandInOptions = {
  identityUrl: string;
  apiKey: string;
  fetchImpl?: typeof fetch;
  /** How long one request may take until its answer has been read; 30 s by default. */
  timeLimitMs?: number;
};

export type StandInAnswer = { ok: boolean; body: Record<string, unknown> };

/**
 * Returns a caller for one provider. The caller rejects only when no answer came back, also when
 * none came back within the time limit.
 */
export function providerStandIn(options: StandInOptions, provider: 'google' | 'apple') {
  const base = options.identityUrl.replace(/\/+$/, '');
  const url = `${base}/dev/provider/${provider}?key=${encodeURIComponent(options.apiKey)}`;
  const doFetch: typeof fetch = options.fetchImpl ?? ((input, init) => fetch(input, init));
  const timeLimitMs = options.timeLimitMs ?? IDENTITY_TIME_LIMIT_MS;
  return (payload: Record<string, unknown>): Promise<StandInAnswer> =>
    withTimeLimit(timeLimitMs, async (signal) => {
      const response = await doFetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(payload),
        signal,
      });
      let body: unknown = null;
      try {
        body = await response.json();
      } catch {
        body = null;
      }
      return { ok: response.ok, body: isJsonObject(body) ? body : {} };
    });
}
