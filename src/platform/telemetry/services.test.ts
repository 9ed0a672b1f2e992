import {
  adsLogger,
  androidAttribution,
  attribution,
  crashReporter,
  createAnalyticsClient,
  errorMonitor,
  resetTelemetryIdentities,
  restoreDefaultTransport,
  screenViews,
  useRecordingTransport,
  type AttributionInitOptions,
  type TelemetryRecord,
} from './index';

let records: TelemetryRecord[];
beforeEach(() => {
  records = useRecordingTransport();
});
afterEach(() => restoreDefaultTransport());

const shape = () => records.map(({ service, kind, payload }) => ({ service, kind, payload }));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const attributionOptions = (devKey: string): AttributionInitOptions => ({
  devKey,
  appId: '123456',
  isDebug: false,
  onInstallConversionDataListener: true,
  onDeepLinkListener: true,
  timeToWaitForATTUserAuthorization: 10,
});

describe('recording transport', () => {
  const analytics = createAnalyticsClient('0123456789abcdef0123456789abcdef');

  it.each<[string, () => void, { service: string; kind: string; payload: unknown }]>([
    [
      'analytics track',
      () => analytics.track('Save Press (Expense Add)', { amount: 3 }),
      {
        service: 'analytics',
        kind: 'track',
        payload: { event: 'Save Press (Expense Add)', properties: { amount: 3 } },
      },
    ],
    [
      'analytics identify',
      () => analytics.identify('ada@example.com'),
      { service: 'analytics', kind: 'identify', payload: { id: 'ada@example.com' } },
    ],
    [
      'analytics people',
      () => analytics.people.set({ $email: 'ada@example.com' }),
      { service: 'analytics', kind: 'people', payload: { properties: { $email: 'ada@example.com' } } },
    ],
    [
      'error monitoring init, without the DSN',
      () => errorMonitor.init({ dsn: 'https://0123abcd@errors.example/42', enableAppHangTracking: false }),
      { service: 'errors', kind: 'init', payload: { dsnConfigured: true, enableAppHangTracking: false } },
    ],
    [
      'error monitoring exception',
      () => errorMonitor.captureException(new RangeError('out of range')),
      {
        service: 'errors',
        kind: 'exception',
        payload: expect.objectContaining({ name: 'RangeError', message: 'out of range' }),
      },
    ],
    [
      'error monitoring exception of a non-error',
      () => errorMonitor.captureException('plain text'),
      { service: 'errors', kind: 'exception', payload: { name: 'Error', message: 'plain text' } },
    ],
    [
      'error monitoring user',
      () => errorMonitor.setUser({ email: 'ada@example.com', id: 'uid-7' }),
      { service: 'errors', kind: 'user', payload: { user: { id: 'uid-7' } } },
    ],
    [
      'crash user id',
      () => void crashReporter.setUserId('ada@example.com'),
      { service: 'crash', kind: 'user', payload: { id: 'ada@example.com' } },
    ],
    [
      'crash error',
      () => crashReporter.recordError(new Error('boom')),
      {
        service: 'crash',
        kind: 'error',
        payload: expect.objectContaining({ name: 'Error', message: 'boom' }),
      },
    ],
    [
      'screen view',
      () => void screenViews.logScreenView({ screen_name: 'Home', screen_class: 'Home' }),
      {
        service: 'screen_views',
        kind: 'screen_view',
        payload: { screen_name: 'Home', screen_class: 'Home' },
      },
    ],
    [
      'attribution event',
      () =>
        attribution.logEvent(
          'ql_manual_login',
          { email: 'ada@example.com' },
          () => {},
          () => {},
        ),
      {
        service: 'attribution',
        kind: 'event',
        payload: { name: 'ql_manual_login', params: { email: 'ada@example.com' } },
      },
    ],
    [
      'android attribution, without the app token',
      () =>
        androidAttribution.create(
          { appToken: 'abcdefghijkl', environment: 'production', logLevel: 'verbose' },
          () => {},
        ),
      {
        service: 'attribution_android',
        kind: 'create',
        payload: { appTokenConfigured: true, environment: 'production', logLevel: 'verbose' },
      },
    ],
    [
      'ads tracking flag',
      () => void adsLogger.setAdvertiserTrackingEnabled(true),
      { service: 'ads', kind: 'tracking', payload: { enabled: true } },
    ],
    [
      'ads event',
      () => adsLogger.logEvent('ql_account_created', { email: 'ada@example.com' }),
      {
        service: 'ads',
        kind: 'event',
        payload: { name: 'ql_account_created', params: { email: 'ada@example.com' } },
      },
    ],
  ])('captures %s', (_, act, expected) => {
    act();
    expect(shape()).toEqual([expected]);
    expect(records[0].at).toEqual(expect.any(Number));
  });

  it('resets the analytics, error-monitoring and crash-reporter identities to none', () => {
    analytics.identify('member@example.com');
    errorMonitor.setUser({ email: 'member@example.com', id: 'uid-m' });
    void crashReporter.setUserId('member@example.com');
    records.length = 0;

    resetTelemetryIdentities();

    expect(shape()).toEqual([
      { service: 'analytics', kind: 'reset', payload: {} },
      { service: 'errors', kind: 'user', payload: { user: null } },
      { service: 'crash', kind: 'user', payload: { id: null } },
    ]);
  });

  it('redacts payloads before they are recorded', () => {
    analytics.track('Error', { request: { password: 'pw', headers: { Authorization: 'Bearer abc' } } });
    expect(records[0].payload).toEqual({ event: 'Error', properties: { request: { headers: {} } } });
  });

  it('drops crash errors while collection is off', async () => {
    await crashReporter.setCollectionEnabled(false);
    crashReporter.recordError(new Error('hidden'));
    await crashReporter.setCollectionEnabled(true);
    expect(records.map((r) => r.kind)).toEqual(['collection', 'collection']);
  });
});

describe('attribution answers', () => {
  it('answers asynchronously, also without a developer key (the sink still takes the record)', async () => {
    const onSuccess = jest.fn();
    const onError = jest.fn();
    attribution.initSdk(attributionOptions(''), onSuccess, onError);
    expect(onSuccess).not.toHaveBeenCalled();
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
    expect(records[0].payload).toMatchObject({ devKeyConfigured: false });
  });

  it('succeeds asynchronously with a key, which never reaches a record', async () => {
    const onSuccess = jest.fn();
    attribution.initSdk(attributionOptions('devKeyOf22Characters00'), () => {}, jest.fn());
    attribution.logEvent('ql_item_created', { id: 'a@b.c' }, onSuccess, jest.fn());
    expect(onSuccess).not.toHaveBeenCalled();
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(records)).not.toContain('devKeyOf22Characters00');
    expect(records[0].payload).toMatchObject({ devKeyConfigured: true, appId: '123456' });
  });
});
