import {
  attribution,
  crashReporter,
  createAnalyticsClient,
  errorMonitor,
  loadTelemetry,
  useRecordingTransport,
} from './index';

// The senders load after the first paint: what is reported before keeps its order and its time and
// is sent once they are in; answers come then; later calls go straight through.

it('keeps the calls made before the senders load and sends them in order, dated when they were made', async () => {
  const records = useRecordingTransport();
  const analytics = createAnalyticsClient('token');
  const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000);
  errorMonitor.init({ dsn: '', enableAppHangTracking: false });
  analytics.track('App Opened');
  const collection = crashReporter.setCollectionEnabled(true);
  const onSuccess = jest.fn();
  attribution.logEvent('af_start', {}, onSuccess, jest.fn());
  expect(records).toEqual([]);

  clock.mockReturnValue(5_000);
  await loadTelemetry();
  await collection;

  expect(records.map((r) => `${r.service} ${r.kind}`)).toEqual([
    'errors init',
    'analytics track',
    'crash collection',
    'attribution event',
  ]);
  expect(records.map((r) => r.at)).toEqual([1_000, 1_000, 1_000, 1_000]);
  await Promise.resolve();
  expect(onSuccess).toHaveBeenCalledWith('Success');

  analytics.track('Later');
  expect(records.at(-1)).toMatchObject({ service: 'analytics', payload: { event: 'Later' }, at: 5_000 });
  clock.mockRestore();
});
