// The file-storage stand-in: the backend hands out short-lived presigned addresses for deleting one
// object, and the store behind them deletes an object only through such an address. The app holds
// no storage credentials; the signing secret lives here, random at each start.
//
// An object belongs to the business whose id is the first segment of its key
// (`<business id>/<name>`): the presign service signs deletes of the caller's own objects only.
import { createHmac, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { awsPaths } from '../../src/api/paths';
import { authenticate, resolveCaller, StatusError } from '../api/route';
import { pathOf } from '../http/paths';
import { hasKey, queryValue } from '../input';
import { randomToken } from '../secrets';
import type { Settings } from '../settings';
import type { Store } from '../state/store';

/** Where the signed deletes go: `/storage/<bucket>/<key>`. */
export const STORAGE_PREFIX = '/storage';
/** How long a presigned delete address stays valid. */
export const PRESIGN_TTL_SECONDS = 300;
const MAX_KEY_LENGTH = 1024;

export type DeletedObject = { bucket: string; key: string; at: number };

type Storage = {
  secret: string;
  /** Every delete that went through, oldest first; the test hook `/dev/storage` reads it. */
  deleted: DeletedObject[];
};

function signature(secret: string, bucket: string, key: string, expires: number): string {
  return createHmac('sha256', secret).update(`DELETE\n${bucket}\n${key}\n${expires}`).digest('hex');
}

function sameSignature(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The key's segments, or why it is no object key (empty, too long, or with empty or dot segments). */
function keySegments(key: string): string[] {
  if (key === '' || key.length > MAX_KEY_LENGTH || /[\u0000-\u001f\u007f]/.test(key)) {
    throw new StatusError(
      400,
      `The key must be 1 to ${MAX_KEY_LENGTH} characters without control characters`,
    );
  }
  const segments = key.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new StatusError(400, 'The key must not hold empty, "." or ".." segments');
  }
  return segments;
}

function knownBucket(settings: Settings, bucket: string | undefined): string {
  if (!bucket) throw new StatusError(400, 'The query key "bucket" is required');
  if (!settings.storageBuckets.includes(bucket)) throw new StatusError(404, 'No such bucket');
  return bucket;
}

function send(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof StatusError) return reply.code(error.status).send({ error: error.message });
  throw error;
}

/** Whether any workflow or template of the business still lists the key among its attachments. */
function stillListed(store: Store, businessId: string, key: string): boolean {
  const lists = (record: { invoice_attachments?: unknown }) =>
    Array.isArray(record.invoice_attachments) &&
    record.invoice_attachments.some(
      (attachment: unknown) =>
        typeof attachment === 'object' &&
        attachment !== null &&
        (attachment as { key?: unknown }).key === key,
    );
  return (
    store.records(businessId, 'workflows').some(lists) ||
    store.records(businessId, 'recurringInvoices').some(lists)
  );
}

function presignDelete(store: Store, settings: Settings, storage: Storage, request: FastifyRequest) {
  const caller = resolveCaller(store, authenticate(store, settings, request));
  if (caller.role === 'none') throw new StatusError(404, 'No business is registered for this account');
  if (caller.role === 'member' && caller.member.record.team_member_invite_accepted === 'DEACTIVATED') {
    throw new StatusError(403, 'This team membership is deactivated');
  }
  if (hasKey(request.query, 'team')) throw new StatusError(400, 'The presign calls take no team marker');
  const bucket = knownBucket(settings, queryValue(request.query, 'bucket'));
  const key = queryValue(request.query, 'key');
  if (key === undefined) throw new StatusError(400, 'The query key "key" is required');
  const segments = keySegments(key);
  // The upload stand-in's keys are its address path, `aws/objects/<business id>/...`.
  const owned = segments[0] === 'aws' && segments[1] === 'objects' ? segments.slice(2) : segments;
  if (owned.length < 2 || owned[0] !== caller.businessId) {
    throw new StatusError(403, 'This object does not belong to your business');
  }
  if (stillListed(store, caller.businessId, key)) {
    throw new StatusError(409, 'A stored workflow of this business still lists this file');
  }
  const expires = Math.floor(Date.now() / 1000) + PRESIGN_TTL_SECONDS;
  const path = [STORAGE_PREFIX, encodeURIComponent(bucket), ...segments.map(encodeURIComponent)].join('/');
  const query = new URLSearchParams({
    expires: String(expires),
    signature: signature(storage.secret, bucket, key, expires),
  });
  return { url: `${request.protocol}://${request.host}${path}?${query}` };
}

function signedDelete(settings: Settings, storage: Storage, request: FastifyRequest): void {
  const [bucketPart, ...keyParts] = pathOf(request)
    .slice(STORAGE_PREFIX.length + 1)
    .split('/');
  let bucket: string;
  let key: string;
  try {
    bucket = decodeURIComponent(bucketPart);
    key = keyParts.map(decodeURIComponent).join('/');
  } catch {
    throw new StatusError(400, 'The address is not a valid object address');
  }
  knownBucket(settings, bucket);
  keySegments(key);
  const expiresText = queryValue(request.query, 'expires') ?? '';
  const given = queryValue(request.query, 'signature') ?? '';
  const expires = /^\d{1,12}$/.test(expiresText) ? Number(expiresText) : NaN;
  if (!Number.isFinite(expires) || !sameSignature(given, signature(storage.secret, bucket, key, expires))) {
    throw new StatusError(403, 'The signature does not match');
  }
  if (expires * 1000 < Date.now()) throw new StatusError(403, 'The presigned address has expired');
  storage.deleted.push({ bucket, key, at: Date.now() });
}

export function registerStorage(app: FastifyInstance, store: Store, settings: Settings): void {
  const storage: Storage = { secret: randomToken(32), deleted: [] };

  app.get(awsPaths.presignDelete, async (request, reply) => {
    try {
      return presignDelete(store, settings, storage, request);
    } catch (error) {
      return send(reply, error);
    }
  });

  // As an object store does, a delete of an object that is not there succeeds all the same.
  app.delete(`${STORAGE_PREFIX}/*`, async (request, reply) => {
    try {
      signedDelete(settings, storage, request);
      return reply.code(204).send();
    } catch (error) {
      return send(reply, error);
    }
  });

  if (settings.devSurfaces) {
    app.get('/dev/storage', async () => ({ deleted: storage.deleted }));
    app.delete('/dev/storage', async () => {
      storage.deleted = [];
      return { ok: true };
    });
  }
}
