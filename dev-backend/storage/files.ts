// The cloud file-storage stand-in on the storage service's REST protocol: a signed-in caller
// uploads the bytes of an object by name, and the answer carries a download token; the download
// address names the object and carries that token. Objects are kept per business (the caller's
// business id before the name the app gives), so one business never reaches another's files.
// Logos (any name outside `files/`) are pictures that only the owner writes; documents under
// `files/` may be of any type and are written by the owner and by members who keep expenses. A
// signed-in caller reads an object's metadata (its download token) by the name the app gave it.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { authenticate, resolveCaller, StatusError } from '../api/route';
import { queryValue } from '../input';
import { randomToken } from '../secrets';
import type { Settings } from '../settings';
import { permissionKey } from '../records';
import type { Store, StoredFile } from '../state/store';

export const FILES_PREFIX = '/files/v0/b';
/** The largest object accepted, in bytes. */
export const MAX_OBJECT_BYTES = 10_485_760;
const CONTENT_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];
const NAME = /^[A-Za-z0-9._-]+(\/[A-Za-z0-9._-]+)*$/;

/** The folder of expense documents. */
const DOCUMENTS = 'files/';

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
  // Keyed by "<business id>/<name>"; kept in the state, so a scenario can hold files and a reset drops them.
  const objects = (): Record<string, StoredFile> => (store.data.storedFiles ??= {});

  void app.register(async (scope) => {
    // Uploads carry the picture's bytes; a body over the limit is refused before it is read whole.
    scope.addContentTypeParser(
      CONTENT_TYPES,
      { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES },
      (_req, body, done) => done(null, body),
    );
    // Documents may be of any other type; the route refuses them outside `files/`.
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES }, (_req, body, done) =>
      done(null, body),
    );

    scope.post<{ Params: { bucket: string } }>(`${FILES_PREFIX}/:bucket/o`, async (request, reply) => {
      try {
        const caller = resolveCaller(store, authenticate(store, settings, request));
        if (!settings.storageBuckets.includes(request.params.bucket))
          throw new StatusError(404, 'No such bucket');
        const name = checkedName(queryValue(request.query, 'name'));
        const document = name.startsWith(DOCUMENTS);
        const mayWrite =
          caller.role === 'owner' ||
          (document &&
            caller.role === 'member' &&
            caller.member.record.team_member_invite_accepted === 'ACTIVE' &&
            permissionKey(caller.permissions, 'expense') !== '');
        if (!mayWrite) throw new StatusError(403, "Only the business's owner uploads its files");
        const contentType = String(request.headers['content-type'] ?? '')
          .split(';')[0]
          .trim();
        if (!Buffer.isBuffer(request.body) || (!document && !CONTENT_TYPES.includes(contentType))) {
          throw new StatusError(415, 'Only JPEG, PNG, GIF and WebP pictures are kept');
        }
        const { businessId } = caller;
        const stored: StoredFile = {
          bytes: request.body.toString('base64'),
          contentType,
          token: randomToken(16),
        };
        // Kept per bucket: the same name in two buckets is two objects.
        objects()[`${request.params.bucket}/${businessId}/${name}`] = stored;
        return {
          name: `${businessId}/${name}`,
          bucket: request.params.bucket,
          size: String(request.body.length),
          contentType,
          downloadTokens: stored.token,
        };
      } catch (error) {
        return send(reply, error);
      }
    });
  });

  /** An object's metadata, the name taken within the caller's business, as the app named it. */
  function metadata(
    request: FastifyRequest<{ Params: { bucket: string } }>,
    reply: FastifyReply,
    name: string,
  ) {
    try {
      const caller = resolveCaller(store, authenticate(store, settings, request));
      if (caller.role === 'none') throw new StatusError(404, 'No such object');
      if (!settings.storageBuckets.includes(request.params.bucket))
        throw new StatusError(404, 'No such object');
      const full = `${caller.businessId}/${name}`;
      const stored = objects()[`${request.params.bucket}/${full}`];
      if (!stored) throw new StatusError(404, 'No such object');
      return reply.send({
        name: full,
        bucket: request.params.bucket,
        size: String(Buffer.from(stored.bytes, 'base64').length),
        contentType: stored.contentType,
        downloadTokens: stored.token,
      });
    } catch (error) {
      return send(reply, error);
    }
  }

  app.get<{ Params: { bucket: string; '*': string } }>(
    `${FILES_PREFIX}/:bucket/o/*`,
    async (request, reply) => {
      let name: string;
      try {
        name = decodeURIComponent(request.params['*']);
      } catch {
        return reply.code(400).send({ error: 'The address is not a valid object address' });
      }
      if (queryValue(request.query, 'alt') !== 'media') return metadata(request, reply, name);
      if (!settings.storageBuckets.includes(request.params.bucket)) {
        return reply.code(404).send({ error: 'No such object' });
      }
      const stored = objects()[`${request.params.bucket}/${name}`];
      if (!stored || queryValue(request.query, 'token') !== stored.token) {
        return reply.code(404).send({ error: 'No such object' });
      }
      return reply.header('Content-Type', stored.contentType).send(Buffer.from(stored.bytes, 'base64'));
    },
  );
}
