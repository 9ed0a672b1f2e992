import { settings } from '../../app/config';
import { redact } from './redact';
import type { TelemetryRecord } from './types';

/** Where telemetry records go. `send` returns at once and never throws. */
export interface Transport {
  send(record: TelemetryRecord): void;
}

export type HttpTransportOptions = {
  /** The sink's address; empty switches sending off. */
  url: string;
  fetchImpl?: typeof fetch;
  /** The most records one post carries. */
  batchSize?: number;
  /** How long a record may wait for others to share its post. */
  flushDelayMs?: number;
};

export type HttpTransport = Transport & {
  /** Posts whatever is waiting now; resolves when those posts have been answered or have failed. */
  flush(): Promise<void>;
};

/**
 * Posts records to the sink as `{records: [...]}`, a few at a time: a record waits up to
 * `flushDelayMs` for others, and a full batch goes at once. Failures are dropped: telemetry must
 * never disturb the app, and nothing here may write to the console's error writer, which itself
 * reports to telemetry.
 */
export function createHttpTransport(options: HttpTransportOptions): HttpTransport {
  const batchSize = Math.max(1, options.batchSize ?? 20);
  const flushDelayMs = options.flushDelayMs ?? 250;
  let waiting: TelemetryRecord[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  const inFlight = new Set<Promise<void>>();

  function post(records: TelemetryRecord[]): void {
    let sent: Promise<void>;
    try {
      const doFetch = options.fetchImpl ?? fetch;
      sent = Promise.resolve(
        doFetch(options.url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ records }),
        }),
      ).then(
        () => undefined,
        () => undefined,
      );
    } catch {
      return;
    }
    inFlight.add(sent);
    void sent.then(() => inFlight.delete(sent));
  }

  function drain(): void {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
    while (waiting.length > 0) post(waiting.splice(0, batchSize));
  }

  return {
    send(record) {
      if (!options.url) return;
      try {
        waiting.push(record);
        if (waiting.length >= batchSize) {
          drain();
        } else if (timer === null) {
          timer = setTimeout(drain, flushDelayMs);
          // In Node (tests, tooling) a pending batch must not keep the process alive.
          (timer as { unref?: () => void }).unref?.();
        }
      } catch {
        waiting = [];
      }
    },
    async flush() {
      drain();
      await Promise.all([...inFlight]);
    },
  };
}

/** A transport that keeps every record in `records`, for tests. */
export function createRecordingTransport(
  records: TelemetryRecord[] = [],
): Transport & { records: TelemetryRecord[] } {
  return {
    records,
    send(record) {
      records.push(record);
    },
  };
}

// The default transport posts to the configured sink; it is made at the first record.
let defaultTransport: HttpTransport | null = null;
let current: Transport | null = null;

function transport(): Transport {
  if (current) return current;
  defaultTransport ??= createHttpTransport({ url: settings.telemetryUrl });
  return defaultTransport;
}

/** Switches to an in-memory transport and returns the array it fills. */
export function useRecordingTransport(): TelemetryRecord[] {
  const recording = createRecordingTransport();
  current = recording;
  return recording.records;
}

/** Switches back to the default transport. */
export function restoreDefaultTransport(): void {
  current = null;
}

/** Posts a waiting batch of the default transport now (for an app going to the background, and tests). */
export function flushTelemetry(): Promise<void> {
  return defaultTransport ? defaultTransport.flush().catch(() => undefined) : Promise.resolve();
}

/** Reports one record: its payload is redacted first. Returns at once; never throws. */
export function emit(service: string, kind: string, payload: unknown): void {
  try {
    transport().send({ service, kind, payload: redact(payload), at: Date.now() });
  } catch {
    // Telemetry never fails its caller.
  }
}
