// The one logger every failure of the app ends in: a failed backend call or a thrown error becomes
// the analytics event "Error" (or "AbortError" for a cancelled request) and, except for
// cancellations, a report to error monitoring. The logger never fails its caller.
//
// Nothing secret leaves through it: values are redacted before they are turned into text, every
// record goes through `redact` (no credential, no field named like a token, code or password, every
// text cut to a bounded length) and a failed response travels as a plain summary, not as the object.

import { useMemo } from 'react';

import { ApiStatusError, isAbortError, type ResponseHeaders } from '../../api/client';
import { errorMonitor as appErrorMonitor } from '../../platform/telemetry';
import { blankPersonal, redact } from '../../platform/telemetry/redact';
import type { AnalyticsClient, ErrorMonitor } from '../../platform/telemetry/types';
import { useMixpanel } from '../analytics';

/** The kinds of failure: "api" for a non-success answer, "aborted" for a cancelled request, "nonapi" (by convention) for a thrown error. */
export type ErrorKind = 'api' | 'aborted' | 'nonapi' | (string & {});

/** What the logger reads of a failed answer; `ApiResponse` and fetch's `Response` both fit. */
export type FailedResponse = {
  status: number;
  url?: string;
  headers: ResponseHeaders;
  text(): Promise<string>;
};

/**
 * Reports one failure. `page` names the screen in words ("Invoice Detail"); `codeline` tags the
 * call site ("api1", "api2" ...) and `request` is the body that was sent (the empty text for a
 * read), both given with the kind "api" only. Returns at once; the report goes out later.
 */
export type LogError = (
  page: string,
  responseOrError: unknown,
  kind: ErrorKind,
  codeline?: string,
  request?: unknown,
) => void;

/**
 * Reports a caught failure with the kind it calls for: an `ApiStatusError` as "api" with its
 * response and call-site tag, a cancellation as "aborted", anything else as "nonapi".
 */
export type LogFailure = (page: string, error: unknown, request?: unknown) => void;

export type ErrorLogging = { logError: LogError; logFailure: LogFailure };

const FALLBACK_PAGE = 'useErrorlogging';

// Headers that may carry a credential; none of them is worth knowing about a failure.
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);

/** A failure as text; a value that is not an error or a text is redacted before it is written out. */
function messageOf(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  const redacted = redact(value);
  try {
    return JSON.stringify(redacted) ?? String(redacted);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The address without its query and fragment, where tokens and e-mail addresses may sit. */
function bareUrl(url: string | undefined): string {
  return (url ?? '').replace(/[?#].*$/, '');
}

/** A failed response as plain data: status, address and the headers that hold no credential. */
function summarize(response: FailedResponse): Record<string, unknown> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    if (!SECRET_HEADERS.has(key.toLowerCase())) headers[key] = value;
  });
  return { status: response.status, url: bareUrl(response.url), headers };
}

/** The media type of a Content-Type header: what stands before its first ";". */
function mediaType(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase();
}

async function apiRecord(
  page: string,
  response: FailedResponse,
  codeline: string | undefined,
  request: unknown,
): Promise<Record<string, unknown>> {
  const contentType = response.headers.get('Content-Type');
  if (!contentType) throw new Error('The failed response has no Content-Type header');
  const text = await response.text();
  const error: unknown = mediaType(contentType) === 'application/json' ? JSON.parse(text) : text;
  return { error, page, response: summarize(response), request: request ?? '', codeline };
}

/**
 * The record as error monitoring receives it: the request body keeps its shape (field names,
 * lengths, ids) without the customer's personal values.
 */
function reportOf(properties: Record<string, unknown>): Record<string, unknown> {
  if (!('request' in properties)) return properties;
  return { ...properties, request: blankPersonal(properties.request) };
}

/** The logger outside React: the one implementation behind `useErrorlogging`. */
export function createErrorLogging(
  analytics: Pick<AnalyticsClient, 'track'>,
  monitor: Pick<ErrorMonitor, 'captureException'> = appErrorMonitor,
): ErrorLogging {
  function send(event: string, record: Record<string, unknown>, report: boolean): void {
    const properties = redact(record) as Record<string, unknown>;
    analytics.track(event, properties);
    if (report) monitor.captureException(new Error(JSON.stringify(reportOf(properties))));
  }

  async function deliver(
    page: string,
    subject: unknown,
    kind: ErrorKind,
    codeline: string | undefined,
    request: unknown,
  ): Promise<void> {
    try {
      if (kind === 'api') {
        send('Error', await apiRecord(page, subject as FailedResponse, codeline, request), true);
      } else if (kind === 'aborted') {
        send('AbortError', { error: messageOf(subject), page }, false);
      } else {
        send('Error', { error: messageOf(subject), page }, true);
      }
    } catch (caught) {
      try {
        send('Error', { error: messageOf(caught), page: FALLBACK_PAGE }, false);
      } catch {
        // Analytics itself is failing; there is nowhere left to tell.
      }
    }
  }

  const logError: LogError = (page, responseOrError, kind, codeline, request) => {
    deliver(page, responseOrError, kind, codeline, request).catch(() => undefined);
  };

  const logFailure: LogFailure = (page, error, request) => {
    if (error instanceof ApiStatusError) {
      logError(page, error.response, 'api', error.codeline, request ?? error.request);
    } else {
      logError(page, error, isAbortError(error) ? 'aborted' : 'nonapi');
    }
  };

  return { logError, logFailure };
}

/** `logError` (and `logFailure`) bound to the app's product-analytics client. */
export function useErrorlogging(): ErrorLogging {
  const analytics = useMixpanel();
  return useMemo(() => createErrorLogging(analytics), [analytics]);
}
