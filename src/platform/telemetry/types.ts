// Outside services that receive what the app reports. Each has a default implementation that
// posts to the telemetry sink (the local backend by default) and a recording one for tests.

export type Props = Record<string, unknown>;

/** Product analytics: one client for the life of the app. */
export interface AnalyticsClient {
  init(): void;
  track(event: string, properties?: Props): void;
  identify(id: string): void;
  people: { set(properties: Props): void };
}

/** Error monitoring, fed by the logger and by the console's error writer. */
export interface ErrorMonitor {
  init(options: { dsn: string; enableAppHangTracking: boolean }): void;
  captureException(error: unknown): void;
  setUser(user: { email: string; id: string } | null): void;
}

/** Crash reporter: non-fatal errors from the error boundary, and the user id. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: Error): void;
  setUserId(id: string): Promise<void>;
}

/** Screen-view analytics. */
export interface ScreenViewLogger {
  logScreenView(view: { screen_name: string; screen_class: string }): Promise<void>;
}

export type AttributionInitOptions = {
  devKey: string;
  appId: string;
  isDebug: boolean;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
  timeToWaitForATTUserAuthorization: number;
};

/** The install-attribution service present on both platforms. */
export interface AttributionService {
  initSdk(
    options: AttributionInitOptions,
    onSuccess: (result: unknown) => void,
    onError: (error: unknown) => void,
  ): void;
  logEvent(
    name: string,
    params: Props,
    onSuccess: (result: unknown) => void,
    onError: (error: unknown) => void,
  ): void;
}

/** The Android-only install-attribution service: it only reports the install's attribution. */
export interface AndroidAttributionService {
  create(
    options: { appToken: string; environment: 'production'; logLevel: 'verbose' },
    onAttribution: (attribution: unknown) => void,
  ): void;
  /** The install's attribution record as the service holds it; undefined when it has none. */
  getAttribution(): Promise<unknown>;
}

/** The ads platform's app-event logger. */
export interface AdsEventLogger {
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params: Props): void;
}

/** A record that a telemetry sink receives. */
export type TelemetryRecord = { service: string; kind: string; payload: unknown; at: number };
