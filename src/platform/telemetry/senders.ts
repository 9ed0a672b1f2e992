// The telemetry senders and their transport: the code that index.ts loads after the first paint.

export {
  adsLogger,
  androidAttribution,
  attribution,
  crashReporter,
  createAnalyticsClient,
  errorMonitor,
  resetTelemetryIdentities,
  screenViews,
} from './services';
export { atTime, flushTelemetry, restoreDefaultTransport, useRecordingTransport } from './transport';
