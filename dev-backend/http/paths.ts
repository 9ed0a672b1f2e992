// The path of a request as it arrived, without its query.
import type { FastifyRequest } from 'fastify';

export function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? '/';
  const end = url.indexOf('?');
  return end === -1 ? url : url.slice(0, end);
}
