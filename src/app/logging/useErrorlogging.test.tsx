/*
 * Runs the error logger against a fake analytics client and a fake error monitor and checks what
 * each of them receives. A failure goes in through `logError` or `logFailure`, becomes a redacted
 * record, and comes out as a tracked event and, for the kinds that are reported, as an Error whose
 * message is the record in JSON. Answers of the kind "api" are read asynchronously, so those tests
 * wait with `settle` before they look. The last test goes through the hook and its provider
 * instead.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError, ApiStatusError, type ApiResponse } from '../../api/client';
import type { AnalyticsClient } from '../../platform/telemetry/types';
import { apiResponse } from '../../testing/apiResponse';
import { MixpanelProvider } from '../analytics';
import { createErrorLogging, useErrorlogging } from './useErrorlogging';

function failedResponse(body: string, headers: Record<string, string>, status = 500): ApiResponse {
  return apiResponse(status, body, { url: 'https://api.example.test/api/team/get?token=abc', headers });
}

/**
 * Passing `monitor` replaces the app's own error monitor, the default of the second parameter.
 * `reported` parses the messages back into records, so fields that were undefined are absent from
 * them.
 */
function setup() {
  const analytics = { track: jest.fn() };
  const monitor = { captureException: jest.fn() };
  const logging = createErrorLogging(analytics, monitor);
  const reported = () =>
    monitor.captureException.mock.calls.map(([error]) => JSON.parse((error as Error).message));
  return { analytics, monitor, reported, ...logging };
}

// The logger reads the body asynchronously; let it finish.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('kind "api"', () => {
  it.each([
    ['JSON with a charset', 'application/json; charset=utf-8', '{"message":"denied"}', { message: 'denied' }],
    ['HTML', 'text/html', '<h1>Bad gateway</h1>', '<h1>Bad gateway</h1>'],
  ])(
    'puts the body of a %s answer in `error` and reports the same record',
    async (_case, type, body, error) => {
      const { analytics, reported, logError } = setup();
      logError('Invoice Detail', failedResponse(body, { 'Content-Type': type }), 'api', 'api2', {
        invoice_id: 'i1',
      });
      await settle();

      // The charset stays in the recorded header, although only the part before the ";" decides
      // that the body is parsed as JSON. The address has lost its query, `token=abc`.
      const properties = {
        error,
        page: 'Invoice Detail',
        response: {
          status: 500,
          url: 'https://api.example.test/api/team/get',
          headers: { 'content-type': type },
        },
        request: { invoice_id: 'i1' },
        codeline: 'api2',
      };
      expect(analytics.track.mock.calls).toEqual([['Error', properties]]);
      expect(reported()).toEqual([properties]);
    },
  );

  it('sends the empty text as the request of a read', async () => {
    const { analytics, logError } = setup();
    logError('Members list', failedResponse('no', { 'Content-Type': 'text/plain' }), 'api', 'api1');
    await settle();
    expect(analytics.track.mock.calls[0][1]).toMatchObject({ request: '' });
  });

  // Both rows throw inside `apiRecord`, the first before the body is read and the second in
  // `JSON.parse`, so nothing has been sent yet when `deliver` falls back to an event under the
  // logger's own page name, without a report.
  it.each([
    ['has no Content-Type header', failedResponse('{}', {})],
    ['claims JSON but holds none', failedResponse('<html>', { 'Content-Type': 'application/json' })],
  ])('sends only the fallback event when the answer %s', async (_case, response) => {
    const { analytics, monitor, logError } = setup();
    logError('Routes', response, 'api', 'api1', '');
    await settle();
    expect(analytics.track.mock.calls).toEqual([
      ['Error', { error: expect.any(String), page: 'useErrorlogging' }],
    ]);
    expect(monitor.captureException).not.toHaveBeenCalled();
  });

  // Three separate steps are covered: `redact` for the password fields, `summarize` for the
  // Authorization header and `bareUrl` for the token in the address.
  it('lets no token or password through to analytics or error monitoring', async () => {
    const { analytics, monitor, logError } = setup();
    const response = failedResponse('{"detail":"bad"}', {
      'Content-Type': 'application/json',
      Authorization: 'Bearer secret-token',
    });
    logError('Registration', response, 'api', 'api1', {
      email: 'a@x.com',
      password: 'hunter2',
      confirm_password: 'hunter2',
    });
    await settle();

    // An Error's message is not enumerable, so JSON.stringify would write each error as {} and
    // hide what was reported; the messages are taken out first.
    const sent = JSON.stringify([
      analytics.track.mock.calls,
      monitor.captureException.mock.calls.map(([e]) => e.message),
    ]);
    expect(sent).not.toMatch(/hunter2|secret-token|abc|authorization/i);
    expect(analytics.track.mock.calls[0][1]).toMatchObject({ request: { email: 'a@x.com' } });
  });

  it('reports the shape and ids of the request body to error monitoring, not its personal values', async () => {
    const { analytics, reported, logError } = setup();
    const body = { partner_id: 'p-1', partner_first_name: 'Ada', partner_email: 'ada@example.com' };
    logError(
      'Partner Detail',
      failedResponse('{}', { 'Content-Type': 'application/json' }),
      'api',
      'api1',
      body,
    );
    await settle();
    expect(analytics.track.mock.calls[0][1]).toMatchObject({ request: body });
    expect(reported()[0]).toMatchObject({
      request: {
        partner_id: 'p-1',
        partner_first_name: '[personal, 3 characters]',
        partner_email: '[personal, 15 characters]',
      },
    });
  });
});

