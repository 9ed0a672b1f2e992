// The app's telemetry: product analytics, screen views, error monitoring, crash reports, install
// attribution and the ads event logger. Every record goes to one sink (`settings.telemetryUrl`).

export type * from './types';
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
export { redact } from './redact';
export { flushTelemetry, restoreDefaultTransport, useRecordingTransport } from './transport';
