// Cross-origin calls from the app's web build on another local port (the bundler's dev server),
// and from the origin the backend itself serves. Other origins get no CORS headers, so a browser
// keeps their pages from reading any answer.
import cors from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isLoopbackOrigin } from './loopback';

function allowedOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (!origin) return false;
  return isLoopbackOrigin(origin) || origin === `${request.protocol}://${request.host}`;
}

export function registerCors(app: FastifyInstance): void {
  app.register(cors, {
    delegator: (request, callback) => {
      callback(null, {
        origin: allowedOrigin(request),
        methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
        allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
        maxAge: 600,
      });
    },
  });
}
