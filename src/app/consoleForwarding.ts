import { redact } from '../platform/telemetry/redact';
import type { ErrorMonitor } from '../platform/telemetry/types';

/**
 * Console errors that start with one of these are only logged, not reported: a deprecation warning
 * that the UI toolkit writes at start about the removal of its property-type checks.
 */
export const CONSOLE_ERROR_IGNORE_LIST: readonly string[] = ['ViewPropTypes will be removed'];

/** One argument as text: objects are redacted before they are written out, texts are scrubbed and cut. */
function describe(arg: unknown): string {
  if (typeof arg === 'string') return redact(arg) as string;
  if (arg instanceof Error) return redact(String(arg)) as string;
  if (arg === undefined || arg === null || typeof arg !== 'object') return String(arg);
  try {
    return JSON.stringify(redact(arg));
  } catch {
    return Object.prototype.toString.call(arg);
  }
}

type ConsoleLike = { error: (...args: unknown[]) => void; log: (...args: unknown[]) => void };

/**
 * Replaces the console's error writer: every console error is reported to error monitoring as one
 * message of its arguments joined by blanks, except those on the ignore list; the previous writer
 * always receives the arguments unchanged. Returns a function that puts the previous writer back.
 */
export function installConsoleForwarding(
  target: ConsoleLike,
  monitor: ErrorMonitor,
  ignoreList: readonly string[] = CONSOLE_ERROR_IGNORE_LIST,
): () => void {
  const previous = target.error;
  const log = target.log.bind(target);
  target.error = (...args: unknown[]) => {
    try {
      const first = args[0];
      const ignored = typeof first === 'string' && ignoreList.some((prefix) => first.startsWith(prefix));
      if (ignored) {
        log('Console error not reported (on the ignore list)');
      } else {
        log('Reporting console error to error monitoring');
        monitor.captureException(new Error(args.map(describe).join(' ')));
      }
    } catch {
      // Reporting must never break the console.
    }
    previous.apply(target, args);
  };
  return () => {
    target.error = previous;
  };
}
