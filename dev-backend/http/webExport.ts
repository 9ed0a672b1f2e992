// Serves a static web export of the app, compressed. Paths that are not files get index.html, so
// the app's own routes load on a page reload; the backend's own prefixes never do. Files whose
// names carry a content hash never change, so browsers keep them for a year; index.html and the
// other unhashed files are checked again on every load.
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { constants } from 'node:zlib';

import { isHashedFile } from '../../scripts/hashedName.cjs';
import { appPageCsp } from './csp';

export const BACKEND_PREFIXES = ['/api', '/aws', '/identity', '/dev', '/team'];

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function isBackendPath(path: string): boolean {
  return BACKEND_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/** The endings of the precompressed copies the export step writes. */
const PRECOMPRESSED = /\.(br|gz)$/;

/** Compression of every answer the client accepts it for; brotli at a level quick enough to run per request. */
export function registerCompression(app: FastifyInstance): void {
  app.register(compress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
}

/** The file a precompressed copy stands for: `index-<hex>.js.br` is `index-<hex>.js`. */
function servedFile(path: string): string {
  return path.replace(PRECOMPRESSED, '');
}

export function registerWebExport(app: FastifyInstance, rootDir: string): void {
  app.register(fastifyStatic, {
    root: resolve(rootDir),
    wildcard: true,
    index: ['index.html'],
    cacheControl: false,
    dotfiles: 'deny',
    // The export step writes brotli and gzip copies of the hashed files beside them; those are sent
    // as they are, and any other file is compressed per request.
    preCompressed: true,
    setHeaders: (response, path) => {
      response.setHeader('Cache-Control', isHashedFile(servedFile(path)) ? IMMUTABLE : REVALIDATE);
      if (path.endsWith('.html'))
        response.setHeader('Content-Security-Policy', appPageCsp(readFileSync(path, 'utf8')));
    },
  });
}

/** The app's index.html for a GET or HEAD outside the backend's prefixes; false when it is not one. */
export function sendAppPage(request: FastifyRequest, reply: FastifyReply, path: string): boolean {
  if ((request.method !== 'GET' && request.method !== 'HEAD') || isBackendPath(path)) return false;
  reply.sendFile('index.html');
  return true;
}
