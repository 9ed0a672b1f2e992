// Presigned uploads: a signed-in caller asks for a short-lived address to PUT one file under its
// business (`/aws/objects/<business id>/<portal|work>/<filename>`), the PUT must carry the type that
// was signed, and the stored object is then served at the address without its query, without a
// token. The signing secret lives here, random at each start; the app never holds one.
import { createHmac, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { awsPaths } from '../../src/api/paths';
import { authenticate, resolveCaller, StatusError } from '../api/route';
import { pathOf } from '../http/paths';
import { hasKey, queryValue } from '../input';
import { randomToken } from '../secrets';
import type { Settings } from '../settings';
import type { Store } from '../state/store';
import { MAX_OBJECT_BYTES } from './files';

export const OBJECTS_PREFIX = '/aws/objects';
/** How long a presigned upload address stays valid. */
export const UPLOAD_TTL_SECONDS = 15 * 60;
const FILE_NAME = /^[A-Za-z0-9._-]{1,200}$/;
const MEDIA_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/i;

type StoredObject = { bytes: Buffer; contentType: string };

/** A name, or folders and a name divided by "/" (a signature's "website/signatures/<uuid>.png"); no empty, "." or ".." part. */
export function isObjectName(filename: string | undefined): filename is string {
  if (!filename || filename.length > 200) return false;
  return filename.split('/').every((part) => FILE_NAME.test(part) && !/^\.+$/.test(part));
}

function signature(secret: string, key: string, contentType: string, expires: number): string {
  return createHmac('sha256', secret).update(`PUT\n${key}\n${contentType}\n${expires}`).digest('hex');
}

function sameSignature(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function send(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof StatusError) return reply.code(error.status).send({ error: error.message });
  throw error;
}

/** The object key of a request path under `/aws/objects/`, or undefined when it names no object. */
function keyOf(request: FastifyRequest): string | undefined {
  const rest = pathOf(request).slice(OBJECTS_PREFIX.length + 1);
  let segments: string[];
  try {
    segments = rest.split('/').map(decodeURIComponent);
  } catch {
    return undefined;
  }
  const [business, area, ...name] = segments;
  if (!business || (area !== 'portal' && area !== 'work') || !isObjectName(name.join('/'))) {
    return undefined;
  }
  return segments.join('/');
}

export function registerUploads(app: FastifyInstance, store: Store, settings: Settings): void {
  const secret = randomToken(32);
  const objects = new Map<string, StoredObject>();

  const presign = (area: 'portal' | 'work') => async (request: FastifyRequest, reply: FastifyReply) => {
    try {
      const caller = resolveCaller(store, authenticate(store, settings, request));
      if (caller.role === 'none') throw new StatusError(404, 'No business is registered for this account');
      if (caller.role === 'member' && caller.member.record.team_member_invite_accepted === 'DEACTIVATED') {
        throw new StatusError(403, 'This team membership is deactivated');
      }
      if (hasKey(request.query, 'team')) throw new StatusError(400, 'The presign calls take no team marker');
      const filename = queryValue(request.query, 'filename');
      const filetype = queryValue(request.query, 'filetype');
      if (!isObjectName(filename)) {
        throw new StatusError(
          400,
          'The query key "filename" must be 1 to 200 letters, digits, ".", "-" or "_", in folders divided by "/"',
        );
      }
      if (!filetype || !MEDIA_TYPE.test(filetype)) {
        throw new StatusError(400, 'The query key "filetype" must be a media type');
      }
      const key = `${caller.businessId}/${area}/${filename}`;
      const expires = Math.floor(Date.now() / 1000) + UPLOAD_TTL_SECONDS;
      const query = new URLSearchParams({
        expires: String(expires),
        signature: signature(secret, key, filetype, expires),
      });
      const path = [OBJECTS_PREFIX, ...key.split('/').map(encodeURIComponent)].join('/');
      return { url: `${request.protocol}://${request.host}${path}?${query}` };
    } catch (error) {
      return send(reply, error);
    }
  };

  app.get(awsPaths.presignPortal, presign('portal'));
  app.get(awsPaths.presignWork, presign('work'));

  void app.register(async (scope) => {
    // Any type is read as bytes; a body over the limit is refused (413) before it is read whole.
    // A declared length over the limit is answered once the body has been read and dropped: answering
    // while the client still writes would cut its connection, and it would see a broken pipe instead
    // of the 413.
    scope.addHook('onRequest', (request, reply, done) => {
      if (!(Number(request.headers['content-length']) > MAX_OBJECT_BYTES)) return done();
      request.raw.resume();
      request.raw.once('end', () => {
        void reply.code(413).send({ error: `The object is larger than ${MAX_OBJECT_BYTES} bytes` });
      });
    });
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES }, (_req, body, done) =>
      done(null, body),
    );
    scope.put(`${OBJECTS_PREFIX}/*`, async (request, reply) => {
      try {
        const key = keyOf(request);
        if (!key) throw new StatusError(404, 'No such object address');
        const contentType = String(request.headers['content-type'] ?? '');
        const expiresText = queryValue(request.query, 'expires') ?? '';
        const given = queryValue(request.query, 'signature') ?? '';
        const expires = /^\d{1,12}$/.test(expiresText) ? Number(expiresText) : NaN;
        if (
          !Number.isFinite(expires) ||
          !sameSignature(given, signature(secret, key, contentType, expires))
        ) {
          throw new StatusError(403, 'The signature does not match this address and Content-Type');
        }
        if (expires * 1000 < Date.now()) throw new StatusError(403, 'The presigned address has expired');
        const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        objects.set(key, { bytes, contentType });
        return reply.code(200).send();
      } catch (error) {
        return send(reply, error);
      }
    });
  });

  app.get(`${OBJECTS_PREFIX}/*`, async (request, reply) => {
    const key = keyOf(request);
    const stored = key === undefined ? undefined : objects.get(key);
    if (!stored) return reply.code(404).send({ error: 'No such object' });
    return reply.header('Content-Type', stored.contentType).send(stored.bytes);
  });
}
