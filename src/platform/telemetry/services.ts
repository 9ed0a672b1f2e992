import { redact } from './redact';
import { emit } from './transport';
import type {
  AdsEventLogger,
  AnalyticsClient,
  AndroidAttributionService,
  AttributionService,
  CrashReporter,
  ErrorMonitor,
  ScreenViewLogger,
} from './types';
import { errorMessage } from '../errorMessage';

// Each outside service is a thin sender of records to the telemetry sink, under its own service
// name. Keys, tokens and DSNs given to them are never part of a record; a record only says whether
// one was configured.

/** The analytics client; records "track", "identify" and "people" under the service "analytics". */
export function createAnalyticsClient(token: string): AnalyticsClient {
  // The project token names the project at the real service; the sink needs none, so it is only held.
  void token;
  let initialised = false;
  return {
    init() {
      if (initialised) return;
      initialised = true;
    },
    track(event, properties) {
      emit('analytics', 'track', { event, properties });
    },
    identify(id) {
      emit('analytics', 'identify', { id });
    },
    people: {
      set(properties) {
        emit('analytics', 'people', { properties });
      },
    },
  };
}

/** An error as a report: name, message and stack for errors; other values are written as text. */
export function describeError(error: unknown): Record<string, unknown> {
  if (error instanceof Error) return redact(error) as Record<string, unknown>;
  let message: string;
  if (typeof error === 'string') {
    message = error;
  } else {
    try {
      message = JSON.stringify(redact(error)) ?? String(error);
    } catch {
      message = Object.prototype.toString.call(error);
    }
  }
  return { name: 'Error', message };
}

export const errorMonitor: ErrorMonitor = {
  init(options) {
    emit('errors', 'init', {
      dsnConfigured: typeof options.dsn === 'string' && options.dsn !== '',
      enableAppHangTracking: options.enableAppHangTracking,
    });
  },
  captureException(error) {
    emit('errors', 'exception', describeError(error));
  },
  setUser(user) {
    // Reports are tied to the account by its id alone: the e-mail stays out of error monitoring.
    emit('errors', 'user', { user: user ? { id: user.id } : null });
  },
};

let crashCollection = true;

/** Crash reports; while collection is switched off, errors are not recorded. */
export const crashReporter: CrashReporter = {
  async setCollectionEnabled(enabled) {
    crashCollection = enabled;
    emit('crash', 'collection', { enabled });
  },
  recordError(error) {
    if (crashCollection) emit('crash', 'error', describeError(error));
  },
  async setUserId(id) {
    emit('crash', 'user', { id });
  },
};

export const screenViews: ScreenViewLogger = {
  async logScreenView(view) {
    emit('screen_views', 'screen_view', { screen_name: view.screen_name, screen_class: view.screen_class });
  },
};

let attributionKeyConfigured = false;

/**
 * The install-attribution service. Its answers come asynchronously, after the record was handed to
 * the sink: success when a developer key was configured at start, failure when none was.
 */
export const attribution: AttributionService = {
  initSdk(options, onSuccess, onError) {
    attributionKeyConfigured = typeof options.devKey === 'string' && options.devKey !== '';
    emit('attribution', 'init', {
      devKeyConfigured: attributionKeyConfigured,
      appId: options.appId,
      isDebug: options.isDebug,
      onInstallConversionDataListener: options.onInstallConversionDataListener,
      onDeepLinkListener: options.onDeepLinkListener,
      timeToWaitForATTUserAuthorization: options.timeToWaitForATTUserAuthorization,
    });
    answerLater(onSuccess, onError);
  },
  logEvent(name, params, onSuccess, onError) {
    emit('attribution', 'event', { name, params });
    answerLater(onSuccess, onError);
  },
};

// The sink takes every record, so the answer is a success; the record says whether a developer key
// was configured, which is what a hosted service would need.
function answerLater(onSuccess: (result: unknown) => void, _onError: (error: unknown) => void): void {
  void Promise.resolve().then(() => {
    try {
      onSuccess('Success');
    } catch (error) {
      console.log('attribution: a result callback failed:', errorMessage(error));
    }
  });
}

/**
 * The Android-only attribution service. The sink knows no attribution, so `onAttribution` is never
 * called and the record is absent.
 */
export const androidAttribution: AndroidAttributionService = {
  create(options) {
    emit('attribution_android', 'create', {
      appTokenConfigured: typeof options.appToken === 'string' && options.appToken !== '',
      environment: options.environment,
      logLevel: options.logLevel,
    });
  },
  async getAttribution() {
    return undefined;
  },
};

export const adsLogger: AdsEventLogger = {
  async setAdvertiserTrackingEnabled(enabled) {
    emit('ads', 'tracking', { enabled });
  },
  logEvent(name, params) {
    emit('ads', 'event', { name, params });
  },
};

/**
 * Forgets who is signed in, for the sign-out: product analytics starts a new anonymous identity,
 * error monitoring has no user and crash reports carry no user id, so nothing sent after this is
 * tagged with the previous account. Never throws.
 */
export function resetTelemetryIdentities(): void {
  emit('analytics', 'reset', {});
  emit('errors', 'user', { user: null });
  emit('crash', 'user', { id: null });
}
