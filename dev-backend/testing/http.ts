// Small HTTP helpers for tests that talk to the local backend.
import { request as httpRequest } from 'node:http';

import { DEFAULT_IDENTITY_API_KEY } from '../settings';

export type Answer = { status: number; body: any; headers: Headers };

async function answer(response: Response): Promise<Answer> {
  const raw = await response.text();
  let body: unknown = raw;
  try {
    body = raw === '' ? undefined : JSON.parse(raw);
  } catch {
    // Not JSON: keep the text.
  }
  return { status: response.status, body, headers: response.headers };
}

/** POST to an identity method, e.g. `accounts:signUp` or `token`. */
export async function identity(
  baseUrl: string,
  call: string,
  body: unknown,
  key: string | null = DEFAULT_IDENTITY_API_KEY,
): Promise<Answer> {
  const query = key === null ? '' : `?key=${encodeURIComponent(key)}`;
  const response = await fetch(`${baseUrl}/identity/v1/${call}${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer(response);
}

/** Signs in with e-mail and password; returns the ID token and the rest of the answer. */
export async function signIn(
  baseUrl: string,
  email: string,
  password: string,
): Promise<Answer & { idToken: string }> {
  const result = await identity(baseUrl, 'accounts:signInWithPassword', {
    email,
    password,
    returnSecureToken: true,
  });
  if (result.status !== 200) throw new Error(`sign-in of ${email} failed: ${JSON.stringify(result.body)}`);
  return { ...result, idToken: result.body.idToken };
}

export type ApiCall = {
  method?: string;
  token?: string;
  body?: unknown;
  /** Replaces the app's JSON headers; `Authorization` is still added from `token`. */
  headers?: Record<string, string>;
};

/** Calls the backend the way the app does: bearer token and both JSON headers. */
export async function api(baseUrl: string, path: string, call: ApiCall = {}): Promise<Answer> {
  const headers: Record<string, string> = call.headers ?? {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (call.token !== undefined) headers.Authorization = `Bearer ${call.token}`;
  const response = await fetch(`${baseUrl}${path}`, {
    method: call.method ?? (call.body === undefined ? 'GET' : 'POST'),
    headers,
    body:
      call.body === undefined
        ? undefined
        : typeof call.body === 'string'
          ? call.body
          : JSON.stringify(call.body),
  });
  return answer(response);
}

export async function devPost(baseUrl: string, path: string, body: unknown): Promise<Answer> {
  const response = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer(response);
}

export async function devGet(baseUrl: string, path: string): Promise<Answer> {
  return answer(await fetch(`${baseUrl}${path}`));
}

export type RawCall = {
  method?: string;
  /** Sent exactly as given: `Host`, `Origin` and the like included. */
  headers?: Record<string, string>;
  body?: string;
  /** The loopback address the call comes from (e.g. 127.0.0.2), to stand for another client. */
  from?: string;
};

/** One HTTP call through node:http, which sends the headers as given, `Host` included. */
export function rawRequest(url: string, call: RawCall = {}): Promise<Answer> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        path: `${target.pathname}${target.search}`,
        method: call.method ?? (call.body === undefined ? 'GET' : 'POST'),
        headers: call.headers,
        localAddress: call.from,
        setHost: !call.headers || !Object.keys(call.headers).some((name) => name.toLowerCase() === 'host'),
      },
      (response) => {
        let raw = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (raw += chunk));
        response.on('end', () => {
          const headers = new Headers();
          for (const [name, value] of Object.entries(response.headers)) {
            if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
          }
          let body: unknown = raw;
          try {
            body = raw === '' ? undefined : JSON.parse(raw);
          } catch {
            // Not JSON: keep the text.
          }
          resolve({ status: response.statusCode ?? 0, body, headers });
        });
      },
    );
    request.on('error', reject);
    request.end(call.body);
  });
}

/** An identity method called from another client address. */
export function identityFrom(from: string, baseUrl: string, call: string, body: unknown): Promise<Answer> {
  return rawRequest(`${baseUrl}/identity/v1/${call}?key=${encodeURIComponent(DEFAULT_IDENTITY_API_KEY)}`, {
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    from,
  });
}
