// The answered-request log: every request outside `/dev/` once its answer has gone out (or its
// connection was dropped or given up), so that a test can wait for the moment a slow or delayed
// answer was sent instead of waiting a fixed time and hoping it has.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { pathOf } from '../http/paths';
import { queryValue } from '../input';

const MAX_WAIT_MS = 120_000;
const DEFAULT_WAIT_MS = 30_000;

export type AnsweredRequest = {
  method: string;
  path: string;
  /** The status sent; 0 when no answer went out (a dropped connection, a caller that went away). */
  status: number;
  at: number;
};

type Filter = { method?: string; path?: string };

export function isDevPath(path: string): boolean {
  return path === '/dev' || path.startsWith('/dev/');
}

/** `pattern` is a path, or a prefix ending in "*". */
export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

type Call = { method: string; path: string };

function matches(entry: Call, filter: Filter): boolean {
  if (filter.method !== undefined && filter.method !== entry.method) return false;
  return filter.path === undefined || pathMatches(filter.path, entry.path);
}

type Waiter = { filter: Filter; count: number; done(): void };

const logged = (request: FastifyRequest) => !isDevPath(pathOf(request)) && request.method !== 'OPTIONS';

export class RequestLog {
  private entries: AnsweredRequest[] = [];
  /** The requests that came in and have no entry yet, by request id. */
  private open = new Map<string, Call>();
  private waiters: Waiter[] = [];

  start(request: FastifyRequest): void {
    if (logged(request)) this.open.set(request.id, { method: request.method, path: pathOf(request) });
  }

  add(request: FastifyRequest, status: number): void {
    const started = this.open.get(request.id);
    if (started === undefined) return;
    this.open.delete(request.id);
    this.entries.push({ method: request.method, path: pathOf(request), status, at: Date.now() });
    this.waiters = this.waiters.filter((waiter) => {
      if (!this.reached(waiter.filter, waiter.count)) return true;
      waiter.done();
      return false;
    });
  }

  /** `count` matching requests answered, and none still waiting for its answer. */
  private reached(filter: Filter, count: number): boolean {
    const waiting = [...this.open.values()].some((entry) => matches(entry, filter));
    return !waiting && this.list(filter).length >= count;
  }

  list(filter: Filter = {}): AnsweredRequest[] {
    return this.entries.filter((entry) => matches(entry, filter));
  }

  /** Forgets what was answered; requests still open are logged when they end. */
  clear(): void {
    this.entries = [];
  }

  /**
   * Resolves true once `count` matching requests are answered and none is still open, false after
   * `timeoutMs`.
   */
  waitFor(filter: Filter, count: number, timeoutMs: number): Promise<boolean> {
    if (this.reached(filter, count)) return Promise.resolve(true);
    return new Promise((resolve) => {
      const waiter: Waiter = {
        filter,
        count,
        done: () => {
          clearTimeout(timer);
          resolve(true);
        },
      };
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((entry) => entry !== waiter);
        resolve(false);
      }, timeoutMs);
      this.waiters.push(waiter);
    });
  }
}

/** Logs every answer sent and every request whose caller left before its answer. */
export function registerRequestLog(app: FastifyInstance, log: RequestLog): void {
  app.addHook('onRequest', async (request) => log.start(request));
  app.addHook('onResponse', async (request, reply) => log.add(request, reply.statusCode));
  app.addHook('onRequestAbort', async (request) => log.add(request, 0));
}

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: message });
}

function filterOf(query: unknown): Filter {
  const method = queryValue(query, 'method')?.toUpperCase();
  const path = queryValue(query, 'path');
  return { ...(method === undefined ? {} : { method }), ...(path === undefined ? {} : { path }) };
}

/**
 * GET `/dev/requests?path=&method=` lists the answered requests since the last reset; GET
 * `/dev/requests/wait?path=&method=&count=&timeoutMs=` answers once `count` (1 by default) of them
 * are answered and no other is still waiting for its answer, or 408 when that does not happen in
 * time; DELETE `/dev/requests` empties the log.
 */
export function registerRequestHooks(app: FastifyInstance, log: RequestLog): void {
  app.get('/dev/requests', async (request) => ({ requests: log.list(filterOf(request.query)) }));

  app.get('/dev/requests/wait', async (request, reply) => {
    const count = Number(queryValue(request.query, 'count') ?? '1');
    const timeoutMs = Number(queryValue(request.query, 'timeoutMs') ?? DEFAULT_WAIT_MS);
    if (!Number.isInteger(count) || count < 1)
      return badRequest(reply, '"count" must be a whole number above 0');
    if (!(timeoutMs >= 0 && timeoutMs <= MAX_WAIT_MS)) {
      return badRequest(reply, `"timeoutMs" must be a number from 0 to ${MAX_WAIT_MS}`);
    }
    const filter = filterOf(request.query);
    if (!(await log.waitFor(filter, count, timeoutMs))) {
      return reply.code(408).send({ error: `Fewer than ${count} answered`, requests: log.list(filter) });
    }
    return { requests: log.list(filter) };
  });

  app.delete('/dev/requests', async () => {
    log.clear();
    return { ok: true };
  });
}
