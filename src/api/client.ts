// The one way the app talks to its backend. Every call gets a freshly refreshed ID token, the JSON
// headers and, where the caller asks for it, the team marker. The client keeps nothing between
// calls: no token cache, no pending-request list, no cookies, no retries.

import { settings } from '../app/config';
import { identity as appIdentity, isIdentityNetworkFailure } from '../platform/identity';
import type { Identity } from '../platform/identity/types';
import { encodeQuery, withTeamBody, withTeamQuery, type QueryPairs } from './conventions';

export type HttpMethod = 'GET' | 'POST';

/** What the logger and the callers read of response headers; fetch's `Headers` fits. */
export interface ResponseHeaders {
  get(name: string): string | null;
  forEach(callback: (value: string, key: string) => void): void;
}

/**
 * A backend answer, whatever its status. The body has been read in full before the response is
 * handed back, so `text()` and `json()` may be called any number of times and always see the same
 * text: a caller can look into a failure body and the logger can still read it afterwards.
 */
export interface ApiResponse {
  status: number;
  /** The response's own success flag: status 200 to 299. */
  ok: boolean;
  /** The address that answered. */
  url: string;
  headers: ResponseHeaders;
  text(): Promise<string>;
  /** Parses the body; rejects when it is not valid JSON. */
  json<T = unknown>(): Promise<T>;
}

/**
 * Why a call produced no response at all. "aborted": the caller cancelled it (log it with the kind
 * "aborted"); "network": nothing came back in time, or the identity service could not be reached
 * for the token; "no-user": nobody is signed in, or another account signed in while the call waited
 * for its token; "token": the identity service gave no token. Nothing was sent for "no-user" and "token".
 */
export type ApiErrorKind = 'aborted' | 'network' | 'no-user' | 'token';

const MESSAGES: Record<ApiErrorKind, string> = {
  aborted: 'The request was cancelled',
  network: 'Network request failed',
  'no-user': 'Nobody is signed in',
  token: 'No ID token could be obtained',
};

export class ApiError extends Error {
  readonly kind: ApiErrorKind;

  constructor(kind: ApiErrorKind, cause?: unknown) {
    super(MESSAGES[kind]);
    // Cancellations carry the standard name so code that only knows fetch's errors tells them apart too.
    this.name = kind === 'aborted' ? 'AbortError' : 'ApiError';
    this.kind = kind;
    if (cause !== undefined) this.cause = cause;
  }
}

/**
 * Thrown by callers (the paged-list loaders among them) that turn a non-success answer into a
 * failure; the logger's `logFailure` reports it with the kind "api", this response and this call-site tag.
 */
export class ApiStatusError extends Error {
  readonly response: ApiResponse;
  readonly codeline: string;
  /** The body that was sent, or the empty text for reads. */
  readonly request: unknown;

  constructor(response: ApiResponse, codeline: string, request: unknown = '') {
    super(`The backend answered with status ${response.status}`);
    this.name = 'ApiStatusError';
    this.response = response;
    this.codeline = codeline;
    this.request = request;
  }
}

/** True for a cancelled request, whether it failed in this client or in fetch itself. */
export function isAbortError(error: unknown): boolean {
  if (error instanceof ApiError) return error.kind === 'aborted';
  return error instanceof Error && error.name === 'AbortError';
}

export type ApiRequestOptions = {
  /** Ordered key and value pairs, written after "?" (or "&" when the path holds a query) and percent-encoded. */
  query?: QueryPairs;
  /** Sent as JSON on a POST; never sent on a GET. */
  body?: object;
  /**
   * The team marker, for the calls that carry it: pass whether the signed-in user is a team member.
   * A GET then goes through `withTeamQuery`, a POST body through `withTeamBody` (so `false` also
   * removes a stray `team` key from the owner's body). Leave it out for the calls that never carry the marker.
   */
  marked?: boolean;
  signal?: AbortSignal;
  /** Default true. Only the pending-invitation check, made before anybody signs in, goes without. */
  withToken?: boolean;
  /**
   * Default true: the ID token is refreshed for the call. The partner list's read takes the token
   * as the identity service holds it.
   */
  forceRefresh?: boolean;
  /** Base URL in place of the backend's, e.g. `settings.webBaseUrl` for the pending-invitation check. */
  base?: string;
  /**
   * Default true: `Accept` and `Content-Type` "application/json". The presigned-address reads under
   * "/aws/" send only `Authorization`.
   */
  jsonHeaders?: boolean;
};

export type ApiRequest = (
  method: HttpMethod,
  path: string,
  options?: ApiRequestOptions,
) => Promise<ApiResponse>;

