// The development surfaces: the test hooks under `/dev/` and the Google and Apple stand-in under
// `/identity/dev/`. They hand out reset links and codes and wipe the state, so they exist only when
// the setting enables them, and they answer only while the backend listens on a loopback address,
// to requests that name that address in `Host` (a name that was made to point here, as in DNS
// rebinding, is refused) and that no page of another site sent (`Origin`, `Sec-Fetch-Site`).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';

import { isLoopbackAddress, isLoopbackOrigin } from '../http/loopback';
import { pathOf } from '../http/paths';

export function isDevSurface(path: string): boolean {
  return ['/dev', '/identity/dev'].some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

type Refusal = { status: number; message: string };

/** The host names that reach the listening address: the address itself and, on loopback, localhost. */
function hostsOf(address: AddressInfo): string[] {
  const own = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return [own, 'localhost'];
}

function hostRefusal(request: FastifyRequest, address: AddressInfo): Refusal | undefined {
  const header = request.headers.host;
  let url: URL | undefined;
  try {
    url = header ? new URL(`http://${header}`) : undefined;
  } catch {
    url = undefined;
  }
  const port = url && (url.port === '' ? 80 : Number(url.port));
  if (
    !url ||
    url.username ||
    url.pathname !== '/' ||
    !hostsOf(address).includes(url.hostname) ||
    port !== address.port
  ) {
    return { status: 403, message: 'The Host header must name the address this backend listens on' };
  }
  return undefined;
}

function siteRefusal(request: FastifyRequest): Refusal | undefined {
  const origin = request.headers.origin;
  if (origin !== undefined ? !isLoopbackOrigin(origin) : request.headers['sec-fetch-site'] === 'cross-site') {
    return { status: 403, message: 'The development surfaces answer no page of another site' };
  }
  return undefined;
}

export function devSurfaceRefusal(
  request: FastifyRequest,
  listening: AddressInfo | undefined,
): Refusal | undefined {
  if (!listening || !isLoopbackAddress(listening.address)) {
    return { status: 404, message: 'The development surfaces answer only on a loopback address' };
  }
  return hostRefusal(request, listening) ?? siteRefusal(request);
}

export function registerDevSurfaceGuard(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isDevSurface(pathOf(request))) return;
    const address = app.server.address();
    const refusal = devSurfaceRefusal(request, typeof address === 'object' && address ? address : undefined);
    if (refusal) return reply.code(refusal.status).send({ error: refusal.message });
  });
}
