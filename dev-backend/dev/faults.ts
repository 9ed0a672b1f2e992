// Fault injection: a status, a delay or a dropped connection for the paths outside `/dev/` that a
// test names through `POST /dev/faults`.
import type { IncomingMessage } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { pathOf } from '../http/paths';
import { isObject } from '../input';
import { randomId } from '../secrets';
import type { Fault, Store } from '../state/store';
import { isDevPath, pathMatches } from './requests';

const MAX_DELAY_MS = 120_000;

function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== undefined && fault.method !== method.toUpperCase()) return false;
  return pathMatches(fault.path, path);
}

/** A fault from its JSON description, or the reason it cannot be one. */
export function parseFault(input: unknown): Fault | string {
  if (!isObject(input)) return 'A fault is a JSON object';
  const { path, method, status, body, delayMs, drop, times } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a path starting with "/"';
  if (isDevPath(path)) return 'Faults cannot apply to /dev/';
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    return '"method" must be an HTTP method';
  }
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
  ) {
    return '"status" must be a whole number from 200 to 599';
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS))) {
    return `"delayMs" must be a number from 0 to ${MAX_DELAY_MS}`;
  }
  if (drop !== undefined && typeof drop !== 'boolean') return '"drop" must be true or false';
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    return '"times" must be a whole number above 0';
  }
  if (status === undefined && delayMs === undefined && drop !== true) {
    return 'A fault needs "status", "delayMs" or "drop"';
  }
  const fault: Fault = { id: randomId(12), path };
  if (method !== undefined) fault.method = (method as string).toUpperCase();
  if (status !== undefined) fault.status = status as number;
  if (body !== undefined) fault.body = body;
  if (delayMs !== undefined) fault.delayMs = delayMs as number;
  if (drop === true) fault.drop = true;
  if (times !== undefined) fault.times = times as number;
  return fault;
}

/** Takes the first fault for this request, counting down its `times`. */
function takeFault(store: Store, method: string, path: string): Fault | undefined {
  const faults = store.data.faults;
  const index = faults.findIndex((fault) => faultMatches(fault, method, path));
  if (index === -1) return undefined;
  const fault = faults[index];
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(index, 1);
  }
  return fault;
}

/** The delayed requests still waiting, so that a test can let them go on at the moment it chooses. */
export class HeldRequests {
  private held = new Set<{ path: string; release(): void }>();

  /** Waits `ms` or until released; false as soon as the caller's connection closes instead. */
  delay(raw: IncomingMessage, path: string, ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const entry = { path, release: () => finish(true) };
      const gone = () => finish(false);
      const finish = (answer: boolean) => {
        clearTimeout(timer);
        raw.socket.off('close', gone);
        this.held.delete(entry);
        resolve(answer);
      };
      const timer = setTimeout(() => finish(true), ms);
      raw.socket.once('close', gone);
      this.held.add(entry);
    });
  }

  /** Ends the delay of every held request whose path matches `pattern`; how many there were. */
  release(pattern: string): number {
    const matching = [...this.held].filter((entry) => pathMatches(pattern, entry.path));
    for (const entry of matching) entry.release();
    return matching.length;
  }
}

/** Runs first for every request (after CORS): applies an injected fault to paths outside /dev/. */
export function registerFaults(app: FastifyInstance, store: Store, held: HeldRequests): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    if (isDevPath(path) || request.method === 'OPTIONS') return;
    const fault = takeFault(store, request.method, path);
    if (!fault) return;
    if (fault.delayMs && !(await held.delay(request.raw, path, fault.delayMs))) {
      // The caller left during the delay: nothing more is sent.
      reply.hijack();
      return reply;
    }
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.status !== undefined) {
      return reply.code(fault.status).send(fault.body ?? { error: `Injected fault: ${fault.status}` });
    }
  });
}
