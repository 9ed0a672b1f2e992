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
  /** How many records were too large to send and were dropped, since the transport was made. */
  dropped(): number;
};

/** The largest record, in bytes of its JSON, that is sent; a larger one is dropped alone. */
export const MAX_RECORD_BYTES = 32 * 1024;

/** Bytes of the text in UTF-8. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      // A surrogate pair: one character of four bytes.
      bytes += 4;
      index += 1;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * Posts records to the sink as `{records: [...]}`, a few at a time: a record waits up to
 * `flushDelayMs` for others, and a full batch goes at once. A record larger than
 * `MAX_RECORD_BYTES` is dropped on its own and counted, and the next post carries a record
 * (service "telemetry", kind "dropped") with the count, so the sink never refuses a whole batch for
 * one record. Failures are dropped: telemetry must never disturb the app, and nothing here may
 * write to the console's error writer, which itself reports to telemetry.
 */
export function createHttpTransport(options: HttpTransportOptions): HttpTransport {
  const batchSize = Math.max(1, options.batchSize ?? 20);
  const flushDelayMs = options.flushDelayMs ?? 250;
  // Records waiting, each already in its JSON form.
  let waiting: string[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  const inFlight = new Set<Promise<void>>();
  let droppedTotal = 0;
  let droppedUnreported = 0;

  function post(records: string[]): void {
    let sent: Promise<void>;
    try {
      const doFetch = options.fetchImpl ?? fetch;
      sent = Promise.resolve(
        doFetch(options.url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: `{"records":[${records.join(',')}]}`,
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
    if (droppedUnreported > 0) {
      waiting.push(
        JSON.stringify({
          service: 'telemetry',
          kind: 'dropped',
          payload: { records: droppedUnreported, reason: `larger than ${MAX_RECORD_BYTES} bytes` },
          at: Date.now(),
        }),
      );
      droppedUnreported = 0;
    }
    while (waiting.length > 0) post(waiting.splice(0, batchSize));
  }

  function schedule(): void {
    if (waiting.length >= batchSize) {
      drain();
    } else if (timer === null) {
      timer = setTimeout(drain, flushDelayMs);
      // In Node (tests, tooling) a pending batch must not keep the process alive.
      (timer as { unref?: () => void }).unref?.();
    }
  }

  return {
    send(record) {
      if (!options.url) return;
      try {
        const json = JSON.stringify(record);
        if (utf8Length(json) > MAX_RECORD_BYTES) {
          droppedTotal += 1;
          droppedUnreported += 1;
        } else {
          waiting.push(json);
        }
        schedule();
      } catch {
        waiting = [];
      }
    },
    async flush() {
      drain();
      await Promise.all([...inFlight]);
    },
    dropped: () => droppedTotal,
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
