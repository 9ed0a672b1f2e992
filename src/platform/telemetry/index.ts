import { loadSenders } from './loadSenders';
import type {
  AdsEventLogger,
  AnalyticsClient,
  AndroidAttributionService,
  AttributionService,
  CrashReporter,
  ErrorMonitor,
  ScreenViewLogger,
  TelemetryRecord,
} from './types';

// The app's telemetry: product analytics, screen views, error monitoring, crash reports, install
// attribution and the ads event logger. Every record goes to one sink (`settings.telemetryUrl`).
//
// The senders and their transport load after the first paint (senders.ts): nothing on the first
// screen waits for them. Until they are in, every call is kept in order, with the time it was made,
// and run once they are, so no record made during start-up is lost. From then on calls go straight
// through.

export type * from './types';
export { redact } from './redact';

type Senders = typeof import('./senders');
type Call = (senders: Senders) => void;

let senders: Senders | null = null;
let held: Call[] = [];
let loading: Promise<Senders> | null = null;
// The frame and the timer of a load asked for after the next paint.
let frame: number | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let scheduled = false;

function unschedule(): void {
  if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
  if (timer !== null) clearTimeout(timer);
  frame = null;
  timer = null;
}

function run(call: Call, loaded: Senders): void {
  try {
    call(loaded);
  } catch {
    // Telemetry never fails its caller.
  }
}

/**
 * Loads the senders (once) and runs the calls kept until then, in their order. A failed load (a
 * chunk that did not download) keeps the calls and is tried again at the next call.
 */
export function loadTelemetry(): Promise<void> {
  unschedule();
  scheduled = true;
  loading ??= loadSenders().then(
    (loaded) => {
      // Calls made while the kept ones run are kept too, behind them.
      while (held.length > 0) run(held.shift() as Call, loaded);
      senders = loaded;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      scheduled = false;
      throw error;
    },
  );
  return loading.then(
    () => undefined,
    () => undefined,
  );
}

/** Asks for the senders after the next paint (or at once where nothing paints). */
function scheduleLoad(): void {
  if (scheduled) return;
  scheduled = true;
  const load = () => {
    frame = null;
    timer = setTimeout(() => void loadTelemetry(), 0);
  };
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(load);
  else load();
}

function later(call: Call): void {
  if (senders) {
    run(call, senders);
    return;
  }
  held.push(call);
  scheduleLoad();
}

/** Each record keeps the time of its call: the records of a kept call carry the time it was made. */
function stamped(call: Call): Call {
  const at = Date.now();
  return (loaded) => {
    if (senders) call(loaded);
    else loaded.atTime(at, () => call(loaded));
  };
}

const keep = (call: Call) => later(stamped(call));

/** `later` for a call that answers: the answer comes once the senders have run it. */
function laterAnswer<T>(call: (loaded: Senders) => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    keep((loaded) => {
      try {
        call(loaded).then(resolve, reject);
      } catch (error) {
        reject(error);
      }
    });
  });
}

export function createAnalyticsClient(token: string): AnalyticsClient {
  let client: AnalyticsClient | null = null;
  const made = (loaded: Senders) => (client ??= loaded.createAnalyticsClient(token));
  return {
    init: () => keep((loaded) => made(loaded).init()),
    track: (event, properties) => keep((loaded) => made(loaded).track(event, properties)),
    identify: (id) => keep((loaded) => made(loaded).identify(id)),
    people: { set: (properties) => keep((loaded) => made(loaded).people.set(properties)) },
  };
}

export const errorMonitor: ErrorMonitor = {
  init: (options) => keep((loaded) => loaded.errorMonitor.init(options)),
  captureException: (error) => keep((loaded) => loaded.errorMonitor.captureException(error)),
  setUser: (user) => keep((loaded) => loaded.errorMonitor.setUser(user)),
};

export const crashReporter: CrashReporter = {
  setCollectionEnabled: (enabled) =>
    laterAnswer((loaded) => loaded.crashReporter.setCollectionEnabled(enabled)),
  recordError: (error) => keep((loaded) => loaded.crashReporter.recordError(error)),
  setUserId: (id) => laterAnswer((loaded) => loaded.crashReporter.setUserId(id)),
};

export const screenViews: ScreenViewLogger = {
  logScreenView: (view) => laterAnswer((loaded) => loaded.screenViews.logScreenView(view)),
};

export const attribution: AttributionService = {
  initSdk: (options, onSuccess, onError) =>
    keep((loaded) => loaded.attribution.initSdk(options, onSuccess, onError)),
  logEvent: (name, params, onSuccess, onError) =>
    keep((loaded) => loaded.attribution.logEvent(name, params, onSuccess, onError)),
};

export const androidAttribution: AndroidAttributionService = {
  create: (options, onAttribution) =>
    keep((loaded) => loaded.androidAttribution.create(options, onAttribution)),
  getAttribution: () => laterAnswer((loaded) => loaded.androidAttribution.getAttribution()),
};

export const adsLogger: AdsEventLogger = {
  setAdvertiserTrackingEnabled: (enabled) =>
    laterAnswer((loaded) => loaded.adsLogger.setAdvertiserTrackingEnabled(enabled)),
  logEvent: (name, params) => keep((loaded) => loaded.adsLogger.logEvent(name, params)),
};

export function resetTelemetryIdentities(): void {
  keep((loaded) => loaded.resetTelemetryIdentities());
}

/** Switches to an in-memory transport (for tests) and returns the array it fills. */
export function useRecordingTransport(): TelemetryRecord[] {
  const records: TelemetryRecord[] = [];
  later((loaded) => loaded.useRecordingTransport(records));
  return records;
}

/** Switches back to the default transport. */
export function restoreDefaultTransport(): void {
  later((loaded) => loaded.restoreDefaultTransport());
}

/** Posts what is waiting now, once the senders are in (for an app going to the background, and tests). */
export async function flushTelemetry(): Promise<void> {
  await loadTelemetry();
  await senders?.flushTelemetry();
}
