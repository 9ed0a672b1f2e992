// Test hooks under `/dev/` (no token): the outbox, the telemetry sink, fault injection, the
// answered-request log, scenario reset. Faults apply to every path outside `/dev/`.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { registerPushTokenHooks } from '../api/notifications/notifications';
import { registerMessageHooks } from '../api/communication/communication';
import { isObject, objectBody, queryValue } from '../input';
import { isScenario, scenarios } from '../state/scenarios';
import type { StateData, Store, TelemetryRecord } from '../state/store';
import { parseFault, type HeldRequests } from './faults';
import { registerRequestHooks, type RequestLog } from './requests';

/**
 * `requests` and `held` must be the same objects that the request log and the fault hook were
 * registered with; with separate ones, a reset would clear nothing and a release would find
 * nothing.
 */
export type DevHooksOptions = {
  store: Store;
  /** Builds the state of a scenario, as at start. */
  buildState(scenario: string): StateData;
  defaultScenario: string;
  /** The answered-request log, emptied with every reset. */
  requests: RequestLog;
  /** The requests a delay holds, which `/dev/faults/release` lets go on. */
  held: HeldRequests;
};

/**
 * Returns the reply so that an async handler can return it, which tells Fastify that the answer
 * has already been sent.
 */
function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: message });
}

/**
 * Copies just the four known fields, so extras are dropped. `payload` is not checked and may be
 * absent; a wrong type elsewhere gives undefined, which the caller turns into a 400.
 */
function parseTelemetry(input: unknown): TelemetryRecord | undefined {
  if (!isObject(input)) return undefined;
  const { service, kind, payload, at } = input;
  if (typeof service !== 'string' || typeof kind !== 'string' || typeof at !== 'number') return undefined;
  return { service, kind, payload, at };
}

/**
 * Handlers read the lists through `store.data` on each call, because the DELETE routes put new
 * arrays there and a list kept from registration would go stale.
 */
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
    // Checked before anything is changed, so an unknown name leaves the state, the held requests
    // and the log as they were.
    if (typeof scenario !== 'string' || !isScenario(scenario)) {
      return badRequest(reply, `Unknown scenario; known: ${Object.keys(scenarios).join(', ')}`);
    }
    store.replace(options.buildState(scenario));
    // "*" is an empty prefix and matches every path. Released requests resume only after this
    // handler has run through, so they meet the new state, and their entries land in the log
    // emptied below.
    options.held.release('*');
    options.requests.clear();
    return { ok: true, scenario };
  });

  app.get('/dev/outbox', async (request) => {
    // Recipients are compared without regard to case, kinds exactly; a filter that is not given
    // lets every message pass.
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
    // One bad record refuses the whole post before any is stored: with the second of three
    // malformed, none is kept.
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
    // The first matching fault is taken, so order matters: a 503 with `times: 1` followed by a 500
    // on the same path answers 503 once, then 500.
    store.data.faults.push(fault);
    return { ok: true, fault };
  });

  // Shows `times` as counted down so far; used-up faults are gone from the list.
  app.get('/dev/faults', async () => ({ faults: store.data.faults }));

  // Lets the requests a delay holds on `path` (or a prefix ending in "*") go on now.
  app.post('/dev/faults/release', async (request, reply) => {
    const path = objectBody(request.body).path;
    if (typeof path !== 'string' || !path.startsWith('/')) {
      return badRequest(reply, '"path" must be a path starting with "/"');
    }
    // Matching nothing is no error and answers `released: 0`.
    return { ok: true, released: options.held.release(path) };
  });

  registerRequestHooks(app, options.requests);
  registerPushTokenHooks(app, store);
  registerMessageHooks(app, store);

  // Stops further matches only. A request already in its delay has taken its fault and keeps it
  // until the time is up or it is released.
  app.delete('/dev/faults', async () => {
    store.data.faults = [];
    return { ok: true };
  });
}