/** How long a call may take, token included, before it fails as "network". */
export const DEFAULT_TIMEOUT_MS = 30_000;

export type ApiClientDeps = {
  identity: Pick<Identity, 'currentUser' | 'getIdToken'>;
  /** Defaults to `DEFAULT_TIMEOUT_MS`. */
  timeoutMs?: number;
  /** Defaults to the global fetch, looked up at each call. */
  fetch?: typeof fetch;
  /** Defaults to `settings.apiUrl`. */
  baseUrl?: string;
};

/** Settles as `work` does, or rejects with the signal's reason once it is aborted, whichever comes first. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

class TimeLimit extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

export function createApiClient(deps: ApiClientDeps): { apiRequest: ApiRequest } {
  /**
   * A fresh token of the signed-in user, and that user's uid. The token may take a while; the call
   * fails as soon as `stop` is aborted (the caller cancelled, or the time limit passed).
   */
  async function bearer(stop: AbortSignal, forceRefresh: boolean): Promise<{ token: string; uid: string }> {
    const user = deps.identity.currentUser();
    if (user === null) throw new ApiError('no-user');
    let token: string;
    try {
      token = await untilAborted(deps.identity.getIdToken(forceRefresh), stop);
    } catch (error) {
      if (stop.aborted) throw error;
      // An identity service that cannot be reached is a network failure, not a refused token.
      throw new ApiError(isIdentityNetworkFailure(error) ? 'network' : 'token', error);
    }
    if (!token) throw new ApiError('token');
    return { token, uid: user.uid };
  }

  async function send(
    method: HttpMethod,
    path: string,
    options: ApiRequestOptions,
    stop: AbortSignal,
  ): Promise<ApiResponse> {
    const { query, body, marked, withToken = true, base, jsonHeaders = true, forceRefresh = true } = options;

    const headers: Record<string, string> = {};
    if (jsonHeaders) {
      headers.Accept = 'application/json';
      headers['Content-Type'] = 'application/json';
    }
    if (withToken) {
      const { token, uid } = await bearer(stop, forceRefresh);
      // The token was asked for this user; if another account signed in meanwhile, this call is
      // not that account's and is never sent with its token.
      if (deps.identity.currentUser()?.uid !== uid) throw new ApiError('no-user');
      headers.Authorization = `Bearer ${token}`;
    }

    let address = `${base ?? deps.baseUrl ?? settings.apiUrl}${path}`;
    const queryText = query ? encodeQuery(query) : '';
    if (queryText) address += `${address.includes('?') ? '&' : '?'}${queryText}`;

    let payload: object | undefined = body;
    if (marked !== undefined) {
      if (method === 'GET') address = withTeamQuery(address, marked);
      else payload = withTeamBody(payload ?? {}, marked);
    }

    const init: RequestInit = { method, headers, signal: stop };
    if (method !== 'GET' && payload !== undefined) init.body = JSON.stringify(payload);

    const fetchImpl = deps.fetch ?? fetch;
    const answer = await untilAborted(fetchImpl(address, init), stop);
    const text = await untilAborted(answer.text(), stop);

    return {
      status: answer.status,
      ok: answer.status >= 200 && answer.status <= 299,
      url: answer.url || address,
      headers: answer.headers,
      text: async () => text,
      json: async <T>() => JSON.parse(text) as T,
    };
  }

  async function apiRequest(
    method: HttpMethod,
    path: string,
    options: ApiRequestOptions = {},
  ): Promise<ApiResponse> {
    const { signal } = options;
    const limit = deps.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    // One signal for the whole call: the caller's cancellation or the time limit, whichever comes first.
    const stop = new AbortController();
    const onCancel = () => stop.abort(new ApiError('aborted', signal?.reason));
    if (signal?.aborted) onCancel();
    else signal?.addEventListener('abort', onCancel, { once: true });
    const timer = setTimeout(() => stop.abort(new TimeLimit(limit)), limit);

    try {
      return await send(method, path, options, stop.signal);
    } catch (error) {
      if (error instanceof ApiError && !stop.signal.aborted) throw error;
      const reason: unknown = stop.signal.reason;
      if (reason instanceof TimeLimit) throw new ApiError('network', reason);
      if (stop.signal.aborted || isAbortError(error)) throw new ApiError('aborted', signal?.reason ?? error);
      throw new ApiError('network', error);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCancel);
    }
  }

  return { apiRequest };
}

const appClient = createApiClient({ identity: appIdentity });

/** Sends one backend call as the signed-in user; see `ApiRequestOptions`. Rejects with `ApiError`. */
export const apiRequest: ApiRequest = (method, path, options) => appClient.apiRequest(method, path, options);