describe('secrets and size', () => {
  const secrets = { refreshToken: 'r-1f9a', password: 'pw-77c2', note: 'kept' };
  const sentText = (setupResult: ReturnType<typeof setup>) =>
    JSON.stringify([
      setupResult.analytics.track.mock.calls,
      setupResult.monitor.captureException.mock.calls.map(([e]) => (e as Error).message),
    ]);

  // The first two rows give a plain object, which `messageOf` redacts while its fields still have
  // names. The third gives an Error, whose message `messageOf` returns as it is, so there the
  // secrets must be found inside running text when `send` redacts the record.
  it.each<[string, (logging: ReturnType<typeof setup>) => void]>([
    ['logError with a thrown record', ({ logError }) => logError('Home', secrets, 'nonapi')],
    ['logFailure with a thrown record', ({ logFailure }) => logFailure('Home', secrets)],
    [
      'logError with a form body in the error text',
      ({ logError }) =>
        logError(
          'Home',
          new Error('POST grant_type=refresh_token&refresh_token=r-1f9a&password=pw-77c2'),
          'nonapi',
        ),
    ],
  ])('%s sends neither the token nor the password', async (_case, act) => {
    const logging = setup();
    act(logging);
    await settle();
    // One event must have gone out, or the absence of the secrets would prove nothing.
    expect(logging.analytics.track).toHaveBeenCalledTimes(1);
    expect(sentText(logging)).not.toMatch(/r-1f9a|pw-77c2/);
  });

  it('cuts a huge failure body in both the event and the report', async () => {
    const { analytics, monitor, logError } = setup();
    const body = JSON.stringify({ message: 'x'.repeat(2_000_000) });
    logError('Home', failedResponse(body, { 'Content-Type': 'application/json' }), 'api', 'api1', '');
    await settle();
    const properties = analytics.track.mock.calls[0][1] as { error: { message: string } };
    expect(properties.error.message.length).toBeLessThanOrEqual(2000);
    expect(properties.error.message).toMatch(/\[cut, 2000000 characters\]$/);
    const report = monitor.captureException.mock.calls[0][0] as Error;
    // Redaction comes before the record is written as JSON, so the cut falls inside one field and
    // the report still parses.
    expect(JSON.parse(report.message).error.message).toBe(properties.error.message);
  });
});

