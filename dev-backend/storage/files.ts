// The cloud file-storage stand-in on the storage service's REST protocol: a signed-in caller
// uploads the bytes of an object by name, and the answer carries a download token; the download
// address names the object and carries that token. Objects are kept per business (the caller's
// business id before the name the app gives), so one business never reaches another's files.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { authenticate, resolveCaller, StatusError } from '../api/route';
import { queryValue } from '../input';
import { randomToken } from '../secrets';
import type { Settings } from '../settings';
import type { Store } from '../state/store';

export const FILES_PREFIX = '/files/v0/b';
/** The largest object accepted, in bytes. */
export const MAX_OBJECT_BYTES = 10_485_760;
const CONTENT_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];
const NAME = /^[A-Za-z0-9._-]+(\/[A-Za-z0-9._-]+)*$/;

type StoredObject = { bytes: Buffer; contentType: string; token: string };

function send(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof StatusError) return reply.code(error.status).send({ error: error.message });
  throw error;
}

function checkedName(name: string | undefined): string {
  if (!name || name.length > 300 || !NAME.test(name) || name.split('/').some((part) => /^\.+$/.test(part))) {
    throw new StatusError(400, 'The object name must be segments of letters, digits, ".", "-" and "_"');
  }
  return name;
}

export function registerFileStorage(app: FastifyInstance, store: Store, settings: Settings): void {
  const objects = new Map<string, StoredObject>();

  void app.register(async (scope) => {
    // Uploads carry the picture's bytes; a body over the limit is refused before it is read whole.
    scope.addContentTypeParser(
      CONTENT_TYPES,
      { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES },
      (_req, body, done) => done(null, body),
    );

    scope.post<{ Params: { bucket: string } }>(`${FILES_PREFIX}/:bucket/o`, async (request, reply) => {
      try {
        const caller = resolveCaller(store, authenticate(store, settings, request));
        if (caller.role !== 'owner')
          throw new StatusError(403, "Only the business's owner uploads its files");
        if (!settings.storageBuckets.includes(request.params.bucket))
          throw new StatusError(404, 'No such bucket');
        const contentType = String(request.headers['content-type'] ?? '')
          .split(';')[0]
          .trim();
        if (!CONTENT_TYPES.includes(contentType) || !Buffer.isBuffer(request.body)) {
          throw new StatusError(415, 'Only JPEG, PNG, GIF and WebP pictures are kept');
        }
        const name = checkedName(queryValue(request.query, 'name'));
        const stored: StoredObject = { bytes: request.body, contentType, token: randomToken(16) };
        objects.set(`${request.params.bucket}/${caller.businessId}/${name}`, stored);
        return {
          name: `${caller.businessId}/${name}`,
          bucket: request.params.bucket,
          size: String(stored.bytes.length),
          contentType,
          downloadTokens: stored.token,
        };
      } catch (error) {
        return send(reply, error);
      }
    });
  });

  app.get<{ Params: { bucket: string; '*': string } }>(
    `${FILES_PREFIX}/:bucket/o/*`,
    async (request, reply) => {
      let name: string;
      try {
        name = decodeURIComponent(request.params['*']);
      } catch {
        return reply.code(400).send({ error: 'The address is not a valid object address' });
      }
      const stored = objects.get(`${request.params.bucket}/${name}`);
      if (!stored || queryValue(request.query, 'token') !== stored.token) {
        return reply.code(404).send({ error: 'No such object' });
      }
      return reply.header('Content-Type', stored.contentType).send(stored.bytes);
    },
  );
}
