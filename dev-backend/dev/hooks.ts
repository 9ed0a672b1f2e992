// Test hooks under `/dev/` (no token): the outbox, the telemetry sink, fault injection, scenario
// reset. Faults apply to every path outside `/dev/`.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isObject, objectBody, queryValue } from './input';
import { randomId } from './secrets';
import { isScenario, scenarios } from './scenarios';
import type { Fault, StateData, Store, TelemetryRecord } from './store';

export type DevHooksOptions = {
  store: Store;
  /** Builds the state of a scenario, as at start. */
  buildState(scenario: string): StateData;
  defaultScenario: string;
};

const MAX_DELAY_MS = 120_000;

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: message });
}

function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? '/';
  const end = url.indexOf('?');
  return end === -1 ? url : url.slice(0, end);
}

function isDevPath(path: string): boolean {
  return path === '/dev' || path.startsWith('/dev/');
}

function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== undefined && fault.method !== method.toUpperCase()) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/** A fault from its JSON description, or the reason it cannot be one. */
function parseFault(input: unknown): Fault | string {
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

function parseTelemetry(input: unknown): TelemetryRecord | undefined {
  if (!isObject(input)) return undefined;
  const { service, kind, payload, at } = input;
  if (typeof service !== 'string' || typeof kind !== 'string' || typeof at !== 'number') return undefined;
  return { service, kind, payload, at };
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

/** Runs first for every request (after CORS): applies an injected fault to paths outside /dev/. */
export function registerFaults(app: FastifyInstance, store: Store): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    if (isDevPath(path) || request.method === 'OPTIONS') return;
    const fault = takeFault(store, request.method, path);
    if (!fault) return;
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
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

export function registerDevHooks(app: FastifyInstance, options: DevHooksOptions): void {
  const { store } = options;

  app.get('/dev/health', async () => ({ ok: true, scenario: store.data.scenario }));

  app.get('/dev/scenarios', async () => ({
    current: store.data.scenario,
    scenarios: Object.entries(scenarios).map(([name, scenario]) => ({
      name,
      description: scenario.description,
    })),
  }));

  app.post('/dev/reset', async (request, reply) => {
    const requested = objectBody(request.body).scenario;
    const scenario = requested === undefined ? options.defaultScenario : requested;
    if (typeof scenario !== 'string' || !isScenario(scenario)) {
      return badRequest(reply, `Unknown scenario; known: ${Object.keys(scenarios).join(', ')}`);
    }
    store.replace(options.buildState(scenario));
    return { ok: true, scenario };
  });

  app.get('/dev/outbox', async (request) => {
    const to = queryValue(request.query, 'to')?.toLowerCase();
    const kind = queryValue(request.query, 'kind');
    const messages = store.data.outbox.filter(
      (message) =>
        (to === undefined || message.to.toLowerCase() === to) &&
        (kind === undefined || message.kind === kind),
    );
    return { messages };
  });

  app.delete('/dev/outbox', async () => {
    store.data.outbox = [];
    return { ok: true };
  });

  app.post('/dev/telemetry', async (request, reply) => {
    const records = objectBody(request.body).records;
    if (!Array.isArray(records)) return badRequest(reply, 'The body must be {"records": [...]}');
    const parsed = records.map(parseTelemetry);
    if (parsed.some((record) => record === undefined)) {
      return badRequest(reply, 'Each record needs "service" and "kind" (texts) and "at" (a number)');
    }
    for (const record of parsed as TelemetryRecord[]) store.addTelemetry(record);
    return { ok: true, accepted: parsed.length };
  });

  app.get('/dev/telemetry', async (request) => {
    const service = queryValue(request.query, 'service');
    const kind = queryValue(request.query, 'kind');
    const records = store.data.telemetry.filter(
      (record) =>
        (service === undefined || record.service === service) && (kind === undefined || record.kind === kind),
    );
    return { records };
  });

  app.delete('/dev/telemetry', async () => {
    store.data.telemetry = [];
    return { ok: true };
  });

  app.post('/dev/faults', async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return badRequest(reply, fault);
    store.data.faults.push(fault);
    return { ok: true, fault };
  });

  app.get('/dev/faults', async () => ({ faults: store.data.faults }));

  app.delete('/dev/faults', async () => {
    store.data.faults = [];
    return { ok: true };
  });
}