describe('the other kinds', () => {
  // No `settle` is needed: `deliver` awaits only for the kind "api", so the other kinds reach
  // `track` before `logError` returns.
  it('sends a cancelled request as "AbortError" without a report', () => {
    const { analytics, monitor, logError } = setup();
    logError('Item List', new ApiError('aborted'), 'aborted');
    expect(analytics.track.mock.calls).toEqual([
      ['AbortError', { error: 'The request was cancelled', page: 'Item List' }],
    ]);
    expect(monitor.captureException).not.toHaveBeenCalled();
  });

  it('sends a thrown error as "Error" with its message and reports it', () => {
    const { analytics, reported, logError } = setup();
    logError('Business Logo', new TypeError('x is undefined'), 'nonapi');
    expect(analytics.track.mock.calls).toEqual([
      ['Error', { error: 'x is undefined', page: 'Business Logo' }],
    ]);
    expect(reported()).toEqual([{ error: 'x is undefined', page: 'Business Logo' }]);
  });
});

describe('never fails its caller', () => {
  it.each([
    ['analytics throws', 'nonapi', new Error('x')],
    [
      'analytics throws on an api failure',
      'api',
      failedResponse('{}', { 'Content-Type': 'application/json' }),
    ],
  ])('%s', async (_case, kind, subject) => {
    const { analytics, logError } = setup();
    // The fallback event goes through the same `track` and throws as well, so the inner catch of
    // `deliver` has to swallow a second error.
    analytics.track.mockImplementation(() => {
      throw new Error('analytics is down');
    });
    expect(logError('Home', subject, kind, 'api1', '')).toBeUndefined();
    await settle();
    expect(analytics.track).toHaveBeenCalled();
  });

  it('when the body cannot be read', async () => {
    const { analytics, logError } = setup();
    // The Content-Type has to be there: without it the record would be refused before `text` is
    // called, and "gone" would not show up.
    const response = {
      ...failedResponse('', { 'Content-Type': 'text/plain' }),
      text: () => Promise.reject(new Error('gone')),
    };
    logError('Home', response, 'api', 'api1', '');
    await settle();
    expect(analytics.track.mock.calls).toEqual([['Error', { error: 'gone', page: 'useErrorlogging' }]]);
  });
});

// `logFailure` picks the kind from the error itself. The ApiStatusError hands over its response
// and its tag "api3", and with no request given the record holds the empty text. An ApiError goes
// out as its message, under "AbortError" or "Error" depending on whether it is a cancellation.
it.each([
  [
    'a non-success answer as "api" with its call-site tag',
    new ApiStatusError(failedResponse('x', { 'Content-Type': 'text/plain' }, 404), 'api3'),
    'Error',
    { error: 'x', codeline: 'api3', request: '' },
  ],
  [
    'a cancellation as "aborted"',
    new ApiError('aborted'),
    'AbortError',
    { error: 'The request was cancelled' },
  ],
  ['a network failure as "nonapi"', new ApiError('network'), 'Error', { error: 'Network request failed' }],
])('logFailure reports %s', async (_case, error, event, properties) => {
  const { analytics, logFailure } = setup();
  logFailure('Product List', error);
  await settle();
  expect(analytics.track.mock.calls).toEqual([
    [event, expect.objectContaining({ page: 'Product List', ...properties })],
  ]);
});

it('useErrorlogging sends through the app analytics client', () => {
  const client: AnalyticsClient = {
    init: jest.fn(),
    track: jest.fn(),
    identify: jest.fn(),
    people: { set: jest.fn() },
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <MixpanelProvider client={client}>{children}</MixpanelProvider>
  );
  const { result } = renderHook(() => useErrorlogging(), { wrapper });
  // The kind "aborted" is sent at once and without a report, which matters because the hook leaves
  // the app's real error monitor in place. The kind alone names the event: the error here is an
  // ordinary Error.
  result.current.logError('Routes', new Error('nope'), 'aborted');
  expect(client.track).toHaveBeenCalledWith('AbortError', { error: 'nope', page: 'Routes' });
});
