import type { ApiResponse } from '../api/client';

/** A backend answer for tests: a text body is sent as it stands, anything else as JSON. */
export function apiResponse(
  status: number,
  body: unknown,
  options: { url?: string; headers?: Record<string, string> } = {},
): ApiResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return {
    status,
    ok: status >= 200 && status <= 299,
    url: options.url ?? 'http://localhost/api',
    headers: new Headers(options.headers),
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}
