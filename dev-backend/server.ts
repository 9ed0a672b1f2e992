// Assembles the local backend: identity service, `/api/` families, the invitation check, file storage, the
// development surfaces (test hooks, provider stand-in) where they are on, the static web export.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import fastifyPlugin from 'fastify-plugin';

import { apiRoutes } from './api';
import { registerPaymentPages } from './api/payments/providerSite';
import { registerApiRoute } from './api/route';
import { registerInvites } from './api/team/invites';
import { HeldRequests, registerFaults } from './dev/faults';
import { registerDevHooks } from './dev/hooks';
import { RequestLog, registerRequestLog } from './dev/requests';
import { registerDevSurfaceGuard } from './dev/surfaces';
import { registerCors } from './http/cors';
import { registerHtmlPolicy } from './http/csp';
import { pathOf } from './http/paths';
import { registerCompression, registerWebExport, sendAppPage } from './http/webExport';
import { registerWebPages } from './http/webPages';
import { identityErrorBody } from './identity/errors';
import { registerIdentity } from './identity/routes';
import { parseJson } from './input';
import { readSettings, type Settings } from './settings';
import { buildScenario, DEFAULT_SCENARIO, isScenario, scenarios } from './state/scenarios';
import { loadSnapshot, saveSnapshot, Store } from './state/store';
import { registerPlaces } from './places/places';
import { registerFileStorage } from './storage/files';
import { registerStorage } from './storage/storage';
import { registerUploads } from './storage/uploads';

export type ServerOptions = {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** Starting scenario, and the one `/dev/reset` returns to by default. */
  scenario?: string;
  /** A static web export to serve (with fallback to its index.html). */
  staticDir?: string;
  /** JSON snapshot: loaded at start when present, written after every change. */
  dataFile?: string;
  /** Where the settings are read from; the process environment by default. */
  env?: Record<string, string | undefined>;
  /** Settings that win over the environment (tests fix the token secret or lifetime this way). */
  settings?: Partial<Settings>;
  /** Prints one line per request: method, path without its query, status, time. */
  logRequests?: boolean;
};

export type BackendServer = { app: FastifyInstance; state: Store; settings: Settings; scenario: string };

export type RunningBackend = {
  /** Base URL, e.g. http://127.0.0.1:4000, without a trailing slash. */
  url: string;
  /** The live state; tests may read it or adjust it directly. */
  state: Store;
  settings: Settings;
  close(): Promise<void>;
};

function sendError(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  message: string,
): FastifyReply {
  const identity = pathOf(request).startsWith('/identity/');
  return reply.code(status).send(identity ? identityErrorBody(status, message) : { error: message });
}

function addBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json']);
  // An empty body reads as no body; invalid JSON is a 400.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, raw, done) => {
    const textBody = String(raw);
    if (textBody.trim() === '') return done(null, undefined);
    try {
      done(null, parseJson(textBody));
    } catch {
      const error = new Error('The body is not valid JSON') as FastifyError;
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, raw, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(raw))));
    },
  );
}

function keepsSnapshot(request: FastifyRequest): boolean {
  if (['GET', 'HEAD', 'OPTIONS'].includes(request.method)) return false;
  const path = pathOf(request);
  return path !== '/dev/telemetry' && path !== '/dev/faults';
}

export function createServer(options: ServerOptions = {}): BackendServer {
  const settings: Settings = { ...readSettings(options.env ?? process.env), ...options.settings };
  const scenario = options.scenario ?? DEFAULT_SCENARIO;
  if (!isScenario(scenario)) {
    throw new Error(`Unknown scenario "${scenario}"; known: ${Object.keys(scenarios).join(', ')}`);
  }
  const buildState = (name: string) => buildScenario(name, settings.demoPassword);
  const snapshot = options.dataFile ? loadSnapshot(options.dataFile) : undefined;
  const state = new Store(snapshot ?? buildState(scenario));

  const requests = new RequestLog();
  const held = new HeldRequests();

  const app = Fastify({ logger: false });
  addBodyParsers(app);
  registerCompression(app);
  registerHtmlPolicy(app);
  registerCors(app);
  // After CORS, so that refusals and injected faults still carry its headers.
  app.register(
    fastifyPlugin(async (instance) => {
      if (settings.devSurfaces) {
        registerDevSurfaceGuard(instance);
        registerRequestLog(instance, requests);
      }
      registerFaults(instance, state, held);
    }),
  );
  const staticDir = options.staticDir;
  const appPage = staticDir !== undefined && existsSync(join(staticDir, 'index.html'));
  if (staticDir !== undefined) registerWebExport(app, staticDir);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    // A path that would leave the export's folder reads as any other unknown page.
    if (status === 403 && appPage && sendAppPage(request, reply, pathOf(request))) return reply;
    if (status === 500) {
      console.error(`dev-backend: ${request.method} ${pathOf(request)} failed: ${error.message}`);
    }
    return sendError(request, reply, status, status === 500 ? 'Internal error' : error.message);
  });

  app.setNotFoundHandler((request, reply) => {
    // A preflight the CORS rules did not allow gets its 204 all the same, only without their headers.
    if (request.method === 'OPTIONS') return reply.code(204).send();
    const path = pathOf(request);
    if (appPage && sendAppPage(request, reply, path)) return reply;
    return sendError(request, reply, 404, `No route for ${request.method} ${path}`);
  });

  registerIdentity(app, state, settings, { providerStandIn: settings.devSurfaces });
  for (const route of apiRoutes) registerApiRoute(app, state, settings, route);
  registerInvites(app, state);
  registerStorage(app, state, settings);
  registerUploads(app, state, settings);
  registerPlaces(app);
  registerFileStorage(app, state, settings);
  registerWebPages(app);
  registerPaymentPages(app, state, settings);
  if (settings.devSurfaces)
    registerDevHooks(app, { store: state, buildState, defaultScenario: scenario, requests, held });

  if (options.dataFile) {
    const file = options.dataFile;
    saveSnapshot(file, state.data);
    // Before the answer leaves: a change acknowledged to the caller is already on disk.
    app.addHook('onSend', async (request, _reply, payload) => {
      if (keepsSnapshot(request)) saveSnapshot(file, state.data);
      return payload;
    });
  }
  if (options.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(
        `${request.method} ${pathOf(request)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }
  return { app, state, settings, scenario };
}

export async function startServer(options: ServerOptions = {}): Promise<RunningBackend> {
  const { app, state, settings } = createServer(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  return {
    url: `http://${shownHost}:${port}`,
    state,
    settings,
    close: async () => {
      await app.close();
    },
  };
}
