import type { ApiRequest } from '../api/client';

// The api client module with its `apiRequest` forwarded to a request a test sets (a real client
// signed in to the local backend), for `jest.mock('.../api/client', () =>
// require('.../testing/apiWire').clientModule())`. Each call is noted in `sent` first.

export const wire: {
  /** Where the calls go; a test sets it before it calls an endpoint function. */
  request?: ApiRequest;
  /** Each call as "METHOD path {options}", oldest first. */
  sent: string[];
} = { sent: [] };

export function clientModule() {
  return {
    ...jest.requireActual('../api/client'),
    apiRequest: (...args: Parameters<ApiRequest>) => {
      wire.sent.push(`${args[0]} ${args[1]} ${JSON.stringify(args[2] ?? {})}`);
      return wire.request!(...args);
    },
  };
}
